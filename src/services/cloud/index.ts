import { config } from '../config';
import { lazyCloud } from './lazyCloud';
import { createLocalCloud } from './local';
import type { Cloud } from './types';

const chooseCloud = (): Cloud => {
  const options = config.firebaseOptions;
  if (!options) return createLocalCloud({ baseUrl: config.localCloudUrl });
  // The Firebase SDK is loaded on first use: it stays out of the start-up bundle, and a build
  // on the local cloud never starts it.
  return lazyCloud('firebase', () =>
    import('../firebaseSdk').then(({ connectFirebaseCloud }) => connectFirebaseCloud(options)),
  );
};

/** The app's cloud: the deployment's Firebase project when it has one, else the local stand-in. */
export const cloud: Cloud = chooseCloud();
