/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import { memoryStore, restoreNodeFetch, startTestServer, type TestServer } from '../../stand-ins/testServer';
import { loadCatalogue } from '../catalogue/getBeaches';
import type { CloudFactory, ContractParty as Party } from '../services/cloud/cloudContract';
import { emulatorParties } from '../services/cloud/emulatorParties';
import { emulatorMissing } from '../services/cloud/firestoreEmulator';
import { createLocalCloud } from '../services/cloud/local';
import type { Cloud } from '../services/cloud/types';
import { saveBeach, type PublishServices } from './publish';
import type { ReviewEntry } from './types';
import { getNewBeaches, linkBeaches, removeFromMap } from './userEntries';

// The review's reads and writes under the project's access rules, for a maintainer and for an
// ordinary user who reached the screen some other way: on the local cloud always, and through
// the Firebase SDK on the Firestore emulator (with firestore.rules) where it is installed.

restoreNodeFetch();

/**
 * Answers at once without fetching anything. The address depends on the public id alone, so saving
 * one beach twice gives the same photo address.
 */
const copyToImageHost: PublishServices['copyToImageHost'] = async (_file, publicId) =>
  `https://img.test/brinewell/image/upload/v1/${publicId}.png`;

/**
 * Holds the cases once and runs them on whichever cloud makeParty supplies, so both clouds are
 * held to the same access rules. Before each test three parties are made, the entry's owner, an
 * ordinary user and a maintainer, and the owner stores one fresh entry for the others to act on.
 */
const describeReviewAccess = (label: string, makeParty: () => CloudFactory) => {
  describe(`review access: ${label}`, () => {
    let owner: Party;
    let user: Party;
    let boss: Party;
    let seeded: ReviewEntry;
    // A function, because owner and seeded are assigned anew before each test.
    const path = () => `users/${owner.uid}/beaches/${seeded.id}`;

    beforeEach(async () => {
      const make = makeParty();
      [owner, user, boss] = await Promise.all([make({}), make({}), make({ maintainer: true })]);
      // A random id keeps this entry apart from those of earlier tests on the same server; for the
      // same reason the tests look for their own id and never count what is loaded.
      const id = randomUUID();
      seeded = {
        id,
        myBeach: true,
        name: 'Hidden Cove',
        country: 'England',
        district: 'Cornwall',
        lat: 50.21,
        lng: -5.48,
        image: { url: `https://files.test/${id}.jpg`, canShare: true, owner: 'Ann', license: 'CC BY 4.0' },
        detail: { atHighTide: ['sand'], notes: 'Steep path', canShare: true },
      };
      await owner.cloud.setDocument(path(), { ...seeded });
    });

    // Gives no earlier copy, so each save goes through the photo step again. The mark differs
    // slightly from the entry's own position, as when a maintainer moves the pin.
    const request = (id: string) => ({
      id,
      texts: { name: 'Hidden Cove', district: 'Cornwall', description: 'A sand beach.', waterQualityId: '' },
      mark: { latitude: 50.211, longitude: -5.481 },
      items: [seeded],
      photo: { ...seeded.image, url: seeded.image.url as string },
    });

    test('a maintainer loads the entry, links, drops and publishes', async () => {
      const loaded = await getNewBeaches(boss.cloud);
      expect(loaded?.find(({ id }) => id === seeded.id)).toMatchObject({ name: 'Hidden Cove', myBeach: true });

      // The answer lists the entries that could not be linked, so an empty list means success.
      await expect(linkBeaches([seeded], 'uk0001', boss.cloud)).resolves.toEqual([]);
      expect((await owner.cloud.getDocument(path()))?.linked).toBe('uk0001');
      expect((await getNewBeaches(boss.cloud))?.some(({ id }) => id === seeded.id)).toBe(false);

      // Writes the seeded fields again, so that dropping does not start from the entry as just
      // linked.
      await owner.cloud.setDocument(path(), { ...seeded });
      await expect(removeFromMap(seeded.id, boss.cloud)).resolves.toBe(true);
      expect((await owner.cloud.getDocument(path()))?.linked).toBe('na');

      await owner.cloud.setDocument(path(), { ...seeded });
      const newId = randomUUID();
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await expect(saveBeach(request(newId), { cloud: boss.cloud, copyToImageHost })).resolves.toEqual({ saved: true });
      expect(log).toHaveBeenCalledWith('success');
      expect(log).toHaveBeenCalledWith('saved new beach to doc');
      log.mockRestore();
      expect(await boss.cloud.getDocument(`beaches/${newId}`)).toMatchObject({ id: newId, latestAssessment: 'NA' });
      // The photo published is the entry's own shared one and its detail is shared too, so both
      // are marked as used along with the link.
      expect(await owner.cloud.getDocument(path())).toMatchObject({ linked: newId, photoUsed: true, detailUsed: true });

      // Another user's catalogue now holds the beach.
      const catalogue = await loadCatalogue(() => user.cloud.getDocument('beaches_doc/beaches'));
      expect(catalogue.find(({ id }) => id === newId)).toMatchObject({ name: 'Hidden Cove', description: 'A sand beach.' });
    });

    test('an ordinary user loads nothing and changes nothing', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Refusals come back as values, not as thrown errors: undefined for the load, the unlinked
      // ids for the link, false for the removal and the failed step for the save.
      await expect(getNewBeaches(user.cloud)).resolves.toBeUndefined();
      await expect(linkBeaches([seeded], 'uk0001', user.cloud)).resolves.toEqual([seeded.id]);
      await expect(removeFromMap(seeded.id, user.cloud)).resolves.toBe(false);
      const newId = randomUUID();
      // The photo step passes because it does not touch the cloud. The first cloud write is then
      // refused, so the step named is 'beach' and the later ones are not tried.
      await expect(saveBeach(request(newId), { cloud: user.cloud, copyToImageHost })).resolves.toMatchObject({ saved: false, failed: 'beach' });
      // The exact list shows that each of the four calls logs one line, and that the save stopped
      // before the online document and the links.
      expect(log.mock.calls.map(([line]) => line)).toEqual([
        'Could not load the added beaches',
        'Could not find the beaches to link',
        'Could not remove the beach from the map',
        'Could not save the new beach',
      ]);
      log.mockRestore();

      expect(await owner.cloud.getDocument(path())).toEqual({ ...seeded });
      // Read as the maintainer, since an ordinary user may not read beaches/{id} at all, as
      // checked below.
      expect(await boss.cloud.getDocument(`beaches/${newId}`)).toBeNull();
      expect((await user.cloud.getDocument('beaches_doc/beaches'))?.[newId]).toBeUndefined();
      // Nor may it write the published places directly.
      await expect(user.cloud.mergeDocument('beaches_doc/beaches', { [newId]: { name: 'x' } })).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(user.cloud.getDocument(`beaches/${newId}`)).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(user.cloud.updateDocument(path(), { linked: 'na' })).rejects.toMatchObject({ code: 'permission-denied' });
    });

    test('a save whose online-document write the rules refuse leaves the entry in review; saving again finishes once', async () => {
      // The maintainer's cloud, except that the online document is written as an ordinary user.
      const refusing: Cloud = Object.assign(Object.create(boss.cloud) as Cloud, {
        // Only this method is replaced; the rest is inherited from the maintainer's cloud. The
        // write to beaches/{id} therefore succeeds and the next one is refused, which stops the
        // save exactly between the two.
        mergeDocument: (at: string, fields: Record<string, unknown>) =>
          (at === 'beaches_doc/beaches' ? user.cloud : boss.cloud).mergeDocument(at, fields),
      });
      const newId = randomUUID();
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await expect(saveBeach(request(newId), { cloud: refusing, copyToImageHost })).resolves.toMatchObject({ saved: false, failed: 'catalogue' });
      expect(log).toHaveBeenCalledWith('Could not add the new beach to the beaches document', expect.objectContaining({ code: 'permission-denied' }));
      expect((await boss.cloud.getDocument('beaches_doc/beaches'))?.[newId]).toBeUndefined();
      // The links are written last, so a save that stops earlier leaves the entry where the
      // maintainer can pick it again.
      expect((await getNewBeaches(boss.cloud))?.some(({ id }) => id === seeded.id)).toBe(true);

      // Uses the same id as the failed save, so the beach already written is merged into rather
      // than doubled; the list of exactly one below proves it.
      await expect(saveBeach(request(newId), { cloud: boss.cloud, copyToImageHost })).resolves.toEqual({ saved: true });
      log.mockRestore();
      const catalogue = await loadCatalogue(() => user.cloud.getDocument('beaches_doc/beaches'));
      expect(catalogue.filter(({ id }) => id === newId)).toEqual([expect.objectContaining({ name: 'Hidden Cove' })]);
      expect((await owner.cloud.getDocument(path()))?.linked).toBe(newId);
      expect((await getNewBeaches(boss.cloud))?.some(({ id }) => id === seeded.id)).toBe(false);
    });
  });
};

