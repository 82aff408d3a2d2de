/*
 * Runs the Tides tab against malformed cache entries and service replies, with the real loader
 * built on test doubles. `show` plants one cache entry and one body per source, then renders; the
 * load begins on mount, so both must be in place first. The tests then check that the tab reaches
 * either the tide panel or the error view with Retry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import type { BeachTabScreenProps } from '../app/navigation/routes';
import { AppContext } from '../state/AppContext';
import { DEFAULT_SETTINGS } from '../state/settings';
import type { AppState } from '../state/types';
import type { Beach } from '../catalogue/types';
import { TidesScreen } from './TidesScreen';

// The tab drawn from broken answers of every source through the real clients.

const mockCache = { entry: null as unknown };
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names begin with `mock`, hence `mockCache`.
jest.mock('./tideLoader', () => {
  const { createTideLoader } = jest.requireActual('./loadTideData');
  return {
    tideLoader: createTideLoader({
      services: { tidalEventsUrl: 'http://ukho.test', erddapUrl: 'http://erddap.test', backupUrl: 'http://backup.test', timeoutMs: 2000 },
      // The entry is read when the loader asks, not when the module is mocked, so each `show` can
      // plant its own.
      getPath: async () => mockCache.entry,
      putPath: async () => null,
      logEvent: () => undefined,
      now: Date.now,
    }),
  };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The tab is rendered without a navigator. `addListener` must still return a function, because
  // `TideNow` gives it to React as an effect cleanup.
  useNavigation: () => ({ addListener: () => () => undefined }),
}));

const HOUR = 3_600_000;
const beach = { id: 'b1', name: 'Sandy Bay', country: 'England', lat: 50.6, lng: -3.4, image: {} } as Beach;

/**
 * Each reply has status 200, so only the body can be at fault. A URL containing 'ukho' gets the
 * first body and every other request gets the backup body.
 */
const show = (cache: unknown, bodies: { ukho: string; backup: string }) => {
  mockCache.entry = cache;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
    new Response(String(input).includes('ukho') ? bodies.ukho : bodies.backup, { status: 200 }),
  );
  // The cast allows a partial state holding just the settings and an empty list of saved beaches.
  const state = { settings: DEFAULT_SETTINGS, favBeaches: [] } as unknown as AppState;
  render(
    <AppContext.Provider value={state}>
      <TidesScreen {...({ route: { params: { beach } } } as unknown as BeachTabScreenProps<'Tides'>)} />
    </AppContext.Provider>,
  );
};

beforeEach(async () => {
  // A good answer of one test is kept; the next must not fall back on it.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starting two hours ago puts one event behind the clock and the next four hours ahead, so the
 * panel has both a last and a next tide.
 */
const start = Date.now() - 2 * HOUR;
/**
 * Even entries are lows of 2 m and odd ones highs of 3 m. The last, entry 29, lies 172 hours
 * ahead.
 */
const backup = Array.from({ length: 30 }, (_, i) => ({ time: start + i * 6 * HOUR, tide: i % 2 ? 'HighWater' : 'LowWater', height: 2 + (i % 2) }));

test('broken cache and service answers fall back to the backup, and the tab draws it', async () => {
  show([{ time: 'soon', tide: 'Flood' }], { ukho: '[{"EventType": 1}]', backup: JSON.stringify(backup) });
  await screen.findByTestId('tide-now');
  expect(screen.getAllByTestId('tide-day-card').length).toBeGreaterThan(0);
});

test.each([
  ['empty lists everywhere', [], { ukho: '[]', backup: '[]' }, false],
  ['nonsense everywhere', [{}], { ukho: '[1]', backup: '{"events": null}' }, false],
  ['truncated answers', null, { ukho: '[{"Even', backup: '[{"ti' }, true],
])('%s end in the error view with Retry', async (_, cache, bodies, backupUnreadable) => {
  // The spy is set before `show`, so a warning during the first load is caught too.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  show(cache, bodies);
  await screen.findByText('Retry');
  expect(screen.getByText(/It has not been possible to get tide times/)).toBeTruthy();
  // A backup answer that is not JSON is a failed request, which is warned of.
  if (backupUnreadable) expect(warn).toHaveBeenCalledWith('Backup tide request failed', expect.stringContaining('is not JSON'));
  else expect(warn).not.toHaveBeenCalled();
});

test('a poisoned cache entry is not drawn, and a reversed answer is drawn in time order', async () => {
  // Fresh-looking and well-formed, but with high waters of 30 m: "High Tide (98.4 ft)".
  const poisoned = backup.map((event) => ({ ...event, height: event.tide === 'HighWater' ? 30 : 0 }));
  // The error object also arrives with status 200, so it has to be turned down by its shape. The
  // backup list is reversed to make the order matter.
  show(poisoned, { ukho: '{"error": {"statusCode": 401}}', backup: JSON.stringify([...backup].reverse()) });
  await screen.findByTestId('tide-now');
  // 30 m would read 98.4 ft, while the backup's 3 m highs read 9.8 ft, so the text tells which
  // list was drawn. Waiting for the panel first keeps this check from passing on an empty screen.
  expect(screen.queryByText(/98\.4/)).toBeNull();
  expect(screen.getAllByText(/High Tide \(9\.8 ft\)/).length).toBeGreaterThan(0);
});
