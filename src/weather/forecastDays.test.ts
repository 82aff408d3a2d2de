import { baseHour, groupIntoDays, initialSelection, selectHour, shownHourIndex, type HourSelection } from './forecastDays';
import type { WeatherHour } from './types';

const HOUR = 3_600_000;
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 5, day, hours, minutes).getTime();
const hourAt = (time: number): WeatherHour => ({ time, temp: 10, wind: { speed: 1, deg: 0 }, description: '' });
const hoursFrom = (start: number, count: number) =>
  Array.from({ length: count }, (_, i) => hourAt(start + i * HOUR));

test.each([
  [at(21, 4, 40), 3],
  [at(21, 7, 40), 6],
  [at(21, 8, 10), 7],
  [NaN, 7],
])('sunrise %p gives base hour %p', (sunrise, expected) => {
  expect(baseHour(sunrise)).toBe(expected);
});

describe('grouping into days', () => {
  test('days begin at H + 1, the first after H:00 today, at most seven', () => {
    const days = groupIntoDays(hoursFrom(at(10, 0), 24 * 9), 5, at(10, 10, 30));
    expect(days).toHaveLength(7);
    expect(new Date(days[0][0].time).getHours()).toBe(6);
    expect(days.slice(0, 6).every((day) => day.length === 24)).toBe(true);
    expect(days.map((day) => new Date(day[0].time).getDate())).toEqual([10, 11, 12, 13, 14, 15, 16]);
    expect(new Date(days[0][23].time).getHours()).toBe(5);
  });

  test('a forecast that starts late today makes a short first day and ends with a short last day', () => {
    const days = groupIntoDays(hoursFrom(at(10, 20), 30), 5, at(10, 21));
    expect(days.map((day) => day.length)).toEqual([10, 20]);
  });

  test('with sunrise in the first hour of the day (H = -1) days start at midnight, the first one too', () => {
    const base = baseHour(at(10, 0, 10));
    expect(base).toBe(-1);
    const days = groupIntoDays(hoursFrom(at(9, 22), 24 * 3), base, at(10, 12));
    expect(days.map((day) => [new Date(day[0].time).getHours(), day.length])).toEqual([
      [0, 24],
      [0, 24],
      [0, 22],
    ]);
    // After sunset the later days fall back to their first hour, never to index -1.
    expect(initialSelection(days[0], at(10, 12, 40), base, at(10, 8, 5)).later).toEqual({ slot: 0 });
  });

  test('an empty forecast is one empty day', () => {
    expect(groupIntoDays([], 5, at(10, 9))).toEqual([[]]);
  });
});

describe('initial selection', () => {
  const clock = (time: number) => new Date(time).getHours();
  test.each([
    // sunrise 06:20 (H = 5), 10:30: 11:00 today and on later days
    ['summer morning', at(21, 10, 30), at(21, 6, 20), at(21, 21, 20), 11, 11],
    // 23:30 in winter with sunset at 16:00 (H = 7): midnight today, 15:00 on later days
    ['winter night', at(21, 23, 30), at(21, 8, 5), at(21, 16, 0), 0, 15],
    // 03:00 with sunrise at 05:30 (H = 4): the first hour of the strip
    ['before the strip', at(21, 3, 0), at(21, 5, 30), at(21, 20, 0), 5, 5],
  ])('%s', (_, now, sunrise, sunset, today, later) => {
    const base = baseHour(sunrise);
    const days = groupIntoDays(hoursFrom(at(20, 22), 24 * 4), base, now);
    const selection = initialSelection(days[0], now, base, sunset);
    expect(clock(days[0][shownHourIndex(selection, 0, days[0])].time)).toBe(today);
    expect(clock(days[2][shownHourIndex(selection, 2, days[2])].time)).toBe(later);
  });

  // The forecast starts at a fixed UTC hour, later than H:00 in a zone far ahead of or behind it.
  test.each([
    ['starting hours after H:00', at(21, 11), at(21, 15, 0), 16],
    ['starting at the next full hour', at(21, 22), at(21, 21, 30), 22],
    ['starting before it', at(21, 6), at(21, 21, 30), 22],
  ])('a forecast %s selects the next full hour', (_, first, now, selected) => {
    const base = 5;
    const days = groupIntoDays(hoursFrom(first, 24 * 3), base, now);
    const selection = initialSelection(days[0], now, base, at(21, 20));
    expect(clock(days[0][shownHourIndex(selection, 0, days[0])].time)).toBe(selected);
  });
});

