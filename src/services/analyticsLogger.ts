// What the analytics twins share: the event shape, the console sink and the one logEvent that
// starts a platform's sink on first use.

import { log } from './log';

export type EventParams = Record<string, string>;

export type Sink = (name: string, params: EventParams) => Promise<void>;

/** Where events go without a Firebase project, or where the platform's analytics cannot start. */
export const consoleSink: Sink = async (name, params) => {
  log.debug('analytics', name, params);
};

/** Logs an event; may reject, and callers that wait for it catch the failure. */
export const createLogEvent = (startSink: () => Promise<Sink>) => {
  let sink: Promise<Sink> | undefined;
  return async (name: string, params: EventParams): Promise<void> => {
    sink ??= startSink().catch((error: unknown) => {
      log.warn('Analytics could not start; events go to the console', error);
      return consoleSink;
    });
    await (await sink)(name, params);
  };
};
