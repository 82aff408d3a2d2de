/** @jest-environment node */
import { hostname } from 'node:os';

import { listenLocally } from '../testServer';
import { fetchPicture, isPrivateAddress } from './pictureFetch';

// A local server that plays any outside host: what it is asked and what it sends.
let local: Awaited<ReturnType<typeof listenLocally>>;
let base: string;
const asked: string[] = [];
let sentBytes = 0;
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

beforeAll(async () => {
  local = await listenLocally((incoming, answer) => {
    asked.push(incoming.url ?? '');
    if (incoming.url === '/picture.png') return answer.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    if (incoming.url === '/drawing.svg') return answer.writeHead(200, { 'content-type': 'image/svg+xml' }).end('<svg/>');
    if (incoming.url === '/moved') return answer.writeHead(302, { location: '/picture.png' }).end();
    if (incoming.url === '/slow.png') {
      const later = setTimeout(() => answer.writeHead(200, { 'content-type': 'image/png' }).end(PNG), 2_000);
      return void answer.on('close', () => clearTimeout(later));
    }
    // 200 MB without a length, sent as fast as it is taken.
    answer.writeHead(200, { 'content-type': 'image/jpeg' });
    const chunk = Buffer.alloc(64 * 1024);
    const more = () => {
      while (sentBytes < 200 * 1024 * 1024) {
        sentBytes += chunk.length;
        if (!answer.write(chunk)) return void answer.once('drain', more);
      }
      answer.end();
    };
    answer.on('close', () => answer.destroy());
    more();
  });
  base = local.origin;
});
afterAll(() => local.close());
beforeEach(() => {
  asked.length = 0;
});

const limits = { maxBytes: 10 * 1024 * 1024, timeoutMs: 1_000 };

test.each([
  ['a loopback address', () => `${base}/picture.png`],
  ['localhost', () => base.replace('127.0.0.1', 'localhost') + '/picture.png'],
  ["this machine's own name", () => base.replace('127.0.0.1', hostname()) + '/picture.png'],
  ['IPv6 loopback', () => 'http://[::1]/picture.png'],
  ['IPv4 inside IPv6', () => 'http://[::ffff:127.0.0.1]/picture.png'],
  ['a private network', () => 'http://10.1.2.3/picture.png'],
  ['the cloud metadata address', () => 'http://169.254.169.254/latest/meta-data'],
  ['a file', () => 'file:///etc/passwd'],
  ['another scheme', () => 'ftp://example.test/picture.png'],
])('%s is not fetched', async (_, address) => {
  expect(typeof (await fetchPicture(new URL(address()), limits))).toBe('string');
  expect(asked).toEqual([]);
});

test('public addresses are told from private ones', () => {
  expect(['8.8.8.8', '2a00:1450:4009:81f::200e', '151.101.1.1'].map(isPrivateAddress)).toEqual([false, false, false]);
  expect(['127.0.0.1', '192.168.1.5', '172.20.0.1', 'fd00::1', 'fe80::1', '0.0.0.0', 'not an address'].map(isPrivateAddress)).toEqual(
    Array(7).fill(true),
  );
});

describe('where a setting allows this machine (tests)', () => {
  const allowed = { ...limits, allowPrivateHosts: true };

  test('a raster picture is fetched as it is', async () => {
    expect(await fetchPicture(new URL(`${base}/picture.png`), allowed)).toEqual({ type: 'image/png', bytes: PNG });
  });

  test.each([
    ['a drawing, which can carry script', '/drawing.svg', /not a raster picture/],
    ['a redirect', '/moved', /answered 302/],
    ['a reply slower than the time limit', '/slow.png', /too long/],
  ])('%s is not taken', async (_, path, reason) => {
    expect(await fetchPicture(new URL(base + path), allowed)).toMatch(reason);
  });

  test('a 200 MB reply is cut off at the cap while it is read, not held whole', async () => {
    const before = process.memoryUsage().rss;
    expect(await fetchPicture(new URL(`${base}/huge.jpg`), allowed)).toMatch(/too large/);
    expect(process.memoryUsage().rss - before).toBeLessThan(100 * 1024 * 1024);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sentBytes).toBeLessThan(50 * 1024 * 1024);
  });
});