describe('changing the hour', () => {
  const base = 5;
  const days = groupIntoDays(hoursFrom(at(20, 22), 24 * 5), base, at(21, 9, 30));
  const clockOf = (day: number, selection: HourSelection) =>
    new Date(days[day][shownHourIndex(selection, day, days[day])].time).getHours();
  const linked: HourSelection = { base, today: { slot: 4 }, later: { slot: 4 } };

  test('linked picks move together, so a change of day keeps the time of day', () => {
    const moved = selectHour(linked, days[1][8], 1);
    expect([clockOf(0, moved), clockOf(1, moved), clockOf(3, moved)]).toEqual([14, 14, 14]);
  });

  test.each([
    [0, [15, 12]],
    [2, [10, 15]],
  ])('apart, on day %p only that kind of day moves', (day, clocks) => {
    const apart: HourSelection = { base, today: { slot: 4 }, later: { slot: 6 } };
    const moved = selectHour(apart, days[day][9], day);
    expect([clockOf(0, moved), clockOf(3, moved)]).toEqual(clocks);
  });

  test('an hour missing mid-day moves no other hour: each day finds the time on its clock', () => {
    const gappy = days[1].filter((hour) => new Date(hour.time).getHours() !== 11);
    const moved = selectHour(linked, gappy[10], 1);
    expect(new Date(gappy[10].time).getHours()).toBe(17);
    expect([clockOf(0, moved), clockOf(2, moved)]).toEqual([17, 17]);
    // On the day without it, the missing hour falls on the next one there is.
    const atEleven: HourSelection = { base, today: { slot: 5 }, later: { slot: 5 } };
    expect(new Date(gappy[shownHourIndex(atEleven, 1, gappy)].time).getHours()).toBe(12);
  });

  test('a pick past the end of a short day falls on its last hour', () => {
    const short = days[0].slice(0, 12);
    expect(shownHourIndex({ base, today: { slot: 20 }, later: { slot: 20 } }, 0, short)).toBe(11);
  });

  test('of two hours on one clock hour (autumn repeats one), the one picked stays picked', () => {
    const twice = [hourAt(at(20, 0)), hourAt(at(20, 1)), hourAt(at(20, 1) + 1), hourAt(at(20, 2))];
    const moved = selectHour(linked, twice[2], 0);
    expect(shownHourIndex(moved, 0, twice)).toBe(2);
  });
});

// Each is a clock-change day in one of the zones the tests run under (London, Auckland).
describe.each([
  ['29 March', 2, 29],
  ['25 October', 9, 25],
  ['5 April', 3, 5],
  ['27 September', 8, 27],
])('on %s 2026', (_, month, date) => {
  const local = (hours: number, minutes = 0, day = date) => new Date(2026, month, day, hours, minutes).getTime();
  const clock = (time: number) => {
    const d = new Date(time);
    return [d.getDate(), d.getHours()];
  };
  // One hour after another, from the evening before, whatever the clock does.
  const hours = hoursFrom(local(20, 0, date - 1), 60);

  test.each([
    [5, local(10, 30), [date, 11]],
    [5, local(10, 0), [date, 11]],
    [7, local(3, 0), [date, 8]],
    [7, local(23, 30), [date + 1, 0]],
  ])('base hour %p at %p: the first day starts at H + 1 o’clock and the next full hour is selected', (base, now, selected) => {
    const days = groupIntoDays(hours, base, now);
    expect(clock(days[0][0].time)).toEqual([date, base + 1]);
    expect(clock(days[1][0].time)).toEqual([date + 1, base + 1]);
    const selection = initialSelection(days[0], now, base, local(18, 0));
    expect(clock(days[0][shownHourIndex(selection, 0, days[0])].time)).toEqual(selected);
  });
});
