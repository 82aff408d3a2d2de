/*
 * Checks how the 2025 classification rows, the Isle of Man reports, the Irish facility flags and
 * the Blue Flag lists end up in the catalogue's draft records. Small factories build complete rows
 * from a few overriding fields, and the tests pass these straight to the country builders or to
 * applyBlueFlags, with no file being read. Some results go on to composeDescription, which ties a
 * class or closure to the sentence a reader sees. The factories' defaults take part in the
 * expected values, so changing one can break tests that never mention it.
 */
import { applyBlueFlags, englishCandidates } from './blueFlags';
import { classOf2025 } from './classes2025';
import { composeDescription } from './descriptions';
import type { Draft } from './draft';
import { buildEngland } from './england';
import { facilitySentences } from './ireland';
import { buildIsleOfMan, partOfIsland } from './isleOfMan';
import { councilName } from './northernIreland';
import { buildScotland } from './scotland';
import type { BlueFlagRow, Class2025Row, LocationRow } from './sources';
import { buildWales } from './wales';

/**
 * The defaults describe a classified English water, 'Good' for 2025, and the given fields are
 * spread last so that they win. Tests that leave classification out rely on that 'Good', as the
 * Aberdour case does.
 */
const class2025 = (fields: Partial<Class2025Row>): Class2025Row => ({
  country: 'England',
  agencyId: 'ukk3105-30200',
  sepaCode: '',
  name: 'Marazion',
  district: 'Cornwall',
  classification: 'Good',
  season: '2025',
  lat: 50.12,
  lng: -5.47,
  ...fields,
});

/**
 * Shares its default position with class2025, so a register row and a class row built without
 * coordinates lie on the same spot.
 */
const location = (sourceId: string, name: string, region: string, lat = 50.12, lng = -5.47): LocationRow => ({
  sourceId,
  name,
  alternateName: '',
  region,
  lat,
  lng,
});

