/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding } from './core/compression';

import { optionsFromEnv } from './server';
import { restoreNodeFetch, signUp, startTestServer, type TestServer } from './testServer';

restoreNodeFetch();

// Content that must never be served: it lies outside the folders the server reads.
const SECRET = 'TOP-SECRET-CONTENT';

const scratch = () => mkdtempSync(join(tmpdir(), 'brinewell-server-test-'));

const put = (url: string, value: unknown) =>
  fetch(url, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) });

describe('the web app', () => {
  let server: TestServer;
  let root: string;

  beforeAll(async () => {
    root = scratch();
    mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
    writeFileSync(join(root, 'dist', 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'dist', 'assets', 'app.js'), 'console.log(1)');
    mkdirSync(join(root, 'dist', 'beach', 'b1'), { recursive: true });
    writeFileSync(join(root, 'dist', 'beach', 'b1', 'index.html'), '<html>b1</html>');
    writeFileSync(join(root, 'dist', 'beach', 'b1', 'info.html'), '<html>b1 info</html>');
    writeFileSync(join(root, 'secret.txt'), SECRET);
    server = await startTestServer({ distDir: join(root, 'dist') });
  });
  afterAll(async () => {
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  });

  test.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/Search/beach', 200, 'text/html', '<html>app</html>'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    // The pages the build wrote for an address, as static hosts find them; the plain page elsewhere.
    ['/beach/b1/info', 200, 'text/html', '<html>b1 info</html>'],
    ['/beach/b1', 200, 'text/html', '<html>b1</html>'],
    ['/beach/b1/', 200, 'text/html', '<html>b1</html>'],
    ['/beach/b1/tides', 200, 'text/html', '<html>app</html>'],
    ['/beach/own-beach/info', 200, 'text/html', '<html>app</html>'],
    ['/beach/b1/info/..%2f..%2f..%2fsecret', 400, 'text/plain', 'Bad path'],
  ])('GET %s', async (path, status, type, body) => {
    const answer = await fetch(server.url + path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(await answer.text()).toBe(body);
  });

  test.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%5c..%5csecret.txt'])(
    'never serves a file outside dist/ (%s)',
    async (path) => {
      expect(await (await fetch(server.url + path)).text()).not.toContain(SECRET);
    },
  );

  test('without a build it says how to make one', async () => {
    const bare = await startTestServer();
    try {
      const page = await (await fetch(`${bare.url}/`)).text();
      expect(page).toContain('npm run build:web');
    } finally {
      await bare.stop();
    }
  });
});

/** A request whose answer is read as bytes on the wire: fetch would undo the compression. */
const rawGet = (url: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    httpRequest(url, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }));
      answer.on('error', reject);
    })
      .on('error', reject)
      .end();
  });

