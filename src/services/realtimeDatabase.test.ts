/** @jest-environment node */
import { startTestServer, restoreNodeFetch, type TestServer } from '../../stand-ins/testServer';
import type { Auth, User } from 'firebase/auth';

import { createFirebaseCloud, type FirebaseServices } from './cloud/firebase';
import { createLocalCloud } from './cloud/local';
import { createRealtimeDatabase, encodeNodePath, type NodePath } from './realtimeDatabase';

restoreNodeFetch();

describe('encodeNodePath', () => {
  test.each<[NodePath, string]>([
    ['beaches/b1', 'beaches/b1'],
    [['beaches', 'a b%c'], 'beaches/a%20b%25c'],
    [['tideData', 'Station 0001?x=1'], 'tideData/Station%200001%3Fx%3D1'],
  ])('%j -> %s', (path, encoded) => {
    expect(encodeNodePath(path)).toBe(encoded);
  });

  test.each<[NodePath]>([
    [['beaches', 'a/b']],
    [['beaches', 'a.b']],
    [['beaches', '#']],
    [['beaches', '$x']],
    [['beaches', '[0]']],
    [['beaches', '']],
    ['beaches//b1'],
  ])('refuses %j', (path) => {
    expect(() => encodeNodePath(path)).toThrow('cannot be a key of the realtime database');
  });
});

describe('the realtime database client', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  const signedIn = async () => {
    const cloud = createLocalCloud({
      baseUrl: `${server.url}/cloud`,
      store: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
    });
    await cloud.signInAnonymously();
    return cloud;
  };

  test("a signed-in user's token reads and writes the tide cache", async () => {
    const cloud = await signedIn();
    const db = createRealtimeDatabase({ baseUrl: `${server.url}/rtdb`, getIdToken: () => cloud.getIdToken() });
    expect(await db.getPath(['tideData', 'k 1'])).toBeNull();
    const events = [{ time: Date.now(), tide: 'HighWater', height: 2.5 }];
    expect(await db.putPath(['tideData', 'k 1'], events)).toEqual(events);
    expect(await db.getPath('tideData')).toEqual({ 'k 1': events });
    await expect(db.putPath(['beaches', 'b1'], { photos: {} })).rejects.toMatchObject({ code: 'http/401' });
  });

  test('the first request after start carries the user restored from the last run', async () => {
    const token = await (await signedIn()).getIdToken();
    // The SDK reports no user until it has read the kept one back.
    let restore!: () => void;
    const restored = new Promise<void>((resolve) => {
      restore = resolve;
    });
    const auth = { currentUser: null as User | null, authStateReady: () => restored };
    const cloud = createFirebaseCloud({ auth: () => auth as unknown as Auth } as unknown as FirebaseServices);
    const db = createRealtimeDatabase({ baseUrl: `${server.url}/rtdb`, getIdToken: () => cloud.getIdToken() });

    const events = [{ time: Date.now(), tide: 'LowWater', height: 0.4 }];
    const first = db.putPath(['tideData', 'first'], events);
    auth.currentUser = { getIdToken: async () => token } as unknown as User;
    restore();
    await expect(first).resolves.toEqual(events);
    expect(await db.getPath(['tideData', 'first'])).toEqual(events);
  });

  test('without a user the database refuses', async () => {
    const db = createRealtimeDatabase({ baseUrl: `${server.url}/rtdb`, getIdToken: async () => null });
    await expect(db.getPath('beaches/b1')).rejects.toMatchObject({ code: 'http/401' });
    // Photographs are public content.
    await expect(db.getPath(['beaches', 'b1', 'photos'])).resolves.toBeNull();
  });

  test('a key from data cannot reach another node', async () => {
    const cloud = await signedIn();
    const db = createRealtimeDatabase({ baseUrl: `${server.url}/rtdb`, getIdToken: () => cloud.getIdToken() });
    await expect(db.getPath(['beaches', 'b1/photos'])).rejects.toThrow('cannot be a key');
  });
});
