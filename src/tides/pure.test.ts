/*
 * Checks the tide rules on small hand-made inputs, without a server: which stations a beach may
 * use, when a cached list still serves, which lists are accepted, and how raw answers become
 * events and a current state. Clocks are passed in as fixed times, so the results do not depend on
 * the day of the run. Rules that count from local midnight use local dates, the others use UTC.
 * The reading of times without a zone is also tried in child processes, each with a zone of its
 * own.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { startOfLocalDay } from '../units';
import { cacheHorizon, isFresh, SIX_DAYS_MS } from './cacheRule';
import { readEventList, readServiceEvents } from './eventList';
import { countryGroup, rankStations } from './ranking';
import { readUtc, reduceRuns, toTideEvents } from './tidalEvents';
import { countdown, nextTideIndex, tideNowValues, tidePair } from './tideNow';
import { erddapAnswer, findTurningPoints, type HeightRow } from './turningPoints';
import { v } from '../services/schema';
import { erddapQuery } from './sources';
import type { TideEvent, TideStation } from './types';

const HOUR = 3_600_000;

// Undoes the silenced console of single tests, so that it does not spread to the next.
afterEach(() => jest.restoreAllMocks());
const high = (time: number, height = 4): TideEvent => ({ time, tide: 'HighWater', height });
const low = (time: number, height = 1): TideEvent => ({ time, tide: 'LowWater', height });

/**
 * Takes longitude before latitude, the order of GeoJSON coordinates; swapped arguments would put
 * the station elsewhere without an error. The id serves as the name too.
 */
const station = (Id: string, lng: number, lat: number, Country = 'England'): TideStation => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [lng, lat] },
  properties: { Id, Name: Id, Country, ContinuousHeightsAvailable: true },
});

describe('ranking', () => {
  // The match is by exact country name. The group decides the load: "other", which includes an
  // empty country, reads no cache and goes straight to the backup.
  test.each([
    ['England', 'UK'],
    ['Wales', 'UK'],
    ['Scotland', 'UK'],
    ['Northern Ireland', 'UK'],
    ['UK', 'UK'],
    ['United Kingdom', 'UK'],
    ['Ireland', 'Irish'],
    ['Isle of Man', 'other'],
    ['France', 'other'],
    ['', 'other'],
  ])('%j is in the %s group', (country, group) => {
    expect(countryGroup(country)).toBe(group);
  });

  test('nearest first, in the unit asked for, equal distances in table order', () => {
    // The two tied stations share one point, with tieB first in the table. An order by id would
    // put tieA first, so the expected list shows that ties keep the table's order.
    const table = [station('far', -3, 53), station('tieB', -1, 50.5, 'Wales'), station('near', -1, 50.1), station('tieA', -1, 50.5)];
    const miles = rankStations(table, { lat: 50, lng: -1, country: 'England' }, 'm');
    expect(miles.map((s) => s.properties.Id)).toEqual(['near', 'tieB', 'tieA', 'far']);
    // A tenth of a degree of latitude is about 6.9 miles.
    expect(miles[0].distance).toBeCloseTo(6.9, 1);
    const km = rankStations(table, { lat: 50, lng: -1, country: 'England' }, 'k');
    // The ratio is the number of kilometres in a mile, so this tests the unit whatever radius the
    // distance formula uses.
    expect(km[0].distance / miles[0].distance).toBeCloseTo(1.609344, 5);
  });

  // Near the border: Lough Foyle has stations of both sides.
  const table = [station('0001', -7.3, 55.05, 'Northern Ireland'), station('Buncranna', -7.45, 55.13, 'Ireland'), station('0002', -6, 54, 'Wales')];
  // Stations of the other side are left out even when they are nearer: for the Northern Irish
  // beach Buncranna is the closest but does not appear. A beach in neither group may use all
  // stations.
  test.each([
    ['Northern Ireland', ['0001', '0002']],
    ['Ireland', ['Buncranna']],
    ['Isle of Man', ['Buncranna', '0001', '0002']],
    ['France', ['Buncranna', '0001', '0002']],
  ])('a beach of %s ranks %j', (country, ids) => {
    expect(rankStations(table, { lat: 55.1, lng: -7.4, country }, 'm').map((s) => s.properties.Id)).toEqual(ids);
  });
});

