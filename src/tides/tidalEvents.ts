import { finiteNumber, readRecord, v } from '../services/schema';
import type { TideEvent } from './types';

// The UK tidal-events service's answer: EventType, DateTime (UTC, no zone), Height and more.

/** The instant of a zone-less date-time text read as UTC; NaN when it is not one. */
export const readUtc = (dateTime: string): number => Date.parse(`${dateTime}+00:00`);

/** The service's refusal, such as a wrong subscription key. */
export const tidalEventsRefusal = v.looseObject({ error: v.unknown() });

/** The answer: a list whose entries are checked only once the runs are reduced. */
export const tidalEventsAnswer = v.array(v.unknown());

const eventType = v.object({ EventType: v.optional(v.unknown()) });

const eventTypeOf = (event: unknown): unknown => {
  const result = v.safeParse(eventType, event);
  return result.success ? result.output.EventType : undefined;
};

/** Keeps the first event of each run of one EventType. */
export const reduceRuns = <T>(events: readonly T[]): T[] =>
  events.filter((event, index) => index === 0 || eventTypeOf(event) !== eventTypeOf(events[index - 1]));

const keptEvent = v.pipe(
  v.looseObject({
    EventType: v.picklist(['HighWater', 'LowWater']),
    DateTime: v.pipe(v.string(), v.transform(readUtc), finiteNumber()),
    Height: finiteNumber(),
  }),
  v.transform(({ EventType, DateTime, Height }): TideEvent => ({ time: DateTime, tide: EventType, height: Height })),
);

const keptEvents = v.pipe(v.array(keptEvent), v.minLength(1));

/**
 * The answer's events as TideEvents after the reduction of runs, or null when the list is
 * unusable: empty, or a kept event without a readable DateTime, a known EventType or a
 * numeric Height.
 */
export const toTideEvents = (answer: readonly unknown[]): TideEvent[] | null =>
  readRecord('tidal-events answer', keptEvents, reduceRuns(answer)) ?? null;