describe('the 2025 classes', () => {
  // A blank classification means newly designated whether or not a season is given, so the 2026
  // row is still New. Closed yields NA and moves its season into closedIn instead of the basis.
  test.each([
    ['Excellent', '2025', 'Excellent', { kind: 'season', season: 2025 }, undefined],
    ['', '', 'New', { kind: 'new' }, undefined],
    ['', '2026', 'New', { kind: 'new' }, undefined],
    ['Closed', '2025', 'NA', { kind: 'unclassified' }, 2025],
  ])('"%s" of season "%s" is %s', (classification, season, assessment, basis, closedIn) => {
    const classified = classOf2025(class2025({ classification, season }), 'the agency');
    expect(classified).toMatchObject({ latestAssessment: assessment, basis });
    // Compared separately because toMatchObject would demand that the property be present, while
    // toBe(undefined) also accepts a result without it.
    expect(classified.closedIn).toBe(closedIn);
  });

  // The factory supplies a valid season, so the wording alone can cause the error.
  test('throws on a wording that is no class', () => {
    expect(() => classOf2025(class2025({ classification: 'Fair' }), 'the agency')).toThrow(/Fair/);
  });

  // The expected message is the one fourDigitYear throws. Closed needs a season as much as a real
  // class does, unlike the blank classification above, which is accepted without one.
  test.each([
    ['Good', ''],
    ['Closed', ''],
    ['Excellent', '25'],
    ['Poor', 'n/a'],
  ])('throws on "%s" of season "%s": a class needs its season', (classification, season) => {
    expect(() => classOf2025(class2025({ classification, season }), 'the agency')).toThrow(/Bad year/);
  });

  test('England: the register water takes the class and council; newly designated waters join at their position', () => {
    // The second and third arguments are empty, so classes and councils can come from the 2025
    // rows alone. Skipsea's 2025 row keeps the default latitude 50.12 while its register row has
    // 53.9.
    const drafts = buildEngland(
      [location('ukk3105-30200', 'Marazion', 'England'), location('uke1200-08600', 'Skipsea', 'England', 53.9, -0.2)],
      [],
      [],
      [
        class2025({}),
        class2025({ agencyId: 'uke1200-08600', name: 'Skipsea', district: 'East Riding of Yorkshire', classification: 'Closed' }),
        class2025({ agencyId: 'ukj2100-14850', name: 'Rottingdean Beach', district: 'Brighton and Hove', classification: '', season: '', lat: 50.8, lng: -0.06 }),
      ],
    );
    // Register waters come first, in their own order, and the joined one follows. Skipsea's 53.9
    // shows that the register's position is kept over that of the 2025 row.
    expect(drafts.map(({ id, district, latestAssessment, lat }) => ({ id, district, latestAssessment, lat }))).toEqual([
      { id: 'ukk3105-30200', district: 'Cornwall', latestAssessment: 'Good', lat: 50.12 },
      { id: 'uke1200-08600', district: 'East Riding of Yorkshire', latestAssessment: 'NA', lat: 53.9 },
      { id: 'ukj2100-14850', district: 'Brighton and Hove', latestAssessment: 'New', lat: 50.8 },
    ]);
    // Both records lack a class, yet their descriptions must give different reasons: one water is
    // closed, the other is not classified yet.
    expect(composeDescription(drafts[1])).toMatch(/is not designated as a bathing water for the 2025 season: the agency lists it as closed/);
    expect(composeDescription(drafts[2])).toMatch(/newly designated and the Environment Agency has not classified it yet/);
  });

  test('Wales: the council replaces the region of the id', () => {
    const [aberdaron] = buildWales(
      [location('ukl1200-39950', 'Aberdaron', 'Wales')],
      [class2025({ country: 'Wales', agencyId: 'ukl1200-39950', name: 'Aberdaron', district: 'Gwynedd', classification: 'Excellent' })],
    );
    expect(aberdaron).toMatchObject({ district: 'Gwynedd', latestAssessment: 'Excellent', basis: { season: 2025, source: 'Natural Resources Wales' } });
  });

  test('Scotland: classed by the same name nearby; the council area of the position; Ballachulish joins', () => {
    // Lies about 400 m from the register's point below, inside the 1000 m limit, so the two are
    // taken as one water. Ballachulish has no register row and is joined from the 2025 list.
    const aberdour = class2025({ country: 'Scotland', agencyId: '', sepaCode: '4568', name: 'Aberdour (Silversands)', lat: 56.0531, lng: -3.2845 });
    const ballachulish = class2025({ country: 'Scotland', agencyId: '', name: 'Ballachulish Penninsula', classification: '', season: '2026', lat: 56.68, lng: -5.18 });
    // The first map key is the register's position, not SEPA's, because a matched record keeps the
    // register's coordinates and its district is looked up there. The joined water is looked up at
    // its own 2025 position.
    const { drafts, match } = buildScotland(
      [location('1', 'Aberdour (Silversands)', 'Scotland', 56.055, -3.29)],
      [aberdour, ballachulish],
      new Map([
        ['56.055,-3.29', 'Fife'],
        ['56.68,-5.18', 'Highland'],
      ]),
    );
    expect(drafts.map(({ id, district, latestAssessment }) => [id, district, latestAssessment])).toEqual([
      ['aberdour-silversands', 'Fife', 'Good'],
      ['ballachulish-penninsula', 'Highland', 'New'],
    ]);
    expect(match).toMatchObject({ matched: 1, unmatchedRegister: [], added: [ballachulish] });
  });

  // The two points are 2.87 degrees of latitude apart, over 300 km, so the register row stays
  // unmatched and takes the id 'dornoch'. The unused 2025 row is then added as a record of its
  // own, slugs to the same id and throws. With no council areas passed, the district falls back to
  // 'Scotland' and cannot fail first.
  test('Scotland: a namesake far off classes nothing, and its own record clashes with the id', () => {
    const far = class2025({ country: 'Scotland', name: 'Dornoch', lat: 55.0, lng: -4.02, classification: 'Poor' });
    expect(() => buildScotland([location('2', 'Dornoch', 'Scotland', 57.87, -4.02)], [far])).toThrow(/share the id "dornoch"/);
  });
});

describe('Northern Ireland councils', () => {
  // The Borough, District or City Council ending is dropped and commas inside the name survive. An
  // operator that is not a council gives undefined, not its own name.
  test.each([
    ['Causeway Coast and Glens Borough Council', 'Causeway Coast and Glens'],
    ['Newry, Mourne and Down District Council', 'Newry, Mourne and Down'],
    ['Belfast City Council', 'Belfast'],
    ['DAERA -NIEA', undefined],
    ['National Trust', undefined],
  ])('"%s" is the council %j', (operator, council) => {
    expect(councilName(operator)).toBe(council);
  });
});