describe('the cache rule', () => {
  // Built from local parts, with month 5 meaning June, because the horizon counts from the phone's
  // own midnight. The afternoon hour shows that the time of day is dropped.
  const now = new Date(2026, 5, 10, 15, 30).getTime();
  const horizon = cacheHorizon(now);

  test('the horizon is six days after the local midnight that began today', () => {
    expect(horizon).toBe(new Date(2026, 5, 10).getTime() + SIX_DAYS_MS);
    expect(startOfLocalDay(now)).toBe(new Date(2026, 5, 10).getTime());
  });

  // Only the last event decides. At the horizon itself a list is stale, one millisecond later it
  // is fresh, and a later event earlier in the list does not help.
  test.each([
    ['no entry', null, false],
    ['an empty list', [], false],
    ['last event exactly at the horizon', [high(now), low(horizon)], false],
    ['last event a millisecond later', [high(now), low(horizon + 1)], true],
    ['only an earlier event after the horizon', [high(horizon + HOUR), low(horizon - HOUR)], false],
  ])('%s: fresh = %s', (_, events, fresh) => {
    expect(isFresh(events as TideEvent[] | null, horizon)).toBe(fresh);
  });
});

describe('event lists', () => {
  const now = Date.UTC(2026, 5, 1, 12);
  /** A good week: highs of 4.6 m and lows of 0.9 m, 6 h 12 min apart from this morning. */
  const week = (count = 28) =>
    Array.from({ length: count }, (_, i) => (i % 2 ? low : high)(now - 6 * HOUR + i * 6.2 * HOUR, i % 2 ? 0.9 : 4.6));
  // The 28 events run from six hours before now to about 161 hours after it (27 × 6.2 − 6), well
  // inside the limits of two days for the start and 16 for the end.
  const good = week();
  // Exchanges events i and i + 1 in a new list; the shared good week must stay as it is for the
  // other cases.
  const swap = (events: TideEvent[], i: number) => events.map((e, j) => (j === i ? events[i + 1] : j === i + 1 ? events[i] : e));
  const withHeight = (events: TideEvent[], height: (e: TideEvent) => number) => events.map((e) => ({ ...e, height: height(e) }));

  // The cases are built to miss their own rule and keep the others. The 61 events end about 15
  // days ahead (60 × 6.2 − 6 = 366 hours), so only their number is wrong, and the list from three
  // days ahead starts 66 hours from now but still ends within 16 days.
  const bad: [string, unknown][] = [
    ['an empty list', []],
    ['not a list', { 0: good[0] }],
    ['an unknown tide', [{ ...good[0], tide: 'Flood' }, ...good.slice(1)]],
    ['a time as text', [{ ...good[0], time: String(good[0].time) }, ...good.slice(1)]],
    ['a height of NaN', [{ ...good[0], height: NaN }, ...good.slice(1)]],
    ['highs of 30 m', withHeight(good, (e) => (e.tide === 'HighWater' ? 30 : 0))],
    ['a low of -4.5 m', withHeight(good, (e) => (e.tide === 'LowWater' ? -4.5 : 4))],
    ['61 events', week(61)],
    ['two highs in a row', [high(now), high(now + 6 * HOUR), low(now + 12 * HOUR)]],
    ['tides an hour apart', [high(now), low(now + HOUR), high(now + 2 * HOUR)]],
    ['tides 11 hours apart', [high(now), low(now + 11 * HOUR)]],
    ['a list from three days ahead', good.map((e) => ({ ...e, time: e.time + 3 * 24 * HOUR }))],
    ['a list a year ahead', good.map((e) => ({ ...e, time: e.time + 365 * 24 * HOUR }))],
  ];

  // Refused lists write a console line, which is silenced here.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  test('a plausible week passes as it is, from a store and from a service', () => {
    expect(readEventList('test list', good, now)).toEqual(good);
    expect(readServiceEvents('test answer', good, now)).toEqual(good);
    // Both height limits belong to the allowed range: exactly 16 m and exactly −4 m pass.
    expect(readEventList('test list', withHeight(good, (e) => (e.tide === 'HighWater' ? 16 : -4)), now)).not.toBeNull();
  });

  // The service reader sorts first but then applies the stored list's rules, so these values fail
  // in both.
  test.each(bad)('%s is refused from a store and from a service', (_, value) => {
    expect(readEventList('test list', value, now)).toBeNull();
    expect(readServiceEvents('test answer', value, now)).toBeNull();
  });

  // Sorting brings equal events side by side, where the repeat is dropped, so all three come back
  // as the good week. A stored list needs strictly rising times, so repeats fail there as well as
  // wrong order.
  test.each<[string, TideEvent[]]>([
    ['reversed', [...good].reverse()],
    ['with two events swapped', swap(good, 5)],
    ['with every event twice', good.flatMap((e) => [e, { ...e }])],
  ])('a service answer %s is put in order; a stored list so is refused', (_, events) => {
    expect(readServiceEvents('test answer', events, now)).toEqual(good);
    expect(readEventList('test list', events, now)).toBeNull();
  });
});

