/*
 * Checks which nearby place names a record gains, using a default beach and places set due north
 * of it at a chosen distance. Distance decides the candidates and their order; names the record
 * already finds are then dropped, and the limit counts only those kept.
 */
import type { Draft } from './draft';
import { MAX_NAMES, withPlaceNames, type Place } from './places';

const beach = (fields: Partial<Draft> = {}): Draft => ({
  id: 'ukk3000-00100',
  name: 'Porthmeor',
  country: 'England',
  district: 'Cornwall',
  lat: 50.2,
  lng: -5.5,
  latestAssessment: 'Good',
  basis: { kind: 'season', season: 2025 },
  facts: { designated: true },
  ...fields,
});

// About 1.1 km of latitude per 0.01 degree.
const place = (geonameId: number, name: string, kmNorth: number): Place => ({ geonameId, name, lat: 50.2 + kmNorth / 111.2, lng: -5.5 });

describe('withPlaceNames', () => {
  test('names the places within 5 km nearest first, ties by GeoNames id, after the other names', () => {
    // Hayle and Penzance fall either side of 5 km; Lelant is listed before Carbis at the same 2
    // km, so only the id tie-break puts Carbis first.
    const places = [place(4, 'Hayle', 4.9), place(3, 'Lelant', 2), place(2, 'Carbis', 2), place(1, 'St Ives', 0.8), place(5, 'Penzance', 5.2)];
    expect(withPlaceNames(beach({ keywords: 'Porthmeor Beach' }), places)).toMatchObject({
      keywords: 'Porthmeor Beach',
      placeNames: ['St Ives', 'Carbis', 'Lelant', 'Hayle'],
    });
  });

  test(`keeps ${MAX_NAMES} names, leaving out those the record already finds and repeated ones`, () => {
    // Spacing of 0.5 km puts all eight within 3.5 km, so distance excludes none.
    const places = ['Cornwall', 'Porthmeor', 'Treen', 'Zennor', 'treen', 'Towednack', 'Nancledra', 'Halsetown'].map((name, i) =>
      place(i, name, i * 0.5),
    );
    // Cornwall is the district, Porthmeor the name and "treen" a repeat; Halsetown would be a
    // fifth name.
    expect(withPlaceNames(beach(), places).placeNames).toEqual(['Treen', 'Zennor', 'Towednack', 'Nancledra']);
  });

  test('takes the nearest place up to 10 km when none is within 5 km, and none beyond', () => {
    expect(withPlaceNames(beach(), [place(1, 'Far', 9.5), place(2, 'Farther', 8)]).placeNames).toEqual(['Farther']);
    // With nothing to add the draft comes back as it was, without an empty list.
    expect(withPlaceNames(beach(), [place(1, 'Too far', 10.5)]).placeNames).toBeUndefined();
  });

  test('writes a typographic apostrophe as the plain one', () => {
    expect(withPlaceNames(beach(), [place(1, 'Bo’ness', 1)]).placeNames).toEqual(["Bo'ness"]);
  });
});
