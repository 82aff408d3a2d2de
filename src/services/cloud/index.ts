import { config } from '../config';
import { createLocalCloud } from './local';
import type { Cloud } from './types';

const chooseCloud = (): Cloud => {
  if (!config.firebaseOptions) return createLocalCloud({ baseUrl: config.localCloudUrl });
  // Required here so that a build on the local cloud never starts the Firebase SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { connectFirebaseCloud } = require('./firebaseSetup') as typeof import('./firebaseSetup');
  return connectFirebaseCloud(config.firebaseOptions);
};

/** The app's cloud: the deployment's Firebase project when it has one, else the local stand-in. */
export const cloud: Cloud = chooseCloud();
