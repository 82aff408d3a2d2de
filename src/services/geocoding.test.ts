/** @jest-environment node */
import { startTestServer, restoreNodeFetch, type TestServer } from '../../stand-ins/testServer';
import { createGeocoding } from './geocoding';

restoreNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => fetch(`${server.url}/__faults`, { method: 'DELETE' }));
afterAll(() => server.stop());

const arm = (mode: string) =>
  fetch(`${server.url}/__faults`, { method: 'POST', body: JSON.stringify({ service: 'geocoding', mode }) });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test('the stand-in names the county of a Cornish beach', async () => {
  const { getAddress } = createGeocoding(`${server.url}/geocoding`);
  await expect(getAddress(50.4155, -5.0995)).resolves.toEqual({
    country: 'United Kingdom',
    countrySubdivision: 'ENG',
    countrySubdivisionName: 'England',
    countrySecondarySubdivision: 'Cornwall',
  });
});

test.each(['error', 'malformed', 'empty', 'timeout'])('a %s answer gives nothing and a console line', async (mode) => {
  await arm(mode);
  const { getAddress } = createGeocoding(`${server.url}/geocoding`, 300);
  await expect(getAddress(50.4155, -5.0995)).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('Reverse geocoding failed', expect.any(String));
});

describe('answers of the wrong shape', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  const answering = (body: string) => {
    globalThis.fetch = jest.fn(async () => new Response(body, { status: 200 })) as typeof fetch;
    return createGeocoding('https://geocoder.test').getAddress(50, -5);
  };

  test.each([
    ['no data', '{}', undefined],
    ['data null', '{"data": null}', undefined],
    ['data a list', '{"data": ["Cornwall"]}', undefined],
    ['data a text', '{"data": "Cornwall"}', undefined],
    ['null', 'null', undefined],
    ['truncated', '{"data": {"country": "Irel', undefined],
    ['empty data', '{"data": {}}', {}],
    ['wrong types are dropped field by field', '{"data": {"country": 7, "countrySubdivision": null, "municipality": ["x"], "countrySubdivisionName": "Wales"}}', { countrySubdivisionName: 'Wales' }],
    ['blank names count as missing', '{"data": {"country": "  ", "municipality": " Tenby "}}', { municipality: 'Tenby' }],
    ['fields beyond the six are ignored', '{"data": {"country": "Ireland", "postcode": "V92"}, "extra": 1}', { country: 'Ireland' }],
  ])('%s', async (_, body, expected) => {
    await expect(answering(body)).resolves.toEqual(expected);
  });

  test('a huge answer is read without trouble', async () => {
    const data = { country: 'Ireland', countrySubdivision: 'x'.repeat(100_000), list: Array.from({ length: 10_000 }, (_, i) => i) };
    await expect(answering(JSON.stringify({ data }))).resolves.toEqual({ country: 'Ireland', countrySubdivision: 'x'.repeat(100_000) });
  });

  test('the request goes to the base address with the path "//" and the two coordinates', async () => {
    await answering('{}');
    expect((globalThis.fetch as jest.Mock).mock.calls[0][0]).toBe('https://geocoder.test//?lat=50&lng=-5');
  });
});
