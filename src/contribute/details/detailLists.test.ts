import { detailFrom, rowsOf, ticksFrom, type DetailListName } from './detailLists';

describe('rows', () => {
  test.each<[DetailListName, string[]]>([
    ['atHighTide', ['Pebble', 'Rocky', 'Sand', 'Shingle']],
    ['atLowTide', ['Mud', 'Pebbles', 'Rocks', 'Sand', 'Shingle']],
    ['backedBy', ['Cliffs', 'Sea defences', 'Sand dunes', 'A Promenade', 'Woodland']],
  ])('%s shows its rows in code order', (list, labels) => {
    expect(rowsOf(ticksFrom(undefined)[list]).map((row) => row.label)).toEqual(labels);
  });

  test('stored codes open ticked; unknown ones are not offered', () => {
    const ticks = ticksFrom({ atLowTide: ['rocks', 'sand', 'lava'] });
    expect(rowsOf(ticks.atLowTide).filter((row) => row.selected).map((row) => row.code)).toEqual(['rocks', 'sand']);
    expect(Object.keys(ticks.atLowTide)).not.toContain('lava');
  });
});

describe('the stored record', () => {
  test.each([
    ['shown order is not stored order', { atLowTide: ['rocks', 'sand'] }, { atLowTide: ['sand', 'rocks'] }],
    ['every code of a list', { atHighTide: ['rocky', 'pebble', 'shingle', 'sand'] }, { atHighTide: ['sand', 'shingle', 'pebble', 'rocky'] }],
    ['backing features', { backedBy: ['woodland', 'cliffs', 'defences', 'prom'] }, { backedBy: ['prom', 'cliffs', 'woodland', 'defences'] }],
    ['nothing stored', undefined, {}],
  ])('%s', (_name, stored, expected) => {
    const detail = detailFrom({ ticks: ticksFrom(stored), notes: 'n', canShare: true });
    expect(detail).toEqual({ atHighTide: [], atLowTide: [], backedBy: [], notes: 'n', canShare: true, ...expected });
  });
});
