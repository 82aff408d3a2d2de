/** @jest-environment node */
import { pngSize, readRgbPng } from '../images/png';
import { startTestServer, restoreNodeFetch, type TestServer } from '../testServer';

restoreNodeFetch();
// Pictures are drawn pixel by pixel, which is slow under the test transform.
jest.setTimeout(30_000);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * The size is read from the picture's own bytes, so the tests check what was drawn and not what
 * was asked for.
 */
const get = async (query: string, path = '/maps/api/staticmap') => {
  const answer = await fetch(`${server.url}/static-map${path}?${query}`);
  const bytes = Buffer.from(await answer.arrayBuffer());
  return { status: answer.status, type: answer.headers.get('content-type'), size: pngSize(bytes), bytes };
};

// The last row gives neither zoom nor maptype and so relies on the defaults; its scale doubles
// 200x120 to 400x240.
test.each([
  ['center=50.2,-5.48&zoom=13&size=300x200&maptype=satellite', 300, 200],
  ['center=50.2,-5.48&zoom=15&size=640x200&maptype=standard', 640, 200],
  ['center=50.2,-5.48&size=200x120&scale=2&key=abc', 400, 240],
])('%s is a PNG of %i x %i', async (query, width, height) => {
  const { status, type, size } = await get(query);
  expect([status, type, size]).toEqual([200, 'image/png', { width, height }]);
});

test('the picture is the same for the same request and differs by place, style and pin', async () => {
  const a = await get('center=50.2,-5.48&zoom=13&size=80x60&maptype=satellite');
  const b = await get('center=50.2,-5.48&zoom=13&size=80x60&maptype=satellite');
  // This request differs from the first in its centre alone and the next in its style alone, so
  // each inequality has a single cause.
  const c = await get('center=55,-1.4&zoom=13&size=80x60&maptype=satellite');
  const d = await get('center=50.2,-5.48&zoom=13&size=80x60&maptype=roadmap');
  expect(a.bytes.equals(b.bytes)).toBe(true);
  expect(a.bytes.equals(c.bytes)).toBe(false);
  expect(a.bytes.equals(d.bytes)).toBe(false);
  // %7C is an encoded "|", which parts the marker's style from its position. The pin stands at the
  // centre of the map, well inside the picture.
  const pinned = await get('center=50.2,-5.48&zoom=13&size=80x60&maptype=satellite&markers=color:red%7C50.2,-5.48');
  expect(pinned.bytes.equals(a.bytes)).toBe(false);
});

// The first row lacks the centre and the second the size. 5000x200 has the right form but is too
// wide. In the last row everything but the blank key is valid.
test.each([
  ['size=300x200', 400],
  ['center=50.2,-5.48', 400],
  ['center=50.2,-5.48&size=5000x200', 400],
  ['center=50.2,-5.48&size=300x200&key=', 403],
])('%s is refused with %i', async (query, status) => {
  expect((await get(query)).status).toBe(status);
});

test.each([
  ['open sea south-west of Land\'s End', '49.6,-5.9', 1],
  ['inland England by Coventry', '52.5,-1.5', 0],
])('a map-like picture of %s (%s) is sea in share %d', async (_place, centre, share) => {
  const { bytes } = await get(`center=${centre}&zoom=12&size=60x40&maptype=roadmap`);
  const { width, height, pixel } = readRgbPng(bytes);
  let sea = 0;
  // The colour must match exactly to count. Since the share is compared with 1 or 0, all 2,400
  // pixels have to be sea in the first case and none in the second.
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) if (pixel(x, y).join() === '170,211,223') sea += 1;
  expect(sea / (width * height)).toBe(share);
});