describe('the UK service answer', () => {
  const now = Date.UTC(2026, 5, 1);
  // Height is untyped and optional so that cases can leave it out or give it as text.
  const event = (EventType: string, DateTime: string, Height?: unknown) => ({ EventType, DateTime, Height, IsApproximateTime: false });

  // The first of a run stays even when a later one is more extreme: 4 m at 01:00 is kept over 4.1
  // m at 02:00, and 1 m at 07:00 over 0.9 m at 08:00.
  test('high, high, low, low, high keeps the first of each run', () => {
    const answer = [
      event('HighWater', '2026-06-01T01:00:00', 4),
      event('HighWater', '2026-06-01T02:00:00', 4.1),
      event('LowWater', '2026-06-01T07:00:00', 1),
      event('LowWater', '2026-06-01T08:00:00', 0.9),
      event('HighWater', '2026-06-01T13:00:00', 4.2),
    ];
    expect(reduceRuns(answer).map((e) => e.DateTime)).toEqual([
      '2026-06-01T01:00:00',
      '2026-06-01T07:00:00',
      '2026-06-01T13:00:00',
    ]);
    expect(toTideEvents(answer, now)).toEqual([
      high(Date.UTC(2026, 5, 1, 1), 4),
      low(Date.UTC(2026, 5, 1, 7), 1),
      high(Date.UTC(2026, 5, 1, 13), 4.2),
    ]);
  });

  test('an answer reversed or shuffled is put in time order before its runs are reduced', () => {
    const answer = [
      event('HighWater', '2026-06-01T01:00:00', 4),
      event('LowWater', '2026-06-01T07:00:00', 1),
      event('HighWater', '2026-06-01T13:00:00', 4.2),
      event('LowWater', '2026-06-01T19:00:00', 0.8),
    ];
    const inOrder = toTideEvents(answer, now);
    expect(toTideEvents([...answer].reverse(), now)).toEqual(inOrder);
    // Times here run 13, 1, 19, 7, 1. Reducing before sorting would see high, high, low, low, high
    // and lose the tides of 01:00 and 07:00 from their places; sorted first, the two copies of
    // 01:00 form one run and become one event.
    expect(toTideEvents([answer[2], answer[0], answer[3], answer[1], answer[0]], now)).toEqual(inOrder);
  });

  // JavaScript reads a date and time without a zone as local time, which would shift each tide by
  // the phone's offset.
  test('a DateTime without zone is read as UTC', () => {
    expect(readUtc('2026-01-15T05:23:00')).toBe(Date.UTC(2026, 0, 15, 5, 23));
    expect(readUtc('2026-07-15T05:23:00.5')).toBe(Date.UTC(2026, 6, 15, 5, 23, 0, 500));
  });

  // The test process's zone cannot be changed once it runs, so the reading is tried in fresh ones.
  test.each(['Europe/London', 'America/New_York', 'Pacific/Chatham'])('05:23 is 05:23 UTC on a phone in %s', (zone) => {
    const script =
      "import { readUtc } from './src/tides/tidalEvents';" +
      "console.log(new Date(2026, 6, 15).getTimezoneOffset(), new Date(readUtc('2026-07-15T05:23:00')).toISOString());";
    const root = join(__dirname, '..', '..');
    // The working directory must be the root, because the script imports by a path relative to it.
    // TZ is set in the child's environment before it starts.
    const output = execFileSync(join(root, 'node_modules', '.bin', 'tsx'), ['-e', script], {
      cwd: root,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    }).trim();
    const [offset, iso] = output.split(' ');
    // Proves that the zone took effect: at offset 0 a local reading would pass as well. The date
    // is in July because London is at offset 0 in winter.
    expect(offset).not.toBe('0');
    expect(iso).toBe('2026-07-15T05:23:00.000Z');
  });

  // One bad event spoils the whole answer instead of being skipped, as a gap in the list would
  // hide a tide.
  test.each([
    ['a kept event without Height', [event('HighWater', '2026-06-01T01:00:00')]],
    ['a Height that is text', [event('HighWater', '2026-06-01T01:00:00', '4.1')]],
    ['a kept event without DateTime', [{ EventType: 'LowWater', Height: 1 }]],
    ['an unreadable DateTime', [event('LowWater', 'soon', 1)]],
    ['an unknown EventType', [event('Slack', '2026-06-01T01:00:00', 1)]],
    ['an entry that is not an object', [null]],
    ['an empty list', []],
  ])('%s makes the list unusable', (_, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(toTideEvents(answer, now)).toBeNull();
  });

  // Runs are reduced before heights are checked, so the second high is gone before its missing
  // Height could count.
  test('a dropped duplicate without Height does not spoil the list', () => {
    expect(
      toTideEvents([event('HighWater', '2026-06-01T01:00:00', 4), event('HighWater', '2026-06-01T02:00:00')], now),
    ).toEqual([high(Date.UTC(2026, 5, 1, 1), 4)]);
  });
});

