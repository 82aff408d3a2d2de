/*
 * Feeds small hand-made rows to the country builders, the Irish helpers and the id check, and
 * compares just the fields a case is about. `row` and `registerEntry` fill in complete records, so
 * a case spells out what matters to it and inherits the rest. Results are often picked out by
 * position, so these cases also rely on drafts coming back in the order of the input rows.
 */
import { composeDescription } from './descriptions';
import { buildEngland } from './england';
import { assembleIrishSites, countyOfSiblings, irishWaterKind, samplesOfSeasons } from './ireland';
import { buildNorthernIreland } from './northernIreland';
import { assertIds } from './output';
import { buildScotland } from './scotland';
import type { LocationRow, RegisterEntry } from './sources';
import { buildWales } from './wales';

/**
 * The default position is relied on further down: the Northern Irish council map is keyed "52,-4",
 * and the Coolmaine site is expected at lat 52, lng -4.
 */
const row = (sourceId: string, name: string, region: string, extra: Partial<LocationRow> = {}): LocationRow => ({
  sourceId,
  name,
  alternateName: '',
  region,
  lat: 52,
  lng: -4,
  ...extra,
});

/**
 * The defaults feed expectations too: Cornwall is the district Gwynver inherits, and the sediment
 * and year appear in Marazion's description.
 */
const registerEntry = (id: string, name: string, extra: Partial<RegisterEntry> = {}): RegisterEntry => ({
  id,
  name,
  district: 'Cornwall',
  classification2016: 'Excellent',
  sediment: 'sand; shingle',
  yearDesignated: '1988',
  lat: 50.3,
  lng: -5,
  ...extra,
});

describe('Wales', () => {
  test('takes the district from the region its id encodes and the other name as a keyword', () => {
    const [freshwater, penarth] = buildWales([
      row('ukl1403-38235', 'Freshwater East', 'Wales'),
      row('ukl2202-36050', 'Thraeth Penarth', 'Wales', { alternateName: 'Penarth Beach' }),
    ]);
    expect(freshwater).toMatchObject({ district: 'South West Wales', latestAssessment: 'NA' });
    // A blank alternate name must leave `keywords` unset, not set it to an empty string.
    expect(freshwater.keywords).toBeUndefined();
    expect(penarth).toMatchObject({ district: 'Cardiff and Vale of Glamorgan', keywords: 'Penarth Beach' });
  });

  test('fails loudly on a region missing from the table', () => {
    // The call sits in a function so that `toThrow` can catch the error, which has to name the
    // region in capitals although the id is in lower case.
    expect(() => buildWales([row('ukl9903-38235', 'Nowhere', 'Wales')])).toThrow(/UKL99/);
  });
});

describe('Scotland', () => {
  test('keys waters by their place names', () => {
    // Unlike the Welsh and English builders, this one returns an object that holds the list in
    // `drafts`.
    const ids = buildScotland([row('1', 'Crail (Roome Bay)', 'Scotland'), row('2', 'Saltcoats/Ardrossan', 'Scotland')]).drafts.map(
      (beach) => beach.id,
    );
    expect(ids).toEqual(['crail-roome-bay', 'saltcoats-ardrossan']);
  });

  test('refuses two waters whose names give one id', () => {
    // The names differ only in their brackets, which the id drops, so both come out as
    // "dunbar-east".
    expect(() => buildScotland([row('1', 'Dunbar (East)', 'Scotland'), row('2', 'Dunbar East', 'Scotland')])).toThrow(
      /share the id "dunbar-east"/,
    );
  });
});

