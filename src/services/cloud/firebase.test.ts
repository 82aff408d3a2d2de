/** @jest-environment node */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore, setLogLevel, terminate, type Firestore } from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { restoreNodeFetch } from '../../../stand-ins/testServer';
import { describeCloudContract } from './cloudContract';
import { createFirebaseCloud } from './firebase';
import { emulatorMissing, startFirestoreEmulator, type RunningEmulator } from './firestoreEmulator';

// The Firebase cloud through the real SDK, on the Firestore emulator with firestore.rules.
// Users are the emulator's mock tokens; a maintainer's token carries the maintainer claim.

restoreNodeFetch();

const PROJECT = 'demo-brinewell';
const missing = emulatorMissing();

if (missing) {
  console.log(`Firebase cloud contract skipped: ${missing}`);
  describe.skip('cloud contract: Firebase on the Firestore emulator', () => {
    test('needs the Firestore emulator', () => undefined);
  });
} else {
  let emulator: RunningEmulator;
  const opened: { app: FirebaseApp; db: Firestore }[] = [];

  beforeAll(async () => {
    // Refusals are what several cases expect; the SDK would log each as a warning.
    setLogLevel('silent');
    emulator = await startFirestoreEmulator(join(__dirname, '../../../firestore.rules'), PROJECT);
  }, 60000);

  afterAll(async () => {
    for (const { app, db } of opened) {
      await terminate(db);
      await deleteApp(app);
    }
    await emulator?.stop();
  });

  const unavailable = (what: string) => () => {
    throw new Error(`${what} has no emulator here`);
  };

  describeCloudContract('Firebase on the Firestore emulator', async ({ maintainer }) => {
    const uid = randomUUID().replace(/-/g, '').slice(0, 28);
    const app = initializeApp({ projectId: PROJECT, apiKey: 'emulator', appId: 'emulator' }, uid);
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
  });
}
