import type { Cloud, CloudUser } from './types';

type Later = Exclude<keyof Cloud, 'kind' | 'watchUser'>;

interface Watch {
  listener: (user: CloudUser | null) => void;
  stop?: () => void;
  stopped: boolean;
}

/**
 * A cloud whose implementation is loaded on first use, so that a large SDK stays out of the
 * code that starts the app. Calls made before it has loaded wait for it. A failed load (a
 * dropped connection while the code downloads) is tried again by the next call; watches
 * started meanwhile begin with the load that succeeds.
 */
export const lazyCloud = (kind: Cloud['kind'], load: () => Promise<Cloud>): Cloud => {
  let loading: Promise<Cloud> | undefined;
  const waiting = new Set<Watch>();

  const start = (watch: Watch, cloud: Cloud) => {
    if (!waiting.delete(watch)) return;
    if (watch.stopped) return;
    try {
      watch.stop = cloud.watchUser(watch.listener);
    } catch (error) {
      console.log('The sign-in could not be watched', error);
    }
  };

  const loaded = (): Promise<Cloud> =>
    (loading ??= load().then(
      (cloud) => {
        for (const watch of [...waiting]) start(watch, cloud);
        return cloud;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  const later =
    <K extends Later>(name: K) =>
    async (...args: Parameters<Cloud[K]>): Promise<Awaited<ReturnType<Cloud[K]>>> => {
      const cloud = await loaded();
      return (cloud[name] as (...a: Parameters<Cloud[K]>) => Promise<Awaited<ReturnType<Cloud[K]>>>)(...args);
    };
  return {
    kind,
    getDocument: later('getDocument'),
    getCollection: later('getCollection'),
    setDocument: later('setDocument'),
    mergeDocument: later('mergeDocument'),
    updateDocument: later('updateDocument'),
    deleteDocument: later('deleteDocument'),
    getCollectionGroup: later('getCollectionGroup'),
    signInAnonymously: later('signInAnonymously'),
    getIdToken: later('getIdToken'),
    uploadFile: later('uploadFile'),
    deleteFileByUrl: later('deleteFileByUrl'),
    watchUser: (listener) => {
      const watch: Watch = { listener, stopped: false };
      waiting.add(watch);
      loaded().then(
        (cloud) => start(watch, cloud),
        (error: unknown) => console.log('The cloud could not be loaded', error),
      );
      return () => {
        watch.stopped = true;
        waiting.delete(watch);
        watch.stop?.();
      };
    },
  };
};
