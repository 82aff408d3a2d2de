/** @jest-environment node */
import { startTestServer, restoreNodeFetch, type TestServer } from '../../stand-ins/testServer';
import { getDatums, getTideHeight } from './worldTides';

restoreNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
afterEach(() => {
  jest.restoreAllMocks();
});

const KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';
const PLACE = { lat: 50.2153, lng: -5.4826 };
const settings = () => ({ baseUrl: `${server.url}/worldtides`, key: KEY });
const TIME = Date.UTC(2026, 5, 21, 14, 25, 30);

describe('against the stand-in', () => {
  test('a height relative to MTL and datums on the same zero', async () => {
    const height = await getTideHeight(TIME, PLACE, settings());
    const datums = await getDatums(PLACE, settings());
    expect(typeof height).toBe('number');
    expect(datums.MTL).toBe(0);
    expect(datums.MHW).toBeGreaterThan(datums.MLW);
  });

  test('a key that is not in UUID form is never sent', async () => {
    const fetching = jest.spyOn(globalThis, 'fetch');
    await expect(getTideHeight(TIME, PLACE, { ...settings(), key: 'not-a-uuid' })).rejects.toThrow('UUID');
    expect(fetching).not.toHaveBeenCalled();
  });
});

describe('bad answers', () => {
  const answering = (body: string, status = 200) =>
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body, { status }));
  const quiet = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);

  test.each([
    ['empty body', ''],
    ['truncated JSON', '{"heights": [{"height": 0.'],
    ['null', 'null'],
    ['a list', '[]'],
    ['heights not a list', '{"heights": {"height": 1}}'],
    ['a height as text', '{"heights": [{"height": "1.2"}]}'],
    ['a null height', '{"heights": [{"height": null}]}'],
    ['an empty list', '{"heights": []}'],
    ['an error answer', '{"status": 400, "error": "Invalid key"}'],
  ])('%s gives no height', async (_name, body) => {
    quiet();
    answering(body);
    await expect(getTideHeight(TIME, PLACE, settings()).catch(() => undefined)).resolves.toBeUndefined();
  });

  test.each([
    ['a datum height as text', '{"datums": [{"name": "MHW", "height": "1"}]}'],
    ['a nameless datum', '{"datums": [{"height": 1}]}'],
    ['datums null', '{"datums": null}'],
  ])('%s gives no datums', async (_name, body) => {
    quiet();
    answering(body);
    await expect(getDatums(PLACE, settings()).catch(() => ({}))).resolves.toEqual({});
  });

  test('a huge list is read for its first height only', async () => {
    answering(JSON.stringify({ heights: Array.from({ length: 20000 }, (_, i) => ({ height: i + 0.5 })) }));
    await expect(getTideHeight(TIME, PLACE, settings())).resolves.toBe(0.5);
  });

  test('a service that does not answer ends at the time limit', async () => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const asking = getTideHeight(TIME, PLACE, settings());
    jest.advanceTimersByTime(10_000);
    await expect(asking).rejects.toMatchObject({ code: 'http/timeout' });
    jest.useRealTimers();
  });
});
