import { consoleSink, createLogEvent, type Sink } from './analyticsLogger';
import { config, type FirebaseOptions } from './config';

export type { EventParams } from './analyticsLogger';

type NativeAnalytics = Pick<typeof import('@react-native-firebase/analytics'), 'getAnalytics' | 'logEvent'>;

// Firebase's web analytics does not run on a phone: there the native module logs, in the
// development builds that app.config.ts gives its plugin once a Firebase project is set. The
// module is loaded only then, so a build without its native code never touches it.
export const startNativeSink =
  (options: FirebaseOptions | undefined, load: () => Promise<NativeAnalytics>) =>
  async (): Promise<Sink> => {
    if (!options) return consoleSink;
    const analytics = await load();
    const instance = analytics.getAnalytics();
    return async (name, params) => {
      await analytics.logEvent(instance, name, params);
    };
  };

export const logEvent = createLogEvent(
  startNativeSink(config.firebaseOptions, () => import('@react-native-firebase/analytics')),
);
