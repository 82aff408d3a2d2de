/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { restoreNodeFetch, signUp, startTestServer, type TestServer } from '../testServer';
import { compileDatabaseRules } from './databaseRules';
import { compileStorageRules } from './storageRules';

// The committed rules files, through the stand-in's own HTTP interface: each row is what the
// production service decides for that request under those files.

restoreNodeFetch();

const REPO = join(__dirname, '..', '..');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// The rules take event times only near the server's clock.
const NOW = Date.now();
const EVENT = { time: NOW + HOUR, tide: 'HighWater', height: 4.2 };
const EVENTS = [EVENT, { time: NOW + 7 * HOUR, tide: 'LowWater', height: 0.8 }];
/** A week of highs and lows from today, as a source gives them. */
const week = (count = 28, change: (event: typeof EVENT, index: number) => object = (event) => event) =>
  Array.from({ length: count }, (_, i) =>
    change({ time: NOW - 6 * HOUR + i * 6.2 * HOUR, tide: i % 2 ? 'LowWater' : 'HighWater', height: i % 2 ? 0.9 : 4.6 }, i),
  );

type Who = 'nobody' | 'user' | 'maintainer';

let server: TestServer;
const tokens: Partial<Record<Who, string>> = {};
const uids: Partial<Record<Who, string>> = {};

beforeAll(async () => {
  server = await startTestServer();
  for (const who of ['user', 'maintainer'] as const) {
    const account = await signUp(server);
    tokens[who] = account.idToken;
    uids[who] = account.uid;
  }
  server.setMaintainers([uids.maintainer as string]);
});
afterAll(() => server.stop());

