import type { TideEvent } from './types';

// The UK tidal-events service's answer: EventType, DateTime (UTC, no zone), Height and more.

type Answer = readonly unknown[];

const eventTypeOf = (event: unknown): unknown =>
  typeof event === 'object' && event !== null ? (event as Record<string, unknown>).EventType : undefined;

/** Keeps the first event of each run of one EventType. */
export const reduceRuns = <T>(events: readonly T[]): T[] =>
  events.filter((event, index) => index === 0 || eventTypeOf(event) !== eventTypeOf(events[index - 1]));

/** The instant of a zone-less date-time text read as UTC; NaN when it is not one. */
export const readUtc = (dateTime: string): number => Date.parse(`${dateTime}+00:00`);

/**
 * The answer's events as TideEvents after the reduction of runs, or null when the list is
 * unusable: a kept event without a readable DateTime, a known EventType or a numeric Height.
 */
export const toTideEvents = (answer: Answer): TideEvent[] | null => {
  const events: TideEvent[] = [];
  for (const event of reduceRuns(answer)) {
    if (typeof event !== 'object' || event === null) return null;
    const { EventType, DateTime, Height } = event as Record<string, unknown>;
    const time = typeof DateTime === 'string' ? readUtc(DateTime) : NaN;
    if (Number.isNaN(time) || typeof Height !== 'number' || !Number.isFinite(Height)) return null;
    if (EventType !== 'HighWater' && EventType !== 'LowWater') return null;
    events.push({ time, tide: EventType, height: Height });
  }
  return events;
};
