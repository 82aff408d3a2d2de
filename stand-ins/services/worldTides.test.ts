/** @jest-environment node */
import { heightAt, modelAt } from '../tides/harmonics';
import { startTestServer, restoreNodeFetch, type TestServer } from '../testServer';

restoreNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';
const PLACE = { lat: 50.2153, lon: -5.4826 };
const START = Date.UTC(2026, 5, 21, 14) / 1000;

const ask = async (query: string) => {
  const response = await fetch(`${server.url}/worldtides/api/v2?${query}`);
  return { status: response.status, body: (await response.json()) as Record<string, any> };
};

test('heights relative to MTL follow the shared tide model, and sit inside the datums', async () => {
  const { status, body } = await ask(`key=${KEY}&lat=${PLACE.lat}&lon=${PLACE.lon}&heights&datum=mtl&start=${START}&length=2&text=beach`);
  expect(status).toBe(200);
  expect(body.heights).toHaveLength(1);
  expect(body.heights[0].dt).toBe(START);
  const datums = await ask(`key=${KEY}&lat=${PLACE.lat}&lon=${PLACE.lon}&datums&datum=mtl`);
  const byName = Object.fromEntries(datums.body.datums.map((d: { name: string; height: number }) => [d.name, d.height]));
  expect(byName.MTL).toBe(0);
  expect(byName.MHW).toBeGreaterThan(0.5);
  expect(byName.MLW).toBeLessThan(-0.5);
  expect(byName.HAT).toBeGreaterThanOrEqual(byName.MHHW);
  expect(byName.MHHW).toBeGreaterThanOrEqual(byName.MHW);
  expect(byName.MLLW).toBeLessThanOrEqual(byName.MLW);
  expect(byName.LAT).toBeLessThanOrEqual(byName.MLLW);
  expect(body.heights[0].height).toBeGreaterThanOrEqual(byName.LAT);
  expect(body.heights[0].height).toBeLessThanOrEqual(byName.HAT);

  // The same model as the other tide stand-ins, moved to MTL.
  const model = modelAt(PLACE.lat, PLACE.lon);
  const later = await ask(`key=${KEY}&lat=${PLACE.lat}&lon=${PLACE.lon}&heights&datum=mtl&start=${START + 3 * 3600}&length=2`);
  const rise = later.body.heights[0].height - body.heights[0].height;
  expect(rise).toBeCloseTo(heightAt(model, (START + 3 * 3600) * 1000) - heightAt(model, START * 1000), 2);
});

test('without a datum, heights are above mean sea level', async () => {
  const { body } = await ask(`key=${KEY}&lat=${PLACE.lat}&lon=${PLACE.lon}&datums`);
  const msl = body.datums.find((d: { name: string }) => d.name === 'MSL');
  expect(msl.height).toBe(0);
  expect(body.heights).toBeUndefined();
});

test.each([
  ['no key', `lat=50&lon=-5&heights`],
  ['a key not in UUID form', `key=stand-in-key&lat=50&lon=-5&heights`],
  ['no position', `key=${KEY}&heights`],
  ['an unknown datum', `key=${KEY}&lat=50&lon=-5&heights&datum=XYZ`],
  ['a step too small', `key=${KEY}&lat=50&lon=-5&heights&step=1`],
])('%s is refused', async (_name, query) => {
  const { status, body } = await ask(query);
  expect(status).toBe(400);
  expect(typeof body.error).toBe('string');
});
