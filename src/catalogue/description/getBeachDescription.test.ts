import type { BeachDetail } from '../types';
import { arrToSentence, getBeachDescription } from './getBeachDescription';

describe('getBeachDescription', () => {
  test.each<[string, BeachDetail | undefined, string]>([
    ['nothing at all', undefined, ''],
    ['no ticks, no notes', { atHighTide: [], atLowTide: [], backedBy: [], notes: '' }, ''],
    [
      'high tide and backing',
      { atHighTide: ['sand', 'shingle'], backedBy: ['prom', 'cliffs'] },
      'A sand / shingle beach backed by a promenade and cliffs.',
    ],
    [
      'plus a different low-tide shore',
      { atHighTide: ['sand', 'shingle'], backedBy: ['prom', 'cliffs'], atLowTide: ['sand', 'rocks', 'mud'] },
      'A sand / shingle beach backed by a promenade and cliffs. Sand, rocks and mud exposed at low tides.',
    ],
    ['pebble matches pebbles', { atHighTide: ['pebble'], atLowTide: ['pebbles'] }, 'A pebble beach.'],
    ['rocky matches rocks', { atHighTide: ['rocky', 'sand'], atLowTide: ['sand', 'rocks'] }, 'A rocky / sand beach.'],
    ['same low tide as high tide', { atHighTide: ['sand'], atLowTide: ['sand'] }, 'A sand beach.'],
    ['a longer low-tide list is not the same', { atHighTide: ['sand'], atLowTide: ['sand', 'mud'] }, 'A sand beach. Sand and mud exposed at low tides.'],
    ['only backed by cliffs', { backedBy: ['cliffs'] }, 'A beach backed by cliffs.'],
    ['three backing features', { backedBy: ['prom', 'dunes', 'woodland'] }, 'A beach backed by a promenade, sand dunes and woodland.'],
    ['only low-tide mud keeps its leading space', { atLowTide: ['mud'] }, ' Mud exposed at low tides.'],
    ['notes alone are trimmed and closed', { notes: '  Lovely rock pools ' }, 'Lovely rock pools.'],
    ['notes ending in a stop keep it', { notes: 'Dogs welcome.' }, 'Dogs welcome.'],
    ['blank notes give a lone stop', { notes: '   ' }, '.'],
    ['notes after a sentence', { atHighTide: ['sand'], notes: 'Busy in August' }, 'A sand beach.\n\nBusy in August.'],
    ['unknown codes are skipped', { atHighTide: ['sand', 'lava'], backedBy: ['nothing'] }, 'A sand beach.'],
  ])('%s', (_name, detail, expected) => {
    expect(getBeachDescription(detail)).toBe(expected);
  });

  test('ignores facilities', () => {
    const detail = { atHighTide: ['sand'], facilities: ['toilets'] } as BeachDetail;
    expect(getBeachDescription(detail)).toBe('A sand beach.');
  });
});

test.each([
  [[], ''],
  [['cliffs'], 'cliffs'],
  [['a', 'b'], 'a and b'],
  [['a', 'b', 'c', 'd'], 'a, b, c and d'],
])('arrToSentence(%j)', (list, expected) => {
  expect(arrToSentence(list)).toBe(expected);
});
