/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { generateSW } from 'workbox-build';

import { createAccounts } from '../../stand-ins/core/accounts';
import { createJsonStores } from '../../stand-ins/core/jsonStore';
import { SERVICES } from '../../stand-ins/services';
import { SERVICE_WORKER_FILE, STAND_IN_PREFIXES, serviceWorkerOptions } from './options';

const HASH = '0123456789abcdef0123456789abcdef';

let dist: string;
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'brinewell-sw-'));
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

test('every stand-in service is named, so navigations to it are never answered with the app', () => {
  const stores = createJsonStores(dist);
  const context = {
    dataDir: dist,
    seedDir: dist,
    stores,
    accounts: createAccounts(stores, dist, []),
    uploadPreset: 'p',
    ownOrigin: () => 'http://127.0.0.1:0',
    fetchPrivateHosts: false,
    log: () => undefined,
  };
  const names = SERVICES.map((factory) => factory(context).name);
  expect([...STAND_IN_PREFIXES].sort()).toEqual([...names].sort());
});

test.each([
  ['/', true],
  ['/beach/ukc1101-06000', true],
  ['/Saved?tab=1', true],
  ['/ukho/uktidalapi/api/V1/Stations/0001/TidalEvents', false],
  ['/weather/?lat=50.10000&lng=-4.50000', false],
  ['/cloud', false],
  ['/__faults', false],
  ['/_expo/static/js/web/index-missing.js', false],
])('a navigation to %s is answered with the app: %s', (path, answered) => {
  const { navigateFallbackDenylist = [] } = serviceWorkerOptions(dist);
  expect(navigateFallbackDenylist.some((pattern) => pattern.test(path))).toBe(!answered);
});

test('the worker precaches the page, the hashed files and the pictures, and routes nothing else', async () => {
  const files = {
    'index.html': '<html></html>',
    [`_expo/static/js/web/index-${HASH}.js`]: 'app()',
    [`_expo/static/css/leaflet-${HASH}.css`]: 'a{}',
    [`assets/assets/images/beach/good.${HASH}.png`]: 'png',
    [`assets/fonts/Roboto.${HASH}.ttf`]: 'ttf',
    'metadata.json': '{}',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  const { count, warnings } = await generateSW(serviceWorkerOptions(dist));
  expect(warnings).toEqual([]);
  expect(count).toBe(5);
  const worker = readFileSync(join(dist, SERVICE_WORKER_FILE), 'utf8');
  const manifest = [...worker.matchAll(/\{url:"([^"]+)",revision:("[^"]*"|null)\}/g)].map(([, url, revision]) => [url, revision]);
  expect(manifest).toEqual(
    expect.arrayContaining([
      ['index.html', expect.stringMatching(/^"[0-9a-f]+"$/)],
      [`_expo/static/js/web/index-${HASH}.js`, 'null'],
      [`assets/assets/images/beach/good.${HASH}.png`, 'null'],
    ]),
  );
  expect(manifest.map(([url]) => url)).not.toContain('metadata.json');
  // No runtime caching: the precache and the page for navigations are the only routes.
  expect(worker).not.toMatch(/NetworkFirst|CacheFirst|StaleWhileRevalidate|ExpirationPlugin/);
  expect(worker).toContain('"/index.html"');
});
