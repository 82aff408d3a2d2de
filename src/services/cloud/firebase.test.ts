/** @jest-environment node */
import { restoreNodeFetch } from '../../../stand-ins/testServer';
import { describeCloudContract } from './cloudContract';
import { emulatorParties } from './emulatorParties';
import { emulatorMissing } from './firestoreEmulator';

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
  describeCloudContract('Firebase on the Firestore emulator', emulatorParties(PROJECT));
}
