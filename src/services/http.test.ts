/** @jest-environment node */
import { startTestServer, restoreNodeFetch, type TestServer } from '../../stand-ins/testServer';
import { getJson, postForm, putJson, redactUrl, type HttpError } from './http';

restoreNodeFetch();

const SECRET = 'very-secret-value';

describe('redactUrl', () => {
  test.each([
    ['https://db.test/a.json?auth=abc', 'https://db.test/a.json?auth=***'],
    ['https://maps.test/s?center=1,2&key=K&zoom=3', 'https://maps.test/s?center=1,2&key=***&zoom=3'],
    ['https://x.test/p?AUTH=abc#frag', 'https://x.test/p?AUTH=***#frag'],
    ['https://x.test/p?monkey=1&authority=2', 'https://x.test/p?monkey=1&authority=2'],
    ['https://x.test/p', 'https://x.test/p'],
  ])('%s', (url, shown) => {
    expect(redactUrl(url)).toBe(shown);
  });
});

describe('JSON requests', () => {
  let server: TestServer;
  const rtdb = (path: string) => `${server.url}/rtdb/${path}.json?auth=${SECRET}`;
  const arm = (service: string, mode: string) =>
    fetch(`${server.url}/__faults`, { method: 'POST', body: JSON.stringify({ service, mode }) });

  beforeAll(async () => {
    server = await startTestServer({ rtdbSecret: SECRET, uploadPreset: 'preset' });
  });
  afterEach(() => fetch(`${server.url}/__faults`, { method: 'DELETE' }));
  afterAll(() => server.stop());

  test('putJson sends JSON and getJson decodes the answer', async () => {
    expect(await putJson(rtdb('tideData/k'), { high: [1.5, 2] })).toEqual({ high: [1.5, 2] });
    expect(await getJson(rtdb('tideData/k'))).toEqual({ high: [1.5, 2] });
  });

  test('postForm sends a multipart form', async () => {
    const answer = await postForm<{ public_id: string }>(`${server.url}/image-host-api/v1_1/acct/image/upload`, {
      file: 'https://x.test/a.jpg',
      upload_preset: 'preset',
      public_id: 'p1',
    });
    expect(answer.public_id).toBe('p1');
  });

  const failure = async (request: Promise<unknown>): Promise<HttpError> => {
    try {
      await request;
    } catch (error) {
      return error as HttpError;
    }
    throw new Error('The request did not fail');
  };

  test.each([
    ['error', { code: 'http/500', status: 500 }],
    ['malformed', { code: 'http/undecodable', status: 200 }],
    ['empty', { code: 'http/undecodable', status: 200 }],
  ])('a %s answer rejects, naming the address without its secret', async (mode, expected) => {
    await arm('rtdb', mode);
    const error = await failure(getJson(rtdb('tideData/k')));
    expect(error).toMatchObject(expected);
    expect(error.message).toContain('/rtdb/tideData/k.json?auth=***');
    expect(error.message).not.toContain(SECRET);
  });

  test('a failure names the address given to be shown, for a secret in the path', async () => {
    await arm('rtdb', 'error');
    const error = await failure(getJson(`${server.url}/rtdb/${SECRET}/k.json?auth=${SECRET}`, { shownUrl: `${server.url}/rtdb/***/k.json?auth=${SECRET}` }));
    expect(error).toMatchObject({ code: 'http/500', status: 500 });
    expect(error.message).toContain('/rtdb/***/k.json?auth=***');
    expect(error.message).not.toContain(SECRET);
  });

  test("a refusal carries the service's own explanation", async () => {
    const error = await failure(getJson(`${server.url}/rtdb/tideData/k.json?auth=wrong`));
    expect(error).toMatchObject({ code: 'http/401', status: 401, body: { error: 'Could not parse auth token.' } });
    expect(error.message).toBe(`HTTP 401 from ${server.url}/rtdb/tideData/k.json?auth=***: Could not parse auth token.`);
  });

  test('no answer within the time limit rejects with http/timeout', async () => {
    await arm('rtdb', 'timeout');
    const error = await failure(getJson(rtdb('tideData/k'), { timeoutMs: 200 }));
    expect(error.code).toBe('http/timeout');
    expect(error.message).not.toContain(SECRET);
  });

  test('a server that is not there rejects with http/network', async () => {
    const gone = await startTestServer();
    const address = `${gone.url}/rtdb/x.json?key=${SECRET}`;
    await gone.stop();
    const error = await failure(getJson(address));
    expect(error.code).toBe('http/network');
    expect(error.message).not.toContain(SECRET);
  });
});
