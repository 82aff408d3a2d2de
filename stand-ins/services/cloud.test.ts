/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signUp, startTestServer, restoreNodeFetch, type TestServer } from '../testServer';

// The local cloud's HTTP interface: what the shared contract suite (src/services/cloud) does not
// reach through the app's client. Document access rules are covered there, against Firestore too.

restoreNodeFetch();

let server: TestServer;
let owner: { uid: string; idToken: string };
let other: { uid: string; idToken: string };

const bearer = (idToken: string) => ({ Authorization: `Bearer ${idToken}` });

// One server and two users serve the whole file, except where a test starts its own server.
// Documents and files therefore outlast the test that stored them, and tests that need a known
// starting state write it first.
beforeAll(async () => {
  server = await startTestServer();
  owner = await signUp(server);
  other = await signUp(server);
});
afterAll(() => server.stop());

/**
 * An empty body becomes undefined and any other must be JSON. Tests that read a stored file's
 * content use fetch directly, since text such as PHOTO would not parse.
 */
const call = async (path: string, init: RequestInit = {}) => {
  const answer = await fetch(`${server.url}/cloud${path}`, init);
  const text = await answer.text();
  return { status: answer.status, body: text === '' ? undefined : (JSON.parse(text) as Record<string, any>) };
};

/**
 * The path goes into the address as given, so that the tests can send broken or encoded segments.
 * The body is the whole request object, not just the data, which lets a test leave the data member
 * out.
 */
