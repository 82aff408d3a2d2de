/*
 * Runs the forecast request through the real address, fetch and parsing code, with only fetch,
 * analytics and the console replaced. A failed request or an answer without a usable hour must
 * reject and log "weatherFail", while a single bad hour or field is only left out. The mocks are
 * shared by the tests, so they are set afresh before each one.
 */
import { logEvent } from '../services/analytics';
import { config } from '../services/config';
import { getFullWeather, weatherUrl } from './getFullWeather';
import { REQUEST_TIMEOUT_MS } from '../services/http';

// It returns a promise because the code under test awaits it; the rejecting case below replaces
// that result.
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

/**
 * Every call gets the same Response, whose body can be read only once, so one arrangement serves
 * one request.
 */
const answer = (body: string, status = 200) =>
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));

const wind = { speed: 5, gust: 8, deg: 225 };

beforeEach(() => {
  // Restoring comes first: after the next line it would undo the silenced console as well.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset also clears recorded calls; otherwise a "weatherFail" from one test would break a
  // later check that nothing was logged.
  jest.mocked(logEvent).mockReset().mockResolvedValue(undefined);
});

// Short fractions are padded with zeros and long ones rounded: 54.123456 becomes 54.12346, and
// 1.000004 becomes 1.00000.
test.each([
  [51.5, -0.12, 'lat=51.50000&lng=-0.12000'],
  [50.1, -4.5, 'lat=50.10000&lng=-4.50000'],
  [54.123456, 1.000004, 'lat=54.12346&lng=1.00000'],
])('%p, %p are sent as %s', (lat, lng, query) => {
  expect(weatherUrl(lat, lng)).toBe(`${config.services.weather}/?${query}`);
});

// The unknown field survives because the hour schema is a loose object, and the ISO text in
// dateObj comes out as a Date.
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

// The answers are functions because the table is built before beforeEach runs, which would restore
// a fetch spy installed that early.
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

// The logging error is caught inside the failure report, so the caller sees the code of the
// undecodable answer and not "analytics down".
test('when logging fails too, "logging err" is written and the fetch failure still comes through', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(logEvent).mockRejectedValue(new Error('analytics down'));
  answer('nope');
  await expect(getFullWeather(51.5, -0.12)).rejects.toMatchObject({ code: 'http/undecodable' });
  expect(log).toHaveBeenCalledWith('logging err', expect.any(Error));
});

