/** @jest-environment node */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { STATION_FAULTS_FILE, type StationFault } from '../../stand-ins/services/ukho';
import { restoreNodeFetch, startTestServer, type TestServer } from '../../stand-ins/testServer';
import { createLocalCloud } from '../services/cloud/local';
import { createRealtimeDatabase } from '../services/realtimeDatabase';
import { ukAndEireTideStations } from './data';
import { v } from '../services/schema';
import { eventListSchema } from './eventList';
import { createTideLoader, type TideLoadResult } from './loadTideData';
import { rankStations } from './ranking';
import type { TideBeach } from './sources';
import type { StationRank } from './types';

// The whole load through the real clients, against the stand-in services and their faults.

restoreNodeFetch();

/**
 * The three countries lead the loader down its three paths: cache and service by station id, cache
 * and ERDDAP by beach id, and the backup with no cache.
 */
const UK_BEACH: TideBeach = { id: 'ukc1101-06000', name: 'Seaton Carew North', country: 'England', lat: 54.664667, lng: -1.186043 };
const IRISH_BEACH: TideBeach = { id: 'BPNBF050000150001', name: 'Galley Cove', country: 'Ireland', lat: 51.4612287796375, lng: -9.743613340046029 };
const MANX_BEACH: TideBeach = { id: 'manx-1', name: 'Port Erin', country: 'Isle of Man', lat: 54.085, lng: -4.763 };

let server: TestServer;
let db: ReturnType<typeof createRealtimeDatabase>;

// One server and one database client serve all the tests here, so whatever a test leaves behind
// must be cleared before the next. The sign-in comes first because the database client asks this
// cloud for its token.
beforeAll(async () => {
  server = await startTestServer();
  const cloud = createLocalCloud({
    baseUrl: `${server.url}/cloud`,
    store: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
  });
  await cloud.signInAnonymously();
  db = createRealtimeDatabase({ baseUrl: `${server.url}/rtdb`, getIdToken: () => cloud.getIdToken() });
});
afterAll(() => server.stop());

/**
 * Each call overwrites the whole file, so a test with several faulty stations must pass them in
 * one record.
 */
const stationFaults = (faults: Record<string, StationFault>) =>
  writeFileSync(join(server.dataDir, STATION_FAULTS_FILE), JSON.stringify(faults));

/**
 * The check on the answer matters: a fault the server did not accept would leave the service
 * healthy, and the test would then fail later for a misleading reason.
 */
const armFault = async (service: string, mode: string, count = 1) => {
  const answer = await fetch(`${server.url}/__faults`, { method: 'POST', body: JSON.stringify({ service, mode, count }) });
  expect(answer.ok).toBe(true);
};

// Clears station faults, armed faults and the cached tides, so that a list cached by one test
// cannot serve the next. With force, removing a file that was never written is no error.
beforeEach(async () => {
  rmSync(join(server.dataDir, STATION_FAULTS_FILE), { force: true });
  await fetch(`${server.url}/__faults`, { method: 'DELETE' });
  await server.setRealtimeDatabase(['tideData'], null);
});
// The loader never awaits its cache writes: each test waits for its own, so none is still
// running when the server stops.
const writes: Promise<unknown>[] = [];
// Taking the promises out with splice leaves the array empty for the next test. A rejected write
// does not fail the test here, since allSettled waits for either outcome.
afterEach(async () => {
  await Promise.allSettled(writes.splice(0));
  jest.restoreAllMocks();
});

/**
 * The base address moves the three tide services but not the database, which stays on the test
 * server. The mocks are new for each call, so counts and logged events belong to one test.
 */
