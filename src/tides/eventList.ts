import { finiteNumber, readRecord, v } from '../services/schema';
import type { TideEvent } from './types';

// The one way tide events enter the app: a cache entry, a service's answer or a kept copy.
// Anyone signed in may write the shared cache, so a list must also look like real tides on
// these coasts before it is shown or written back: people read these times before they swim.

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** What a real list of these coasts keeps within; database.rules.json holds the same bounds. */
export const TIDE_BOUNDS = {
  /** Ten days of four tides, with room to spare. */
  maxEvents: 60,
  /** Metres above the source's datum: the largest ranges here are about 15 m above chart datum. */
  lowestHeight: -4,
  highestHeight: 16,
  /** Between a high and the next low water, or back. */
  shortestGapMs: 1.5 * HOUR_MS,
  longestGapMs: 10.5 * HOUR_MS,
  /** A list starts within two days (a phone's clock may be behind) and ends within 16. */
  latestStartMs: 2 * DAY_MS,
  latestEndMs: 16 * DAY_MS,
} as const;

const tideEvent = v.object({
  time: finiteNumber(),
  tide: v.picklist(['HighWater', 'LowWater']),
  height: v.pipe(finiteNumber(), v.minValue(TIDE_BOUNDS.lowestHeight), v.maxValue(TIDE_BOUNDS.highestHeight)),
});

const eachFollows = (check: (event: TideEvent, before: TideEvent) => boolean) => (events: TideEvent[]) =>
  events.every((event, index) => index === 0 || check(event, events[index - 1]));

/** Put in time order, each tide once: services have answered reversed, shuffled and repeated. */
const inTimeOrder = (events: TideEvent[]): TideEvent[] =>
  [...events]
    .sort((a, b) => a.time - b.time)
    .filter((event, index, sorted) => index === 0 || !(event.time === sorted[index - 1].time && event.tide === sorted[index - 1].tide));

/** An event list as stored (the cache, a kept copy): already in order, or refused whole. */
export const eventListSchema = v.pipe(
  v.array(tideEvent),
  v.minLength(1, 'no events'),
  v.maxLength(TIDE_BOUNDS.maxEvents, 'more events than ten days hold'),
  v.check(eachFollows((event, before) => event.time > before.time), 'not in time order'),
  v.check(eachFollows((event, before) => event.tide !== before.tide), 'highs and lows do not alternate'),
  v.check(
    eachFollows((event, before) => {
      const gap = event.time - before.time;
      return gap >= TIDE_BOUNDS.shortestGapMs && gap <= TIDE_BOUNDS.longestGapMs;
    }),
    'tides closer together or further apart than real ones',
  ),
);

/** A service's events: ordered and de-duplicated first, then held to the same bounds. */
const serviceEventList = v.pipe(v.array(tideEvent), v.transform(inTimeOrder), eventListSchema);

/** Whether the list lies where a list written now or earlier can: not days ahead of the clock. */
const withinReach = (events: readonly TideEvent[], now: number): boolean =>
  events[0].time <= now + TIDE_BOUNDS.latestStartMs && events[events.length - 1].time <= now + TIDE_BOUNDS.latestEndMs;

const reached = (source: string, events: TideEvent[] | undefined, now: number): TideEvent[] | null => {
  if (!events) return null;
  if (withinReach(events, now)) return events;
  console.log(`Dropped a bad ${source}: its tides lie too far ahead`);
  return null;
};

/**
 * A stored list (the shared cache) as an event list, or null with a console line naming the
 * source: a list a client wrote out of order is not put right but refused, like any other lie.
 */
export const readEventList = (source: string, value: unknown, now: number): TideEvent[] | null =>
  reached(source, readRecord(source, eventListSchema, value), now);

/** A service's answer as an event list (sorted, without repeats), or null when it is no plausible one. */
export const readServiceEvents = (source: string, value: unknown, now: number): TideEvent[] | null =>
  reached(source, readRecord(source, serviceEventList, value), now);
