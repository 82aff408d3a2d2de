/** @jest-environment node */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { STATION_FAULTS_FILE } from '../services/ukho';
import { restoreNodeFetch, startTestServer, type TestServer } from '../testServer';

restoreNodeFetch();

let server: TestServer;
// One server serves every test here, so what a test writes to its data directory stays in force
// for the tests after it.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const KEY = { 'Ocp-Apim-Subscription-Key': 'stand-in-tides-key' };
/**
 * Leaving out the headers sends the accepted key; passing an empty object sends no key at all.
 */
const events = (id: string, headers: Record<string, string> = KEY) =>
  fetch(`${server.url}/ukho/uktidalapi/api/V1/Stations/${id}/TidalEvents`, { headers });

describe('the tidal-events stand-in', () => {
  test('answers the station’s events in the service’s form, UTC without a zone', async () => {
    const answer = await events('0001');
    expect(answer.status).toBe(200);
    const list = (await answer.json()) as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(24);
    // toEqual also fails on an extra member, so this pins the full set of names. The DateTime
    // pattern ends at the seconds, so a trailing Z would fail.
    expect(list[0]).toEqual({
      EventType: expect.stringMatching(/^(High|Low)Water$/),
      DateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/),
      IsApproximateTime: false,
      Height: expect.any(Number),
      IsApproximateHeight: false,
      Filtered: false,
      Date: expect.stringMatching(/T00:00:00$/),
    });
  });

  test.each([
    ['no key', {}, 401],
    ['a wrong key', { 'Ocp-Apim-Subscription-Key': 'guess' }, 401],
  ])('refuses %s with an error member', async (_, headers, status) => {
    const answer = await events('0001', headers);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toHaveProperty('error');
  });

  // The gauge's name has a space, so it is encoded to stay one segment of the path.
  test.each(['9999Z', encodeURIComponent('Dublin Port')])('an unknown station, or an Irish gauge of the table, is refused: %s', async (id) => {
    expect((await events(id)).status).toBe(404);
  });

  test('a station fault leaves out one Height, or answers garbage, for that station only', async () => {
    // The file is written while the server runs, so faults must take effect without a restart.
    // They are never removed: a later test that needs sound answers from 0001 or 0002 would fail,
    // while 0003 shows that unlisted stations are unaffected.
    writeFileSync(join(server.dataDir, STATION_FAULTS_FILE), JSON.stringify({ '0001': 'no-height', '0002': 'garbage' }));
    const missing = (await (await events('0001')).json()) as Record<string, unknown>[];
    // The member must be absent, not null: a null Height would still count as present.
    expect(missing.filter((event) => !('Height' in event))).toHaveLength(1);
    // The garbage still has to parse as JSON; it just isn't a list.
    expect(Array.isArray(await (await events('0002')).json())).toBe(false);
    const other = (await (await events('0003')).json()) as Record<string, unknown>[];
    expect(other.every((event) => typeof event.Height === 'number')).toBe(true);
  });
});

describe('the ERDDAP stand-in', () => {
  const url = (query: string) => `${server.url}/erddap/erddap/tabledap/IMI-TidePrediction_epa.json?${query}`;

  test('answers 10-minute rows within the window for an Irish beach', async () => {
    const query =
      'time%2Csea_surface_height&time%3E=2026-06-01T23:00:00.000Z&time%3C=2026-06-02T23:00:00.000Z' +
      '&stationID=%22BPNBF050000150001_MODELLED%22';
    const { table } = (await (await fetch(url(query))).json()) as { table: { columnNames: string[]; rows: [string, number][] } };
    expect(table.columnNames).toEqual(['time', 'sea_surface_height']);
    // Both ends of the window are included: 24 hours × 6 rows + 1 = 145.
    expect(table.rows).toHaveLength(145);
    // Times come back without the milliseconds that the query carried.
    expect(table.rows[0]).toEqual(['2026-06-01T23:00:00Z', expect.any(Number)]);
    expect(table.rows.at(-1)![0]).toBe('2026-06-02T23:00:00Z');
  });

  test.each([
    ['an unknown station', 'time%2Csea_surface_height&time%3E=2026-06-01T00:00:00Z&time%3C=2026-06-02T00:00:00Z&stationID=%22nope_MODELLED%22', 404],
    ['no window', 'time%2Csea_surface_height&stationID=%22BPNBF050000150001_MODELLED%22', 400],
  ])('%s is an error in ERDDAP’s text form', async (_, query, status) => {
    const answer = await fetch(url(query));
    expect(answer.status).toBe(status);
    // Errors are read as text because the body is not JSON, even though the request asked for
    // .json.
    expect(await answer.text()).toMatch(/^Error \{/);
  });
});

describe('the backup stand-in', () => {
  const backup = async (query: string) => (await fetch(`${server.url}/backup-tides/?${query}`)).json();

  test('answers an event list near the British Isles and null elsewhere', async () => {
    const list = (await backup('lat=54.1&lng=-4.7')) as { time: number; tide: string; height: number }[];
    expect(list.length).toBeGreaterThan(24);
    expect(list[0]).toEqual({ time: expect.any(Number), tide: expect.stringMatching(/Water$/), height: expect.any(Number) });
    // Outside the covered area the body is the JSON value null, which still parses, and not an
    // empty list.
    expect(await backup('lat=43.3&lng=5.3')).toBeNull();
  });
});