const setUp = (base = server.url, tidesKey = 'stand-in-tides-key') => {
  const logEvent = jest.fn();
  const getPath = jest.fn((path: readonly string[]) => db.getPath(path));
  const loader = createTideLoader({
    services: {
      tidalEventsUrl: `${base}/ukho`,
      erddapUrl: `${base}/erddap`,
      backupUrl: `${base}/backup-tides`,
      tidesKey,
      timeoutMs: 2000,
    },
    getPath,
    // Keeps the promise for afterEach and hands the same one back, so the loader sees the real
    // write.
    putPath: (path, value) => {
      const write = db.putPath(path, value);
      writes.push(write);
      return write;
    },
    logEvent,
    now: Date.now,
  });
  // Starts at the nearest station and records every station change: [1, 2] means two moves, an
  // empty list means the first station was kept.
  const load = async (beach: TideBeach): Promise<TideLoadResult & { ranks: StationRank[] }> => {
    const ranks: StationRank[] = [];
    const stations = rankStations(ukAndEireTideStations, beach, 'm');
    const result = await loader.loadTideData({ beach, stations, rank: 0, onStationChange: (rank) => ranks.push(rank) });
    return { ...result, ranks };
  };
  // These read the mock when called, so call them after the load; the parameters come in the order
  // they were logged.
  const general = () => logEvent.mock.calls.filter(([name]) => name === 'generalevent').map(([, params]) => params);
  const tideData = () => logEvent.mock.calls.filter(([name]) => name === 'tide_data').map(([, params]) => params);
  return { load, logEvent, getPath, general, tideData };
};

/**
 * The expected ids are worked out from the same table and ranking as the load, so they follow any
 * change to the station table.
 */
const ranked = (beach: TideBeach) => rankStations(ukAndEireTideStations, beach, 'm');
const idOf = (beach: TideBeach, rank: number) => ranked(beach)[rank].properties.Id;

