import { config } from './config';

export type EventParams = Record<string, string>;

type Sink = (name: string, params: EventParams) => Promise<void>;

const consoleSink: Sink = async (name, params) => {
  console.log('analytics', name, params);
};

// Firebase analytics works only where the platform supports it (the browser); elsewhere,
// and without a Firebase project, events go to the console.
const firebaseSink = async (): Promise<Sink> => {
  const options = config.firebaseOptions;
  if (!options?.measurementId) return consoleSink;
  const { getApps, initializeApp } = await import('firebase/app');
  const analytics = await import('firebase/analytics');
  if (!(await analytics.isSupported())) return consoleSink;
  const instance = analytics.getAnalytics(getApps()[0] ?? initializeApp(options));
  return async (name, params) => analytics.logEvent(instance, name, params);
};

let sink: Promise<Sink> | undefined;

/** Logs an event; may reject, and callers that wait for it catch the failure. */
export const logEvent = async (name: string, params: EventParams): Promise<void> => {
  sink ??= firebaseSink().catch(() => consoleSink);
  await (await sink)(name, params);
};