const decode = (body: Buffer, encoding: string | undefined): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('compression and caching', () => {
  const BUNDLE = 'static/js/index-0123456789abcdef0123456789abcdef.js';
  const script = `const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "Beach ${i}" }`).join(', ')}];`;
  let server: TestServer;
  let root: string;

  beforeAll(async () => {
    root = scratch();
    const dist = join(root, 'dist');
    mkdirSync(join(dist, 'static', 'js'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), `<html>${'<p>app</p>'.repeat(300)}</html>`);
    writeFileSync(join(dist, BUNDLE), script);
    writeFileSync(join(dist, 'picture-0123456789abcdef0123456789abcdef.png'), Buffer.alloc(4096, 7));
    writeFileSync(join(dist, 'tiny.js'), 'x()');
    server = await startTestServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  });

  test.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.1, gzip;q=0', 'br'],
    ['GZIP;Q=1', 'gzip'],
    ['br;q=nonsense, gzip', 'gzip'],
  ])('Accept-Encoding %j is answered with %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  test.each<[string, string | undefined]>([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('the build files and the page go out as %s and decode to the file', async (accept, encoding) => {
    for (const [path, content] of [
      [`/${BUNDLE}`, script],
      ['/', `<html>${'<p>app</p>'.repeat(300)}</html>`],
    ]) {
      const answer = await rawGet(server.url + path, { 'accept-encoding': accept });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decode(answer.body, encoding)).toBe(content);
      if (encoding) expect(answer.body.length).toBeLessThan(content.length / 3);
    }
  });

  test.each([
    ['/picture-0123456789abcdef0123456789abcdef.png', 'a picture'],
    ['/tiny.js', 'a body too small to gain'],
  ])('%s (%s) goes out as it is', async (path) => {
    const answer = await rawGet(server.url + path, { 'accept-encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  test("the build's brotli copy beside a file goes out to brotli clients, unless it is older than the file", async () => {
    const dist = join(root, 'dist');
    const copied = (name: string) => {
      writeFileSync(join(dist, name), script);
      // Told apart from the server's own compression by what it decodes to.
      writeFileSync(join(dist, `${name}.br`), brotliCompressSync(`${script}// built`));
    };
    copied('static/js/fresh-0123456789abcdef0123456789abcdef.js');
    copied('static/js/stale-0123456789abcdef0123456789abcdef.js');
    const earlier = new Date(Date.now() - 60_000);
    utimesSync(join(dist, 'static/js/stale-0123456789abcdef0123456789abcdef.js.br'), earlier, earlier);
    const body = async (name: string, accept: string) => {
      const answer = await rawGet(`${server.url}/static/js/${name}-0123456789abcdef0123456789abcdef.js`, {
        'accept-encoding': accept,
      });
      return decode(answer.body, String(answer.headers['content-encoding']));
    };
    expect(await body('fresh', 'br')).toBe(`${script}// built`);
    expect(await body('fresh', 'gzip')).toBe(script);
    expect(await body('stale', 'br')).toBe(script);
  });

  test.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/picture-0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/beach/b1/tides', 'no-cache'],
    ['/tiny.js', 'no-cache'],
  ])('%s is cached as %s', async (path, cacheControl) => {
    expect((await rawGet(server.url + path)).headers['cache-control']).toBe(cacheControl);
  });

  test('a page the browser already holds is answered 304 without a body, a changed one in full', async () => {
    const first = await rawGet(`${server.url}/beach/b1/info`);
    const etag = String(first.headers.etag);
    const again = await rawGet(`${server.url}/beach/b1/info`, { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect((await rawGet(`${server.url}/`, { 'if-none-match': '"other"' })).status).toBe(200);
  });

  test("the stand-ins' JSON is compressed the same way", async () => {
    const plain = await rawGet(`${server.url}/weather/?lat=50.4&lng=-5.1`);
    expect(plain.headers['content-type']).toContain('application/json');
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const encoding of ['gzip', 'br']) {
      const answer = await rawGet(`${server.url}/weather/?lat=50.4&lng=-5.1`, { 'accept-encoding': encoding });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(JSON.parse(decode(answer.body, encoding))).toEqual(JSON.parse(plain.body.toString('utf8')));
    }
  });

  test('a HEAD request gives the length of the compressed body and no body', async () => {
    const get = await rawGet(`${server.url}/${BUNDLE}`, { 'accept-encoding': 'gzip' });
    const head = await new Promise<{ headers: IncomingHttpHeaders; size: number }>((resolve, reject) => {
      httpRequest(`${server.url}/${BUNDLE}`, { method: 'HEAD', headers: { 'accept-encoding': 'gzip' } }, (answer) => {
        let size = 0;
        answer.on('data', (chunk: Buffer) => (size += chunk.length));
        answer.on('end', () => resolve({ headers: answer.headers, size }));
      })
        .on('error', reject)
        .end();
    });
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.size).toBe(0);
  });
});

