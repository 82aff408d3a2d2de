/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { alertedSites } from '../../../stand-ins/services/epa';
import { adviceFor, riskIsIncreased } from '../../../stand-ins/services/ea';
import { suspensionFor } from '../../../stand-ins/services/wales';
import { WATER_EVENTS_FILE } from '../../../stand-ins/services/waterEvents';
import { restoreNodeFetch, startTestServer, type TestServer } from '../../../stand-ins/testServer';
import { alertStore, type AlertEvent } from '../../state/waterAlerts/alertStore';
import { builtInBeaches } from '../../catalogue/builtIn';
import type { BathingServices } from '../water/latestSample';
import { checkWaterAlerts, MIN_CHECK_GAP_MS } from './checkWaterAlerts';

restoreNodeFetch();

/**
 * One instant serves the whole file, so the quiet beaches are chosen for the same moment the
 * checks run at and each round is an exact offset from it.
 */
const NOW = Date.now();
/**
 * Throws while the file loads if no beach qualifies, which names the country at fault instead of
 * failing later on an undefined beach.
 */
const quiet = (country: string, isQuiet: (id: string) => boolean) => {
  const found = builtInBeaches.find((beach) => beach.country === country && isQuiet(beach.id));
  if (!found) throw new Error(`No quiet beach in ${country}`);
  return found;
};
// Beaches the stand-ins give no news of their own today, so the staged events are the only news.
const english = quiet('England', (id) => !adviceFor(id, NOW) && !riskIsIncreased(id, NOW));
const welsh = quiet('Wales', (id) => !suspensionFor(id, NOW));
const irish = quiet('Ireland', (id) => !alertedSites(NOW).includes(id));
const beaches = [english, welsh, irish];

let server: TestServer;
/**
 * Filled in beforeAll, because the server's address is known only once it has started.
 */
let services: BathingServices;
beforeAll(async () => {
  server = await startTestServer();
  services = { bathingEngland: `${server.url}/ea`, bathingWales: `${server.url}/wales`, bathingIreland: `${server.url}/epa` };
});
afterAll(() => server.stop());
// Clearing the storage drops the alert log too, so each test begins with a first check. Both the
// favourites and the preferences are needed: a beach is watched when it is saved and its id is in
// beachIds.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('favBeaches', JSON.stringify(beaches));
  await alertStore.writePrefs({ enabled: true, beachIds: beaches.map((beach) => beach.id) });
});
// The server is shared by all tests, so staged events and faults must be taken away here or they
// would leak into the next one.
afterEach(async () => {
  rmSync(join(server.dataDir, WATER_EVENTS_FILE), { force: true });
  await fetch(`${server.url}/__faults`, { method: 'DELETE' });
  jest.restoreAllMocks();
});

/**
 * Writes the whole file anew, so a beach left out of the events loses the one it had.
 */
const stage = (events: Record<string, 'warning' | 'poor-sample'>) =>
  writeFileSync(join(server.dataDir, WATER_EVENTS_FILE), JSON.stringify(events));

/**
 * Runs one check at a given time and collects what it would notify through the injected notify,
 * reduced to name and text.
 */
const check = async (at: number) => {
  const notified: AlertEvent[] = [];
  const outcome = await checkWaterAlerts({ now: at, services, notify: async (alert) => void notified.push(alert) });
  return { outcome, notified: notified.map(({ beachName, text }) => [beachName, text]) };
};

