/** @jest-environment node */
import { startTestServer, restoreNodeFetch, type TestServer } from '../../../stand-ins/testServer';
import { getDatums, getTideHeight } from '../../services/worldTides';
import { getTidesValues } from './tideAtCapture';

const PLACE = { lat: 50.2153, lng: -5.4826 };
const TIME = Date.UTC(2026, 5, 21, 14, 25, 30);

afterEach(() => jest.restoreAllMocks());

describe('against the stand-in', () => {
  restoreNodeFetch();
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  test('the tide state at capture has a level of five decimals between 0 and 1', async () => {
    const worldTides = { baseUrl: `${server.url}/worldtides`, key: '0f8fad5b-d9cb-469f-a165-70867728950e' };
    const lookups = {
      getTideHeight: (time: number, place: typeof PLACE) => getTideHeight(time, place, worldTides),
      getDatums: (place: typeof PLACE) => getDatums(place, worldTides),
    };
    const state = await getTidesValues(TIME, PLACE, lookups);
    expect(state?.tideLevel).toMatch(/^[01]\.\d{5}$/);
    expect(Number(state?.tideLevel)).toBeGreaterThanOrEqual(0);
    expect(Number(state?.tideLevel)).toBeLessThanOrEqual(1);
  });
});

describe('tide state at capture', () => {
  const services = (height: () => Promise<number | undefined>, datums: () => Promise<Record<string, number>>) => ({
    getTideHeight: height,
    getDatums: datums,
  });
  const DATUMS = { MHW: 2, MLW: -2, MTL: 0 };

  test.each<[string, ReturnType<typeof services>, object | undefined]>([
    ['both answer', services(async () => 1, async () => DATUMS), { tideHeight: 1, tideLevel: '0.75000' }],
    ['datums fail: the height stays, no level', services(async () => 1, async () => Promise.reject(new Error('down'))), { tideHeight: 1 }],
    ['datums lack MTL', services(async () => 1, async () => ({ MHW: 2, MLW: -2 })), { tideHeight: 1 }],
    ['the height fails', services(async () => Promise.reject(new Error('down')), async () => DATUMS), undefined],
    ['no height came', services(async () => undefined, async () => DATUMS), undefined],
  ])('%s', async (_name, lookups, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = await getTidesValues(TIME, PLACE, lookups);
    if (expected === undefined) expect(state).toBeUndefined();
    else expect(state).toEqual({ ...expected, time: expect.any(Number) });
  });
});
