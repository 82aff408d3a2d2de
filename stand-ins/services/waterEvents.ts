import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { GeneratedSample } from './bathingData';
import { isoDateTime } from './bathingData';

// Water-quality events staged by hand, so the whole alert path can be seen without a real
// incident: <dataDir>/water-events.json, {"<bathing-water id>": "warning" | "poor-sample"}, read
// at every request. A warning is the country's own kind (an English pollution incident, a Welsh
// suspension, an Irish alert); a poor sample is a new sample over the top of both scales. Both
// date from when the file was last written, so rewriting it makes them new again.

export const WATER_EVENTS_FILE = 'water-events.json';

export type WaterEvent = 'warning' | 'poor-sample';

export interface StagedEvent {
  event: WaterEvent;
  /** When the file was last written, to the second. */
  since: number;
}

const read = (dataDir: string): { events: Record<string, unknown>; since: number } | undefined => {
  const file = join(dataDir, WATER_EVENTS_FILE);
  if (!existsSync(file)) return undefined;
  try {
    const events = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    if (typeof events !== 'object' || events === null || Array.isArray(events)) return undefined;
    return { events: events as Record<string, unknown>, since: Math.floor(statSync(file).mtimeMs / 1000) * 1000 };
  } catch {
    return undefined;
  }
};

/** The event staged for a bathing water, if any. */
export const stagedEvent = (dataDir: string, id: string): StagedEvent | undefined => {
  const staged = read(dataDir);
  const event = staged && Object.hasOwn(staged.events, id) ? staged.events[id] : undefined;
  return event === 'warning' || event === 'poor-sample' ? { event, since: staged!.since } : undefined;
};

/** Every staged event of one kind, by bathing-water id. */
export const stagedOfKind = (dataDir: string, kind: WaterEvent): { id: string; since: number }[] => {
  const staged = read(dataDir);
  if (!staged) return [];
  return Object.entries(staged.events)
    .filter(([, event]) => event === kind)
    .map(([id]) => ({ id, since: staged.since }));
};

/** A sample well over the top of both scales, taken when the event was staged. */
export const poorSample = (since: number): GeneratedSample => ({
  dateTime: isoDateTime(since),
  ec: { count: 1800, qualifier: '=' },
  ie: { count: 420, qualifier: '=' },
});
