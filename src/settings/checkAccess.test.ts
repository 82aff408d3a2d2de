/** @jest-environment node */
import { memoryStore, restoreNodeFetch, startTestServer, type TestServer } from '../../stand-ins/testServer';
import { createLocalCloud } from '../services/cloud/local';
import { checkAccess } from './checkAccess';

// The gate is the cloud's own rules: run it against the stand-in server, which enforces them.

restoreNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const signedIn = async () => {
  const cloud = createLocalCloud({ baseUrl: `${server.url}/cloud`, store: memoryStore() });
  const { uid } = await cloud.signInAnonymously();
  await cloud.setDocument(`users/${uid}/beaches/b1`, { id: 'b1', myBeach: true });
  return { cloud, uid };
};

test('an ordinary user is refused: a console line and nothing opened', async () => {
  const { cloud } = await signedIn();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const open = jest.fn();
  await checkAccess(open, cloud);
  expect(open).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('No access to the review of added beaches', expect.objectContaining({ code: 'permission-denied' }));
  log.mockRestore();
});

test('a maintainer gets the review', async () => {
  const { cloud, uid } = await signedIn();
  server.setMaintainers([uid]);
  const open = jest.fn();
  await checkAccess(open, cloud);
  expect(open).toHaveBeenCalledTimes(1);
});

test('a cloud that cannot be reached opens nothing and throws nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const open = jest.fn();
  await checkAccess(open, { getCollectionGroup: () => Promise.reject(new Error('offline')) });
  expect(open).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalled();
  log.mockRestore();
});