describe('on the local cloud', () => {
  let server: TestServer;
  const maintainers: string[] = [];
  // One server serves all the tests of this group, so what they write stays there from one to the
  // next.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  // The address is read only when a party is made: the server does not exist yet while the tests
  // are being declared.
  describeReviewAccess('local cloud and stand-in server', () => async ({ maintainer }) => {
    // Each party has a store of its own, so each signs in as a separate user and gets its own uid.
    const cloud = createLocalCloud({ baseUrl: `${server.url}/cloud`, store: memoryStore() });
    const { uid } = await cloud.signInAnonymously();
    if (maintainer) {
      // The list grows across tests and is handed over whole each time, so maintainers named
      // earlier stay on it.
      maintainers.push(uid);
      server.setMaintainers(maintainers);
    }
    return { cloud, uid };
  });
});

/**
 * Firebase treats project ids that begin with demo- as having no live resources, so the tests can
 * reach only emulators.
 */
const PROJECT = 'demo-brinewell-review';
const missing = emulatorMissing();

// Holds the reason the emulator cannot run, if there is one. The skipped group keeps that gap
// visible in the test report instead of dropping the cases silently.
if (missing) {
  console.log(`Review access on the Firestore emulator skipped: ${missing}`);
  describe.skip('on the Firestore emulator', () => {
    test('needs the Firestore emulator', () => undefined);
  });
} else {
  describe('on the Firestore emulator', () => {
    const parties = emulatorParties(PROJECT);
    describeReviewAccess('Firebase on the Firestore emulator', () => parties);
  });
}
