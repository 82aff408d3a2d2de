/*
 * Pins the date, season and scale rules of the water screens with fixed dates and counts, passing
 * the clock in where a rule needs one. That clock is built by one helper at local noon. Measures
 * come from the real scaling function and then go to the marker and banner rules, so a changed
 * scale top shows up in those cases too.
 */
import type { LatestSample } from '../../app/navigation/routes';
import { palette } from '../../kit/palette';
import { sampleTime, timeAgo } from './dates';
import { outOfSeasonMessage, sampleBannerColour } from './LatestSampleBanner';
import { isCurrentYear, makeMeasure, markerPosition } from './measures';
import { isInSeason, seasonBrackets } from './season';

/**
 * Without a zone the text is read as local time, and noon keeps the calendar day clear of
 * midnight.
 */
const local = (text: string) => new Date(`${text}T12:00:00`);

// For England and Ireland the cases sit on both sides of each border: 14 May keys as 514 against
// 515, 1 November as 1101 against 1031. Scotland has no season entry, so even July is false.
test.each([
  ['England', '2026-05-14', false],
  ['England', '2026-05-15', true],
  ['England', '2026-10-31', true],
  ['England', '2026-11-01', false],
  ['Wales', '2026-07-01', true],
  ['Ireland', '2026-05-31', false],
  ['Ireland', '2026-06-01', true],
  ['Ireland', '2026-10-31', true],
  ['Ireland', '2026-11-01', false],
  ['Scotland', '2026-07-01', false],
])('%s on %s in season: %s', (country, day, expected) => {
  expect(isInSeason(country, local(day))).toBe(expected);
});

test('the out-of-season dialogue names the season told to the user', () => {
  expect(outOfSeasonMessage('Ireland')).toBe(
    'The water quality at this beach is monitored during the bathing water season which runs from 1st June to 15th September in Ireland. Sample results are displayed here when available.',
  );
  expect(outOfSeasonMessage('England')).toContain('from 15th May to 30th September in England.');
  expect(seasonBrackets('Wales')).toBe('(15th May - 30th September)');
});

describe('measures and the marker on the scale', () => {
  // 240/500 is 0.48 and is placed from the bottom; 250/500 reaches 0.5 and switches to the top.
  // 900/500 is cut to 1, which leaves a top offset of 0%.
  test.each([
    ['<10 sits at the foot', makeMeasure('ec', 10, '<'), 0.02, { bottom: '0%' }],
    ['exactly 10 is placed by its rating', makeMeasure('ec', 10, '='), 0.02, { bottom: '2%' }],
    ['250 is half way, upper edge at 50 %', makeMeasure('ec', 250, '='), 0.5, { top: '50%' }],
    ['just below half', makeMeasure('ec', 240, '='), 0.48, { bottom: '48%' }],
    ['900 is capped at the top', makeMeasure('ec', 900, '='), 1, { top: '0%' }],
    ['enterococci on their own scale', makeMeasure('ie', 37, '>'), 0.2, { bottom: '20%' }],
  ])('%s', (_name, measure, rating, position) => {
    expect(measure.rating).toBeCloseTo(rating);
    expect(markerPosition(measure)).toEqual(position);
  });
});

describe('banner colour', () => {
  const sample = (ec: number, ie: number): LatestSample => ({
    date: '2026-06-01',
    ec: makeMeasure('ec', ec, '='),
    ie: makeMeasure('ie', ie, '='),
  });

  test('takes the worse rating; 900 E. coli is the poor colour', () => {
    expect(sampleBannerColour(sample(900, 10))).toBe(palette.poor.toLowerCase());
    expect(sampleBannerColour(sample(10, 185))).toBe(palette.poor.toLowerCase());
  });

  test('a clean sample keeps the default colour', () => {
    expect(sampleBannerColour(sample(0, 0))).toBeUndefined();
  });
});

// A bare date is read as local midnight, so it gives no time, just like an explicit 00:00:00.
test.each([
  ['2026-06-20', false, undefined],
  ['2026-06-20T00:00:00', false, undefined],
  ['2026-06-20T14:05:00', false, '14:05'],
  ['2026-06-20T14:05:00', true, '02:05 PM'],
])('time of %s (12-hour %s) is %s', (date, twelve, expected) => {
  expect(sampleTime(date, twelve)).toBe(expected);
});

// 15:00 is three hours ahead of the noon clock, so "today" replaces the "in 3 hours" that dayjs
// would give.
test.each([
  ['2026-06-18T12:00:00', '2 days ago'],
  ['2026-06-20T11:00:00', 'an hour ago'],
  ['2026-06-20T15:00:00', 'today'],
])('a sample taken %s reads "%s" at noon', (date, words) => {
  expect(timeAgo(date, local('2026-06-20').getTime())).toBe(words);
});

test('the current year is the device year', () => {
  expect(isCurrentYear('2026-01-01', local('2026-12-31'))).toBe(true);
  expect(isCurrentYear('2025-12-31T23:00:00', local('2026-01-01'))).toBe(false);
  expect(isCurrentYear('not a date', local('2026-01-01'))).toBe(false);
});
