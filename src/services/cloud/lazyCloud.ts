import type { Cloud } from './types';

type Later = Exclude<keyof Cloud, 'kind' | 'watchUser'>;

/**
 * A cloud whose implementation is loaded on first use, so that a large SDK stays out of the
 * code that starts the app. Calls made before it has loaded wait for it.
 */
export const lazyCloud = (kind: Cloud['kind'], load: () => Promise<Cloud>): Cloud => {
  let loading: Promise<Cloud> | undefined;
  const loaded = () => (loading ??= load());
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
      let stop: (() => void) | undefined;
      let stopped = false;
      loaded()
        .then((cloud) => {
          if (!stopped) stop = cloud.watchUser(listener);
        })
        .catch((error: unknown) => console.log('The cloud could not be loaded', error));
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
};
