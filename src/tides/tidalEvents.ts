import { finiteNumber, readRecord, v } from '../services/schema';
import { readServiceEvents } from './eventList';
import type { TideEvent } from './types';

// The UK tidal-events service's answer: EventType, DateTime (UTC, no zone), Height and more.

/** The instant of a zone-less date-time text read as UTC; NaN when it is not one. */
export const readUtc = (dateTime: string): number => Date.parse(`${dateTime}+00:00`);

/** The service's refusal, such as a wrong subscription key. */
export const tidalEventsRefusal = v.looseObject({ error: v.unknown() });

/** The answer: a list whose entries are checked only once the runs are reduced. */
export const tidalEventsAnswer = v.array(v.unknown());

const eventFields = v.object({ EventType: v.optional(v.unknown()), DateTime: v.optional(v.unknown()) });

const fieldsOf = (event: unknown) => {
  const result = v.safeParse(eventFields, event);
  return result.success ? result.output : {};
};

const eventTypeOf = (event: unknown): unknown => fieldsOf(event).EventType;

const timeOf = (event: unknown): number => {
  const { DateTime } = fieldsOf(event);
  return typeof DateTime === 'string' ? readUtc(DateTime) : NaN;
};

/**
 * The answer in time order, so that the runs are reduced as the tides came. An answer with an
 * event whose time cannot be read stays as it is: it cannot be ordered, and is unusable once
 * such an event is kept.
 */
const inTimeOrder = (answer: readonly unknown[]): readonly unknown[] => {
  const timed = answer.map((event) => ({ event, time: timeOf(event) }));
  if (timed.some(({ time }) => !Number.isFinite(time))) return answer;
  return timed.sort((a, b) => a.time - b.time).map(({ event }) => event);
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
 * The answer's events as TideEvents, in time order after the reduction of runs, or null when
 * the list is unusable: empty, a kept event without a readable DateTime, a known EventType or a
 * numeric Height, or tides that do not look like real ones.
 */
export const toTideEvents = (answer: readonly unknown[], now: number): TideEvent[] | null => {
  const kept = readRecord('tidal-events answer', keptEvents, reduceRuns(inTimeOrder(answer)));
  return kept ? readServiceEvents('tidal-events answer', kept, now) : null;
};
