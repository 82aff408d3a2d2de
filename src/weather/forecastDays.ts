import dayjs from 'dayjs';

import type { WeatherHour } from './types';

const LATEST_BASE_HOUR = 7;

/** Days of the strip are grouped from this hour: one before sunrise, but never after 07:00. */
export const baseHour = (sunrise: number): number =>
  Number.isNaN(sunrise) ? LATEST_BASE_HOUR : Math.min(dayjs(sunrise).hour() - 1, LATEST_BASE_HOUR);

export const MAX_DAYS = 7;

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

/**
 * A selected hour: where it stands on the clock, counted in hours from H + 1 o'clock (the
 * start of every day of the strip), and the instant itself when an hour was picked. Every
 * day finds its hour by these, never by position, so a short first day or an hour missing
 * from the forecast cannot move the selection to another time.
 */
export interface HourPick {
  slot: number;
  time?: number;
}

export interface HourSelection {
  /** The base hour H of the days the picks count on. */
  base: number;
  today: HourPick;
  later: HourPick;
}

/** The clock hour of `time` counted from H + 1 o'clock, 0 to 23. */
export const slotOf = (time: number, base: number): number => (dayjs(time).hour() - (base + 1) + 24) % 24;

const pickOf = (hour: WeatherHour, base: number): HourPick => ({ slot: slotOf(hour.time, base), time: hour.time });

/**
 * The first hour of the first day at or after the next full hour of the phone's clock, and
 * the same time on later days unless that is after sunset, when they show H + 1 o'clock.
 */
export const initialSelection = (
  firstDay: readonly WeatherHour[],
  now: number,
  base: number,
  sunset: number,
): HourSelection => {
  const nextFullHour = dayjs(now).startOf('hour').add(1, 'hour').valueOf();
  const index = firstDay.findIndex((hour) => hour.time >= nextFullHour);
  const today = pickOf(firstDay[index === -1 ? firstDay.length - 1 : index], base);
  const lastDaylightHour = dayjs(sunset).hour() - 1;
  return { base, today, later: today.slot < lastDaylightHour ? today : { slot: Math.max(base, 0) } };
};

/** Linked picks move together; once apart, only the pick of the kind of day shown changes. */
export const selectHour = (selection: HourSelection, hour: WeatherHour, selectedDay: number): HourSelection => {
  const pick = pickOf(hour, selection.base);
  if (selection.today.slot === selection.later.slot) return { ...selection, today: pick, later: pick };
  return selectedDay === 0 ? { ...selection, today: pick } : { ...selection, later: pick };
};

/**
 * The index into the shown day: the picked hour itself when it is on that day, else the
 * day's first hour at or past the pick's place on the clock, else its last hour.
 */
export const shownHourIndex = (selection: HourSelection, selectedDay: number, day: readonly WeatherHour[]): number => {
  const pick = selectedDay === 0 ? selection.today : selection.later;
  const picked = pick.time === undefined ? -1 : day.findIndex((hour) => hour.time === pick.time);
  if (picked !== -1) return picked;
  const index = day.findIndex((hour) => slotOf(hour.time, selection.base) >= pick.slot);
  return index === -1 ? Math.max(day.length - 1, 0) : index;
};
