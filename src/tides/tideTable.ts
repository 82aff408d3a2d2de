import { getDate, getDayOfWeek, localMidnightAfter, startOfLocalDay } from '../units';
import type { TideEvent } from './types';

export interface DayCard {
  /** The day's last event before another day's; keys the card. */
  marker: number;
  title: string;
  events: TideEvent[];
}

const sameLocalDay = (a: number, b: number): boolean => startOfLocalDay(a) === startOfLocalDay(b);

/** "Today", "Tomorrow" or the weekday of the instant, in the phone's time zone. */
export const dayLabel = (time: number, now: number): string => {
  const today = new Date(startOfLocalDay(now));
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
  if (sameLocalDay(time, today.getTime())) return 'Today';
  if (sameLocalDay(time, tomorrow)) return 'Tomorrow';
  return getDayOfWeek(time);
};

/**
 * One card for each day of the coming six whose last event is followed by a later day's,
 * holding every event of that day (those already past included).
 */
export const dayCards = (events: readonly TideEvent[], now: number): DayCard[] => {
  const today = startOfLocalDay(now);
  // Six days on the calendar, not 144 hours, which fall short of it in the week the clocks go back.
  const end = localMidnightAfter(now, 6);
  return events
    .filter((event, index) => index < events.length - 1 && !sameLocalDay(event.time, events[index + 1].time))
    .filter((marker) => marker.time > today && marker.time < end)
    .map((marker) => ({
      marker: marker.time,
      title: `${dayLabel(marker.time, now)} ${getDate(marker.time)}`,
      events: events.filter((event) => sameLocalDay(event.time, marker.time)),
    }));
};
