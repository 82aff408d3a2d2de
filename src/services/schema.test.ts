import { defaultedField, finiteNumber, optionalField, readList, readRecord, v } from './schema';

const point = v.object({
  name: v.string(),
  height: finiteNumber(),
  note: optionalField('point note', v.string()),
  kind: defaultedField('point kind', v.picklist(['high', 'low']), 'high'),
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a good record passes; wrong optional fields are dropped or defaulted, each with a line', () => {
  expect(readRecord('point', point, { name: 'a', height: 1, note: 'n', kind: 'low' })).toEqual({
    name: 'a',
    height: 1,
    note: 'n',
    kind: 'low',
  });
  expect(readRecord('point', point, { name: 'a', height: 1, note: 7, kind: 'middle' })).toEqual({
    name: 'a',
    height: 1,
    note: undefined,
    kind: 'high',
  });
  expect(jest.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
    'Dropped point note: a number where it does not fit',
    'Defaulted point kind: a string where it does not fit',
  ]);
});

test.each([
  ['a missing required field', { height: 1 }],
  ['a string for a number', { name: 'a', height: '1' }],
  ['NaN', { name: 'a', height: Number.NaN }],
  ['null', null],
  ['a list', [1]],
])('%s drops the record with a line naming the kind', (_case, input) => {
  expect(readRecord('point', point, input)).toBeUndefined();
  expect(jest.mocked(console.log).mock.calls[0][0]).toMatch(/^Dropped a bad point: /);
});

test('a list keeps its good entries and counts the dropped ones; a non-list is empty', () => {
  expect(readList('point', point, [{ name: 'a', height: 1 }, null, {}, 3])).toEqual([{ name: 'a', height: 1, kind: 'high' }]);
  expect(jest.mocked(console.log).mock.calls[0][0]).toMatch(/^Dropped 3 of 4 point entries/);
  expect(readList('point', point, { 0: { name: 'a', height: 1 } })).toEqual([]);
  expect(readList('point', point, undefined)).toEqual([]);
});
