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
  'Isle of Man': /^iom-[a-z0-9]+(-[a-z0-9]+)*$/,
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
    expect(countryRuns(table2)).toEqual(['Isle of Man']);
    expect(countryRuns(table3)).toEqual(['Northern Ireland', 'Ireland']);
  });

  test.each([
    ['England', 465],
    ['Wales', 114],
    ['Scotland', 90],
    ['Isle of Man', 19],
    ['Northern Ireland', 26],
    ['Ireland', 240],
  ])('hold every water of the sources for %s: %d', (country, count) => {
    expect(all.filter((beach) => beach.country === country)).toHaveLength(count);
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

  test('carry no picture address or screen field', () => {
    expect(all.filter((beach) => Object.keys(beach.image).length > 0)).toEqual([]);
    expect(all.filter((beach) => 'distance' in beach || 'waterQualityId' in beach)).toEqual([]);
  });

  test('never call a water designated that has no class; a class of a water not designated says whose it is', () => {
    const notDesignated = (beach: Beach) => /not designated/.test(beach.description ?? '');
    expect(all.filter((beach) => beach.latestAssessment === 'NA' && !notDesignated(beach)).map((beach) => beach.id)).toEqual([]);
    const classedUndesignated = all.filter((beach) => beach.latestAssessment !== 'NA' && notDesignated(beach));
    // The Isle of Man's monitored-only waters carry DEFA's class.
    expect(classedUndesignated.filter((beach) => !/The classification shown is DEFA's for the \d{4} season\./.test(beach.description ?? ''))).toEqual([]);
  });

  test('give every classed record the season of its class', () => {
    const classed = all.filter((beach) => ['Excellent', 'Good', 'Sufficient', 'Poor'].includes(beach.latestAssessment ?? ''));
    expect(classed.filter((beach) => !(Number.isInteger(beach.assessmentSeason) && beach.assessmentSeason! >= 2016 && beach.assessmentSeason! <= 2026))).toEqual([]);
    expect(all.filter((beach) => beach.assessmentSeason !== undefined && !classed.includes(beach))).toEqual([]);
  });

  test.each(['England', 'Wales', 'Scotland', 'Northern Ireland'])('class at least 95 %% of the records of %s', (country) => {
    const records = all.filter((beach) => beach.country === country);
    const classed = records.filter((beach) => ['Excellent', 'Good', 'Sufficient', 'Poor'].includes(beach.latestAssessment ?? ''));
    expect(records.length).toBeGreaterThan(20);
    expect(classed.length / records.length).toBeGreaterThanOrEqual(0.95);
  });

  // Rough outlines: each country's box, and the boxes of its neighbours it must stay out of.
  const BOXES: Record<string, [number, number, number, number][]> = {
    England: [[49.8, 55.9, -6.5, 1.8]],
    Wales: [[51.3, 53.5, -5.4, -2.6]],
    Scotland: [[54.6, 60.9, -8.7, -0.7]],
    'Isle of Man': [[54.03, 54.43, -4.84, -4.3]],
    'Northern Ireland': [[54.0, 55.35, -8.2, -5.4]],
    Ireland: [[51.4, 55.45, -10.7, -5.9]],
  };
  const inBox = (beach: Beach, [south, north, west, east]: [number, number, number, number]) =>
    beach.lat > south && beach.lat < north && beach.lng > west && beach.lng < east;
  test('place every record inside its country', () => {
    expect(all.filter((beach) => !BOXES[beach.country]?.some((box) => inBox(beach, box))).map((beach) => beach.id)).toEqual([]);
    expect(all.filter((beach) => beach.country !== 'Isle of Man' && inBox(beach, BOXES['Isle of Man'][0])).map((beach) => beach.id)).toEqual([]);
  });

  test('give every record a district that is neither empty nor its country', () => {
    expect(all.filter((beach) => !beach.district?.trim() || beach.district === beach.country).map((beach) => beach.id)).toEqual([]);
    expect(all.find((beach) => beach.name === 'Trá Saorphort (Bóithrín Mags), Bearna')?.district).toBe('Galway');
  });

  test('carry the Blue Flags of the award lists', () => {
    const flagged = (country: string) => all.filter((beach) => beach.country === country && beach.blueFlag === true).length;
    // Wales 2022 (22 beaches), Northern Ireland 2021 (8); Ireland from the EPA's flag.
    expect([flagged('Wales'), flagged('Northern Ireland')]).toEqual([22, 8]);
    expect(flagged('Scotland')).toBeGreaterThanOrEqual(4);
    expect(flagged('England')).toBeGreaterThanOrEqual(30);
    expect(flagged('Ireland')).toBeGreaterThan(50);
    // A partial list says nothing of the beaches it leaves out.
    expect(all.filter((beach) => ['England', 'Scotland', 'Isle of Man'].includes(beach.country) && beach.blueFlag === false)).toEqual([]);
  });

  test('write names with the plain apostrophe', () => {
    expect(all.filter((beach) => /[`’‘]/.test(beach.name)).map((beach) => beach.name)).toEqual([]);
    expect(all.find((beach) => beach.name === "St Margaret's Bay")).toBeDefined();
  });

  test('replace only ids that no shipped record still uses', () => {
    const ids = new Set(all.map((beach) => beach.id));
    expect(all.filter((beach) => beach.replacesId && ids.has(beach.replacesId))).toEqual([]);
  });
});
