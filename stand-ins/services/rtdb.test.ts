/** @jest-environment node */
import { appendFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signUp, startTestServer, restoreNodeFetch, type TestServer } from '../testServer';
import { MAX_BODY_BYTES } from './rtdb';

restoreNodeFetch();

/**
 * Given to the servers as their configured secret and sent as auth by the tests that need to write
 * past the rules.
 */
const SECRET = 'rtdb-test-secret';

let server: TestServer;
let user: string;
let maintainer: string;

beforeAll(async () => {
  server = await startTestServer({ rtdbSecret: SECRET });
  user = (await signUp(server)).idToken;
  const boss = await signUp(server);
  maintainer = boss.idToken;
  // The uid is known only after sign-up, so the role is given last. The token was issued before
  // that, and the maintainer's write below shows that it needs no renewal.
  server.setMaintainers([boss.uid]);
});
afterAll(() => server.stop());

/**
 * Without auth the parameter is left out altogether. Nothing appends .json either: each caller
 * writes it, so that both address forms and a missing suffix can be tested.
 */
const address = (path: string, auth?: string) =>
  `${server.url}/rtdb/${path}${auth === undefined ? '' : `?auth=${encodeURIComponent(auth)}`}`;

const get = async (path: string, auth?: string) => {
  const answer = await fetch(address(path, auth));
  return { status: answer.status, body: (await answer.json()) as unknown };
};

/**
 * The value is always encoded here, so null travels as the text "null", which removes the node,
 * and a string arrives as a JSON string.
 */
const put = async (path: string, value: unknown, auth?: string) => {
  const answer = await fetch(address(path, auth), { method: 'PUT', body: JSON.stringify(value) });
  return { status: answer.status, body: (await answer.json()) as unknown };
};

test('an empty node reads as null', async () => {
  expect(await get('beaches/nothing-here/.json', user)).toEqual({ status: 200, body: null });
});

test('a PUT replaces the node; both address forms name it', async () => {
  const photos = { photos: { p1: { url: 'https://example.test/1.jpg', lat: 50.1, lng: -5.2 } } };
  // The reply to a PUT is the value as stored, which here equals what was sent.
  expect(await put('beaches/b1.json', photos, SECRET)).toEqual({ status: 200, body: photos });
  expect((await get('beaches/b1/.json', user)).body).toEqual(photos);
  expect((await get('beaches/b1/photos/p1/lat.json', user)).body).toBe(50.1);
  // This body names p2 alone. Were the write merged into the node, p1 would still be there in the
  // next read.
  await put('beaches/b1/.json', { photos: { p2: { url: 'u2' } } }, SECRET);
  expect((await get('beaches/b1.json', user)).body).toEqual({ photos: { p2: { url: 'u2' } } });
});

test('writing null removes the node and parents left empty', async () => {
  await put('beaches/b5/photos/p1.json', { url: 'u' }, SECRET);
  expect((await get('beaches/b5.json', user)).body).toEqual({ photos: { p1: { url: 'u' } } });
  // p1 is the only child of photos, and photos the only child of b5, so removing it must clear
  // both. The null read afterwards also shows that b5 gets no generated photographs.
  await put('beaches/b5/photos/p1.json', null, SECRET);
  expect((await get('beaches/b5.json', user)).body).toBeNull();
});

// The fourth column names whose token is sent, with undefined for none. The refused writes to b1
// change nothing, so the rows do not depend on each other.
test.each([
  ['nobody reads beaches', 'GET', 'beaches/b1.json', undefined, 401],
  ['a user reads beaches', 'GET', 'beaches/b1.json', 'user', 200],
  ['a user writes beaches', 'PUT', 'beaches/b1.json', 'user', 401],
  ['a maintainer writes beaches', 'PUT', 'beaches/b9.json', 'maintainer', 200],
  ['nobody writes the tide cache', 'PUT', 'tideData/k.json', undefined, 401],
  ['a user writes the tide cache', 'PUT', 'tideData/k.json', 'user', 200],
  ['a user reads the whole database', 'GET', '.json', 'user', 401],
  ['a user writes elsewhere', 'PUT', 'other/x.json', 'user', 401],
  ['the secret reads everything', 'GET', '.json', 'secret', 200],
  ['an unknown token reads beaches', 'GET', 'beaches/b1.json', 'forged', 401],
])('%s: %s %s -> %i', async (_, method, path, who, status) => {
  // With no name the lookup uses an empty key, finds nothing and leaves auth off the address.
  // "forged" is sent as it stands, as a token that no account was given.
  const auth = { user, maintainer, secret: SECRET, forged: 'forged' }[who ?? ''] as string | undefined;
  const value = path.startsWith('tideData') ? [{ time: Date.now(), tide: 'LowWater', height: 0.5 }] : { v: 1 };
  const answer = method === 'GET' ? await get(path, auth) : await put(path, value, auth);
  expect(answer.status).toBe(status);
});