describe('Northern Ireland', () => {
  test('keeps DAERA codes, but keys waters sharing one code by place name', () => {
    // Keeps warnings out of the test output; no assertion depends on one being given.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ids = buildNorthernIreland([
      row('UKGBNIPA3_20001', 'Ballycastle', 'Northern Ireland'),
      row('UKGBNIPA3_20023', 'Magilligan', 'Northern Ireland'),
      row('UKGBNIPA3_20023', 'Portrush Whiterocks', 'Northern Ireland'),
    ]).map((beach) => beach.id);
    // Both holders of code 20023 lose it, the first as well as the second, while the unshared
    // 20001 stays as it is.
    expect(ids).toEqual(['UKGBNIPA3_20001', 'ni-magilligan', 'ni-portrush-whiterocks']);
    warn.mockRestore();
  });

  test("tells waters sharing a code apart by DAERA's sites: their classes and councils", () => {
    // Each site reports the same nearest register id, so only the nearest register name can tell
    // the two waters apart.
    const site = (code: string, name: string, operator: string, nearestRegisterName: string) => ({
      code, name, operator, lat: 55, lng: -6.8, nearestRegisterId: 'UKGBNIPA3_20023', nearestRegisterName,
    });
    // The sites are listed in the opposite order to the rows and to the classes, so pairing any of
    // them by index would fail here.
    const [magilligan, whiterocks] = buildNorthernIreland(
      [row('UKGBNIPA3_20023', 'Magilligan', 'Northern Ireland'), row('UKGBNIPA3_20023', 'Portrush Whiterocks', 'Northern Ireland')],
      [
        site('30052', 'Portrush Whiterocks', 'Causeway Coast and Glens Borough Council', 'Portrush Whiterocks'),
        site('30003', 'Magilligan Benone', 'National Trust', 'Magilligan'),
      ],
      [
        { code: '30003', class2022: 'Good', class2024: '' },
        { code: '30052', class2022: 'Good', class2024: 'Excellent' },
      ],
      new Map([['52,-4', 'Limavady']]),
    );
    // The 2024 class is blank, so 2022's "Good" stands. The operator is no council, so the
    // district comes from the map entry at the row's position.
    expect(magilligan).toMatchObject({ id: 'ni-magilligan', district: 'Limavady', latestAssessment: 'Good', basis: { season: 2022 } });
    // With both seasons filled in, 2024 wins over 2022, and the operator's "Borough Council" is
    // cut from the district.
    expect(whiterocks).toMatchObject({ district: 'Causeway Coast and Glens', latestAssessment: 'Excellent', basis: { season: 2024 } });
  });
});

describe('England', () => {
  // Three degrees of register cover: Marazion has an entry under its own id, Gwynver shares only
  // the area code "ukk3105" with entries, and Wolvercote shares neither.
  const locations = [
    row('ukk3105-30200', 'Marazion', 'England', { lat: 50.12, lng: -5.47 }),
    row('ukk3105-30750', 'Gwynver', 'England', { lat: 50.09, lng: -5.69 }),
    row('ukj1402-11946', 'Wolvercote Mill Stream', 'England', { lat: 51.78, lng: -1.3 }),
  ];
  const register = [
    registerEntry('ukk3105-30200', 'Mounts Bay Marazion', { classification2016: 'Good' }),
    registerEntry('ukk3105-30300', 'Mounts Bay Long Rock'),
  ];

  test('prefers the 2022 class matched by name and place, else the 2016 class by id', () => {
    const matched = buildEngland(locations, register, [{ name: 'Marazion', lat: 50.12, lng: -5.47, classification: 'Sufficient' }]);
    expect(matched[0]).toMatchObject({ latestAssessment: 'Sufficient', basis: { season: 2022 } });
    // The name still matches, but 0.08 degrees of latitude is nearly 9 km, too far to be the same
    // water, so the 2016 class found by id is used.
    const far = buildEngland(locations, register, [{ name: 'Marazion', lat: 50.2, lng: -5.47, classification: 'Sufficient' }]);
    expect(far[0]).toMatchObject({ latestAssessment: 'Good', basis: { season: 2016 } });
    // Name and place match here, but "#N/A" reads as no class, so the result again falls back to
    // 2016.
    const unclassified = buildEngland(locations, register, [{ name: 'Marazion', lat: 50.12, lng: -5.47, classification: '#N/A' }]);
    expect(unclassified[0].latestAssessment).toBe('Good');
  });

  test('a water missing from the register takes its area code\'s district, else its NUTS-3 region, and no class', () => {
    const [, gwynver, wolvercote] = buildEngland(locations, register, []);
    // Both register entries under "ukk3105" are in Cornwall; had they disagreed, the NUTS-3 region
    // would be used instead.
    expect(gwynver).toMatchObject({ district: 'Cornwall', latestAssessment: 'NA' });
    expect(wolvercote).toMatchObject({ district: 'Oxfordshire', latestAssessment: 'NA' });
  });

  test('keeps the register\'s former name as a keyword and describes the facts', () => {
    const [marazion] = buildEngland(locations, register, []);
    expect(marazion.keywords).toBe('Mounts Bay Marazion');
    // With no 2022 or 2025 rows given, the class rests on the 2016 register entry, which is why
    // the last sentence names that season.
    expect(composeDescription(marazion)).toBe(
      'Designated as a bathing water in 1988, Marazion lies in Cornwall, England. The shore is a mix of sand and shingle. ' +
        "The Environment Agency monitors its water quality. The classification shown is the Environment Agency's for the 2016 season.",
    );
  });
});