/** The cache entry once the unwatched write of an event list has landed. */
const cached = async (key: string, before?: unknown): Promise<unknown> => {
  // Up to 50 reads with 20 ms between them: a write has about a second to land, plus the time of
  // the reads.
  for (let i = 0; i < 50; i += 1) {
    const entry = await db.getPath(['tideData', key]);
    // Without a list to compare with, stringify gives undefined, which equals no text, so the
    // first valid entry is returned. When a valid list is being replaced, pass the old one, or it
    // would be returned at once.
    if (v.is(eventListSchema, entry) && JSON.stringify(entry) !== JSON.stringify(before)) return entry;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Null makes the caller's comparison fail instead of leaving the test waiting.
  return null;
};

describe('a UK beach', () => {
  test('fetches the nearest station, caches it, and is served from the cache next time', async () => {
    const { load, tideData } = setUp();
    const first = await load(UK_BEACH);
    expect(first.status).toBe('api');
    expect(first.events!.length).toBeGreaterThan(20);
    // Also makes the second load wait for the unawaited write; without it that load could still
    // find an empty cache.
    expect(await cached(idOf(UK_BEACH, 0))).toEqual(first.events);

    // With the service failing, a second load can only report "cached" if it never needed to ask.
    // The entry must therefore also reach past the six-day horizon.
    await armFault('ukho', 'error', 5);
    const second = await load(UK_BEACH);
    expect(second).toMatchObject({ status: 'cached', events: first.events });
    // The country logged is that of the nearest station, not of the beach.
    expect(tideData()).toEqual([
      { source: 'api', country: ranked(UK_BEACH)[0].properties.Country },
      { source: 'cached', country: ranked(UK_BEACH)[0].properties.Country },
    ]);
  });

  test('an event without Height at the nearest station moves on to the second', async () => {
    stationFaults({ [idOf(UK_BEACH, 0)]: 'no-height' });
    const { load, general, getPath } = setUp();
    const result = await load(UK_BEACH);
    expect(result.ranks).toEqual([1]);
    expect(result.status).toBe('api');
    expect(general()).toEqual([{ value: `tide station fail (1): ${idOf(UK_BEACH, 0)}` }]);
    // The second station's cache entry is read before its service is asked.
    expect(getPath.mock.calls.map(([path]) => path)).toEqual([
      ['tideData', idOf(UK_BEACH, 0)],
      ['tideData', idOf(UK_BEACH, 1)],
    ]);
    // The key is taken from the station in use, so after the move the list belongs to the second
    // station and nothing is stored under the first.
    expect(await cached(idOf(UK_BEACH, 1))).toEqual(result.events);
  });

  // Rank 2 is the last station, so its failure brings in the backup within the service step. The
  // loader sees only a list from that step, so it caches it and reports "api" like any other.
  test('three unusable stations and the backup answering: cached under the third, status "api"', async () => {
    stationFaults(Object.fromEntries([0, 1, 2].map((rank) => [idOf(UK_BEACH, rank), 'no-height'])));
    const { load, general, tideData } = setUp();
    const result = await load(UK_BEACH);
    expect(result.ranks).toEqual([1, 2]);
    expect(result.status).toBe('api');
    expect(general()).toEqual([
      { value: `tide station fail (1): ${idOf(UK_BEACH, 0)}` },
      { value: `tide station fail (2): ${idOf(UK_BEACH, 1)}` },
    ]);
    // An attempt that ends in a station change returns before the log line, so three attempts give
    // one tide_data event.
    expect(tideData()).toHaveLength(1);
    expect(await cached(idOf(UK_BEACH, 2))).toEqual(result.events);
  });

  test('three unusable stations and the backup failing once: "final" logged, then the backup serves', async () => {
    stationFaults(Object.fromEntries([0, 1, 2].map((rank) => [idOf(UK_BEACH, rank), 'no-height'])));
    // Only one failure is armed: it hits the backup request made on the service's behalf, and the
    // loader's own last request to the backup then succeeds.
    await armFault('backup-tides', 'error');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, general } = setUp();
    const result = await load(UK_BEACH);
    expect(result.status).toBe('backup');
    expect(warn).toHaveBeenCalledWith('Backup tide request failed', expect.stringContaining('HTTP 500'));
    expect(general().at(-1)).toEqual({ value: `tide station fail (final): ${idOf(UK_BEACH, 2)}, beach: Seaton Carew North` });
    // The last-resort backup comes after the caching step, so its list is shown but not stored.
    expect(await db.getPath(['tideData', idOf(UK_BEACH, 2)])).toBeNull();
  });

  // An undefined key makes setUp use its default, so only the first case is refused. These
  // failures do not move the load to the next station: the list ends up under the nearest
  // station's id.
  test.each([
    ['a refusal (wrong key)', () => undefined, 'wrong-key', 'tide api failed'],
    ['an answer that is not JSON', () => armFault('ukho', 'malformed'), undefined, /is not JSON/],
    ['an answer that is not a list', () => stationFaults({ [idOf(UK_BEACH, 0)]: 'garbage' }), undefined, /is not a list/],
  ])('%s: the backup answers on the service’s behalf and is cached', async (_, arrange, key, value) => {
    await arrange();
    const { load, general } = setUp(server.url, key);
    const result = await load(UK_BEACH);
    expect(result.status).toBe('api');
    expect(general()).toEqual([{ value: expect.stringMatching(value) }]);
    expect(await cached(idOf(UK_BEACH, 0))).toEqual(result.events);
  });

  test('a garbage cache entry counts as none and is rewritten by the next good load', async () => {
    // Written through the server, not the client. The entry fails the list schema, so the wait
    // below needs no earlier value to compare with.
    await server.setRealtimeDatabase(['tideData', idOf(UK_BEACH, 0)], { poisoned: true });
    const { load } = setUp();
    const result = await load(UK_BEACH);
    expect(result.status).toBe('api');
    expect(await cached(idOf(UK_BEACH, 0))).toEqual(result.events);
  });

  test('a stale entry is replaced', async () => {
    // A single event passes the list schema, so this entry is refused for its age alone: its last
    // tide, a day ago, lies before the horizon.
    const stale = [{ time: Date.now() - 86_400_000, tide: 'HighWater', height: 4 }];
    await db.putPath(['tideData', idOf(UK_BEACH, 0)], stale);
    const { load } = setUp();
    const result = await load(UK_BEACH);
    expect(result.status).toBe('api');
    // The old list is passed because it is valid itself and would otherwise be taken for the new
    // one.
    expect(await cached(idOf(UK_BEACH, 0), stale)).toEqual(result.events);
  });

  test('no connection at all: "failed", every source tried', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cache can still be read and is empty, so the load goes on to the service and then to the
    // backup.
    const { load, tideData, general } = setUp('http://127.0.0.1:9');
    const result = await load(UK_BEACH);
    expect(result).toMatchObject({ events: null, status: 'failed' });
    expect(warn).toHaveBeenCalledWith('Backup tide request failed', expect.stringContaining('fetch failed'));
    expect(tideData()).toEqual([{ source: 'failed', country: ranked(UK_BEACH)[0].properties.Country }]);
    expect(general()).toEqual([{ value: expect.stringContaining('failed') }]);
  });
});

