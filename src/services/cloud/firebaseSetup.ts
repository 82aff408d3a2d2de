import { getApps, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { initializeFirestore, type Firestore } from 'firebase/firestore';
import { getStorage, type FirebaseStorage } from 'firebase/storage';

import type { FirebaseOptions } from '../config';
import { createAuth } from './auth';
import { createFirebaseCloud } from './firebase';
import { firestoreLocalCache } from './firestoreCache';
import type { Cloud } from './types';

const once = <T>(make: () => T): (() => T) => {
  let made: T | undefined;
  return () => (made ??= make());
};

/** The cloud of the deployment's Firebase project (the default app, shared with analytics). */
export const connectFirebaseCloud = (options: FirebaseOptions): Cloud => {
  const app = getApps()[0] ?? initializeApp(options);
  return createFirebaseCloud({
    // Fields left undefined are dropped, as the local cloud's JSON drops them, instead of failing
    // the write. The SDK's own cache keeps the user's documents readable offline.
    firestore: once<Firestore>(() =>
      initializeFirestore(app, { ignoreUndefinedProperties: true, localCache: firestoreLocalCache() }),
    ),
    auth: once<Auth>(() => createAuth(app)),
    storage: once<FirebaseStorage>(() => getStorage(app)),
  });
};
