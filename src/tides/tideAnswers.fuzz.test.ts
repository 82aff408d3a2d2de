/** @jest-environment node */
import { createRealtimeDatabase } from '../services/realtimeDatabase';
import { ukAndEireTideStations } from './data';
import { createTideLoader } from './loadTideData';
import { rankStations } from './ranking';
import type { TideBeach } from './sources';
import type { TideEvent } from './types';

// Bad answers from each tide source, through the real clients: every one ends in the next
// source or in "failed", never in a throw.

const UK_BEACH: TideBeach = { id: 'uk-1', name: 'Seaton Carew North', country: 'England', lat: 54.664667, lng: -1.186043 };
const IRISH_BEACH: TideBeach = { id: 'ie-1', name: 'Galley Cove', country: 'Ireland', lat: 51.4612, lng: -9.7436 };
const MANX_BEACH: TideBeach = { id: 'im-1', name: 'Port Erin', country: 'Isle of Man', lat: 54.085, lng: -4.763 };

const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 2, 28, 12);
const iso = (time: number) => new Date(time).toISOString();
const noZone = (time: number) => iso(time).slice(0, 19);

/** Highs and lows every six hours for eight days from yesterday. */
const GOOD_EVENTS: TideEvent[] = Array.from({ length: 32 }, (_, i) => ({
  time: NOW - 24 * HOUR + i * 6 * HOUR,
  tide: i % 2 ? 'HighWater' : 'LowWater',
  height: i % 2 ? 4.5 : 0.8,
}));
const GOOD_UK = GOOD_EVENTS.map((e) => ({ EventType: e.tide, DateTime: noZone(e.time), Height: e.height, IsApproximateTime: false }));
const GOOD_ERDDAP = {
  table: {
    columnNames: ['time', 'sea_surface_height'],
    rows: Array.from({ length: 241 }, (_, i) => [iso(NOW + i * HOUR), Math.round(200 * Math.sin((i / 12.4) * 2 * Math.PI)) / 100]),
  },
};
/** The backup's answer, told apart from the public sources' by its heights. */
const BACKUP_EVENTS = GOOD_EVENTS.map((e) => ({ ...e, height: e.height + 0.25 }));

const erddapRows = (rows: unknown) => JSON.stringify({ table: { rows } });

type Answers = Partial<Record<'rtdb' | 'ukho' | 'erddap' | 'backup', string>>;

const GOOD: Required<Answers> = {
  rtdb: 'null',
  ukho: JSON.stringify(GOOD_UK),
  erddap: JSON.stringify(GOOD_ERDDAP),
  backup: JSON.stringify(BACKUP_EVENTS),
};

const serviceOf = (url: string): keyof Answers => {
  const service = new URL(url).hostname.split('.')[0];
  return service as keyof Answers;
};

const load = async (beach: TideBeach, answers: Answers) => {
  const bodies = { ...GOOD, ...answers };
  const written: unknown[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    if (init?.method === 'PUT') {
      written.push(JSON.parse(String(init.body)));
      return new Response(String(init.body), { status: 200 });
    }
    return new Response(bodies[serviceOf(url)], { status: 200 });
  });
  const db = createRealtimeDatabase({ baseUrl: 'http://rtdb.test', getIdToken: async () => null });
  const logEvent = jest.fn();
  const loader = createTideLoader({
    services: {
      tidalEventsUrl: 'http://ukho.test',
      erddapUrl: 'http://erddap.test',
      backupUrl: 'http://backup.test',
      tidesKey: 'key',
      timeoutMs: 2000,
    },
    getPath: db.getPath,
    putPath: db.putPath,
    logEvent,
    now: () => NOW,
  });
  const stations = rankStations(ukAndEireTideStations, beach, 'm');
  const result = await loader.loadTideData({ beach, stations, rank: 0, onStationChange: () => undefined });
  return { ...result, logEvent, written };
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const huge = (entry: unknown) => JSON.stringify(Array.from({ length: 100_000 }, () => entry));

/** Answers that are no event list, whatever the source. */
const isJson = (body: string): boolean => {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
};

/** A body that is not JSON is a failed request, warned of; a readable one of the wrong shape is dropped with a debug line. */
const expectWarnedIfUnreadable = (warn: jest.SpyInstance, body: string, warning: string) => {
  if (isJson(body)) expect(warn).not.toHaveBeenCalled();
  else expect(warn).toHaveBeenCalledWith(warning, expect.stringContaining('is not JSON'));
};