test('each country\'s warning or poor sample is notified once; its end is listed, not notified', async () => {
  // Sets the baseline: the chosen beaches have no news before anything is staged.
  await expect(check(NOW)).resolves.toEqual({ outcome: 'checked', notified: [] });
  stage({ [english.id]: 'warning', [welsh.id]: 'poor-sample', [irish.id]: 'warning' });
  // Exactly the minimum gap, which already counts as due.
  const later = NOW + MIN_CHECK_GAP_MS;
  const found = await check(later);
  expect(found.notified).toEqual(
    expect.arrayContaining([
      [english.name, 'Advice against bathing: pollution incident (Sewage)'],
      [welsh.name, expect.stringMatching(/^Poor water sample taken [A-Z][a-z]{2} \d{1,2}$/)],
      [irish.name, 'Active pollution alert'],
    ]),
  );
  expect(found.notified).toHaveLength(3);
  // The events are still staged, but their keys and the sample's id are in the log by now.
  await expect(check(later + MIN_CHECK_GAP_MS)).resolves.toEqual({ outcome: 'checked', notified: [] });

  // The staged events date from the file's writing: the Welsh sample stays the same one.
  const file = join(server.dataDir, WATER_EVENTS_FILE);
  const { atime, mtime } = statSync(file);
  stage({ [welsh.id]: 'poor-sample' });
  // A Welsh sample's id is built from its date, so a fresh file time would make it a new poor
  // sample and notify it again.
  utimesSync(file, atime, mtime);
  await expect(check(later + 2 * MIN_CHECK_GAP_MS)).resolves.toEqual({ outcome: 'checked', notified: [] });
  const { unseen } = await alertStore.readLog();
  // Two and not three: a sample is no warning and so is never lifted. Both sides are sorted
  // because the order does not matter here.
  expect(unseen.filter((event) => event.kind === 'lifted').map((event) => event.beachName).sort()).toEqual([english.name, irish.name].sort());
});

test('a failed or unreadable answer keeps what was known, and the warning is not raised again when it answers', async () => {
  stage({ [english.id]: 'warning' });
  expect((await check(NOW)).notified).toEqual([[english.name, 'Advice against bathing: pollution incident (Sewage)']]);
  const known = (await alertStore.readLog()).beaches[english.id];
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // One round fails at the request and the other on the content; both must leave the beach
  // unanswered.
  for (const [round, mode] of [[1, 'error'], [2, 'malformed']] as const) {
    await fetch(`${server.url}/__faults`, { method: 'POST', body: JSON.stringify({ service: 'ea', mode, count: 5 }) });
    await expect(check(NOW + round * MIN_CHECK_GAP_MS)).resolves.toEqual({ outcome: 'checked', notified: [] });
    const kept = (await alertStore.readLog()).beaches[english.id];
    // The time of asking moves on while checkedAt, the warnings and the sample stay, so a failing
    // service is still held to the minimum gap.
    expect(kept).toEqual({ ...known, askedAt: NOW + round * MIN_CHECK_GAP_MS });
  }
  expect(logged).toHaveBeenCalledWith('Could not check the water quality for alerts', expect.objectContaining({ code: 'http/500' }));
  await fetch(`${server.url}/__faults`, { method: 'DELETE' });
  // The key survived both failed rounds, so the warning is recognised as the old one.
  await expect(check(NOW + 3 * MIN_CHECK_GAP_MS)).resolves.toEqual({ outcome: 'checked', notified: [] });
});

test('nothing is asked while alerts are off, or within 15 minutes of the last time', async () => {
  // A spy without a replacement lets the requests through and merely counts them.
  const asked = jest.spyOn(globalThis, 'fetch');
  await alertStore.writePrefs({ enabled: false, beachIds: beaches.map((beach) => beach.id) });
  await expect(check(NOW)).resolves.toEqual({ outcome: 'off', notified: [] });
  expect(asked).not.toHaveBeenCalled();

  // A single beach keeps the number of requests predictable.
  await alertStore.writePrefs({ enabled: true, beachIds: [english.id] });
  await check(NOW);
  // England: the water with its forecast, its advice, and the sample it names.
  expect(asked).toHaveBeenCalledTimes(3);
  // One millisecond short: 899,999 of the 900,000 needed. It must send nothing, as the total below
  // shows.
  await expect(check(NOW + MIN_CHECK_GAP_MS - 1)).resolves.toEqual({ outcome: 'too-soon', notified: [] });
  // A sample already seen is not fetched again.
  await check(NOW + MIN_CHECK_GAP_MS);
  // The first 3 and 2 more, for the water and its advice.
  expect(asked).toHaveBeenCalledTimes(5);
});
