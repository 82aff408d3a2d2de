import { getDate, getDayOfWeek } from './dates';

// Local-time constructors, so the cases hold in whatever zone the tests run.
const local = (month: number, day: number, hour = 12) => new Date(2024, month, day, hour);

describe('getDate', () => {
  test.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [24, '24th'],
    [30, '30th'],
    [31, '31st'],
  ])('day %d takes %s', (day, label) => {
    expect(getDate(local(0, day))).toBe(`${label} Jan`);
  });

  test.each([
    [0, 'Jan'],
    [5, 'Jun'],
    [11, 'Dec'],
  ])('month %d is %s', (month, name) => {
    expect(getDate(local(month, 5))).toBe(`5th ${name}`);
  });

  test('accepts milliseconds and ISO text and reads them in the local zone', () => {
    const justAfterMidnight = local(5, 1, 0).getTime() + 60_000;
    expect(getDate(justAfterMidnight)).toBe('1st Jun');
    expect(getDate(new Date(justAfterMidnight).toISOString())).toBe('1st Jun');
  });

  test('an invalid time gives an empty label', () => {
    expect(getDate('not a date')).toBe('');
  });
});

describe('getDayOfWeek', () => {
  test.each([
    [local(5, 2), true, 'Sun'],
    [local(5, 3), true, 'Mon'],
    [local(5, 8), true, 'Sat'],
    [local(5, 2), false, 'Sunday'],
    [local(5, 5), false, 'Wednesday'],
    [local(5, 8), false, 'Saturday'],
  ])('%s short=%s is %s', (date, short, name) => {
    expect(getDayOfWeek(date, short)).toBe(name);
    expect(getDayOfWeek(date.getTime(), short)).toBe(name);
  });

  test('defaults to the full name; an invalid time gives an empty name', () => {
    expect(getDayOfWeek(local(5, 3))).toBe('Monday');
    expect(getDayOfWeek(NaN, true)).toBe('');
  });
});
