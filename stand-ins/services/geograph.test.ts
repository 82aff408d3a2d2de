/** @jest-environment node */
import { pngSize } from '../images/png';
import { startTestServer, restoreNodeFetch, type TestServer } from '../testServer';
import { photosNear } from './geograph';

restoreNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const KEY = '0000000000';
const ask = async (path: string) => {
  const answer = await fetch(`${server.url}/geograph${path}`);
  return { status: answer.status, type: answer.headers.get('content-type'), answer };
};

test('photographs lie within the distance asked, nearest first, a few to every area', () => {
  const near = photosNear(52.95, 1.1, 2);
  expect(near.length).toBeGreaterThan(2);
  expect(near.length).toBeLessThanOrEqual(15);
  const km = near.map(({ lat, lng }) => Math.hypot(lat - 52.95, (lng - 1.1) * Math.cos((52.95 * Math.PI) / 180)) * 111.195);
  expect(km.every((away) => away <= 2)).toBe(true);
  expect([...km].sort((a, b) => a - b)).toEqual(km);
  expect(photosNear(52.95, 1.1, 0.5).length).toBeLessThanOrEqual(near.length);
});

test.each<[string, number, string]>([
  ['no key', 403, '/syndicator.php?format=JSON&location=50.1,-5.2&distance=2'],
  ['another key', 403, '/syndicator.php?key=ffffffffff&format=JSON&location=50.1,-5.2'],
  ['no location', 400, `/syndicator.php?key=${KEY}&format=JSON&distance=2`],
  ['a location that is no position', 400, `/syndicator.php?key=${KEY}&location=north,west`],
  ['a latitude beyond the pole', 400, `/syndicator.php?key=${KEY}&location=95,-5`],
  ['a distance of nothing', 400, `/syndicator.php?key=${KEY}&location=50.1,-5.2&distance=0`],
  ['photo details with another key', 403, '/api/photo/123/ffffffffff?format=json'],
  ['a photo number that is no number', 404, `/api/photo/abc/${KEY}`],
  ['a picture size not kept', 404, '/photos/123_999.png'],
  ['another page', 404, '/index.php'],
])('%s: %i', async (_, status, path) => {
  expect((await ask(path)).status).toBe(status);
});

test('pictures are PNGs of the two sizes, different from photo to photo', async () => {
  const read = async (path: string) => Buffer.from(await (await ask(path)).answer.arrayBuffer());
  const [small, full, other] = await Promise.all([read('/photos/123_120.png'), read('/photos/123_320.png'), read('/photos/124_320.png')]);
  expect(pngSize(small)).toEqual({ width: 120, height: 80 });
  expect(pngSize(full)).toEqual({ width: 320, height: 213 });
  expect(other.equals(full)).toBe(false);
});
