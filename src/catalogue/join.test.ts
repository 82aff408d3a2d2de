import { collectReplacedIds, joinTables } from './join';
import type { Beach } from './types';

const beach = (id: string, extra: Partial<Beach> = {}): Beach => ({
  id,
  name: id,
  country: 'England',
  district: 'Cornwall',
  description: '',
  image: {},
  lat: 50,
  lng: -5,
  latestAssessment: 'NA',
  ...extra,
});

const generic = 'https://images.example/demo/image/upload/generic-beach.jpg';

describe('joinTables', () => {
  test('joins the tables in order and gives pictureless records the generic picture', () => {
    const own = { cloudinaryUrl: 'https://images.example/demo/image/upload/own.jpg', owner: 'A. Walker' };
    const joined = joinTables([[beach('a'), beach('b', { image: own })], [], [beach('c', { image: { owner: 'B. Hill' } })]], generic);
    expect(joined.map((b) => [b.id, b.image])).toEqual([
      ['a', { cloudinaryUrl: generic }],
      ['b', own],
      ['c', { owner: 'B. Hill', cloudinaryUrl: generic }],
    ]);
  });

  test('leaves the shipped tables unchanged', () => {
    const table = [beach('a')];
    joinTables([table], generic);
    expect(table[0].image).toEqual({});
  });
});

test('collectReplacedIds gathers every replacesId', () => {
  expect(collectReplacedIds([beach('a', { replacesId: 'x' }), beach('b'), beach('c', { replacesId: 'y' })])).toEqual(
    new Set(['x', 'y']),
  );
});