describe('the fault switch', () => {
  let server: TestServer;
  let token: string;
  const catalogue = () => `${server.url}/cloud/documents/beaches_doc/beaches`;
  const arm = (fault: unknown) =>
    fetch(`${server.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });

  beforeAll(async () => {
    server = await startTestServer();
    token = (await signUp(server)).idToken;
  });
  afterEach(() => fetch(`${server.url}/__faults`, { method: 'DELETE' }));
  afterAll(() => server.stop());

  test.each([
    ['error', 500, (body: string) => expect(JSON.parse(body).error.code).toBe('internal')],
    ['malformed', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['empty', 200, (body: string) => expect(body).toBe('')],
  ])('mode %s fails the next requests of that service only', async (mode, status, check) => {
    await arm({ service: 'cloud', mode, count: 2 });
    for (let i = 0; i < 2; i += 1) {
      const answer = await fetch(catalogue());
      expect(answer.status).toBe(status);
      check(await answer.text());
    }
    expect(await (await fetch(catalogue())).json()).toEqual({ document: null });
  });

  test('other services and the web app are not affected', async () => {
    await arm({ service: 'cloud', mode: 'error', count: 1 });
    expect((await fetch(`${server.url}/rtdb/tideData/x.json?auth=${token}`)).status).toBe(200);
    expect((await fetch(`${server.url}/`)).status).toBe(200);
    expect((await fetch(catalogue())).status).toBe(500);
  });

  test('mode timeout leaves the request unanswered', async () => {
    await arm({ service: 'cloud', mode: 'timeout' });
    await expect(fetch(catalogue(), { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await fetch(catalogue())).status).toBe(200);
  });

  test('a preflight request does not use up a fault', async () => {
    await arm({ service: 'cloud', mode: 'error' });
    expect((await fetch(catalogue(), { method: 'OPTIONS' })).status).toBe(204);
    expect((await fetch(catalogue())).status).toBe(500);
  });

  test('GET lists the armed faults and DELETE clears them', async () => {
    await arm({ service: 'rtdb', mode: 'empty', count: 3 });
    expect(await (await fetch(`${server.url}/__faults`)).json()).toEqual({
      faults: [{ service: 'rtdb', mode: 'empty', remaining: 3 }],
    });
    await fetch(`${server.url}/__faults`, { method: 'DELETE' });
    expect(await (await fetch(`${server.url}/__faults`)).json()).toEqual({ faults: [] });
  });

  test.each([
    [{ service: 'nowhere', mode: 'error' }],
    [{ service: 'cloud', mode: 'slow' }],
    [{ service: 'cloud', mode: 'error', count: 0 }],
    [{ service: 'cloud', mode: 'error', count: 1.5 }],
  ])('refuses %j', async (fault) => {
    expect((await arm(fault)).status).toBe(400);
  });
});

describe('the override folder', () => {
  let server: TestServer;
  let root: string;

  beforeAll(async () => {
    root = scratch();
    const overrides = join(root, 'overrides');
    mkdirSync(join(overrides, 'rtdb', 'beaches', 'b1'), { recursive: true });
    mkdirSync(join(overrides, 'image-host', 'acct', 'image', 'upload'), { recursive: true });
    writeFileSync(join(overrides, 'rtdb', 'beaches', 'b1', '.json'), '{"photos":{"p1":{"url":"x"}}}');
    writeFileSync(join(overrides, 'rtdb', 'beaches', 'b1.json@print=pretty'), '{"pretty":true}');
    writeFileSync(join(overrides, 'rtdb', 'recorded'), '{"no":"extension"}');
    writeFileSync(join(overrides, 'image-host', 'acct', 'image', 'upload', 'pic.jpg'), 'JPEG');
    mkdirSync(join(overrides, 'weather'));
    writeFileSync(join(overrides, 'weather', 'index@lat=50.1&lon=-5.2'), '{"hours":"recorded"}');
    mkdirSync(join(overrides, 'backup-tides'));
    writeFileSync(join(overrides, 'backup-tides', 'index'), 'null');
    writeFileSync(join(root, 'secret.json'), JSON.stringify({ SECRET }));
    symlinkSync(join(root, 'secret.json'), join(overrides, 'rtdb', 'linked.json'));
    server = await startTestServer({ overridesDir: overrides });
  });
  afterAll(async () => {
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  });

  test.each([
    ['/rtdb/beaches/b1/.json', 'application/json', '{"photos":{"p1":{"url":"x"}}}'],
    ['/rtdb/beaches/b1/.json?auth=anything', 'application/json', '{"photos":{"p1":{"url":"x"}}}'],
    ['/rtdb/beaches/b1.json?auth=secret&print=pretty', 'application/json', '{"pretty":true}'],
    ['/rtdb/recorded?x=1', 'application/json', '{"no":"extension"}'],
    ['/image-host/acct/image/upload/pic.jpg', 'image/jpeg', 'JPEG'],
    ['/weather/?lon=-5.2&lat=50.1&key=k', 'application/json', '{"hours":"recorded"}'],
    ['/weather?lat=50.1&lon=-5.2', 'application/json', '{"hours":"recorded"}'],
    ['/backup-tides/?lat=54.1&lng=-4.7', 'application/json', 'null'],
    ['/backup-tides/', 'application/json', 'null'],
  ])('serves the recorded answer for %s', async (path, type, body) => {
    const answer = await fetch(server.url + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(await answer.text()).toBe(body);
  });

  test('falls back to the generated answer when no file matches', async () => {
    const answer = await fetch(`${server.url}/rtdb/beaches/b2.json`);
    expect(await answer.json()).toEqual({ error: 'Permission denied' });
    const weather = await fetch(`${server.url}/weather/?lat=51&lon=-4`);
    expect(await weather.text()).not.toContain('recorded');
  });

  test.each(['/rtdb/..%2f..%2fsecret.json', '/rtdb/%2e%2e/%2e%2e/secret.json', '/rtdb/linked.json'])(
    'never reads outside the folder (%s)',
    async (path) => {
      expect(await (await fetch(server.url + path)).text()).not.toContain(SECRET);
    },
  );
});

test.each([
  '/geograph/api/photo/1/%E0%A4%A?format=json',
  '/cloud/documents/users/u1/beaches/%E0%A4%A',
  '/rtdb/tideData/%E0%A4%A.json',
  '/ukho/uktidalapi/api/V1/Stations/%E0%A4%A/TidalEvents',
  '/image-host/acct/image/upload/%E0%A4%A',
])('percent-encoding that does not decode (%s) is a 400, and the server goes on', async (path) => {
  const server = await startTestServer();
  try {
    const answer = await fetch(server.url + path, { headers: { 'Ocp-Apim-Subscription-Key': 'stand-in-tides-key' } });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect((await fetch(`${server.url}/cloud/documents/beaches_doc/beaches`)).status).toBe(200);
  } finally {
    await server.stop();
  }
});

describe('persistence', () => {
  test('accounts, documents, files and the realtime database survive a restart', async () => {
    const first = await startTestServer();
    const { uid, idToken } = await signUp(first);
    const auth = { Authorization: `Bearer ${idToken}` };
    const documentUrl = `/cloud/documents/users/${uid}/beaches/b1`;
    await fetch(first.url + documentUrl, {
      method: 'PUT',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { id: 'b1', myBeach: true } }),
    });
    const upload = await fetch(`${first.url}/cloud/files?path=${uid}/b1/photo.jpg`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'image/jpeg' },
      body: 'JPEGDATA',
    });
    const { url: fileUrl } = (await upload.json()) as { url: string };
    const events = [{ time: Date.now(), tide: 'HighWater', height: 2 }];
    expect((await put(`${first.url}/rtdb/tideData/k1.json?auth=${idToken}`, events)).status).toBe(200);
    await first.close();

    const second = await startTestServer({ dataDir: first.dataDir });
    try {
      const read = await fetch(second.url + documentUrl, { headers: auth });
      expect(await read.json()).toEqual({
        document: { id: 'b1', path: `users/${uid}/beaches/b1`, data: { id: 'b1', myBeach: true } },
      });
      expect(await (await fetch(fileUrl.replace(first.url, second.url))).text()).toBe('JPEGDATA');
      expect(await (await fetch(`${second.url}/rtdb/tideData/k1.json?auth=${idToken}`)).json()).toEqual(events);
      expect(readdirSync(second.dataDir).filter((name) => name.endsWith('.tmp'))).toEqual([]);
    } finally {
      await second.stop();
    }
  });
});

describe('settings from the environment', () => {
  test('every variable maps to its option', () => {
    expect(
      optionsFromEnv({
        PORT: '9000',
        STANDIN_HOST: '0.0.0.0',
        LOCAL_CLOUD_DIR: '/data',
        STANDIN_OVERRIDES: '/recorded',
        STANDIN_MAINTAINERS: ' uid1, ,uid2 ',
        STANDIN_RTDB_SECRET: 's',
        STANDIN_UPLOAD_PRESET: 'p',
        STANDIN_LOG: '1',
        STANDIN_FETCH_PRIVATE_HOSTS: '1',
      }),
    ).toEqual({
      port: 9000,
      host: '0.0.0.0',
      dataDir: '/data',
      overridesDir: '/recorded',
      maintainers: ['uid1', 'uid2'],
      rtdbSecret: 's',
      uploadPreset: 'p',
      log: true,
      fetchPrivateHosts: true,
    });
  });

  test('unset or empty variables leave the defaults', () => {
    expect(optionsFromEnv({ PORT: '', STANDIN_LOG: '0' })).toEqual({
      port: undefined,
      host: undefined,
      dataDir: undefined,
      overridesDir: undefined,
      maintainers: undefined,
      rtdbSecret: undefined,
      uploadPreset: undefined,
      log: false,
      fetchPrivateHosts: false,
    });
  });

  test('a port that is not a number is refused', () => {
    expect(() => optionsFromEnv({ PORT: 'eighty' })).toThrow('PORT must be a port number');
  });
});