describe('bad forecast answers', () => {
  const time = Date.UTC(2026, 2, 29, 12);
  const good = { time, dateObj: new Date(time).toISOString(), temp: 12, wind, swellDir: 250, swellPeriod: 9, cloudCover: 40 };
  const body = (...hours: unknown[]) => JSON.stringify(hours);

  test.each([
    ['an empty body', ''],
    ['truncated JSON', '[{"time": 17'],
    ['null', 'null'],
    ['a record', '{"hours": []}'],
    ['an empty list', '[]'],
    ['a list of empty records', '[{}]'],
    ['a list of numbers', '[1]'],
    ['a list of nulls', '[null]'],
    ['a huge list of nonsense', JSON.stringify(Array.from({ length: 100_000 }, () => ({ wind: 'strong' })))],
  ])('%s fails with "weatherFail" logged', async (_, text) => {
    answer(text);
    await expect(getFullWeather(51.5, -0.12)).rejects.toThrow();
    expect(logEvent).toHaveBeenCalledWith('weatherFail', { url: weatherUrl(51.5, -0.12) });
  });

  // The bad hour stands between two good ones, so the check on times shows that the later hour
  // does not move into the gap. An undefined value disappears in JSON.stringify, so those rows
  // test an absent field; a speed of -1 is a number but below the minimum of 0.
  test.each([
    ['time', { time: String(time) }],
    ['time', { time: null }],
    ['temp', { temp: '12' }],
    ['temp', { temp: undefined }],
    ['wind', { wind: undefined }],
    ['wind', { wind: null }],
    ['wind', { wind: 5 }],
    ['wind.speed', { wind: { deg: 10 } }],
    ['wind.speed', { wind: { speed: '5', deg: 10 } }],
    ['wind.speed', { wind: { speed: -1, deg: 10 } }],
    ['wind.deg', { wind: { speed: 5, deg: null } }],
  ])('an hour with a bad %s is dropped as such, the good hours kept at their times', async (_, fields) => {
    answer(body({ ...good, time: time - 3_600_000 }, { ...good, ...fields }, { ...good, time: time + 3_600_000 }));
    const hours = await getFullWeather(51.5, -0.12);
    expect(hours.map((hour) => hour.time)).toEqual([time - 3_600_000, time + 3_600_000]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Dropped 1 of 3 forecast hour entries/));
    // The forecast came: a dropped hour is no weather failure.
    expect(logEvent).not.toHaveBeenCalled();
  });

  // These fields are optional, so a wrong value costs only the field. The text 'soon' passes as a
  // string but gives an invalid Date, which the schema's check turns down.
  test.each([
    ['dateObj', 'soon'],
    ['dateObj', {}],
    ['waterTemp', '13'],
    ['swellDir', 'SW'],
    ['swellPeriod', true],
    ['swellHeight', []],
    ['sigWaveHeight', {}],
    ['precipitation', '0.2'],
    ['snowDepth', 'none'],
    ['visibility', 'good'],
    ['cloudCover', '40%'],
  ])('a wrong %s is left out and the hour kept', async (field, value) => {
    answer(body({ ...good, [field]: value }));
    const [hour] = await getFullWeather(51.5, -0.12);
    expect(hour.time).toBe(time);
    expect(hour[field as keyof typeof hour]).toBeUndefined();
    expect(logEvent).not.toHaveBeenCalled();
  });

  // The gust is optional inside the required wind record, so it must not take speed and direction
  // with it.
  test('a wrong gust is left out, the wind kept', async () => {
    answer(body({ ...good, wind: { speed: 5, deg: 200, gust: 'strong' } }));
    const [hour] = await getFullWeather(51.5, -0.12);
    expect(hour.wind).toEqual({ speed: 5, deg: 200 });
  });

  // Null is a valid value for the measures and must stay distinct from a field left out, which
  // reads as undefined.
  test('nulls stand for "none" and are kept as they come', async () => {
    answer(body({ ...good, waterTemp: null, swellDir: null, wind: { ...wind, gust: null } }));
    const [hour] = await getFullWeather(51.5, -0.12);
    expect(hour).toMatchObject({ waterTemp: null, swellDir: null, wind: { gust: null } });
  });

  // Each hour is compared with the last one kept, not the last one received. After noon is kept,
  // 11:00 is dropped, and the second noon is dropped too because it is not later than the first;
  // 13:00 is kept, so the count is 2.
  test('hours that go back in time are dropped', async () => {
    answer(body(good, { ...good, time: time - 3_600_000 }, { ...good, time }, { ...good, time: time + 3_600_000 }));
    const hours = await getFullWeather(51.5, -0.12);
    expect(hours.map((hour) => hour.time)).toEqual([time, time + 3_600_000]);
    expect(console.log).toHaveBeenCalledWith('Dropped 2 forecast hours that repeat or go back in time');
  });

  test('a huge forecast is taken whole', async () => {
    answer(JSON.stringify(Array.from({ length: 20_000 }, (_, i) => ({ ...good, time: time + i * 3_600_000 }))));
    await expect(getFullWeather(51.5, -0.12)).resolves.toHaveLength(20_000);
  });
});

test('a service that never answers fails at the time limit with "weatherFail"', async () => {
  // Fake timers must be in place before the request starts, or its time limit would run on the
  // real clock.
  jest.useFakeTimers();
  try {
    // This fetch settles only when its signal is aborted, so the test ends only if the time limit
    // really aborts the request.
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const result = getFullWeather(51.5, -0.12);
    // The promise rejects while the timers advance, before the expectation below is attached; this
    // handler keeps it from counting as an unhandled rejection.
    result.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(result).rejects.toMatchObject({ code: 'http/timeout' });
    expect(logEvent).toHaveBeenCalledWith('weatherFail', { url: weatherUrl(51.5, -0.12) });
  } finally {
    // Done in finally so that a failed expectation does not leave later tests on fake timers.
    jest.useRealTimers();
  }
});