describe('Isle of Man', () => {
  test.each([
    [{ lat: 54.086, lng: -4.762 }, 'South West'],
    [{ lat: 54.159, lng: -4.47 }, 'South East'],
    [{ lat: 54.225, lng: -4.699 }, 'West'],
    [{ lat: 54.34, lng: -4.35 }, 'North East'],
  ])('%j lies in the %s of the island', (position, part) => {
    expect(partOfIsland(position)).toBe(part);
  });

  // Reports are listed newest first, as readSources delivers them. A wording that is not a class
  // gives NA without a season. With no reports at all, designation decides: New for a designated
  // water, NA for one that is not.
  test.each([
    ['a designated water', true, [{ season: 2025, wording: 'Excellent' }, { season: 2024, wording: 'Good' }], 'Excellent', 2025],
    ['a water monitored only', false, [{ season: 2024, wording: 'Poor' }, { season: 2023, wording: 'Good' }], 'Poor', 2024],
    ['a water with a year of data', false, [{ season: 2023, wording: 'not classified (1 year of data)' }], 'NA', undefined],
    ['a water never reported', false, [], 'NA', undefined],
    ['a designated water never reported', true, [], 'New', undefined],
  ])('%s takes the class of its latest report', (_, designated, classes, assessment, season) => {
    const [draft] = buildIsleOfMan([{ name: 'Peel', designated, classes, lat: 54.225, lng: -4.692 }]);
    expect(draft).toMatchObject({ id: 'iom-peel', district: 'West', latestAssessment: assessment });
    // The season exists on just one kind of basis, so the kind is tested first and other kinds
    // count as undefined.
    expect(draft.basis.kind === 'season' ? draft.basis.season : undefined).toBe(season);
  });

  test('a water monitored only is described as not designated, with whose class it shows', () => {
    const [draft] = buildIsleOfMan([{ name: 'Peel', designated: false, classes: [{ season: 2024, wording: 'Poor' }], lat: 54.225, lng: -4.692 }]);
    expect(composeDescription(draft)).toMatch(
      /^Peel, in the west of the Isle of Man, is a monitored bathing place that is not designated.* The classification shown is DEFA's for the 2024 season\.$/,
    );
  });
});

describe('Irish facilities', () => {
  // Flags count when they say 'Yes'; 'No', a blank and a missing flag add nothing. A ban on dogs
  // overrides the lead flag when both are set. The third row lists the lead flag first but expects
  // transport first, so the sentence order does not follow the flags' order.
  test.each([
    [{ has_lifeguard: 'Yes', has_toilets: 'Yes', has_parking: 'No' }, ['The EPA lists a lifeguard service and toilets here.']],
    [{ dogs_not_allowed: 'Yes', are_dogs_allowed_on_lead: 'Yes' }, ['Dogs are not allowed.']],
    [{ are_dogs_allowed_on_lead: 'Yes', is_public_transport_available: 'Yes' }, ['It can be reached by public transport.', 'Dogs are allowed on a lead.']],
    [{ has_lifeguard: '', cars_allowed_on_beach: 'Yes' }, ['Cars are allowed on the beach.']],
    [{}, []],
  ])('flags %j give %j', (flags, sentences) => {
    expect(facilitySentences(flags)).toEqual(sentences);
  });
});

