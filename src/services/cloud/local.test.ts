/** @jest-environment node */
import { Blob as NodeBlob } from 'node:buffer';

import { memoryStore, startTestServer, restoreNodeFetch, type TestServer } from '../../../stand-ins/testServer';
import { describeCloudContract } from './cloudContract';
import { createLocalCloud, LOCAL_SESSION_KEY } from './local';
import { PENDING_WRITES_KEY } from './offlineCopy';
import type { CloudUser } from './types';

restoreNodeFetch();

let server: TestServer;
const maintainers: string[] = [];
const cloudUrl = () => `${server.url}/cloud`;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
afterEach(() => fetch(`${server.url}/__faults`, { method: 'DELETE' }));

describeCloudContract('local cloud and stand-in server', async ({ maintainer }) => {
  const cloud = createLocalCloud({ baseUrl: cloudUrl(), store: memoryStore() });
  const { uid } = await cloud.signInAnonymously();
  if (maintainer) {
    maintainers.push(uid);
    server.setMaintainers(maintainers);
  }
  return { cloud, uid };
});

const nextReport = (cloud: ReturnType<typeof createLocalCloud>) =>
  new Promise<CloudUser | null>((resolve) => {
    let first = true;
    const stop = cloud.watchUser((user) => {
      if (!first) {
        stop();
        resolve(user);
      }
      first = false;
    });
  });

const arm = (mode: string) =>
  fetch(`${server.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ service: 'cloud', mode }),
  });

describe('local sign-in', () => {
  test('nobody at first; the anonymous user once signed in, reported to watchers', async () => {
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store: memoryStore() });
    const reports: (CloudUser | null)[] = [];
    const stop = cloud.watchUser((user) => reports.push(user));
    expect(await cloud.getIdToken()).toBeNull();
    const user = await cloud.signInAnonymously();
    stop();
    await cloud.signInAnonymously();
    expect(reports).toEqual([null, { uid: user.uid, isAnonymous: true }]);
    expect(await cloud.getIdToken()).toEqual(expect.any(String));
  });

  test('the same user comes back after a reload, reported at once', async () => {
    const store = memoryStore();
    const first = await createLocalCloud({ baseUrl: cloudUrl(), store }).signInAnonymously();
    const reloaded = createLocalCloud({ baseUrl: cloudUrl(), store });
    await reloaded.getIdToken();
    const reports: (CloudUser | null)[] = [];
    reloaded.watchUser((user) => reports.push(user));
    expect(reports).toEqual([{ uid: first.uid, isAnonymous: true }]);
    expect((await reloaded.signInAnonymously()).uid).toBe(first.uid);
  });

  test('sign-ins at the same time make one user', async () => {
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store: memoryStore() });
    const [a, b] = await Promise.all([cloud.signInAnonymously(), cloud.signInAnonymously()]);
    expect(a.uid).toBe(b.uid);
  });

  test('an account the server no longer knows is dropped, so that the app signs in again', async () => {
    const stale = JSON.stringify({ uid: 'ghost', idToken: 'unknown-token' });
    const store = memoryStore({ [LOCAL_SESSION_KEY]: stale });
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store });
    const report = nextReport(cloud);
    await expect(cloud.getDocument('beaches_doc/beaches')).rejects.toMatchObject({ code: 'unauthenticated' });
    expect(await report).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.items.has(LOCAL_SESSION_KEY)).toBe(false);
    expect((await cloud.signInAnonymously()).uid).not.toBe('ghost');
  });

  test('a failed sign-in rejects and a later one succeeds', async () => {
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store: memoryStore() });
    await arm('error');
    await expect(cloud.signInAnonymously()).rejects.toMatchObject({ code: 'internal' });
    await expect(cloud.signInAnonymously()).resolves.toMatchObject({ isAnonymous: true });
  });
});

describe('local cloud failures', () => {
  test.each(['error', 'malformed', 'empty'])('an answer of fault mode %s rejects with a code', async (mode) => {
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store: memoryStore() });
    await arm(mode);
    const failure = cloud.getDocument('beaches_doc/beaches');
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toMatchObject({ code: expect.any(String) });
  });

  test('no answer in time rejects with deadline-exceeded', async () => {
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store: memoryStore(), timeoutMs: 200 });
    await arm('timeout');
    await expect(cloud.getDocument('beaches_doc/beaches')).rejects.toMatchObject({ code: 'deadline-exceeded' });
  });
});

describe('local cloud out of reach', () => {
  const cut = (count = 50) =>
    fetch(`${server.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ service: 'cloud', mode: 'error', count }),
    });
  const restore = () => fetch(`${server.url}/__faults`, { method: 'DELETE' });

  test("the user's own beaches read from the kept copy, with writes made meanwhile, which reach the server once it answers", async () => {
    const store = memoryStore();
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store });
    const { uid } = await cloud.signInAnonymously();
    const beaches = `users/${uid}/beaches`;
    await cloud.setDocument(`${beaches}/a`, { id: 'a', myBeach: true, name: 'Cove' });
    await cloud.getCollection(beaches);

    await cut();
    // After a reload: a new cloud on the same device store.
    const offline = createLocalCloud({ baseUrl: cloudUrl(), store });
    await offline.mergeDocument(`${beaches}/b`, { id: 'b', activities: { swim: 4 } });
    await offline.updateDocument(`${beaches}/a`, { 'image.url': 'https://x.test/p.jpg' });
    expect(await offline.getCollection(beaches)).toEqual([
      { id: 'a', path: `${beaches}/a`, data: { id: 'a', myBeach: true, name: 'Cove', image: { url: 'https://x.test/p.jpg' } } },
      { id: 'b', path: `${beaches}/b`, data: { id: 'b', activities: { swim: 4 } } },
    ]);
    expect(await offline.getDocument(`${beaches}/b`)).toEqual({ id: 'b', activities: { swim: 4 } });
    expect(await offline.getDocument(`${beaches}/never`)).toBeNull();
    // What is not the user's own is not kept.
    await expect(offline.getDocument('beaches_doc/beaches')).rejects.toMatchObject({ code: 'internal' });

    await restore();
    expect((await offline.getCollection(beaches)).map((doc) => doc.data)).toEqual([
      { id: 'a', myBeach: true, name: 'Cove', image: { url: 'https://x.test/p.jpg' } },
      { id: 'b', activities: { swim: 4 } },
    ]);
    // The server itself has them: another device of the same user sees them.
    const elsewhere = createLocalCloud({ baseUrl: cloudUrl(), store: memoryStore({ [LOCAL_SESSION_KEY]: store.items.get(LOCAL_SESSION_KEY) ?? '' }) });
    expect((await elsewhere.getCollection(beaches)).map((doc) => doc.id)).toEqual(['a', 'b']);
  });

  test.each([
    ['nothing kept', {}],
    ['a copy that is not JSON', { localCloudCopy: '{"documents": {' }],
    ['a copy of the wrong shape', { localCloudCopy: JSON.stringify({ documents: { 'users/u/beaches/a': 'text' }, collections: 'all' }) }],
  ])('%s: a read out of reach fails as before', async (_, kept) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store: memoryStore(kept) });
    const { uid } = await cloud.signInAnonymously();
    await cut();
    await expect(cloud.getCollection(`users/${uid}/beaches`)).rejects.toMatchObject({ code: 'internal' });
    jest.restoreAllMocks();
  });

  test.each([
    ['not JSON', () => '[{"method": "set"'],
    ['null', () => 'null'],
    ['a write of an unknown kind', (beaches: string) => JSON.stringify([{ method: 'upsert', path: `${beaches}/a`, data: { id: 'a' } }])],
    ['a text for the data', (beaches: string) => JSON.stringify([{ method: 'set', path: `${beaches}/a`, data: 'Cove' }])],
    ['a number for the path', () => JSON.stringify([{ method: 'delete', path: 7, data: {} }])],
  ])('a kept queue of offline writes that is %s is dropped, and the cloud reads and writes as before', async (_, queue) => {
    const store = memoryStore();
    const { uid } = await createLocalCloud({ baseUrl: cloudUrl(), store }).signInAnonymously();
    const beaches = `users/${uid}/beaches`;
    store.items.set(PENDING_WRITES_KEY, queue(beaches));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // After a reload, on the same device store.
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store });
    await expect(cloud.getCollection(beaches)).resolves.toEqual([]);
    await cloud.setDocument(`${beaches}/b`, { id: 'b' });
    expect((await cloud.getCollection(beaches)).map((doc) => doc.id)).toEqual(['b']);
    expect(log).toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  test('a refusal is no reason to keep a write', async () => {
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store: memoryStore() });
    await cloud.signInAnonymously();
    await expect(cloud.setDocument('users/someone-else/beaches/a', { id: 'a' })).rejects.toMatchObject({ code: 'permission-denied' });
    await cut();
    await expect(cloud.setDocument('beaches_doc/beaches', { a: 1 })).rejects.toMatchObject({ code: 'internal' });
  });
});

