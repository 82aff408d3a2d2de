import table1 from './data/table1.json';
import table2 from './data/table2.json';
import table3 from './data/table3.json';
import type { Beach } from './types';

const tables: Beach[][] = [table1, table2, table3];
const all = tables.flat();

const ID_FORMS: Record<string, RegExp> = {
  England: /^uk[a-z]\d{4}-\d{5}$/,
  Wales: /^uk[a-z]\d{4}-\d{5}$/,
  Scotland: /^[a-z0-9]+(-[a-z0-9]+)*$/,
  'Northern Ireland': /^(UKGBNIPA3_\d{5}|ni-[a-z0-9]+(-[a-z0-9]+)*)$/,
  Ireland: /^(IE[A-Z]{5}\d{2,3}_\d{2,4}[a-z]?_\d{4}|BPNBF\d{12})$/,
};
const CLASSES = ['Excellent', 'Good', 'Sufficient', 'Poor', 'New', 'NA'];

// Country runs in table order, e.g. ["England", "Wales", "Scotland"].
const countryRuns = (table: Beach[]): string[] =>
  table.map((beach) => beach.country).filter((country, i, countries) => country !== countries[i - 1]);

describe('the shipped tables', () => {
  test('group their countries in the catalogue order', () => {
    expect(countryRuns(table1)).toEqual(['England', 'Wales', 'Scotland']);
    expect(table2).toEqual([]);
    expect(countryRuns(table3)).toEqual(['Northern Ireland', 'Ireland']);
  });

  test('have unique ids in their country\'s form', () => {
    expect(new Set(all.map((beach) => beach.id)).size).toBe(all.length);
    expect(all.filter((beach) => !ID_FORMS[beach.country]?.test(beach.id)).map((beach) => beach.id)).toEqual([]);
  });

  test('give every record its required fields, a position in these islands and a known class', () => {
    const faults = all.filter(
      (beach) =>
        !beach.name ||
        !beach.district ||
        !beach.description ||
        beach.description.length > 1600 ||
        !(beach.lat > 49 && beach.lat < 61 && beach.lng > -11 && beach.lng < 2) ||
        !CLASSES.includes(beach.latestAssessment ?? ''),
    );
    expect(faults).toEqual([]);
  });

  test('carry no picture address, award or screen field', () => {
    expect(all.filter((beach) => Object.keys(beach.image).length > 0)).toEqual([]);
    expect(all.filter((beach) => 'blueFlag' in beach || 'distance' in beach || 'waterQualityId' in beach)).toEqual([]);
  });

  test('replace only ids that no shipped record still uses', () => {
    const ids = new Set(all.map((beach) => beach.id));
    expect(all.filter((beach) => beach.replacesId && ids.has(beach.replacesId))).toEqual([]);
  });
});