describe('Ireland', () => {
  test('reads the kind of water from the EPA id', () => {
    // The letter straight after "BW" decides: C, L and T here.
    expect(['IESWBWC090_0000_0300', 'IESHBWL25_191a_0300', 'IEWEBWT170_0700_0200'].map(irishWaterKind)).toEqual([
      'coastal',
      'lake',
      'transitional',
    ]);
    // An id of a non-designated site carries no such letter, so callers must check `isDesignated`
    // first.
    expect(() => irishWaterKind('BPNBF010000010001')).toThrow();
  });

  test('a register row under a former id becomes the current site\'s replacesId', () => {
    const register = [
      row('BPNBF070000050004', 'Half Moon', 'Ireland', { lat: 53.3411, lng: -6.1641 }),
      row('IESWBWC090_0000_0100', 'Coolmaine', 'Ireland'),
    ];
    // This position is about 13 m from the register's Half Moon, so name and place match although
    // the ids differ.
    const current = [{ id: 'IEEABWC090_0000_0350', name: 'Half Moon', lat: 53.3412, lng: -6.1640 }];
    // Current sites come first, then register rows without a successor. Half Moon's old row adds
    // no second record.
    expect(assembleIrishSites(register, current)).toEqual([
      { ...current[0], replacesId: 'BPNBF070000050004' },
      { id: 'IESWBWC090_0000_0100', name: 'Coolmaine', lat: 52, lng: -4 },
    ]);
  });

  test('a water body or local-authority code gives a county only when every site with a county agrees', () => {
    const county = countyOfSiblings([
      { id: 'BPNBF050000140001', county: 'Cork' },
      { id: 'BPNBF100000020001', county: 'Dublin' },
      { id: 'BPNBF100000030001', county: 'Wicklow' },
      { id: 'IEWEBWC170_0000_0100', county: 'Galway' },
      { id: 'IEWEBWC170_0000_0010', county: '' },
      { id: 'IESHBWC060_0000_0100', county: 'Clare' },
      { id: 'IESHBWC060_0000_0200', county: 'Kerry' },
    ]);
    // Ids are compared by "BPNBF05"-style prefixes or by the part before the first underscore.
    // Dublin and Wicklow disagree under "BPNBF10", as do Clare and Kerry under "IESHBWC060", so
    // neither gives a county. The blank county under "IEWEBWC170" is skipped and does not count
    // against Galway.
    expect(
      ['BPNBF050000220001', 'BPNBF100000110001', 'BPNBF010000010001', 'IEWEBWC170_0000_0010', 'IESHBWC060_0000_0300', 'IEWEBWC160_0000_0100'].map(county),
    ).toEqual(['Cork', undefined, undefined, 'Galway', undefined, undefined]);
  });

  test('an assessment uses only in-season samples of the chosen seasons with readable counts', () => {
    const found = samplesOfSeasons(
      [
        { id: 'IE1', date: '2024-06-10', eColi: '<10', enterococci: '5' },
        { id: 'IE1', date: '2024-12-10', eColi: '10', enterococci: '5' },
        { id: 'IE1', date: '2021-07-10', eColi: '10', enterococci: '5' },
        { id: 'IE1', date: '2025-07-10', eColi: 'n/a', enterococci: '5' },
      ],
      [2022, 2023, 2024, 2025],
    );
    // Only the first row survives: the others fall in December, in a season not asked for, or have
    // an unreadable count. "<10" is read as 10, and 2025 is not listed because its one sample was
    // dropped.
    expect(found.get('IE1')).toEqual({ samples: [{ eColi: 10, enterococci: 5 }], seasons: [2024] });
  });
});

describe('assertIds', () => {
  const [welsh] = buildWales([row('ukl2202-36050', 'Thraeth Penarth', 'Wales')]);

  test('fails loudly on an id used twice, even across countries', () => {
    // The copy differs in country and name, so the shared id alone must trigger the error.
    expect(() => assertIds([welsh, { ...welsh, country: 'England', name: 'Henleaze Lake' }])).toThrow(/used by both/);
  });

  test("fails on an id not in its country's form", () => {
    // The same id in capitals is refused, so the form check is case-sensitive.
    expect(() => assertIds([{ ...welsh, id: 'UKL2202-36050' }])).toThrow(/form/);
  });
});
