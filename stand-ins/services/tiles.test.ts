/** @jest-environment node */
import table1 from '../../src/catalogue/data/table1.json';
import table2 from '../../src/catalogue/data/table2.json';
import table3 from '../../src/catalogue/data/table3.json';
import { landGrid } from '../images/land';
import { readRgbPng } from '../images/png';
import { startTestServer, restoreNodeFetch, type TestServer } from '../testServer';
import { LAND, SEA } from './tiles';

restoreNodeFetch();
// Tiles are drawn pixel by pixel, which is slow under the test transform.
jest.setTimeout(30_000);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const tile = async (path: string) => {
  const answer = await fetch(`${server.url}/tiles/${path}`);
  return { status: answer.status, type: answer.headers.get('content-type'), bytes: Buffer.from(await answer.arrayBuffer()) };
};

const tileAt = (lng: number, lat: number, z: number): string => {
  const n = 2 ** z;
  const r = (lat * Math.PI) / 180;
  const x = Math.floor(((lng + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n);
  return `${z}/${x}/${y}.png`;
};

/** Shares of land and sea pixels, and the colours that are neither. */
const colours = (bytes: Buffer) => {
  const { width, height, pixel } = readRgbPng(bytes);
  const counts = { land: 0, sea: 0, other: new Set<string>() };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const colour = pixel(x, y).join();
      if (colour === LAND.join()) counts.land += 1;
      else if (colour === SEA.join()) counts.sea += 1;
      else counts.other.add(colour);
    }
  }
  return { land: counts.land / (width * height), sea: counts.sea / (width * height), other: [...counts.other] };
};

test('a tile is a full-size PNG, the same bytes every time', async () => {
  const first = await tile('6/31/20.png');
  expect([first.status, first.type]).toEqual([200, 'image/png']);
  const { width, height } = readRgbPng(first.bytes);
  expect({ width, height }).toEqual({ width: 256, height: 256 });
  expect((await tile('6/31/20.png')).bytes.equals(first.bytes)).toBe(true);
});

test.each(['6/64/20.png', '20/1/1.png', '6/31/20.jpg', '6/31.png', 'x/1/1.png'])('%s is no tile', async (path) => {
  expect((await tile(path)).status).toBe(404);
});

// Open sea south-west of Land's End; inland England round Coventry; the Irish Sea off Blackpool.
test.each([
  ['sea', 6, -7.5, 50],
  ['sea', 9, -5.9, 49.6],
  ['sea', 12, -5.9, 49.6],
  ['sea', 9, -3.4, 53.9],
  ['sea', 12, -3.3, 53.85],
  ['land', 6, -1.5, 52.5],
  ['land', 9, -1.5, 52.5],
  ['land', 12, -1.5, 52.5],
])('a tile over %s at zoom %i (%d, %d) is mostly that, in two colours and no grid lines', async (kind, z, lng, lat) => {
  const share = colours((await tile(tileAt(lng, lat, z))).bytes);
  expect(share.other).toEqual([]);
  expect(share[kind as 'land' | 'sea']).toBeGreaterThan(0.6);
});

test.each([6, 9, 12])('a tile across the coast at zoom %i shows both land and sea, nothing else', async (z) => {
  // Blackpool's shore.
  const share = colours((await tile(tileAt(-3.06, 53.82, z))).bytes);
  expect(share.other).toEqual([]);
  expect(Math.min(share.land, share.sea)).toBeGreaterThan(0.1);
});

// Beaches on islands too small for the 1:10m data: at these the map shows sea.
const ON_MISSING_ISLANDS = [
  'BPNBF220000260001', // Inishturk
  'BPNBF050000410001', // Cape Clear
  'BPNBF050000400001', // Sherkin Island
  'IEWEBWC010_0000_0250', // Inis Oírr
  'BPNBF120000240001', // Inis Oírr
  'BPNBF120000160001', // Inishbofin
  'BPNBF120000150001', // Inishbofin
  'IEWEBWC340_0000_0100', // Clare Island
  'millport-bay', // Great Cumbrae
];
// The 1:10m coast lies up to about 2 km from the real one (Walney Island, Bull Island, Galway Bay).
const OPEN_SEA_KM = 3;
const beaches = [...table1, ...table2, ...table3] as { id: string; name: string; lat: number; lng: number }[];

/** Whether land is drawn within the distance of the place at this zoom, every pixel or 100 m. */
const landNear = (lng: number, lat: number, z: number, km: number): boolean => {
  const stretch = Math.cos((lat * Math.PI) / 180);
  const degrees = Math.max(360 / (256 * 2 ** z), 0.1 / (111.32 * stretch));
  const reach = Math.ceil(km / (degrees * 111.32 * stretch));
  const steps = Array.from({ length: 2 * reach + 1 }, (_, i) => i - reach);
  const land = landGrid(steps.map((i) => lng + i * degrees), steps.map((j) => lat - j * degrees * stretch), z);
  return steps.some((i) => steps.some((j) => i * i + j * j <= reach * reach && land(i + reach, j + reach)));
};

// Pins show once the map spans less than 3.5 degrees of latitude: zoom 9 and closer on a phone.
test.each([9, 10, 12])('at zoom %i no catalogue beach lies in open sea, but for those on islands the data lacks', (z) => {
  const atSea = beaches.filter((beach) => !landNear(beach.lng, beach.lat, z, OPEN_SEA_KM)).map((beach) => beach.id);
  expect(atSea.sort()).toEqual([...ON_MISSING_ISLANDS].sort());
});