describe('Blue Flags', () => {
  const englishRows = [
    class2025({ agencyId: 'ukc2203-05200', name: 'Tynemouth King Edwards Bay', lat: 55.02, lng: -1.42 }),
    class2025({ agencyId: 'ukc2203-05000', name: 'Tynemouth Long Sands North', lat: 55.03, lng: -1.42 }),
    class2025({ agencyId: 'ukc2203-05100', name: 'Tynemouth Long Sands South', lat: 55.025, lng: -1.42 }),
    class2025({ agencyId: 'ukj4210-12350', name: 'West Bay, Westgate', lat: 51.38, lng: 1.34 }),
    class2025({ agencyId: 'ukk2205-21000', name: 'West Bay (West)', lat: 50.71, lng: -2.76 }),
  ];
  // The apostrophe in "King Edward's Bay" must not prevent a match, and neither must the missing
  // 'Tynemouth'. 'Tynemouth Longsands' finds nothing although two Long Sands rows exist. 'West
  // Bay' finds one row even though two begin with those words.
  test.each([
    ["King Edward's Bay", ['Tynemouth King Edwards Bay']],
    ['Tynemouth Long Sands North', ['Tynemouth Long Sands North']],
    ['Tynemouth Longsands', []],
    ['West Bay', ['West Bay, Westgate']],
  ])('the English list\'s "%s" finds %j', (name, found) => {
    expect(englishCandidates(name, englishRows).rows.map((row) => row.name)).toEqual(found);
  });

  const draft = (id: string, country: Draft['country'], lat: number, lng: number): Draft => ({
    id,
    name: id,
    country,
    district: 'x',
    lat,
    lng,
    latestAssessment: 'Good',
    basis: { kind: 'season', season: 2025 },
    facts: { designated: true },
  });
  // By default an award from a complete Welsh list that already names its water by id; tests blank
  // matchedId to exercise the other paths.
  const award = (fields: Partial<BlueFlagRow>): BlueFlagRow => ({
    country: 'Wales',
    year: 2022,
    name: 'Rest Bay',
    siteType: 'beach',
    listComplete: true,
    matchedId: 'ukl1701-36700',
    matchNote: 'name match',
    ...fields,
  });

  test('a complete list gives false to the beaches it leaves out, a partial one nothing; an older list counts for nothing', () => {
    const drafts = [
      draft('ukl1701-36700', 'Wales', 51.4887, -3.724),
      draft('ukl1701-36500', 'Wales', 51.47, -3.69),
      draft('ukc2203-05200', 'England', 55.02, -1.42),
      draft('ukc2203-05000', 'England', 55.03, -1.42),
    ];
    // Trecco Bay's 2010 award names the second draft's id, but Wales also has a 2022 list, so the
    // older award must not count. The English entry has no matched id and has to be found by name
    // among the 2025 rows.
    const rows = [
      award({}),
      award({ year: 2010, name: 'Trecco Bay', matchedId: 'ukl1701-36500' }),
      award({ country: 'England', year: 2021, name: "King Edward's Bay", listComplete: false, matchedId: '', matchNote: '' }),
    ];
    const sources = [
      class2025({ country: 'Wales', agencyId: 'ukl1701-36700', lat: 51.4887, lng: -3.724 }),
      ...englishRows,
    ];
    const { drafts: result, lists } = applyBlueFlags(drafts, rows, sources, []);
    // In draft order: named on the complete Welsh list, left out of it, found by name on the
    // partial English list, and left out of that one, where absence proves nothing and the flag
    // stays undefined.
    expect(result.map((beach) => beach.blueFlag)).toEqual([true, false, true, undefined]);
    expect(lists).toEqual([
      { country: 'Wales', year: 2022, complete: true },
      { country: 'England', year: 2021, complete: false },
    ]);
  });

  // The draft is 0.1113 degrees of latitude north of the 2025 row with the same id, roughly 12 km,
  // so the shared id is not enough. Because the Welsh list is complete, the refused water ends up
  // with false, not undefined.
  test('a match whose record lies more than 2 km from the matched water is refused', () => {
    const { drafts, matches } = applyBlueFlags(
      [draft('ukl1701-36700', 'Wales', 51.6, -3.724)],
      [award({})],
      [class2025({ country: 'Wales', agencyId: 'ukl1701-36700', lat: 51.4887, lng: -3.724 })],
      [],
    );
    expect(drafts[0].blueFlag).toBe(false);
    expect(matches[0].how).toMatch(/^rejected: \d+ m away/);
  });

  // There are no drafts or 2025 rows here, so the entry cannot be matched, but it must still
  // appear in matches for the report to show it.
  test('a Welsh entry naming no water is reported unmatched, whatever its note', () => {
    const { matches } = applyBlueFlags([], [award({ name: 'Dinas Dinlle', matchedId: '', matchNote: '' })], [], []);
    expect(matches).toEqual([{ country: 'Wales', year: 2022, listName: 'Dinas Dinlle', how: 'no match found' }]);
  });
});
