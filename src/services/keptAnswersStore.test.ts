/*
 * Runs the kept-answer store against AsyncStorage, through the same `storage` wrapper the app
 * uses, so the tests can measure, corrupt or copy what was really written. The flow is the same
 * almost throughout: answers go in with `keep`, which updates the index and makes room, and come
 * back with `read`, which looks at the entry's own key and not at the index. Every store made here
 * shares that one storage, so it is cleared before each test. Time comes from a fake clock
 * wherever the order of dropping matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_ANSWERS_CAP, KEPT_INDEX_KEY, createKeptAnswers as createOn, keptEntryKey, type KeptAnswersOptions } from './keptAnswersStore';
import { storage } from './storage';
import { finiteNumber, v } from './schema';

const HOUR = 3_600_000;

// Answers of about the size the services give: a week of forecast hours, a fortnight of tides.
const forecast = (seed: number) =>
  Array.from({ length: 192 }, (_, i) => ({
    time: 1_780_000_000_000 + i * HOUR,
    dateObj: new Date(1_780_000_000_000 + i * HOUR).toISOString(),
    temp: 14.3 + seed / 1000,
    waterTemp: 12.81,
    wind: { speed: 5.42, gust: 8.13, deg: 231 },
    swellDir: 245.2,
    swellPeriod: 9.4,
    swellHeight: 0.82,
    sigWaveHeight: 1.13,
    precipitation: 0.2,
    snowDepth: 0,
    visibility: 24.1,
    cloudCover: 63,
    description: 'Mostly Cloudy',
    icon: '03d',
  }));
/**
 * About 3,000 characters once stored, against some 62,000 for a forecast, so a beach is nearly all
 * forecast. The caps chosen below lean on that difference.
 */
const tides = Array.from({ length: 56 }, (_, i) => ({
  time: 1_780_000_000_000 + i * 6.2 * HOUR,
  tide: i % 2 ? 'HighWater' : 'LowWater',
  height: 4.81,
}));
const water = { sample: { date: '2026-06-01T10:20:00', ec: { value: 10, symbol: '<', max: 500, rating: 0.02 } } };

const tideSchema = v.array(v.object({ time: finiteNumber(), tide: v.string(), height: finiteNumber() }));
/**
 * Accepts whatever was stored, so a read with it tests only that the entry is there and its
 * envelope is valid.
 */
const anything = v.unknown();

/** Characters the kept answers take in the store, keys included. */
const keptSize = async (): Promise<number> => {
  // The index key is also the start of each entry's key ("keptAnswers" and "keptAnswers:tides:a"),
  // so one prefix finds both.
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_INDEX_KEY));
  const values = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
  return keys.reduce((sum, key, i) => sum + key.length + (values[i] ?? '').length, 0);
};

const createKeptAnswers = (options: Omit<KeptAnswersOptions, 'store'> = {}) => createOn({ store: storage, ...options });

/**
 * Each call is a second later than the last. Every answer so gets its own `keptAt`, and which
 * beach is the oldest never depends on how fast the test runs.
 */
const clock = () => {
  let time = 1_780_000_000_000;
  return () => (time += 1000);
};

/**
 * One answer of each kind, kept one after another. `saved` is passed on each write because the
 * store does not remember which beaches are saved.
 */