const BROKEN: [string, string][] = [
  ['an empty body', ''],
  ['truncated JSON', '[{"time": 17'],
  ['an empty list', '[]'],
  ['a list of empty records', '[{}]'],
  ['a list of numbers', '[1]'],
  ['a list of nulls', '[null]'],
  ['a text', '"soon"'],
  ['a record', '{"events": []}'],
  ['a huge list of nonsense', huge({ x: 1 })],
];

/** The good list, long enough to be a fresh cache entry, with one field of its first event changed. */
const event = (fields: Record<string, unknown>) => JSON.stringify([{ ...GOOD_EVENTS[0], ...fields }, ...GOOD_EVENTS.slice(1)]);
/** Event lists with one field wrong. */
const WRONG_EVENTS: [string, string][] = [
  ['time as text', event({ time: String(NOW) })],
  ['time null', event({ time: null })],
  ['no time', event({ time: undefined })],
  ['an unknown tide', event({ tide: 'Slack' })],
  ['tide null', event({ tide: null })],
  ['height as text', event({ height: '3' })],
  ['height null', event({ height: null })],
];
/** Lists that look like tides but are not the tides of these coasts. */
const POISONED: [string, string][] = [
  ['highs of 30 m', JSON.stringify(GOOD_EVENTS.map((e) => (e.tide === 'HighWater' ? { ...e, height: 30 } : { ...e, height: 0 })))],
  ['100,000 events', JSON.stringify(Array.from({ length: 100_000 }, (_, i) => ({ ...GOOD_EVENTS[i % 2], time: NOW + i * 6 * HOUR })))],
  ['tides a year ahead', JSON.stringify(GOOD_EVENTS.map((e) => ({ ...e, time: e.time + 365 * 24 * HOUR })))],
  ['tides every minute', JSON.stringify(GOOD_EVENTS.map((e, i) => ({ ...e, time: NOW + i * 60_000 })))],
];
const OUT_OF_ORDER: [string, TideEvent[]][] = [
  ['reversed', [...GOOD_EVENTS].reverse()],
  ['shuffled', [GOOD_EVENTS[3], GOOD_EVENTS[0], GOOD_EVENTS[2], GOOD_EVENTS[1], ...GOOD_EVENTS.slice(4)]],
  ['duplicated', GOOD_EVENTS.flatMap((e) => [e, e])],
];

test('a good cache entry serves alone', async () => {
  expect(await load(UK_BEACH, { rtdb: JSON.stringify(GOOD_EVENTS) })).toMatchObject({ status: 'cached', events: GOOD_EVENTS });
});

describe('a tide cache entry that is no plausible event list counts as none: the public source serves', () => {
  test.each([
    ...BROKEN,
    ...WRONG_EVENTS,
    ...POISONED,
    ...OUT_OF_ORDER.map(([name, events]): [string, string] => [name, JSON.stringify(events)]),
  ])('%s', async (_, body) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await load(UK_BEACH, { rtdb: body });
    expect(result.status).toBe('api');
    expect(result.events).toEqual(GOOD_EVENTS);
    expect(result.written).toEqual([GOOD_EVENTS]);
    expectWarnedIfUnreadable(warn, body, 'Error getting cached data');
  });
});

describe('a service answer out of order is shown and cached in time order, each tide once', () => {
  test.each(OUT_OF_ORDER)('tidal events %s', async (_, events) => {
    const answer = events.map((e) => ({ EventType: e.tide, DateTime: noZone(e.time), Height: e.height }));
    const result = await load(UK_BEACH, { ukho: JSON.stringify(answer) });
    expect(result).toMatchObject({ status: 'api', events: GOOD_EVENTS, written: [GOOD_EVENTS] });
  });

  test.each(OUT_OF_ORDER)('backup events %s', async (_, events) => {
    const result = await load(UK_BEACH, { ukho: '{"error": {}}', backup: JSON.stringify(events) });
    expect(result).toMatchObject({ status: 'api', events: GOOD_EVENTS, written: [GOOD_EVENTS] });
  });

  test('ERDDAP rows reversed and repeated give the tides of the rows in order', async () => {
    const inOrder = await load(IRISH_BEACH, {});
    const rows = [...GOOD_ERDDAP.table.rows].reverse().flatMap((row) => [row, row]);
    const result = await load(IRISH_BEACH, { erddap: erddapRows(rows) });
    expect(result.events).toEqual(inOrder.events);
    expect(result.written).toEqual([inOrder.events]);
  });
});