const rtdb = async (method: 'GET' | 'PUT', path: string, who: Who, value?: unknown) => {
  const auth = tokens[who] === undefined ? '' : `?auth=${tokens[who]}`;
  const answer = await fetch(`${server.url}/rtdb/${path}.json${auth}`, {
    method,
    body: method === 'PUT' ? JSON.stringify(value) : undefined,
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
};

describe('database.rules.json', () => {
  beforeEach(async () => {
    await server.setRealtimeDatabase([], null);
    await server.setRealtimeDatabase(['tideData', 'kept'], EVENTS);
    await server.setRealtimeDatabase(['beaches', 'b1'], { photos: { p1: { url: 'https://x.test/1.jpg' } }, notes: 'private' });
  });

  test.each<[string, Who, boolean]>([
    ['beaches/b1/photos', 'nobody', true],
    ['beaches/b1/photos/p1/url', 'nobody', true],
    ['beaches/b1', 'nobody', false],
    ['beaches/b1/notes', 'nobody', false],
    ['beaches', 'nobody', false],
    ['beaches/b1', 'user', true],
    ['tideData/kept', 'nobody', false],
    ['tideData/kept', 'user', true],
    ['tideData', 'user', true],
    ['', 'user', false],
    ['', 'maintainer', false],
    ['other', 'user', false],
  ])('GET /%s by %s: allowed %s', async (path, who, allowed) => {
    const answer = await rtdb('GET', path, who);
    expect(answer.status).toBe(allowed ? 200 : 401);
    if (!allowed) expect(answer.body).toEqual({ error: 'Permission denied' });
  });

  test.each<[string, string, Who, boolean, unknown]>([
    ['an event list', 'tideData/k', 'user', true, EVENTS],
    ['a week of events', 'tideData/k', 'user', true, week()],
    ['60 events', 'tideData/k', 'user', true, week(60)],
    ['61 events', 'tideData/k', 'user', false, week(61)],
    ['1,000 events', 'tideData/k', 'user', false, week(1_000)],
    ['an event at index 60', 'tideData/kept/60', 'user', false, EVENT],
    ['high waters of 30 m', 'tideData/k', 'user', false, week(28, (e) => (e.tide === 'HighWater' ? { ...e, height: 30 } : e))],
    ['heights of 16 m and -4 m', 'tideData/k', 'user', true, week(28, (e) => ({ ...e, height: e.tide === 'HighWater' ? 16 : -4 }))],
    ['a low water of -4.1 m', 'tideData/k', 'user', false, week(28, (e, i) => (i === 1 ? { ...e, height: -4.1 } : e))],
    ['an event 16 days and an hour ahead', 'tideData/k', 'user', false, [...EVENTS, { ...EVENT, time: NOW + 16 * DAY + HOUR }]],
    ['an event a year ahead', 'tideData/k', 'user', false, week(28, (e) => ({ ...e, time: e.time + 365 * DAY }))],
    ['an event three days old', 'tideData/k', 'user', false, [{ ...EVENT, time: NOW - 3 * DAY }, ...EVENTS]],
    ['a height of 30 m at an index', 'tideData/kept/0/height', 'user', false, 30],
    ['an event list, by nobody', 'tideData/k', 'nobody', false, EVENTS],
    ['a single event at an index', 'tideData/kept/2', 'user', true, EVENT],
    ['a height at an index', 'tideData/kept/0/height', 'user', true, 1.5],
    ['an object of named events', 'tideData/k', 'user', false, { a: EVENT }],
    ['{poisoned: true}', 'tideData/k', 'user', false, { poisoned: true }],
    ['a text', 'tideData/k', 'user', false, 'garbage'],
    ['a number', 'tideData/k', 'user', false, 7],
    ['an unknown kind', 'tideData/k', 'user', false, [{ ...EVENT, tide: 'Slack' }]],
    ['a time as text', 'tideData/k', 'user', false, [{ ...EVENT, time: '1767225600000' }]],
    ['a height as text', 'tideData/k', 'user', false, [{ ...EVENT, height: '4.2' }]],
    ['an event without height', 'tideData/k', 'user', false, [{ time: EVENT.time, tide: 'LowWater' }]],
    ['an event with an extra field', 'tideData/k', 'user', false, [{ ...EVENT, note: 'x'.repeat(1000) }]],
    ['an event list with one bad entry', 'tideData/k', 'user', false, [EVENT, { junk: true }]],
    ['a list of lists', 'tideData/k', 'user', false, [[EVENT]]],
    ['a text time at an index', 'tideData/kept/0/time', 'user', false, 'noon'],
    ['an extra field at an index', 'tideData/kept/0/extra', 'user', false, 1],
    ['a deletion of an entry', 'tideData/kept', 'user', false, null],
    ['the whole cache', 'tideData', 'user', false, { k: EVENTS }],
    ['the whole cache emptied', 'tideData', 'user', false, null],
    ['the whole cache, by a maintainer', 'tideData', 'maintainer', false, { k: EVENTS }],
    ['the root', '', 'user', false, { tideData: { k: EVENTS } }],
    ['a beach', 'beaches/b2', 'user', false, { photos: { p: { url: 'u' } } }],
    ['a photo', 'beaches/b2/photos/p', 'nobody', false, { url: 'u' }],
    ['a beach, by a maintainer', 'beaches/b2', 'maintainer', true, { photos: { p: { url: 'u' } } }],
    ['another node', 'other', 'user', false, 1],
  ])('PUT %s at /%s by %s: allowed %s', async (_, path, who, allowed, value) => {
    const everything = async () => [(await rtdb('GET', 'tideData', 'user')).body, (await rtdb('GET', 'beaches', 'user')).body];
    const before = await everything();
    const answer = await rtdb('PUT', path, who, value);
    expect(answer.status).toBe(allowed ? 200 : 401);
    if (!allowed) {
      expect(answer.body).toEqual({ error: 'Permission denied' });
      expect(await everything()).toEqual(before);
    }
  });

  test('the realtime database secret passes every rule', async () => {
    await server.setRealtimeDatabase(['tideData', 'k'], { poisoned: true });
    expect((await rtdb('GET', 'tideData/k', 'user')).body).toEqual({ poisoned: true });
  });
});

describe('the rules evaluator', () => {
  const rules = compileDatabaseRules({
    rules: {
      open: { '.read': true, inner: { '.read': false } },
      private: { secret: { '.read': true } },
      $room: {
        '.write': "auth != null && $room === auth.uid",
        '.validate': "newData.hasChildren(['name'])",
        name: { '.validate': 'newData.isString() && newData.val().length < 5' },
        crash: { '.write': 'auth.token.missing.deeper === true' },
        level: { '.validate': 'newData.val() + 1 >= -1 - 2 && -newData.val() > 0 - 5' },
      },
    },
  });
  const alice = { uid: 'alice', provider: 'anonymous', token: {} };

  test.each<[string, string[], boolean]>([
    ['a grant above reaches every node below, whatever they say', ['open', 'inner'], true],
    ['a grant below does not open what lies above', ['private'], false],
    ['a grant below opens its own node', ['private', 'secret'], true],
  ])('reads: %s', (_, path, allowed) => {
    expect(rules.mayRead(path, null, {})).toBe(allowed);
  });

  const write = (path: string[], oldRoot: unknown, newRoot: unknown, auth: typeof alice | null = alice) =>
    rules.mayWrite(path, auth, oldRoot, newRoot);

  test.each<[string, string[], unknown, unknown, boolean]>([
    ['a $name binds the key', ['alice'], {}, { alice: { name: 'ab' } }, true],
    ['another key', ['bob'], {}, { bob: { name: 'ab' } }, false],
    ['validation of the node inside the value', ['alice'], {}, { alice: { name: 'abcdef' } }, false],
    ['validation of an ancestor of the written node', ['alice', 'other'], {}, { alice: { other: 1 } }, false],
    ['an ancestor sees the merged new data', ['alice', 'other'], { alice: { name: 'a' } }, { alice: { name: 'a', other: 1 } }, true],
    ['a deletion is not validated', ['alice'], { alice: { name: 'a' } }, {}, true],
    ['a rule that fails to evaluate refuses', ['bob', 'crash'], {}, { bob: { crash: 1 } }, false],
    ['arithmetic on numbers', ['alice', 'level'], {}, { alice: { name: 'a', level: -2 } }, true],
    ['arithmetic out of range', ['alice', 'level'], {}, { alice: { name: 'a', level: 9 } }, false],
    ['arithmetic on a text refuses', ['alice', 'level'], {}, { alice: { name: 'a', level: 'x' } }, false],
  ])('writes: %s', (_, path, oldRoot, newRoot, allowed) => {
    expect(write(path, oldRoot, newRoot)).toBe(allowed);
  });

  test.each([
    ['an unknown rule key', { rules: { x: { '.indexOn': 'a' } } }],
    ['an expression outside the subset', { rules: { '.read': 'auth != null ? true : false' } }],
    ['two $ children', { rules: { $a: {}, $b: {} } }],
  ])('a file with %s is refused when loaded', (_, file) => {
    expect(() => compileDatabaseRules(file)).toThrow(SyntaxError);
  });
});

describe('storage.rules', () => {
  const committed = compileStorageRules(readFileSync(join(REPO, 'storage.rules'), 'utf8'));

  const LIMIT = 10 * 1024 * 1024;
  const picture = { size: 2_000_000, contentType: 'image/jpeg' };

  test.each<[string, string, 'get' | 'list' | 'create' | 'update' | 'delete', Who, boolean, typeof picture | undefined]>([
    ['a user reads their own photo', '{uid}/b1/p.jpg', 'get', 'user', true, undefined],
    ['a user reads another user’s photo', 'bob/b1/p.jpg', 'get', 'user', false, undefined],
    ['a maintainer reads another user’s photo', 'bob/b1/p.jpg', 'get', 'maintainer', true, undefined],
    ['nobody reads a photo without its address', 'bob/b1/p.jpg', 'get', 'nobody', false, undefined],
    ['a user lists their own folder', '{uid}/b1', 'list', 'user', true, undefined],
    ['a user lists another user’s folder', 'bob/b1', 'list', 'user', false, undefined],
    ['a user writes a picture under their own uid', '{uid}/b1/p.jpg', 'create', 'user', true, picture],
    ['a user replaces their own picture', '{uid}/b1/p.jpg', 'update', 'user', true, picture],
    ['a picture of exactly 10 MB', '{uid}/b1/p.jpg', 'create', 'user', true, { ...picture, size: LIMIT }],
    ['a picture over 10 MB', '{uid}/b1/p.jpg', 'create', 'user', false, { ...picture, size: LIMIT + 1 }],
    ['a file that is not a picture', '{uid}/b1/p.jpg', 'create', 'user', false, { ...picture, contentType: 'text/html' }],
    ['an SVG drawing, which can carry script', '{uid}/b1/p.svg', 'create', 'user', false, { ...picture, contentType: 'image/svg+xml' }],
    ['a picture type with more after it', '{uid}/b1/p.png', 'create', 'user', false, { ...picture, contentType: 'image/png, text/html' }],
    ['a picture type in capitals', '{uid}/b1/p.png', 'create', 'user', false, { ...picture, contentType: 'IMAGE/PNG' }],
    ['a type that merely starts like a picture', '{uid}/b1/p.png', 'create', 'user', false, { ...picture, contentType: 'image/pngx' }],
    ...['png', 'webp', 'heic', 'heif', 'gif'].map((kind): [string, string, 'create', Who, boolean, typeof picture] => [
      `a ${kind} picture`,
      `{uid}/b1/p.${kind}`,
      'create',
      'user',
      true,
      { ...picture, contentType: `image/${kind}` },
    ]),
    ['a write without a file', '{uid}/b1/p.jpg', 'create', 'user', false, undefined],
    ['a user deletes their own file', '{uid}/b1/p.jpg', 'delete', 'user', true, undefined],
    // In rules version 2, {allPaths=**} also matches no segment at all.
    ['a user writes a picture named as their uid', '{uid}', 'create', 'user', true, picture],
    ['a user writes under another uid', 'bob/b1/p.jpg', 'create', 'user', false, picture],
    ['a maintainer writes under another uid', 'bob/b1/p.jpg', 'create', 'maintainer', false, picture],
    ['nobody writes', 'bob/b1/p.jpg', 'create', 'nobody', false, picture],
  ])('%s: allowed %s', (_, path, method, who, allowed, resource) => {
    const auth =
      uids[who] === undefined ? null : { uid: uids[who] as string, token: who === 'maintainer' ? { maintainer: true } : {} };
    const objectPath = path.replace('{uid}', uids.user as string).split('/');
    expect(committed.allows(method, 'bucket', objectPath, auth, resource)).toBe(allowed);
  });

  const upload = (path: string, who: Who, body: BodyInit = 'PHOTO', contentType = 'image/jpeg') =>
    fetch(`${server.url}/cloud/files?path=${encodeURIComponent(path)}`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, ...(tokens[who] ? { Authorization: `Bearer ${tokens[who]}` } : {}) },
      body,
    });

  test.each<[string, Who, number]>([
    ['{uid}/b1/p.jpg', 'user', 200],
    ['{uid}', 'user', 200],
    ['{other}/b1/p.jpg', 'user', 403],
    ['{other}/b1/p.jpg', 'maintainer', 403],
    ['{uid}/b1/p.jpg', 'nobody', 401],
  ])('the stand-in decides an upload to %s by %s the same: %i', async (path, who, status) => {
    const concrete = path.replace('{uid}', uids.user as string).replace('{other}', 'someone-else');
    expect((await upload(concrete, who)).status).toBe(status);
  });

  test('the stand-in refuses what is not a raster picture and a picture over 10 MB', async () => {
    const path = `${uids.user}/b1/refused.jpg`;
    expect((await upload(path, 'user', '<html></html>', 'text/html')).status).toBe(403);
    const drawing = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage.localCloudSession)</script></svg>';
    expect((await upload(path, 'user', drawing, 'image/svg+xml')).status).toBe(403);
    expect((await upload(path, 'user', '<html><script>1</script></html>', 'image/png, text/html')).status).toBe(403);
    expect((await upload(path, 'user', new Blob([new Uint8Array(LIMIT + 1)]))).status).toBe(403);
    expect((await upload(path, 'user', new Blob([new Uint8Array(LIMIT)]))).status).toBe(200);
  });

  test('the stand-in lets only the owner delete, as the rules do', async () => {
    const { url } = (await (await upload(`${uids.user}/b1/gone.jpg`, 'user')).json()) as { url: string };
    const remove = (who: Who) =>
      fetch(url, { method: 'DELETE', headers: tokens[who] ? { Authorization: `Bearer ${tokens[who]}` } : {} });
    expect((await remove('nobody')).status).toBe(401);
    expect((await remove('maintainer')).status).toBe(403);
    expect((await remove('user')).status).toBe(200);
  });
});
