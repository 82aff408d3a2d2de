import type { Cloud, CloudError } from './types';

// What the app relies on from any cloud, as one suite that runs against every implementation:
// the local cloud with the stand-in server, and Firebase on the Firestore emulator with the
// project's own rules.

export interface ContractParty {
  cloud: Cloud;
  uid: string;
}

/** Makes a signed-in party; a maintainer carries the maintainer role. */
export type CloudFactory = (role: { maintainer?: boolean }) => Promise<ContractParty>;

const refusal = (code: string) => expect.objectContaining<Partial<CloudError>>({ code });

export const describeCloudContract = (label: string, makeParty: CloudFactory): void => {
  // Each run names its documents apart, so that runs sharing a database do not meet.
  const run = Math.random().toString(36).slice(2, 8);
  let counter = 0;
  const uniqueId = (name: string) => `${name}-${run}-${(counter += 1)}`;
  const user = () => makeParty({});
  const maintainer = () => makeParty({ maintainer: true });
  const own = (party: ContractParty, id: string) => `users/${party.uid}/beaches/${id}`;

  describe(`cloud contract: ${label}`, () => {
    test('a user writes, reads, lists and deletes their own documents', async () => {
      const me = await user();
      const [a, b] = [uniqueId('a'), uniqueId('b')];
      await me.cloud.setDocument(own(me, b), { id: b, myBeach: true, name: 'Bay' });
      await me.cloud.setDocument(own(me, a), { id: a, activities: { swim: 4 } });

      expect(await me.cloud.getDocument(own(me, b))).toEqual({ id: b, myBeach: true, name: 'Bay' });
      expect(await me.cloud.getCollection(`users/${me.uid}/beaches`)).toEqual([
        { id: a, path: own(me, a), data: { id: a, activities: { swim: 4 } } },
        { id: b, path: own(me, b), data: { id: b, myBeach: true, name: 'Bay' } },
      ]);

      await me.cloud.setDocument(own(me, b), { id: b });
      expect(await me.cloud.getDocument(own(me, b))).toEqual({ id: b });
      await me.cloud.deleteDocument(own(me, b));
      expect(await me.cloud.getDocument(own(me, b))).toBeNull();
      expect((await me.cloud.getCollection(`users/${me.uid}/beaches`)).map((d) => d.id)).toEqual([a]);
    });

    test('merge joins maps at every depth; update replaces the named fields', async () => {
      const me = await user();
      const id = uniqueId('m');
      const path = own(me, id);
      await me.cloud.setDocument(path, { id, image: { owner: 'Ann', license: 'CC BY 4.0' }, tags: [1, 2] });

      await me.cloud.mergeDocument(path, { image: { url: 'https://x.test/p.jpg' }, tags: [3], name: 'Cove' });
      expect(await me.cloud.getDocument(path)).toEqual({
        id,
        image: { owner: 'Ann', license: 'CC BY 4.0', url: 'https://x.test/p.jpg' },
        tags: [3],
        name: 'Cove',
      });

      await me.cloud.updateDocument(path, { image: { url: 'https://x.test/q.jpg' }, linked: 'na' });
      await me.cloud.updateDocument(path, { 'image.owner': 'Bea' });
      expect(await me.cloud.getDocument(path)).toEqual({
        id,
        image: { url: 'https://x.test/q.jpg', owner: 'Bea' },
        tags: [3],
        name: 'Cove',
        linked: 'na',
      });
    });

    test('merge creates a missing document; update of a missing one fails with not-found', async () => {
      const me = await user();
      const [created, missing] = [uniqueId('c'), uniqueId('x')];
      await me.cloud.mergeDocument(own(me, created), { id: created });
      expect(await me.cloud.getDocument(own(me, created))).toEqual({ id: created });

      await expect(me.cloud.updateDocument(own(me, missing), { linked: 'na' })).rejects.toEqual(refusal('not-found'));
      expect(await me.cloud.getDocument(own(me, missing))).toBeNull();
    });

    test("another user's documents are refused", async () => {
      const [me, stranger] = await Promise.all([user(), user()]);
      const id = uniqueId('p');
      await me.cloud.setDocument(own(me, id), { id, myBeach: true });
      const denied = refusal('permission-denied');

      await expect(stranger.cloud.getDocument(own(me, id))).rejects.toEqual(denied);
      await expect(stranger.cloud.getCollection(`users/${me.uid}/beaches`)).rejects.toEqual(denied);
      await expect(stranger.cloud.setDocument(own(me, id), { id })).rejects.toEqual(denied);
      await expect(stranger.cloud.mergeDocument(own(me, id), { linked: 'x' })).rejects.toEqual(denied);
      await expect(stranger.cloud.updateDocument(own(me, id), { linked: 'x' })).rejects.toEqual(denied);
      await expect(stranger.cloud.deleteDocument(own(me, id))).rejects.toEqual(denied);
      expect(await me.cloud.getDocument(own(me, id))).toEqual({ id, myBeach: true });
    });

    test('the catalogue document is read by users and written only by maintainers', async () => {
      const [me, boss] = await Promise.all([user(), maintainer()]);
      const id = uniqueId('cat');
      const denied = refusal('permission-denied');
      await boss.cloud.mergeDocument('beaches_doc/beaches', { [id]: { id, name: 'New Beach', lat: 50, lng: -5 } });

      const catalogue = await me.cloud.getDocument('beaches_doc/beaches');
      expect(catalogue?.[id]).toEqual({ id, name: 'New Beach', lat: 50, lng: -5 });
      await expect(me.cloud.mergeDocument('beaches_doc/beaches', { [id]: { name: 'Mine' } })).rejects.toEqual(denied);
      await expect(me.cloud.setDocument(`beaches/${id}`, { id })).rejects.toEqual(denied);
      await boss.cloud.setDocument(`beaches/${id}`, { id, name: 'New Beach' });
      expect(await boss.cloud.getDocument(`beaches/${id}`)).toEqual({ id, name: 'New Beach' });
    });

    test('collection-group reads are refused for users and allowed for maintainers', async () => {
      const [me, boss] = await Promise.all([user(), maintainer()]);
      const [mine, published] = [uniqueId('g'), uniqueId('g')];
      await me.cloud.setDocument(own(me, mine), { id: mine, myBeach: true, canShare: true });
      await boss.cloud.setDocument(`beaches/${published}`, { id: published });
      const denied = refusal('permission-denied');

      await expect(me.cloud.getCollectionGroup('beaches')).rejects.toEqual(denied);
      await expect(me.cloud.getCollectionGroup('beaches', { field: 'id', equals: mine })).rejects.toEqual(denied);

      expect(await boss.cloud.getCollectionGroup('beaches', { field: 'id', equals: mine })).toEqual([
        { id: mine, path: own(me, mine), data: { id: mine, myBeach: true, canShare: true } },
      ]);
      const all = await boss.cloud.getCollectionGroup('beaches');
      expect(all.map((d) => d.path)).toEqual(expect.arrayContaining([own(me, mine), `beaches/${published}`]));
    });

    test('a maintainer filters by a list of ids of any length, and changes users’ documents', async () => {
      const [me, boss] = await Promise.all([user(), maintainer()]);
      const ids = [uniqueId('l'), uniqueId('l'), uniqueId('l')];
      for (const id of ids) await me.cloud.setDocument(own(me, id), { id, myBeach: true });
      const absent = Array.from({ length: 30 }, () => uniqueId('absent'));

      const found = await boss.cloud.getCollectionGroup('beaches', { field: 'id', in: [...absent, ...ids] });
      expect(found.map((d) => d.id).sort()).toEqual([...ids].sort());
      expect(await boss.cloud.getCollectionGroup('beaches', { field: 'id', in: [] })).toEqual([]);

      await boss.cloud.updateDocument(own(me, ids[0]), { linked: 'na' });
      expect(await me.cloud.getDocument(own(me, ids[0]))).toEqual({ id: ids[0], myBeach: true, linked: 'na' });
    });

    test('paths that do not name a document or collection are refused', async () => {
      const me = await user();
      await expect(me.cloud.getDocument(`users/${me.uid}/beaches`)).rejects.toEqual(refusal('invalid-argument'));
      await expect(me.cloud.getCollection(`users/${me.uid}`)).rejects.toEqual(refusal('invalid-argument'));
      await expect(me.cloud.setDocument(`users/${me.uid}//x`, {})).rejects.toEqual(refusal('invalid-argument'));
    });
  });
};