describe('a tidal-events answer with implausible tides is not shown or cached', () => {
  test.each(POISONED)('tidal events with %s: the backup serves', async (_, body) => {
    const answer = (JSON.parse(body) as TideEvent[]).map((e) => ({ EventType: e.tide, DateTime: noZone(e.time), Height: e.height }));
    expect(await load(UK_BEACH, { ukho: JSON.stringify(answer) })).toMatchObject({ events: BACKUP_EVENTS, written: [BACKUP_EVENTS] });
  });
});

const ukEvent = (fields: Record<string, unknown>) => JSON.stringify([{ ...GOOD_UK[0], ...fields }, ...GOOD_UK.slice(1)]);

describe('a tidal-events answer that is unusable ends with the backup, cached as "api"', () => {
  test.each([
    ...BROKEN,
    ['EventType as a number', ukEvent({ EventType: 1 })],
    ['an unknown EventType', ukEvent({ EventType: 'Slack' })],
    ['DateTime as a number', ukEvent({ DateTime: NOW })],
    ['DateTime unreadable', ukEvent({ DateTime: 'soon' })],
    ['DateTime null', ukEvent({ DateTime: null })],
    ['Height as text', ukEvent({ Height: '4.5' })],
    ['Height null', ukEvent({ Height: null })],
    ['a refusal', '{"error": {"code": 401}}'],
  ])('%s', async (_, body) => {
    const result = await load(UK_BEACH, { ukho: body });
    expect(result.status).toBe('api');
    expect(result.events).toEqual(BACKUP_EVENTS);
  });
});

describe('an ERDDAP answer that gives no tides ends with the backup, logged as "tide error"', () => {
  test.each([
    ...BROKEN,
    ['no table', '{"rows": []}'],
    ['rows that are not a list', erddapRows({ 0: [iso(NOW), 1] })],
    ['no rows at all', erddapRows([])],
    ['a flat sea', erddapRows(GOOD_ERDDAP.table.rows.map(([time]) => [time, 1]))],
    ['a height as text', erddapRows([[iso(NOW), '1.2'], ...GOOD_ERDDAP.table.rows.slice(1)])],
    ['a height null', erddapRows([[iso(NOW), null], ...GOOD_ERDDAP.table.rows.slice(1)])],
    ['a time unreadable', erddapRows([['soon', 1.2], ...GOOD_ERDDAP.table.rows.slice(1)])],
    ['a row turned round', erddapRows([[1.2, iso(NOW)], ...GOOD_ERDDAP.table.rows.slice(1)])],
    ['a huge list of nonsense rows', erddapRows(Array.from({ length: 100_000 }, () => [null]))],
  ])('%s', async (_, body) => {
    const result = await load(IRISH_BEACH, { erddap: body });
    expect(result.status).toBe('api');
    expect(result.events).toEqual(BACKUP_EVENTS);
    expect(result.logEvent).toHaveBeenCalledWith('generalevent', expect.objectContaining({ value: expect.stringMatching(/^tide error: /) }));
  });

  test('a good series gives alternating highs and lows', async () => {
    const result = await load(IRISH_BEACH, {});
    expect(result.events!.length).toBeGreaterThan(30);
    result.events!.forEach((e, i) => i > 0 && expect(e.tide).not.toBe(result.events![i - 1].tide));
  });
});

describe('a backup answer that is no event list is nothing: "failed"', () => {
  test.each([...BROKEN, ...WRONG_EVENTS, ...POISONED, ['null', 'null']])('%s', async (_, body) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await load(MANX_BEACH, { backup: body });
    expect(result).toMatchObject({ events: null, status: 'failed' });
    expectWarnedIfUnreadable(warn, body, 'Backup tide request failed');
  });
});

test('every source answering an empty list ends in "failed", so the tab offers Retry', async () => {
  const result = await load(UK_BEACH, { rtdb: '[]', ukho: '[]', backup: '[]' });
  expect(result).toMatchObject({ events: null, status: 'failed' });
});
