import type { TideEvent } from './types';

const MINUTE_MS = 60_000;

/** Position of the first event later than `now`; -1 when none is. */
export const nextTideIndex = (events: readonly TideEvent[], now: number): number =>
  events.findIndex((event) => event.time > now);

/**
 * The next tide and its partner of the opposite kind: the event before it, or, when the list
 * starts in the future, the one after it.
 */
export const tidePair = (
  events: readonly TideEvent[],
  index: number,
): { next?: TideEvent; last?: TideEvent } => {
  if (index < 0) return {};
  return { next: events[index], last: index === 0 ? events[1] : events[index - 1] };
};

export interface TideNowValues {
  /** Whole minutes until the next tide. */
  minutes: number;
  rising: boolean;
  /** 0 just after a low water, 1 just before a high water. */
  level: number;
}

export const tideNowValues = (now: number, last: TideEvent, next: TideEvent): TideNowValues => {
  const minutes = Math.floor((next.time - now) / MINUTE_MS);
  const rising = next.tide === 'HighWater';
  const span = Math.abs(next.time - last.time);
  let elapsed = now - last.time;
  // The partner lies after the next tide: measure from one span before the next tide instead.
  if (elapsed < 0) elapsed = now - (next.time - span);
  const fraction = span === 0 ? 0 : Math.abs(elapsed) / span;
  return { minutes, rising, level: rising ? fraction : 1 - fraction };
};

/** Hours and the rest of the minutes, two digits when there are hours: 3 h 05 m, or 42 minutes. */
export const countdown = (minutes: number): { hours: number; rest: string } => {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return { hours, rest: hours > 0 ? String(rest).padStart(2, '0') : String(rest) };
};
