import type { TideEvent } from './types';

const isTideEvent = (value: unknown): value is TideEvent => {
  if (typeof value !== 'object' || value === null) return false;
  const { time, tide, height } = value as Record<string, unknown>;
  return (
    typeof time === 'number' &&
    Number.isFinite(time) &&
    (tide === 'HighWater' || tide === 'LowWater') &&
    typeof height === 'number' &&
    Number.isFinite(height)
  );
};

/**
 * Whether a value is an event list: TideEvents in ascending time. The cache is shared by
 * every user, so whatever is read from it or written to it is checked against this first.
 */
export const isEventList = (value: unknown): value is TideEvent[] =>
  Array.isArray(value) &&
  value.every((event, index) => isTideEvent(event) && (index === 0 || event.time >= (value[index - 1] as TideEvent).time));