describe('local files', () => {
  test('an upload reports progress and gives an address that serves the file until deleted', async () => {
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store: memoryStore() });
    const { uid } = await cloud.signInAnonymously();
    const progress = jest.fn();
    const photo = new NodeBlob(['JPEG BYTES'], { type: 'image/jpeg' }) as unknown as Blob;

    const address = await cloud.uploadFile(`${uid}/b1/photo.jpg`, photo, progress);
    expect(progress.mock.calls).toEqual([
      [{ bytesTransferred: 0, totalBytes: 10 }],
      [{ bytesTransferred: 10, totalBytes: 10 }],
    ]);
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(await served.text()).toBe('JPEG BYTES');

    await cloud.deleteFileByUrl(address);
    expect((await fetch(address)).status).toBe(404);
  });

  test("an upload into another user's folder is refused", async () => {
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store: memoryStore() });
    await cloud.signInAnonymously();
    const photo = new NodeBlob(['x']) as unknown as Blob;
    await expect(cloud.uploadFile('someone-else/b1/p.jpg', photo)).rejects.toMatchObject({ code: 'storage/unauthorized' });
  });

  test('an address of another host is refused without sending the token there', async () => {
    const cloud = createLocalCloud({ baseUrl: cloudUrl(), store: memoryStore() });
    await cloud.signInAnonymously();
    const spy = jest.spyOn(globalThis, 'fetch');
    await expect(cloud.deleteFileByUrl('https://elsewhere.test/cloud/files/x')).rejects.toMatchObject({
      code: 'storage/invalid-url',
    });
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
