/*
 * Stubs fetch and renders the whole weather tab on top of it, so the result depends on every step
 * between the answer's text and the screen. A test gives show a body or an error and waits for the
 * page or the error view. That view has two wordings, one for an answer that could not be used and
 * one for a failed request, and the tests hold them apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import type { BeachTabScreenProps } from '../app/navigation/routes';
import { AppContext } from '../state/AppContext';
import { DEFAULT_SETTINGS } from '../state/settings';
import type { AppState } from '../state/types';
import type { Beach } from '../catalogue/types';
import { WeatherScreen } from './WeatherScreen';

// The tab drawn from broken service answers through the real client.

jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// Just useNavigation is replaced: the screen is rendered without a navigation container, where the
// real hook would throw.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const HOUR = 3_600_000;
const beach = { id: 'b1', name: 'Porthmeor', country: 'England', lat: 50.2153, lng: -5.4826, image: {} } as Beach;

/**
 * Starts at today's local midnight, so hours still to come are included whatever the time of the
 * run: the last of 48 begins 47 hours after that midnight.
 */
const hoursFromMidnight = (count: number, hour: (time: number, i: number) => unknown) => {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return Array.from({ length: count }, (_, i) => hour(midnight.getTime() + i * HOUR, i));
};

const good = (time: number) => ({ time, temp: 11, wind: { speed: 6, gust: 9, deg: 200 }, swellDir: 250, swellPeriod: 8, swellHeight: 1, sigWaveHeight: 1.4, cloudCover: 30 });

/** Good hours, every third one broken in a different way. */
const BROKEN_HOURS = [
  (time: number) => ({ ...good(time), wind: undefined }),
  () => ({}),
  () => 1,
  () => null,
  (time: number) => ({ ...good(time), temp: '11', cloudCover: 'lots' }),
  (time: number) => ({ ...good(time), wind: { speed: 'fast', deg: 200 } }),
  (time: number) => ({ ...good(time), swellDir: 'SW', waterTemp: '12', dateObj: 'soon', wind: { speed: 6, deg: 200, gust: {} } }),
];

/** The tab over an answer with this body, or over a request that fails with the error. */
const show = (body: string | Error) => {
  // The same Response answers each call and its body can be read just once, so a test that presses
  // Retry would need a new one.
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  if (body instanceof Error) fetchSpy.mockRejectedValue(body);
  else fetchSpy.mockResolvedValue(new Response(body, { status: 200 }));
  const state = { settings: DEFAULT_SETTINGS, favBeaches: [], updateSettings: jest.fn() } as unknown as AppState;
  const props = { route: { params: { beach } }, navigation: { navigate: jest.fn() } } as unknown as BeachTabScreenProps<'Weather'>;
  render(
    <AppContext.Provider value={state}>
      <WeatherScreen {...props} />
    </AppContext.Provider>,
  );
};

beforeEach(async () => {
  // A good forecast of one test is kept; the next must not fall back on it.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back fetch and console.log.
afterEach(() => jest.restoreAllMocks());

test('a forecast with broken hours draws the page from the good ones', async () => {
  // Hours 0, 3, 6 and so on are broken, i / 3 choosing the way: hour 9 takes entry 3, a null, and
  // hour 21 gives 7 % 7 = 0, the first entry again.
  show(JSON.stringify(hoursFromMidnight(8 * 24, (time, i) => (i % 3 ? good(time) : BROKEN_HOURS[(i / 3) % BROKEN_HOURS.length](time)))));
  await screen.findByTestId('weather-page');
  expect(screen.getByTestId('weather-header')).toBeTruthy();
  expect(screen.getByText('On Land')).toBeTruthy();
});

// The last body has 48 hours that lack nothing but wind and still ends here: an hour without wind
// is no use to the page.
test.each([
  ['an empty list', '[]'],
  ['a list of empty records', '[{}]'],
  ['a list of numbers', '[1]'],
  ['truncated JSON', '[{"time": 17'],
  ['hours without wind', JSON.stringify(hoursFromMidnight(48, (time) => ({ ...good(time), wind: undefined })))],
])('%s ends in the error view with Retry, saying the answer could not be read', async (_, body) => {
  show(body);
  await screen.findByText('Retry');
  await act(async () => undefined);
  expect(screen.queryByTestId('weather-loading')).toBeNull();
  // The answer came: the connection is not to blame.
  expect(screen.getByText('There was a problem reading the weather information for this beach. Please try again later.')).toBeTruthy();
});

test('no answer at all blames the connection', async () => {
  show(new TypeError('Failed to fetch'));
  // Matches the closing advice, which the wording for an unreadable answer does not have.
  await screen.findByText(/Check your internet connection and try again\.$/);
});
