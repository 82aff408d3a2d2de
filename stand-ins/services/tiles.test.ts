/** @jest-environment node */
import { pngSize } from '../images/png';
import { startTestServer, restoreNodeFetch, type TestServer } from '../testServer';
import { isLand } from './tiles';

restoreNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const tile = async (path: string) => {
  const answer = await fetch(`${server.url}/tiles/${path}`);
  return { status: answer.status, type: answer.headers.get('content-type'), bytes: Buffer.from(await answer.arrayBuffer()) };
};

test('a tile is a PNG, the same bytes every time', async () => {
  const first = await tile('6/31/20.png');
  expect(first.status).toBe(200);
  expect(first.type).toBe('image/png');
  expect(pngSize(first.bytes)).toEqual({ width: 128, height: 128 });
  expect((await tile('6/31/20.png')).bytes.equals(first.bytes)).toBe(true);
});

test.each(['6/64/20.png', '20/1/1.png', '6/31/20.jpg', '6/31.png', 'x/1/1.png'])('%s is no tile', async (path) => {
  expect((await tile(path)).status).toBe(404);
});

test.each([
  [-1.5, 52.5, true],
  [-8, 53, true],
  [-4.5, 54.2, true],
  [-3, 50, false],
  [-5, 53.8, false],
  [-12, 55, false],
])('longitude %d, latitude %d is land: %s', (lng, lat, land) => {
  expect(isLand(lng, lat)).toBe(land);
});

test('up to zoom 8 land and sea differ; closer in every tile is the same plain one', async () => {
  const [mainland, ocean] = await Promise.all([tile('8/126/84.png'), tile('8/100/84.png')]);
  expect(mainland.bytes.equals(ocean.bytes)).toBe(false);
  const [one, other] = await Promise.all([tile('12/2000/1350.png'), tile('12/2011/1360.png')]);
  expect(one.bytes.equals(other.bytes)).toBe(true);
});