// A request without auth still counts as a caller and is turned away by the rules, hence this text
// and not the one for a token that cannot be parsed.
test('a refusal has the realtime database error form', async () => {
  expect(await get('beaches/b1.json')).toEqual({ status: 401, body: { error: 'Permission denied' } });
});

// The special characters are percent-encoded because a bare "#" would end the address as a
// fragment; the service must decode before it checks. The last path lacks .json.
test.each(['beaches/a.b.json', 'beaches/a%23b.json', 'beaches/a%24b.json', 'beaches/a%5Bb%5D.json', 'beaches/__proto__/x.json', 'beaches/b1'])(
  'the path %s is refused',
  async (path) => {
    // The secret passes every rule, so a refusal here can come only from the check of the path.
    expect((await get(path, SECRET)).status).toBe(400);
  },
);

// The bodies are ready-made text. In an object literal __proto__ would set the prototype and
// JSON.stringify would drop it, while JSON.parse makes it a key of its own, which is the case
// wanted here.
test.each([
  ['a body that is not JSON', 'not json'],
  ['a key with a dot', JSON.stringify({ 'a.b': 1 })],
  ['a nested __proto__ key', '{"x":{"__proto__":{"polluted":true}}}'],
])('a PUT with %s is refused', async (_, body) => {
  const answer = await fetch(address('tideData/k2.json', user), { method: 'PUT', body });
  expect(answer.status).toBe(400);
  // A fresh object has this property only if the body managed to change the prototype that all
  // plain objects share.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

test('an empty database starts from the seed file', async () => {
  const seedDir = mkdtempSync(join(tmpdir(), 'brinewell-seed-'));
  writeFileSync(join(seedDir, 'rtdb.json'), JSON.stringify({ beaches: { s1: { photos: { p: { url: 'seeded' } } } } }));
  // This server gets a data folder of its own, still without a database, so its tree must come
  // from the seed folder.
  const seeded = await startTestServer({ seedDir, rtdbSecret: SECRET });
  try {
    const answer = await fetch(`${seeded.url}/rtdb/beaches/s1/photos/p/url.json?auth=${SECRET}`);
    expect(await answer.json()).toBe('seeded');
  } finally {
    await seeded.stop();
    rmSync(seedDir, { recursive: true, force: true });
  }
});

describe('bad requests leave the store working', () => {
  /** {"a":{"a":...{"a":1}}} with `levels` nodes below the written one. */
  const nested = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
  // Sends the text untouched. Through put it would be encoded once more and arrive as one long
  // string, with no nesting at all.
  const putRaw = (path: string, body: string, auth: string) =>
    fetch(address(path, auth), { method: 'PUT', body }).then(async (answer) => ({ status: answer.status, body: (await answer.json()) as unknown }));

  // Each level takes six characters, so 40,000 levels make 240,001 bytes. That is under the limit
  // of 262,144, so the depth check has to answer and not the body limit.
  test.each([5_000, 40_000])('a PUT nested %i deep is refused and every later write still lands', async (levels) => {
    const answer = await putRaw('deep/x.json', nested(levels), SECRET);
    expect(answer).toEqual({ status: 400, body: { error: 'Invalid data; the data would lie more than 32 levels deep.' } });
    // Writes by the secret and by a user both follow, since a damaged store could fail on either
    // path.
    expect((await put('beaches/after/photos/p.json', { url: 'u' }, SECRET)).status).toBe(200);
    expect((await put('tideData/after.json', [{ time: Date.now(), tide: 'HighWater', height: 1 }], user)).status).toBe(200);
    expect((await get('beaches/after/photos/p/url.json', user)).body).toBe('u');
  });

  test('32 levels below the root are the most a node may lie', async () => {
    // The path deep/x uses two of the 32 levels and leaves 30: nested(30) just fits, and
    // nested(31) puts its innermost value at level 33.
    expect((await putRaw('deep/x.json', nested(30), SECRET)).status).toBe(200);
    expect((await putRaw('deep/x.json', nested(31), SECRET)).status).toBe(400);
    // Three steps down from x leave 30 - 3 = 27 levels, which also shows that the refused write
    // did not replace the accepted one.
    expect((await get('deep/x/a/a/a.json', SECRET)).body).toEqual(JSON.parse(nested(27)));
  });

  test('a refused write survives a restart unwritten, and the accepted ones are on disk', async () => {
    const own = await startTestServer({ rtdbSecret: SECRET });
    const at = (server: TestServer, path: string) => `${server.url}/rtdb/${path}?auth=${SECRET}`;
    await fetch(at(own, 'beaches/kept.json'), { method: 'PUT', body: '{"photos":{"p":{"url":"u"}}}' });
    // It aims at the node just written, so if any of it reached the disk the photographs would be
    // gone after the restart.
    await fetch(at(own, 'beaches/kept.json'), { method: 'PUT', body: nested(10_000) });
    // The data folder must outlive this call, as the next server opens the same one.
    await own.close();
    const again = await startTestServer({ dataDir: own.dataDir, rtdbSecret: SECRET });
    try {
      expect(await (await fetch(at(again, 'beaches/kept.json'))).json()).toEqual({ photos: { p: { url: 'u' } } });
    } finally {
      await again.stop();
    }
  });
});

test('the entries of a stored list are nodes of their own', async () => {
  const now = Date.now();
  // The times are in milliseconds, so the second event lies a little over six hours after the
  // first.
  const events = [{ time: now, tide: 'HighWater', height: 1 }, { time: now + 22_000_000, tide: 'LowWater', height: 0 }];
  await put('tideData/list.json', events, user);
  expect((await get('tideData/list/1/tide.json', user)).body).toBe('LowWater');
  expect((await put('tideData/list/1/height.json', 0.25, user)).status).toBe(200);
  // Index 1 is a valid list position, so the stored value stays a list, with its first entry
  // untouched and the second changed in one field.
  expect((await get('tideData/list.json', user)).body).toEqual([events[0], { ...events[1], height: 0.25 }]);
});

describe('large writes', () => {
  test('a body past the limit is refused unread, by anyone, and the server answers others meanwhile', async () => {
    // At about 53 bytes an event this comes to some 21 MB, around eighty times the limit.
    const events = Array.from({ length: 400_000 }, (_, i) => ({ time: Date.now() + i, tide: 'HighWater', height: 1 }));
    const started = Date.now();
    // The secret is used for the large body because even a caller who passes every rule must get
    // the 413. The small read runs alongside it and must not be held up.
    const [big, meanwhile] = await Promise.all([put('tideData/big.json', events, SECRET), get('beaches/b1.json', user)]);
    expect(big).toEqual({ status: 413, body: { error: `Invalid data; the body is larger than ${MAX_BODY_BYTES} bytes.` } });
    expect(meanwhile.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(5_000);
    expect((await get('tideData/big.json', SECRET)).body).toBeNull();
  });

  test('small writes append to a journal instead of rewriting the database, and survive a restart', async () => {
    const own = await startTestServer({ rtdbSecret: SECRET });
    const at = (running: TestServer, path: string) => `${running.url}/rtdb/${path}?auth=${SECRET}`;
    const snapshot = join(own.dataDir, 'rtdb.json');
    // 200 beaches of a little over 1,000 bytes each come to about 207 KB, which still fits in one
    // body.
    const bulk = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`b${i}`, { photos: { p: { url: 'x'.repeat(1000) } } }]));
    await fetch(at(own, 'beaches.json'), { method: 'PUT', body: JSON.stringify(bulk) });
    // This is the baseline: the twenty small writes that follow must leave the snapshot exactly as
    // it is now.
    const written = readFileSync(snapshot, 'utf8');
    for (let i = 0; i < 20; i += 1) {
      await fetch(at(own, `beaches/b${i}/photos/p/url.json`), { method: 'PUT', body: JSON.stringify(`u${i}`) });
    }
    expect(readFileSync(snapshot, 'utf8')).toBe(written);
    await own.close();
    // A line cut short by a crash was never acknowledged: the store loads what came before it.
    appendFileSync(join(own.dataDir, 'rtdb.journal'), '{"path":["beaches","b0"');
    const again = await startTestServer({ dataDir: own.dataDir, rtdbSecret: SECRET });
    try {
      // b19 took the last small write and b0 the first. The cut line also names b0, so "u0" shows
      // that it was ignored. The loop stopped before b20, which must still hold its bulk value.
      expect(await (await fetch(at(again, 'beaches/b19/photos/p/url.json'))).json()).toBe('u19');
      expect(await (await fetch(at(again, 'beaches/b0/photos/p/url.json'))).json()).toBe('u0');
      expect(await (await fetch(at(again, 'beaches/b20/photos/p/url.json'))).json()).toBe('x'.repeat(1000));
    } finally {
      await again.stop();
    }
  });
});
