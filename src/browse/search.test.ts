import { assert, double, property, record } from 'fast-check';

import { testBeach } from '../state/testState';
import type { Beach } from '../catalogue/types';
import { NEAREST_COUNT, rankBeaches, searchBeaches } from './search';

const catalogue: Beach[] = [
  testBeach('a', 'Sandy Bay', { district: 'Devon', lat: 50.6, lng: -3.4 }),
  testBeach('b', 'Whitsand', { district: 'Baycliff District', lat: 50.33, lng: -4.25 }),
  testBeach('c', 'Rock', { district: 'Cornwall', keywords: 'Camel estuary, bay', lat: 50.54, lng: -5.1 }),
  testBeach('d', 'Porthmeor', { district: 'Cornwall', lat: 50.21, lng: -5.48 }),
  // A bare record: no district, keywords, picture or classification.
  { id: 'e', name: 'Bare Bay', country: 'Wales', lat: 51.6, lng: -4.3 } as unknown as Beach,
];
const ids = (list: readonly Beach[]) => list.map((beach) => beach.id);
const plymouth = { latitude: 50.37, longitude: -4.14 };

describe('searchBeaches', () => {
  test.each(['Bay', 'bay', 'BAY', '  bay ', 'bay\n'])('%j matches name, district and keywords in any case', (query) => {
    expect(ids(searchBeaches(rankBeaches(catalogue, undefined, 'm'), query, false))).toEqual(['a', 'b', 'c', 'e']);
  });

  // Apostrophes of any kind match alike and accents are ignored, in the query and in the fields.
  const written: Beach[] = [
    testBeach('f', "St Margaret's Bay", { district: 'Kent' }),
    testBeach('g', 'Tràigh Mhòr', { district: 'Comhairle nan Eilean Siar' }),
    testBeach('h', 'Rhossili', { district: 'Swansea', keywords: 'Traeth Rhosili’s' }),
  ];
  test.each([
    ["St Margaret's", ['f']],
    ['st margaret’s', ['f']],
    ['St Margaret`s', ['f']],
    ['St Margaret‘s', ['f']],
    ['traigh mhor', ['g']],
    ['TRÀIGH', ['g']],
    ['Trâigh Mhór', ['g']],
    ["rhosili's", ['h']],
    ['St Margarets', []],
  ])('%j finds %j', (query, expected) => {
    expect(ids(searchBeaches(rankBeaches(written, undefined, 'm'), query, false))).toEqual(expected);
  });

  test('matches are nearest first when a position is known', () => {
    expect(ids(searchBeaches(rankBeaches(catalogue, plymouth, 'm'), 'bay', true))).toEqual(['b', 'a', 'c', 'e']);
  });

  test('a beach found only through its keywords is listed', () => {
    expect(ids(searchBeaches(rankBeaches(catalogue, undefined, 'm'), 'estuary', false))).toEqual(['c']);
  });

  test('a query of blanks lists the whole catalogue; nothing matching lists nothing', () => {
    const ranked = rankBeaches(catalogue, undefined, 'm');
    expect(searchBeaches(ranked, ' ', false)).toHaveLength(catalogue.length);
    expect(searchBeaches(ranked, 'zzz', false)).toEqual([]);
  });

  test('an empty query lists the nearest 500 with a position, and none without', () => {
    const many = Array.from({ length: 800 }, (_, i) => testBeach(`m${i}`, `Beach ${i}`, { lat: 50 + i / 1000, lng: -4 }));
    const nearest = searchBeaches(rankBeaches(many, { latitude: 50.3, longitude: -4 }, 'm'), '', true);
    expect(nearest).toHaveLength(NEAREST_COUNT);
    expect(nearest[0].id).toBe('m300');
    expect(nearest.every((beach, i) => i === 0 || beach.distance! >= nearest[i - 1].distance!)).toBe(true);
    expect(searchBeaches(rankBeaches(many, undefined, 'm'), '', false)).toEqual([]);
  });
});

describe('rankBeaches', () => {
  test('without a position the catalogue keeps its order and gets no distance', () => {
    const ranked = rankBeaches(catalogue, undefined, 'm');
    expect(ids(ranked.map((item) => item.entry))).toEqual(ids(catalogue));
    expect(ranked.every((item) => item.entry.distance === undefined)).toBe(true);
  });

  test('entries are copies carrying the distance in the chosen unit', () => {
    const miles = rankBeaches(catalogue, plymouth, 'm')[0].entry;
    const km = rankBeaches(catalogue, plymouth, 'k')[0].entry;
    expect(km.distance! / miles.distance!).toBeCloseTo(1.609344, 6);
    expect(catalogue.some((beach) => beach.distance !== undefined)).toBe(false);
  });

  test('a record without a usable position sorts last', () => {
    const broken = { ...catalogue[0], id: 'x', lat: Number.NaN };
    expect(ids(rankBeaches([broken, ...catalogue], plymouth, 'm').map((item) => item.entry)).at(-1)).toBe('x');
  });

  test('changing the unit re-labels but never re-orders', () => {
    const position = record({
      latitude: double({ min: 49, max: 61, noNaN: true }),
      longitude: double({ min: -11, max: 2, noNaN: true }),
    });
    assert(
      property(position, (where) => {
        const inMiles = rankBeaches(catalogue, where, 'm').map((item) => item.entry.id);
        const inKm = rankBeaches(catalogue, where, 'k').map((item) => item.entry.id);
        expect(inKm).toEqual(inMiles);
      }),
    );
  });
});