const openBeach = async (kept: ReturnType<typeof createKeptAnswers>, id: string, saved: string[] = []) => {
  await kept.keep('tides', id, tides, saved);
  await kept.keep('forecast', id, forecast(id.length), saved);
  await kept.keep('water', id, water, saved);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('after opening 200 beaches the kept answers stay under the cap, the latest ones whole', async () => {
  const kept = createKeptAnswers({ now: clock() });
  // 200 beaches of about 65,000 characters make some 13 million against a cap of 1.5 million, so
  // only about the last twenty can remain.
  for (let i = 0; i < 200; i += 1) await openBeach(kept, `beach-${i}`);
  expect(await keptSize()).toBeLessThanOrEqual(KEPT_ANSWERS_CAP);
  expect((await kept.read('tides', 'beach-199', tideSchema))?.value).toEqual(tides);
  expect(await kept.read('forecast', 'beach-199', anything)).toBeDefined();
  // The first ones went to make room.
  expect(await kept.read('tides', 'beach-0', tideSchema)).toBeUndefined();
});

test('saved beaches are the last to go, and beaches opened longest ago go first', async () => {
  // "measure" has as many letters as "saved-1", so its keys and its forecast, which is seeded by
  // the length of the id, take the same space.
  await openBeach(createKeptAnswers(), 'measure');
  const beachSize = await keptSize();
  await AsyncStorage.clear();
  // Room for four beaches and a half.
  const cap = Math.round(beachSize * 4.5);
  // Two saved beaches, other-0 and other-1 fit. The forecast of other-2 would make five, so
  // other-0 goes, and so on until other-28 and other-29 are left beside the saved ones.
  const kept = createKeptAnswers({ cap, now: clock() });
  const saved = ['saved-1', 'saved-2'];
  for (const id of saved) await openBeach(kept, id, saved);
  for (let i = 0; i < 30; i += 1) await openBeach(kept, `other-${i}`, saved);
  expect(await keptSize()).toBeLessThanOrEqual(cap);
  for (const id of saved) expect(await kept.read('forecast', id, anything)).toBeDefined();
  expect(await kept.read('forecast', 'other-29', anything)).toBeDefined();
  expect(await kept.read('forecast', 'other-0', anything)).toBeUndefined();

  // Once there is room only for saved ones, the saved beach kept longest ago goes first.
  await AsyncStorage.clear();
  // Two beaches fit, and the forecast of saved-3 needs a third place. The beach being written is
  // never chosen, so saved-1 goes as the older of the other two.
  const small = createKeptAnswers({ cap: Math.round(beachSize * 2.5), now: clock() });
  for (const id of ['saved-1', 'saved-2', 'saved-3']) await openBeach(small, id, [...saved, 'saved-3']);
  expect(await small.read('forecast', 'saved-1', anything)).toBeUndefined();
  expect(await small.read('forecast', 'saved-3', anything)).toBeDefined();
});

test('an answer is read back only for its own beach and kind', async () => {
  const kept = createKeptAnswers({ now: () => 1234 });
  await kept.keep('tides', 'a', tides, []);
  expect(await kept.read('tides', 'a', tideSchema)).toEqual({ keptAt: 1234, value: tides });
  expect(await kept.read('tides', 'b', tideSchema)).toBeUndefined();
  expect(await kept.read('forecast', 'a', anything)).toBeUndefined();
  // A's entry copied under B's key is still A's.
  await AsyncStorage.setItem(keptEntryKey('tides', 'b'), (await AsyncStorage.getItem(keptEntryKey('tides', 'a'))) ?? '');
  // This time the key does hold an entry. It is refused because its envelope says "a" where the
  // read demands "b".
  expect(await kept.read('tides', 'b', tideSchema)).toBeUndefined();
});

// The rows fail at successive stages: parsing, the envelope's shape, its kind, then the value's
// own schema. The last row matters because JSON.stringify turns NaN into null, which must not pass
// for a number.
test.each([
  ['not JSON', '{"id": "a", "kind": "tid'],
  ['JSON null', 'null'],
  ['a list', '[1, 2]'],
  ['no kept time', JSON.stringify({ id: 'a', kind: 'tides', value: tides })],
  ['a text for the kept time', JSON.stringify({ id: 'a', kind: 'tides', keptAt: '1234', value: tides })],
  ['another kind', JSON.stringify({ id: 'a', kind: 'forecast', keptAt: 1, value: tides })],
  ['a value its schema refuses', JSON.stringify({ id: 'a', kind: 'tides', keptAt: 1, value: [{ time: 'soon' }] })],
  ['NaN written as null', JSON.stringify({ id: 'a', kind: 'tides', keptAt: 1, value: [{ time: null, tide: 'HighWater', height: 1 }] })],
])('garbage in the store counts as none: %s', async (_, text) => {
  // Written without an index line, which is enough since `read` goes straight to the entry's key.
  await AsyncStorage.setItem(keptEntryKey('tides', 'a'), text);
  const kept = createKeptAnswers();
  await expect(kept.read('tides', 'a', tideSchema)).resolves.toBeUndefined();
});

test.each([
  ['not JSON', '[{"id"'],
  ['not a list', '{"a": 1}'],
  ['entries of the wrong shape', JSON.stringify([{ id: 'x', kind: 'weather', size: -1, keptAt: 0 }])],
])('a corrupted index counts as none and its entries are swept away: %s', async (_, text) => {
  const kept = createKeptAnswers({ now: clock() });
  await openBeach(kept, 'old');
  await AsyncStorage.setItem(KEPT_INDEX_KEY, text);
  // Only a write reads the index, so the sweep happens here, before the new entry is stored. The
  // old forecast alone would break the 20,000 limit below.
  await kept.keep('tides', 'new', tides, []);
  expect(await kept.read('forecast', 'old', anything)).toBeUndefined();
  expect((await kept.read('tides', 'new', tideSchema))?.value).toEqual(tides);
  expect(await keptSize()).toBeLessThan(20_000);
});

test('writes that end together all reach the index; a failed write is no failure', async () => {
  const kept = createKeptAnswers({ now: clock() });
  // None of the three waits for the others. Without the store's queue each could read the same
  // empty index, and the last to write it would erase the other two.
  await Promise.all(['a', 'b', 'c'].map((id) => kept.keep('water', id, water, [])));
  const index = JSON.parse((await AsyncStorage.getItem(KEPT_INDEX_KEY)) ?? '[]') as { id: string }[];
  expect(index.map((entry) => entry.id).sort()).toEqual(['a', 'b', 'c']);

  // The single rejection hits the entry itself, as `keep` writes that before the index. The index
  // write that follows succeeds, without a line for "d".
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota'));
  await expect(kept.keep('water', 'd', water, [])).resolves.toBeUndefined();
  expect(await kept.read('water', 'd', anything)).toBeUndefined();
});

test('an answer larger than the cap is not kept and leaves the others', async () => {
  const kept = createKeptAnswers({ cap: 30_000, now: clock() });
  await kept.keep('tides', 'a', tides, []);
  // Some 62,000 characters against a cap of 30,000: `keep` gives up before it starts dropping
  // beaches, which is why "a" survives.
  await kept.keep('forecast', 'b', forecast(1), []);
  expect(await kept.read('forecast', 'b', anything)).toBeUndefined();
  expect(await kept.read('tides', 'a', tideSchema)).toBeDefined();
});