describe('an Irish beach', () => {
  test('derives the events from the ERDDAP series and caches them under its own id', async () => {
    const { load, getPath, tideData } = setUp();
    const result = await load(IRISH_BEACH);
    expect(result.status).toBe('api');
    const events = result.events!;
    expect(events.length).toBeGreaterThan(30);
    // The first event has no predecessor, so the comparison starts at the second.
    events.forEach((event, i) => i > 0 && expect(event.tide).not.toBe(events[i - 1].tide));
    expect(getPath).toHaveBeenCalledWith(['tideData', IRISH_BEACH.id]);
    expect(await cached(IRISH_BEACH.id)).toEqual(events);
    expect(tideData()).toEqual([{ source: 'api', country: ranked(IRISH_BEACH)[0].properties.Country }]);
  });

  test('an ERDDAP failure logs "tide error" and the backup is cached in its place', async () => {
    await armFault('erddap', 'error');
    const { load, general } = setUp();
    const result = await load(IRISH_BEACH);
    expect(result.status).toBe('api');
    expect(general()).toEqual([{ value: `tide error: ${idOf(IRISH_BEACH, 0)}`, message: expect.stringContaining('500') }]);
    // The backup's list takes the place of the derived one, so it is kept under the beach's id,
    // not the station's.
    expect(await cached(IRISH_BEACH.id)).toEqual(result.events);
  });

  test('the ERDDAP and backup events of one place agree', async () => {
    const { load } = setUp();
    const irish = (await load(IRISH_BEACH)).events!;
    // Asks the backup directly, past the loader, so its answer is compared as it was sent.
    const backup = await (await fetch(`${server.url}/backup-tides/?lat=${IRISH_BEACH.lat}&lng=${IRISH_BEACH.lng}`)).json();
    // Ten minutes either way counts as the same tide. Without a match the tide is undefined, which
    // fails the comparison below.
    const near = (time: number) => backup.find((e: { time: number }) => Math.abs(e.time - time) <= 10 * 60_000);
    // ERDDAP is asked from the phone's midnight, the backup answers from UTC midnight: compare
    // where both speak.
    const shared = irish.filter((event) => event.time >= backup[0].time && event.time <= backup.at(-1).time);
    // Needed because every() is true for an empty list: without shared events the next check would
    // prove nothing.
    expect(shared.length).toBeGreaterThanOrEqual(10);
    expect(shared.slice(0, 10).every((event) => near(event.time)?.tide === event.tide)).toBe(true);
  });
});

describe('a beach outside the UK and Ireland', () => {
  test('the Isle of Man reads no cache and uses the backup alone: "outside"', async () => {
    const { load, getPath } = setUp();
    const result = await load(MANX_BEACH);
    expect(result.status).toBe('outside');
    expect(result.events!.length).toBeGreaterThan(20);
    expect(getPath).not.toHaveBeenCalled();
  });

  test('a place the backup does not cover: "failed"', async () => {
    const { load } = setUp();
    // France is in the same group as the Isle of Man, so the backup is the one source, and its
    // null ends the load.
    expect(await load({ ...MANX_BEACH, country: 'France', lat: 43.3, lng: 5.3 })).toMatchObject({ events: null, status: 'failed' });
  });
});

test('a cache read that never answers counts as no entry', async () => {
  // The read is given up after the timeoutMs of setUp, so this test takes at least two seconds.
  await armFault('rtdb', 'timeout');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { load } = setUp();
  const result = await load(UK_BEACH);
  expect(result.status).toBe('api');
  expect(warn).toHaveBeenCalledWith('Error getting cached data', 'Timed out after 2000 ms');
});
