import type { TideEvent } from './types';

export const SIX_DAYS_MS = 518_400_000;

/** The local midnight that began the day of the instant. */
export const startOfLocalDay = (now: number): number => {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
};

/** The local midnight `days` calendar days after the one that began the instant's day. */
export const localMidnightAfter = (now: number, days: number): number => {
  const midnight = new Date(startOfLocalDay(now));
  midnight.setDate(midnight.getDate() + days);
  return midnight.getTime();
};

/** A cached list must reach past this instant to serve. */
export const cacheHorizon = (now: number): number => startOfLocalDay(now) + SIX_DAYS_MS;

/** Fresh when the last event lies strictly after the horizon. */
export const isFresh = (events: readonly TideEvent[] | null, horizon: number): boolean =>
  events !== null && events.length > 0 && events[events.length - 1].time > horizon;