describe('the Irish turning-point scan', () => {
  // Rows stand ten minutes apart from midnight UTC, and at(i) gives the instant of row i, so an
  // expected event can be named by its row.
  const rows = (...heights: number[]): HeightRow[] =>
    heights.map((height, i) => [new Date(Date.UTC(2026, 5, 1, 0, i * 10)).toISOString(), height]);
  const at = (i: number) => Date.UTC(2026, 5, 1, 0, i * 10);

  // An event needs a change of direction, dated at the first row of the flat stretch. In 1.0 1.2
  // 1.4 1.4 1.3 the level rises to row 2, stays, then falls, giving a high at 00:20. After the
  // shelf in 1 2 2 3 2 it goes on rising, so the shelf gives nothing. The first and last rows have
  // a neighbour on one side only.
  test.each<[string, number[], TideEvent[]]>([
    ['1.0 1.2 1.4 1.4 1.3: one high at the first 1.4', [1.0, 1.2, 1.4, 1.4, 1.3], [high(at(2), 1.4)]],
    ['a first row that is the highest gives no event', [2.0, 1.8, 1.5, 1.6], [low(at(2), 1.5)]],
    ['a last row that is the lowest gives no event', [1.0, 1.2, 1.1, 0.5], [high(at(1), 1.2)]],
    ['a flat low stretch is one low at its first row', [2, 1, 0.5, 0.5, 0.5, 1, 2], [low(at(2), 0.5)]],
    ['a flat shelf on the way up is no event', [1, 2, 2, 3, 2], [high(at(3), 3)]],
    ['high then low', [1, 3, 2, 0, 1], [high(at(1), 3), low(at(3), 0)]],
    ['too short for an event', [1, 2], []],
    ['empty', [], []],
  ])('%s', (_, heights, events) => {
    expect(findTurningPoints(rows(...heights))).toEqual(events);
  });

  // The time must be readable and come before a numeric height; a null height, swapped columns or
  // missing rows make the answer unusable.
  test.each([
    [[['2026-06-01T00:00:00Z', 1.2]], true],
    [[['2026-06-01T00:00:00Z', null]], false],
    [[['later', 1.2]], false],
    [[[1.2, '2026-06-01T00:00:00Z']], false],
    [undefined, false],
  ])('rows %j are usable: %s', (value, usable) => {
    expect(v.is(erddapAnswer, { table: { rows: value } })).toBe(usable);
  });

  test('the query names the variables, the window and the beach, with its signs encoded', () => {
    // The window is 864,000,000 ms, ten days, so it ends on 11 June at the same hour. Commas,
    // angle brackets and quotes are encoded, while the & and = that divide the query stay plain.
    const start = Date.UTC(2026, 5, 1, 23);
    expect(erddapQuery(start, start + 864_000_000, 'IESWBWC090_0000_0200')).toBe(
      'time%2Csea_surface_height&time%3E=2026-06-01T23:00:00.000Z&time%3C=2026-06-11T23:00:00.000Z' +
        '&stationID=%22IESWBWC090_0000_0200_MODELLED%22',
    );
  });
});

