import { startOfLocalDay } from '../units';
import type { TideEvent } from './types';

export const SIX_DAYS_MS = 518_400_000;

/** A cached list must reach past this instant to serve. */
export const cacheHorizon = (now: number): number => startOfLocalDay(now) + SIX_DAYS_MS;

/** Fresh when the last event lies strictly after the horizon. */
export const isFresh = (events: readonly TideEvent[] | null, horizon: number): boolean =>
  events !== null && events.length > 0 && events[events.length - 1].time > horizon;
