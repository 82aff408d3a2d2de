import { finiteNumber, readRecord, v } from '../services/schema';
import type { TideEvent } from './types';

const tideEvent = v.object({
  time: finiteNumber(),
  tide: v.picklist(['HighWater', 'LowWater']),
  height: finiteNumber(),
});

/**
 * An event list: TideEvents in ascending time, at least one. A list with a bad event is
 * refused whole, since dropping one would pair two highs or two lows.
 */
export const eventListSchema = v.pipe(
  v.array(tideEvent),
  v.minLength(1),
  v.check((events) => events.every((event, index) => index === 0 || event.time >= events[index - 1].time), 'not in time order'),
);

/** The value as an event list, or null (with a console line naming the source) when it is not one. */
export const readEventList = (source: string, value: unknown): TideEvent[] | null =>
  readRecord(source, eventListSchema, value) ?? null;