describe('the tide now', () => {
  const now = Date.UTC(2026, 5, 1, 12);

  test('the next index is the first event later than the clock, -1 for none', () => {
    // One event past, one exactly at the clock and one a millisecond later. The event at the clock
    // does not count as next, so the answer is index 2; a millisecond on, none is left.
    const events = [low(now - HOUR), high(now), low(now + 1)];
    expect(nextTideIndex(events, now)).toBe(2);
    expect(nextTideIndex(events, now + 1)).toBe(-1);
    expect(nextTideIndex(events, now - 2 * HOUR)).toBe(0);
  });

  test('a list that starts in the future pairs the next tide with the one after it: 4/6, rising', () => {
    // With no earlier tide, the one after the next takes its place as last. The two lie six hours
    // apart and two hours remain, so the level is 1 − 2/6 = 4/6, and it rises because the next
    // tide is a high.
    const events = [high(now + 2 * HOUR), low(now + 8 * HOUR)];
    const { next, last } = tidePair(events, 0);
    expect(last).toBe(events[1]);
    const values = tideNowValues(now, last!, next!);
    expect(values).toEqual({ minutes: 120, rising: true, level: expect.closeTo(4 / 6, 10) });
  });

  // The level is 0 at low water and 1 at high water, going by time and not by heights: three of
  // six hours down gives 0.5. The tolerance of 0.005 covers the minute before high water, which is
  // 1/360 of the way off.
  test.each([
    ['just after a low water, rising', low(now - 1000), high(now + 6 * HOUR), true, 0],
    ['a minute before a high water', low(now - 6 * HOUR + 60_000), high(now + 60_000), true, 1],
    ['half way down', high(now - 3 * HOUR), low(now + 3 * HOUR), false, 0.5],
    ['just after a high water, falling', high(now - 1000), low(now + 6 * HOUR), false, 1],
  ])('%s', (_, last, next, rising, level) => {
    const values = tideNowValues(now, last, next);
    expect(values.rising).toBe(rising);
    expect(values.level).toBeCloseTo(level, 2);
  });

  test('minutes are whole minutes rounded down', () => {
    expect(tideNowValues(now, low(now - HOUR), high(now + 59 * 60_000 + 59_999)).minutes).toBe(59);
  });

  // Minutes get a leading zero only after a full hour: 125 is 2 h 05, while 5 alone stays "5".
  test.each([
    [59, 0, '59'],
    [60, 1, '00'],
    [125, 2, '05'],
    [185, 3, '05'],
    [42, 0, '42'],
    [5, 0, '5'],
  ])('%i minutes read as %i h %s', (minutes, hours, rest) => {
    expect(countdown(minutes)).toEqual({ hours, rest });
  });
});
