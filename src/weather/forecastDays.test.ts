import { baseHour, groupIntoDays, initialSelection, selectHour, shownHourIndex } from './forecastDays';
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
    expect(initialSelection(at(10, 12, 40), base, at(10, 8, 5))).toEqual({ todayHour: 13, laterHour: 0 });
  });

  test('an empty forecast is one empty day', () => {
    expect(groupIntoDays([], 5, at(10, 9))).toEqual([[]]);
  });
});

describe('initial selection', () => {
  test.each([
    // sunrise 06:20 (H = 5), 10:30: 11:00 today and on later days
    ['summer morning', at(21, 10, 30), at(21, 6, 20), at(21, 21, 20), 5, 5],
    // 23:30 in winter with sunset at 16:00 (H = 7): midnight today, 15:00 on later days
    ['winter night', at(21, 23, 30), at(21, 8, 5), at(21, 16, 0), 16, 7],
    // 03:00 with sunrise at 05:30 (H = 4): the first hour of the strip
    ['before the strip', at(21, 3, 0), at(21, 5, 30), at(21, 20, 0), 0, 0],
  ])('%s', (_, now, sunrise, sunset, todayHour, laterHour) => {
    const base = baseHour(sunrise);
    expect(initialSelection(now, base, sunset)).toEqual({ todayHour, laterHour });
  });
});

describe('changing the hour', () => {
  test('linked indexes move together, so a change of day keeps the time of day', () => {
    const moved = selectHour({ todayHour: 5, laterHour: 5 }, 8, 1);
    expect(moved).toEqual({ todayHour: 8, laterHour: 8 });
    expect(shownHourIndex(moved, 3, 24)).toBe(8);
  });

  test.each([
    [0, { todayHour: 9, laterHour: 7 }],
    [2, { todayHour: 16, laterHour: 9 }],
  ])('apart, on day %p only that kind of day moves', (day, expected) => {
    expect(selectHour({ todayHour: 16, laterHour: 7 }, 9, day)).toEqual(expected);
  });

  test('an index past the end of a short day falls on its last hour', () => {
    expect(shownHourIndex({ todayHour: 3, laterHour: 20 }, 6, 12)).toBe(11);
    expect(shownHourIndex({ todayHour: 3, laterHour: 20 }, 0, 12)).toBe(3);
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
    const { todayHour } = initialSelection(now, base, local(18, 0));
    expect(clock(days[0][todayHour].time)).toEqual(selected);
  });
});
