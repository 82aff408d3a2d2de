import dayjs from 'dayjs';

import type { WeatherHour } from './types';

const LATEST_BASE_HOUR = 7;

/** Days of the strip are grouped from this hour: one before sunrise, but never after 07:00. */
export const baseHour = (sunrise: number): number =>
  Number.isNaN(sunrise) ? LATEST_BASE_HOUR : Math.min(dayjs(sunrise).hour() - 1, LATEST_BASE_HOUR);

export const MAX_DAYS = 7;

const HOUR_MS = 3_600_000;

/** H:00 on the phone's clock on the day of `now`; the clock hour, not hours after midnight, which differ on clock-change days. */
const todayAt = (now: number, base: number): number => dayjs(now).startOf('day').hour(base).valueOf();

/**
 * The hours after H:00 today, in days that each start at H + 1 o'clock; at most seven days.
 * `now` fixes "today". H is -1 where sunrise falls in the first hour of the phone's day (a
 * phone far west of the beach): days then start at midnight, and the first hour never starts
 * a day of its own, so the first day is never left empty. A day starts at the first hour at
 * or past H + 1 o'clock of a new night, so a clock change that skips that hour moves the
 * start on by one rather than merging two days.
 */
export const groupIntoDays = (hours: readonly WeatherHour[], base: number, now: number): WeatherHour[][] => {
  const cutoff = todayAt(now, base);
  const firstHour = base + 1;
  const days: WeatherHour[][] = [[]];
  let previous: dayjs.Dayjs | undefined;
  for (const hour of hours) {
    if (hour.time <= cutoff) continue;
    const clock = dayjs(hour.time);
    const reachesStart =
      clock.hour() >= firstHour &&
      previous !== undefined &&
      (previous.hour() < firstHour || !previous.isSame(clock, 'day'));
    const startsDay = days[0].length > Math.max(base, 0) && reachesStart;
    if (startsDay) days.push([hour]);
    else days[days.length - 1].push(hour);
    previous = clock;
  }
  return days.slice(0, MAX_DAYS);
};

export interface HourSelection {
  todayHour: number;
  laterHour: number;
}

/**
 * The next full hour today, and the same time on later days unless that is after sunset. The
 * first day's hours run on from H:00 one an hour, so the hours since then index it, also on a
 * day the clocks change.
 */
export const initialSelection = (now: number, base: number, sunset: number): HourSelection => {
  const lastDaylightHour = dayjs(sunset).hour() - 1;
  const todayHour = Math.max(Math.floor((now - todayAt(now, base)) / HOUR_MS), 0);
  return { todayHour, laterHour: todayHour < lastDaylightHour ? todayHour : Math.max(base, 0) };
};

/** Linked indexes move together; once apart, only the index of the kind of day shown changes. */
export const selectHour = (selection: HourSelection, index: number, selectedDay: number): HourSelection => {
  if (selection.todayHour === selection.laterHour) return { todayHour: index, laterHour: index };
  return selectedDay === 0 ? { ...selection, todayHour: index } : { ...selection, laterHour: index };
};

/** The index into the shown day; a remembered index past a short last day falls on its last hour. */
export const shownHourIndex = (selection: HourSelection, selectedDay: number, dayLength: number): number =>
  Math.max(0, Math.min(selectedDay === 0 ? selection.todayHour : selection.laterHour, dayLength - 1));
