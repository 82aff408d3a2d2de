import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore, setLogLevel, terminate, type Firestore } from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import type { CloudFactory } from './cloudContract';
import { createFirebaseCloud } from './firebase';
import { startFirestoreEmulator, type RunningEmulator } from './firestoreEmulator';

const RULES = join(__dirname, '../../../firestore.rules');

const unavailable = (what: string) => () => {
  throw new Error(`${what} has no emulator here`);
};

/**
 * For a suite on the Firestore emulator with the project's rules: starts it before the suite and
 * stops it after. Each party is the Firebase cloud through the real SDK, signed in by the
 * emulator's mock token; a maintainer's token carries the maintainer claim.
 */
export const emulatorParties = (projectId: string): CloudFactory => {
  let emulator: RunningEmulator | undefined;
  const opened: { app: FirebaseApp; db: Firestore }[] = [];

  beforeAll(async () => {
    // Refusals are what several cases expect; the SDK would log each as a warning.
    setLogLevel('silent');
    emulator = await startFirestoreEmulator(RULES, projectId);
  }, 60000);

  afterAll(async () => {
    for (const { app, db } of opened) {
      await terminate(db);
      await deleteApp(app);
    }
    await emulator?.stop();
  });

  return async ({ maintainer }) => {
    if (!emulator) throw new Error('The Firestore emulator has not started');
    const uid = randomUUID().replace(/-/g, '').slice(0, 28);
    const app = initializeApp({ projectId, apiKey: 'emulator', appId: 'emulator' }, uid);
    const db = initializeFirestore(app, { ignoreUndefinedProperties: true });
    connectFirestoreEmulator(db, emulator.host, emulator.port, {
      mockUserToken: { user_id: uid, ...(maintainer ? { maintainer: true } : {}) },
    });
    opened.push({ app, db });
    const cloud = createFirebaseCloud({
      firestore: () => db,
      auth: unavailable('Auth') as () => Auth,
      storage: unavailable('Storage') as () => FirebaseStorage,
    });
    return { cloud, uid };
  };
};
