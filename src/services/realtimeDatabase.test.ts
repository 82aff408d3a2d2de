/** @jest-environment node */
import { startTestServer, restoreNodeFetch, type TestServer } from '../../stand-ins/testServer';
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
  const SECRET = 'deployment-secret';

  beforeAll(async () => {
    server = await startTestServer({ rtdbSecret: SECRET });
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
    const events = [{ time: 1, tide: 'HighWater', height: 2.5 }];
    expect(await db.putPath(['tideData', 'k 1'], events)).toEqual(events);
    expect(await db.getPath('tideData')).toEqual({ 'k 1': events });
    await expect(db.putPath(['beaches', 'b1'], { photos: {} })).rejects.toMatchObject({ code: 'http/401' });
  });

  test('a configured secret is sent in place of the token', async () => {
    const getIdToken = jest.fn(async () => 'never-used');
    const db = createRealtimeDatabase({ baseUrl: `${server.url}/rtdb`, secret: SECRET, getIdToken });
    await db.putPath(['beaches', 'b1', 'photos', 'p1'], { url: 'https://x.test/p.jpg' });
    expect(await db.getPath('beaches/b1')).toEqual({ photos: { p1: { url: 'https://x.test/p.jpg' } } });
    expect(getIdToken).not.toHaveBeenCalled();
  });

  test('without a user or a secret the database refuses', async () => {
    const db = createRealtimeDatabase({ baseUrl: `${server.url}/rtdb`, getIdToken: async () => null });
    await expect(db.getPath('beaches/b1')).rejects.toMatchObject({ code: 'http/401' });
  });

  test('a key from data cannot reach another node', async () => {
    const db = createRealtimeDatabase({ baseUrl: `${server.url}/rtdb`, secret: SECRET, getIdToken: async () => null });
    await expect(db.getPath(['beaches', 'b1/photos'])).rejects.toThrow('cannot be a key');
  });
});
