import { consoleSink, createLogEvent, type Sink } from './analyticsLogger';
import { config, type FirebaseOptions } from './config';

export type { EventParams } from './analyticsLogger';

interface WebAnalytics {
  app: Pick<typeof import('firebase/app'), 'getApps' | 'initializeApp'>;
  analytics: Pick<typeof import('firebase/analytics'), 'isSupported' | 'getAnalytics' | 'logEvent'>;
}

// In the browser Firebase's web SDK logs, where the browser supports it and the project has a
// measurement id; the SDK is loaded only then.
export const startWebSink =
  (options: FirebaseOptions | undefined, load: () => Promise<WebAnalytics>) =>
  async (): Promise<Sink> => {
    if (!options?.measurementId) return consoleSink;
    const { app, analytics } = await load();
    if (!(await analytics.isSupported())) return consoleSink;
    const instance = analytics.getAnalytics(app.getApps()[0] ?? app.initializeApp(options));
    return async (name, params) => analytics.logEvent(instance, name, params);
  };

export const logEvent = createLogEvent(
  startWebSink(config.firebaseOptions, () => import('./firebaseSdk.web')),
);
