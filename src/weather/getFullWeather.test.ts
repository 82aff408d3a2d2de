import { logEvent } from '../services/analytics';
import { config } from '../services/config';
import { getFullWeather, weatherUrl } from './getFullWeather';

jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

const answer = (body: string, status = 200) =>
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));

const wind = { speed: 5, gust: 8, deg: 225 };

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(logEvent).mockReset().mockResolvedValue(undefined);
});

test.each([
  [51.5, -0.12, 'lat=51.50000&lng=-0.12000'],
  [50.1, -4.5, 'lat=50.10000&lng=-4.50000'],
  [54.123456, 1.000004, 'lat=54.12346&lng=1.00000'],
])('%p, %p are sent as %s', (lat, lng, query) => {
  expect(weatherUrl(lat, lng)).toBe(`${config.services.weather}/?${query}`);
});

test('each hour keeps its fields and gains a description, an icon and a date value', async () => {
  const time = Date.UTC(2026, 5, 21, 12);
  const fetchSpy = answer(
    JSON.stringify([{ time, dateObj: new Date(time).toISOString(), temp: 15, wind, cloudCover: 5, extra: 'kept' }]),
  );
  const [hour] = await getFullWeather(51.5, -0.12);
  expect(hour).toMatchObject({ time, temp: 15, extra: 'kept', description: 'Clear', icon: '01d' });
  expect(hour.dateObj).toEqual(new Date(time));
  expect(fetchSpy).toHaveBeenCalledWith(
    weatherUrl(51.5, -0.12),
    expect.objectContaining({ method: 'GET', headers: { 'Content-Type': 'application/json' } }),
  );
});

test.each([
  ['not JSON', () => answer('<html>')],
  ['an empty list', () => answer('[]')],
  ['not a list', () => answer('{"error":"no"}')],
  ['a list of non-records', () => answer('[null]')],
  ['an error status', () => answer('[]', 500)],
  ['a network failure', () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'))],
])('%s logs "weatherFail" with the address and passes the failure on', async (_, arrange) => {
  arrange();
  await expect(getFullWeather(51.5, -0.12)).rejects.toThrow();
  expect(logEvent).toHaveBeenCalledWith('weatherFail', { url: weatherUrl(51.5, -0.12) });
});

test('when logging fails too, "logging err" is written and the fetch failure still comes through', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(logEvent).mockRejectedValue(new Error('analytics down'));
  answer('nope');
  await expect(getFullWeather(51.5, -0.12)).rejects.toMatchObject({ code: 'http/undecodable' });
  expect(log).toHaveBeenCalledWith('logging err', expect.any(Error));
});
