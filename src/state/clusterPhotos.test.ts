/*
 * Checks how photos are grouped into spots and in what order the groups and their members come
 * out. Small photo records differ in latitude, bearing and tide level, go through clusterPhotos,
 * and are compared by their urls alone.
 */
import type { BeachPhoto } from './types';
import { clusterPhotos } from './clusterPhotos';

const beach = { lat: 50.5, lng: -4.5 };
// 0.00018° of latitude is about 20 m.
const METRES_20 = 0.00018;

/**
 * All photos share the beach's longitude, so latitude alone decides the distances.
 */
const photo = (url: string, lat: number, bearing: number | null | undefined, tideLevel?: string | number): BeachPhoto => ({
  url,
  lat,
  lng: -4.5,
  bearing,
  tideLevel,
});

const urls = (groups: BeachPhoto[][]) => groups.map((group) => group.map((member) => member.url));

describe('clusterPhotos', () => {
  // Groups come in walk order, not tide order: b is farthest from the beach and so ends last, even
  // where its tide is lower.
  test.each<[string, BeachPhoto[], string[][]]>([
    [
      '20 m apart with equal bearing: one group, lower tide first',
      [photo('high', 50.51, 90, '0.80000'), photo('low', 50.51 + METRES_20, 90, '0.20000')],
      [['low', 'high']],
    ],
    ['different bearings stay apart', [photo('a', 50.51, 90, 0.8), photo('b', 50.51 + METRES_20, 180, 0.2)], [['a'], ['b']]],
    ['no bearing stays apart', [photo('a', 50.51, null, 0.8), photo('b', 50.51 + METRES_20, null, 0.2)], [['a'], ['b']]],
    ['bearing 0 stays apart', [photo('a', 50.51, 0, 0.8), photo('b', 50.51 + METRES_20, 0, 0.2)], [['a'], ['b']]],
    ['same bearing but 100 m apart', [photo('a', 50.51, 90), photo('b', 50.51 + 5 * METRES_20, 90)], [['a'], ['b']]],
  ])('%s', (_name, photos, expected) => {
    expect(urls(clusterPhotos(photos, beach))).toEqual(expected);
  });

  // The walk starts at the photo most distant from far: near is 0.029 degrees away, middle 0.02.
  // Steps this long exceed the same-spot limit, so equal bearings do not join them.
  test('walks towards the photo farthest from the beach, which ends last', () => {
    const photos = [photo('near', 50.501, 45), photo('far', 50.53, 45), photo('middle', 50.51, 45)];
    expect(urls(clusterPhotos(photos, beach))).toEqual([['near'], ['middle'], ['far']]);
  });

  // The ends a and c are about 40 m apart, over the 32 m limit, yet they join because each photo
  // is compared with the previous one in the walk. A missing level sorts as Infinity.
  test('a chain of close photos joins one group, sorted by tide; a missing tide level goes last', () => {
    const photos = [
      photo('a', 50.51, 270, '0.5'),
      photo('b', 50.51 + METRES_20, 270),
      photo('c', 50.51 + 2 * METRES_20, 270, '0.10000'),
    ];
    const groups = clusterPhotos(photos, beach);
    expect(urls(groups)).toEqual([['c', 'a', 'b']]);
  });

  test('an empty list and a lone photo', () => {
    expect(clusterPhotos([], beach)).toEqual([]);
    expect(urls(clusterPhotos([photo('solo', 50.5, 90)], beach))).toEqual([['solo']]);
  });

  // The sorting works on mapped copies, so callers may pass a list they still use.
  test('leaves the input order alone', () => {
    const photos = [photo('x', 50.51, 1), photo('y', 50.52, 1)];
    clusterPhotos(photos, beach);
    expect(photos.map((p) => p.url)).toEqual(['x', 'y']);
  });
});