const putDocument = (path: string, body: unknown, idToken = owner.idToken) =>
  call(`/documents/${path}`, {
    method: 'PUT',
    headers: { ...bearer(idToken), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('accounts', () => {
  test('every sign-up is a new user with its own token', () => {
    expect(owner.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(other.uid).not.toBe(owner.uid);
    expect(other.idToken).not.toBe(owner.idToken);
  });

  // A bad token is not treated as no token: the next test reads this same document without one and
  // gets 200.
  test('an unknown token is refused as unauthenticated, even for public documents', async () => {
    const answer = await call('/documents/beaches_doc/beaches', { headers: bearer('forged') });
    expect(answer).toMatchObject({ status: 401, body: { error: { code: 'unauthenticated' } } });
  });

  // A missing document is a 200 with null, not a 404. This expects that no earlier test has stored
  // the catalogue document.
  test('without a token the catalogue document is readable and users documents are not', async () => {
    expect(await call('/documents/beaches_doc/beaches')).toEqual({ status: 200, body: { document: null } });
    const own = await call(`/documents/users/${owner.uid}/beaches`);
    expect(own).toMatchObject({ status: 403, body: { error: { code: 'permission-denied' } } });
  });
});

describe('document paths and data', () => {
  // The paths are functions because this table is built before beforeAll has set the owner. A
  // document path needs an even number of segments, so users/uid/beaches, with three, names a
  // collection. The escape %E0%A4%A is cut short, and decodeURIComponent throws a URIError on it.
  test.each([
    ['an encoded slash', (uid: string) => `users/${uid}/beaches/a%2Fb`],
    ['a ".." segment', (uid: string) => `users/${uid}/beaches/..`],
    ['an empty segment', (uid: string) => `users/${uid}//beaches/b1`],
    ['a reserved name', (uid: string) => `users/${uid}/beaches/__name__`],
    ['broken encoding', (uid: string) => `users/${uid}/beaches/%E0%A4%A`],
    ['an odd count', (uid: string) => `users/${uid}/beaches`],
  ])('a write to a path with %s is refused', async (_, path) => {
    const answer = await putDocument(path(owner.uid), { data: { id: 'b1' } });
    expect(answer).toMatchObject({ status: 400, body: { error: { code: 'invalid-argument' } } });
  });

  // The reserved name sits one map down, so a check of the top-level names alone would miss it.
  // The list needs a check of its own, since typeof calls an array an object as well.
  test.each([
    ['no data member', { id: 'b1' }],
    ['a reserved field name', { data: { nested: { __proto__x__: 1 } } }],
    ['data that is a list', { data: [1, 2] }],
  ])('a body with %s is refused', async (_, body) => {
    const answer = await putDocument(`users/${owner.uid}/beaches/b1`, body);
    expect(answer.status).toBe(400);
  });

  test('an update cannot reach an object prototype through a field path', async () => {
    // The document is stored first so that the update has a target and its 400 cannot come from a
    // missing document.
    await putDocument(`users/${owner.uid}/beaches/b2`, { data: { id: 'b2' } });
    const answer = await call(`/documents/users/${owner.uid}/beaches/b2`, {
      method: 'PATCH',
      headers: { ...bearer(owner.idToken), 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { '__proto__.polluted': true } }),
    });
    expect(answer.status).toBe(400);
    // A new object inherits from Object.prototype, so a field written there by the server, which
    // runs in this process, would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  describe('the size limit of 1 MiB', () => {
    const path = () => `users/${owner.uid}/beaches/big`;
    /** Storage size of {id: 'big', notes: <n characters>} at path(): name, field names and values, plus 32. */
    const sizeWith = (characters: number) =>
      ['users', owner.uid, 'beaches', 'big'].reduce((sum, segment) => sum + segment.length + 1, 16) +
      ('id'.length + 1 + 'big'.length + 1) +
      ('notes'.length + 1 + characters + 1) +
      32;
    // The length of notes that fills the document to the byte. With a 28-character uid the name
    // takes 63, the id field 7, the empty notes field 7 and the fixed part 32, which makes 109 and
    // leaves 1,048,467. Characters count as bytes here because the text is all ASCII.
    const fitting = () => 1_048_576 - sizeWith(0);
    const read = async () => (await call(`/documents/${path()}`, { headers: bearer(owner.idToken) })).body?.document?.data;

    test('a document of exactly 1 MiB is stored; one byte more is refused as the real store refuses it', async () => {
      expect((await putDocument(path(), { data: { id: 'big', notes: 'x'.repeat(fitting()) } })).status).toBe(200);
      const answer = await putDocument(path(), { data: { id: 'big', notes: 'y'.repeat(fitting() + 1) } });
      expect(answer).toEqual({
        status: 400,
        body: {
          error: {
            code: 'invalid-argument',
            message:
              `Document 'projects/local/databases/(default)/documents/${path()}' cannot be written because its size ` +
              '(1,048,577 bytes) exceeds the maximum allowed size of 1,048,576 bytes.',
          },
        },
      });
      // The refused write used y, so finding x shows that the earlier document was left whole.
      expect((await read())?.notes).toBe('x'.repeat(fitting()));
    });

    // The added field takes 70 bytes: 5 for its name and 65 for its value. The request itself is
    // small, so the limit can only be enforced on the document that would result, 1,048,646 bytes
    // here.
    test.each([
      ['a merge', 'PUT', { data: { more: 'z'.repeat(64) }, merge: true }],
      ['an update', 'PATCH', { data: { more: 'z'.repeat(64) } }],
    ])('%s that would grow the document past the limit changes nothing', async (_, method, body) => {
      // Each case fills the document again, so neither depends on what another test left at this
      // path.
      await putDocument(path(), { data: { id: 'big', notes: 'x'.repeat(fitting()) } });
      const answer = await call(`/documents/${path()}`, {
        method,
        headers: { ...bearer(owner.idToken), 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(answer).toMatchObject({ status: 400, body: { error: { code: 'invalid-argument' } } });
      expect(await read()).toEqual({ id: 'big', notes: 'x'.repeat(fitting()) });
    });
  });

  describe('the nesting limit of 20 maps and lists', () => {
    /** {top: {a: {a: ... 1}}} with `levels` maps under the field. */
    const nested = (levels: number): unknown => {
      // Wraps from the inside out: nested(0) is 1 and nested(2) is {a: {a: 1}}.
      let value: unknown = 1;
      for (let i = 0; i < levels; i += 1) value = { a: value };
      return value;
    };
    const refusal = { status: 400, body: { error: { code: 'invalid-argument', message: 'Property top contains an invalid nested entity.' } } };
    // Keys of `data` may be dotted field paths here, as in 'top.a', which reach inside a stored
    // map.
    const patch = (path: string, data: unknown, idToken = owner.idToken) =>
      call(`/documents/${path}`, {
        method: 'PATCH',
        headers: { ...bearer(idToken), 'Content-Type': 'application/json' },
        body: JSON.stringify({ data }),
      });

    // The document's own outer map is not counted, but a list is: one around 20 maps makes 21
    // levels. The levels above an updated field count too, so 20 maps placed at top.a are 21 under
    // top, and the message then names the whole field path.
    test('20 levels are stored; 21 are refused as the real store refuses them', async () => {
      expect((await putDocument(`users/${owner.uid}/beaches/deep`, { data: { top: nested(20) } })).status).toBe(200);
      expect(await putDocument(`users/${owner.uid}/beaches/deep`, { data: { top: nested(21) } })).toEqual(refusal);
      expect(await putDocument(`users/${owner.uid}/beaches/deep`, { data: { top: [nested(20)] } })).toEqual(refusal);
      expect(await patch(`users/${owner.uid}/beaches/deep`, { 'top.a': nested(20) })).toMatchObject({
        status: 400,
        body: { error: { message: 'Property top.a contains an invalid nested entity.' } },
      });
    });

    test('an update whose field path alone is 2,000 names long is refused', async () => {
      const path = Array.from({ length: 2_000 }, () => 'a').join('.');
      const answer = await patch(`users/${owner.uid}/beaches/deep`, { [path]: 1 });
      expect(answer).toMatchObject({ status: 400, body: { error: { code: 'invalid-argument' } } });
      // A path of n names makes n - 1 maps around the value. So 21 names give 20 levels, which is
      // allowed, and 22 names give 21, which is not.
      expect((await patch(`users/${owner.uid}/beaches/deep`, { [Array(21).fill('a').join('.')]: 1 })).status).toBe(200);
      expect((await patch(`users/${owner.uid}/beaches/deep`, { [Array(22).fill('a').join('.')]: 1 })).status).toBe(400);
    });

    test('a document 2,000 levels deep is refused, and everyone’s later writes still land', async () => {
      // The JSON is put together as text, so the test never has to build or serialise an object
      // 2,000 levels deep.
      const body = `{"data":{"top":${'{"a":'.repeat(2_000)}1${'}'.repeat(2_000)}}}`;
      const answer = await call(`/documents/users/${owner.uid}/beaches/attack`, {
        method: 'PUT',
        headers: { ...bearer(owner.idToken), 'Content-Type': 'application/json' },
        body,
      });
      expect(answer).toEqual(refusal);
      // All users' documents are kept in one documents.json. A document that could not be written
      // out would block everyone's saves, so a different user's write and delete are tried
      // afterwards.
      expect((await putDocument(`users/${other.uid}/beaches/b1`, { data: { id: 'b1' } }, other.idToken)).status).toBe(200);
      const removed = await call(`/documents/users/${other.uid}/beaches/b1`, { method: 'DELETE', headers: bearer(other.idToken) });
      expect(removed.status).toBe(200);
    });
  });

  // The request has no token, yet the expected answer is 400 rather than 401 or 403: it is the
  // filter that is refused.
  test('a collection-group query checks its filter', async () => {
    const answer = await call('/query', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ collectionGroup: 'beaches', where: { field: 'name', op: '==', value: 'x' } }),
    });
    expect(answer.status).toBe(400);
  });
});

describe('files', () => {
  // The path travels encoded in the query, so ".." reaches the server as written. In the address's
  // own path, fetch would resolve it before sending.
  const upload = (path: string, idToken?: string, content = 'PHOTO') =>
    call(`/files?path=${encodeURIComponent(path)}`, {
      method: 'POST',
      headers: { ...(idToken ? bearer(idToken) : {}), 'Content-Type': 'image/jpeg' },
      body: content,
    });

  test('an owner uploads under their uid; the address serves the file to anyone, as what it was stored as', async () => {
    const answer = await upload(`${owner.uid}/b1/photo.jpg`, owner.idToken);
    expect(answer.status).toBe(200);
    expect(answer.body?.url).toMatch(new RegExp(`^${server.url}/cloud/files/[a-f0-9]{32}/`));
    // Fetched without a token: whoever has the address can read the file.
    const file = await fetch(answer.body?.url);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-disposition')).toBe('inline');
    expect(await file.text()).toBe('PHOTO');
  });

  // The file goes in as image/jpeg and its type is then changed in files.json, which gives an SVG
  // entry without asking the upload route to take one. Sent as an attachment, it is saved by the
  // browser, so its script does not run on this origin.
  test('a file stored before the rules took only raster pictures is served as a download, never rendered', async () => {
    const { body } = await upload(`${owner.uid}/b1/old.jpg`, owner.idToken, '<svg><script>alert(1)</script></svg>');
    const id = String(body?.url).split('/files/')[1].split('/')[0];
    const index = join(server.dataDir, 'files.json');
    const files = JSON.parse(readFileSync(index, 'utf8')) as Record<string, { contentType: string }>;
    files[id].contentType = 'image/svg+xml';
    writeFileSync(index, JSON.stringify(files));
    // Started after the edit, so what it serves comes from the index on disk and not from anything
    // the first server holds in memory. The stored address names the first server, hence the
    // replacement below.
    const restarted = await startTestServer({ dataDir: server.dataDir });
    try {
      const file = await fetch(String(body?.url).replace(server.url, restarted.url));
      expect(file.headers.get('content-type')).toBe('image/svg+xml');
      expect(file.headers.get('x-content-type-options')).toBe('nosniff');
      expect(file.headers.get('content-disposition')).toBe('attachment');
    } finally {
      await restarted.close();
    }
  });

  // The statuses tell the reasons apart: 403 for a known user in someone else's folder, 401 for no
  // user, and 400 for a bad path even though it begins with the user's own uid.
  test.each([
    ['into another user’s folder', () => `${other.uid}/b1/photo.jpg`, () => owner.idToken, 403],
    ['without signing in', () => `${owner.uid}/b1/photo.jpg`, () => undefined, 401],
    ['to a path with ".."', () => `${owner.uid}/../x.jpg`, () => owner.idToken, 400],
  ])('an upload %s is refused', async (_, path, token, status) => {
    expect((await upload(path(), token())).status).toBe(status);
  });

  test('only the owner deletes a file, and it is gone afterwards', async () => {
    const { body } = await upload(`${owner.uid}/b3/photo.jpg`, owner.idToken);
    // Cuts off the part that `call` puts in front again.
    const address = String(body?.url).slice(`${server.url}/cloud`.length);
    expect((await call(address, { method: 'DELETE', headers: bearer(other.idToken) })).status).toBe(403);
    expect((await call(address, { method: 'DELETE' })).status).toBe(401);
    // This delete comes last, so its 200 also shows that the file survived the two refused
    // attempts.
    expect((await call(address, { method: 'DELETE', headers: bearer(owner.idToken) })).status).toBe(200);
    expect(await call(address)).toMatchObject({ status: 404, body: { error: { code: 'storage/object-not-found' } } });
  });

  test('a new upload to the same path replaces the earlier file', async () => {
    const first = await upload(`${owner.uid}/b4/photo.jpg`, owner.idToken, 'FIRST');
    const second = await upload(`${owner.uid}/b4/photo.jpg`, owner.idToken, 'SECOND');
    // The two uploads get different addresses. The old one stops working instead of serving the
    // new content.
    expect((await fetch(first.body?.url)).status).toBe(404);
    expect(await (await fetch(second.body?.url)).text()).toBe('SECOND');
  });

  // With its slashes encoded, the second path stays a single segment that fetch does not resolve,
  // so the server has to reject it as an id.
  test.each(['/files/not-an-id/x', '/files/..%2f..%2faccounts.json/x'])('%s is no file', async (path) => {
    expect((await call(path)).status).toBe(404);
  });
});

test('a stored document the store cannot keep is set aside at start, and writes work again', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'brinewell-deep-'));
  const deep = `{"top":${'{"a":'.repeat(2_000)}1${'}'.repeat(2_000)}}`;
  // Written before the server starts, with one document far past the nesting limit and one valid
  // one, to show that the repair removes just the first.
  writeFileSync(join(dataDir, 'documents.json'), `{"users/u1/beaches/deep":${deep},"users/u1/beaches/kept":{"id":"kept"}}`);
  // In place before the start, because the warning is given while the server loads the folder.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const repaired = await startTestServer({ dataDir });
  try {
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('set aside 1 stored document(s) the store cannot keep (users/u1/beaches/deep)'));
    // A new account is needed, as the tokens of `owner` and `other` belong to the first server's
    // data.
    const user = await signUp(repaired);
    const save = await fetch(`${repaired.url}/cloud/documents/users/${user.uid}/beaches/b1`, {
      method: 'PUT',
      headers: { ...bearer(user.idToken), 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { id: 'b1' } }),
    });
    expect(save.status).toBe(200);
    // Read straight after the 200, so the write must already be in the file when the server
    // answers.
    const stored = JSON.parse(readFileSync(join(dataDir, 'documents.json'), 'utf8')) as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual([`users/${user.uid}/beaches/b1`, 'users/u1/beaches/kept'].sort());
    // The file as it stood before the repair is kept under another name, so the document set aside
    // is not lost.
    expect(readdirSync(dataDir).some((name) => name.startsWith('documents.json.before-repair-'))).toBe(true);
  } finally {
    warn.mockRestore();
    await repaired.stop();
  }
});
