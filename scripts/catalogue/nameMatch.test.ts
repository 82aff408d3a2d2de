/*
 * Checks matching by name and position against three shared candidates, then the string forms that
 * matching and ids rest on. A match is compared with toBe, so the very candidate object must come
 * back, not a copy. The name tables cover the compared form, the displayed form and the id form,
 * the last being the compared form with hyphens for spaces.
 */
import { matchByNameAndPosition } from './nameMatch';
import { normaliseName, slugify, tidyName } from './names';

const seapointDublin = { name: 'Seapoint', lat: 53.2995, lng: -6.1648, classification: 'Good' };
const seapointLouth = { name: 'Seapoint', lat: 53.8614, lng: -6.2632, classification: 'Excellent' };
const neighbour = { name: 'Seapoint South', lat: 53.2996, lng: -6.1649, classification: 'Poor' };
/**
 * The Louth namesake comes first, so taking the first equal name would fail for the Dublin target.
 */
const candidates = [seapointLouth, neighbour, seapointDublin];

describe('matchByNameAndPosition', () => {
  test('takes the same name at the same place, not the namesake elsewhere or the neighbour', () => {
    // The neighbour is about 13 m from this target and the right Seapoint about 26 m, so distance
    // alone would pick the wrong one.
    expect(matchByNameAndPosition({ name: 'seapoint', lat: 53.2997, lng: -6.1650 }, candidates)).toBe(seapointDublin);
    expect(matchByNameAndPosition({ name: 'Seapoint', lat: 53.8615, lng: -6.2630 }, candidates)).toBe(seapointLouth);
  });

  test('gives nothing when the only namesake lies beyond the radius', () => {
    // 0.0105 degrees of latitude is about 1.2 km, past the default 500 m.
    expect(matchByNameAndPosition({ name: 'Seapoint', lat: 53.31, lng: -6.1648 }, candidates)).toBeUndefined();
  });

  test('gives nothing for a different name at the same place', () => {
    expect(matchByNameAndPosition({ name: 'Sandycove', lat: 53.2995, lng: -6.1648 }, candidates)).toBeUndefined();
  });
});

describe('names', () => {
  // An apostrophe becomes a space, hence "jackson s", while "&" is spelt out before other
  // punctuation is dropped.
  test.each([
    ['Wharfe at  Ilkley Stepping Stones', 'wharfe at ilkley stepping stones'],
    ["Jackson's Bay, Barry", 'jackson s bay barry'],
    ['Belmullet Tidal Pool & Shore Road', 'belmullet tidal pool and shore road'],
    ['Trá na mBan', 'tra na mban'],
  ])('"%s" normalises to "%s"', (name, expected) => {
    expect(normaliseName(name)).toBe(expected);
  });

  test.each([
    ['St Margaret`s Bay', "St Margaret's Bay"],
    ['Brown’s Bay', "Brown's Bay"],
    ['Helen‘s  Bay_', "Helen's Bay"],
    ["Jackson's Bay, Barry", "Jackson's Bay, Barry"],
  ])('"%s" is shown as "%s"', (name, expected) => {
    expect(tidyName(name)).toBe(expected);
  });

  // The space left by a closing bracket is trimmed before hyphens go in, so no id ends in one.
  test.each([
    ['Crail (Roome Bay)', 'crail-roome-bay'],
    ['Saltcoats/Ardrossan', 'saltcoats-ardrossan'],
    ['Elie (Harbour) and Earlsferry', 'elie-harbour-and-earlsferry'],
  ])('"%s" has the id form "%s"', (name, expected) => {
    expect(slugify(name)).toBe(expected);
  });
});
