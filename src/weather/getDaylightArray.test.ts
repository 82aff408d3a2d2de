/*
 * Compares the period list with sun times taken from the same sunTimesOn that builds it, so the
 * order, the fallbacks and the dropping of periods are tested, not the astronomy. A winter day
 * uses the astronomical times; the June days lack first astronomical, then also nautical night.
 */
import { getDaylightArray } from './getDaylightArray';
import { sunTimesOn } from './sunMoon';

const DAY_MS = 86_400_000;
/**
 * Months are given from 1 while Date counts them from 0; the hour is on the clock of the machine
 * running the tests.
 */
const local = (month: number, day: number, hours: number) => new Date(2026, month - 1, day, hours).getTime();

const periods = (lat: number, lng: number, start: number) =>
  getDaylightArray(lat, lng, start, start + DAY_MS).arr.map(({ period }) => period);

test('a winter day in London has all nine periods, in order, ending at the given end', () => {
  const start = local(12, 21, 8);
  const { arr, sunData } = getDaylightArray(51.5, -0.13, start, start + DAY_MS);
  expect(arr.map(({ period }) => period)).toEqual([
    'night', 'twilight', 'day', 'twilight', 'night', 'twilight', 'day', 'twilight', 'night',
  ]);
  const a = sunTimesOn(start, 51.5, -0.13);
  const b = sunTimesOn(start + DAY_MS, 51.5, -0.13);
  expect(arr.map(({ periodEnds }) => periodEnds)).toEqual([
    a.nightEnd, a.sunrise, a.sunset, a.night, b.nightEnd, b.sunrise, b.sunset, b.night, start + DAY_MS,
  ]);
  expect(sunData).toEqual({ sunrise: a.sunrise, sunset: a.sunset, solarNoon: a.solarNoon, dawn: a.dawn, dusk: a.dusk });
});

test('without astronomical night (Cornwall in June) the nautical times stand in', () => {
  const start = local(6, 21, 5);
  const { arr } = getDaylightArray(50.1, -5.5, start, start + DAY_MS);
  const a = sunTimesOn(start, 50.1, -5.5);
  const b = sunTimesOn(start + DAY_MS, 50.1, -5.5);
  // Element 1 falls back to midnight at the start of day A.
  expect(arr[0]).toEqual({ period: 'night', periodEnds: new Date(2026, 5, 21).getTime() });
  expect(arr[3]).toEqual({ period: 'twilight', periodEnds: a.nauticalDusk });
  expect(arr[4]).toEqual({ period: 'night', periodEnds: b.nauticalDawn });
  expect(arr).toHaveLength(9);
});

// Both days' night and nautical times are NaN here, so the evening twilights and the night between
// the days are filtered out: nine elements become six, and the second morning's twilight directly
// follows the first evening's gap.
test('without nautical night (Shetland in June) the night elements drop out and the order is kept', () => {
  expect(periods(60.155, -1.145, local(6, 21, 3))).toEqual(['night', 'twilight', 'day', 'twilight', 'day', 'night']);
});
