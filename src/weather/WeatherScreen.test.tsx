/*
 * Renders the weather tab over a mocked getFullWeather and follows it through loading, failure,
 * Retry, the choice of an hour or a day, the tip and the forecast kept for offline use. Tests set
 * the answer first, call show, then let promises and timers run with settle or, under fake timers,
 * by advancing the clock. Storage is really written and read, so one render can show what an
 * earlier one kept; beforeEach empties it between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { BeachTabScreenProps } from '../app/navigation/routes';
import { AppContext } from '../state/AppContext';
import { DEFAULT_SETTINGS, type Settings } from '../state/settings';
import type { AppState } from '../state/types';
import type { Beach } from '../catalogue/types';
import { keptAnswers, keptEntryKey } from '../services/keptAnswers';
import { storage } from '../services/storage';
import * as forecastDays from './forecastDays';
import { keptForecastSchema as forecastSchema } from './forecastHour';
import type { WeatherHour } from './types';
import { WeatherScreen } from './WeatherScreen';

/**
 * The mock prefix lets the hoisted jest.mock factory name this variable, and the arrow function
 * there puts off reading it until a call, when it has been set.
 */
const mockGetFullWeather = jest.fn<Promise<WeatherHour[]>, [number, number]>();
jest.mock('./getFullWeather', () => ({ getFullWeather: (lat: number, lng: number) => mockGetFullWeather(lat, lng) }));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const HOUR = 3_600_000;
/** The service could not be reached, as the HTTP client reports it. */
const unreachable = () => Object.assign(new Error('offline'), { code: 'http/network' });
const beach = { id: 'b1', name: 'Porthmeor', country: 'England', lat: 50.2153, lng: -5.4826, image: {} } as Beach;

/** Eight days of calm hours from two hours before midnight today. */
const forecast = (marine = true): WeatherHour[] => {
  // Midnight of the clock in force, so under fake timers the forecast moves with the faked date.
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  // Index 0 is 10 pm yesterday and index 2 is midnight today; tests that slice the list count on
  // this. Without marine the sea fields are absent altogether.
  return Array.from({ length: 8 * 24 }, (_, i) => ({
    time: midnight.getTime() + (i - 2) * HOUR,
    temp: 10 + (i % 24) / 4,
    wind: { speed: 5, gust: 8, deg: 225 },
    description: 'Clear',
    icon: '01d',
    cloudCover: 10,
    ...(marine ? { swellDir: 260, swellPeriod: 10, swellHeight: 1, sigWaveHeight: 1.2, waterTemp: 12 } : {}),
  }));
};

/**
 * The given settings replace the defaults one level deep, so weatherPreviews has to be passed
 * whole, as onlyWeather does.
 */
const show = (settings: Partial<Settings> = {}) => {
  const state = {
    settings: { ...DEFAULT_SETTINGS, ...settings },
    favBeaches: [],
    updateSettings: jest.fn(),
  } as unknown as AppState;
  const props = {
    route: { params: { beach } },
    navigation: { navigate: mockNavigate },
  } as unknown as BeachTabScreenProps<'Weather'>;
  return render(
    <AppContext.Provider value={state}>
      <WeatherScreen {...props} />
    </AppContext.Provider>,
  );
};

/**
 * For real timers only: under fake ones this timeout would not fire by itself and the wait would
 * hang.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Takes back the spies of the test before, so it has to run ahead of the new spy on console.log.
  jest.restoreAllMocks();
  mockGetFullWeather.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('a forecast with nothing from today on ends in the error view, not a spinner for good', async () => {
  // Just 10 pm and 11 pm of yesterday, both past at any time today.
  mockGetFullWeather.mockResolvedValue(forecast().slice(0, 2));
  show();
  await settle();
  expect(screen.queryByTestId('weather-loading')).toBeNull();
  expect(screen.getByText(/^There was a problem reading the weather information/)).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();
});

test('a failure shows the error view; Retry waits for the answer, then shows the page', async () => {
  mockGetFullWeather.mockRejectedValueOnce(unreachable());
  show();
  await settle();
  expect(
    screen.getByText('There was a problem getting weather information. Check your internet connection and try again.'),
  ).toBeTruthy();
  // Will hold the resolver of the second answer, so that the spinner can be seen while Retry
  // waits. The empty function gives it a value before the promise is made.
  let answer: (hours: WeatherHour[]) => void = () => undefined;
  mockGetFullWeather.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByTestId('weather-loading')).toBeTruthy();
  await act(async () => answer(forecast()));
  expect(screen.getByTestId('weather-page')).toBeTruthy();
  expect(mockGetFullWeather).toHaveBeenLastCalledWith(beach.lat, beach.lng);
});

test('the chosen hour stays chosen on another day while both indexes agree', async () => {
  // Puts the starting choice at slot 3 in both lists, so the indexes agree at whatever time of day
  // the test runs.
  jest.spyOn(forecastDays, 'initialSelection').mockImplementation((_, __, base) => ({ base, today: { slot: 3 }, later: { slot: 3 } }));
  mockGetFullWeather.mockResolvedValue(forecast());
  show({ time: '24' });
  await settle();
  fireEvent.press(screen.getByTestId('hour-6'));
  // The part before the bar, "12am" of "12am | Today": the hour must stay while the day changes.
  const time = () => String(screen.getByTestId('weather-when').props.children).split(' | ')[0];
  const chosen = time();
  // The fourth day, which is neither today nor tomorrow.
  fireEvent.press(screen.getAllByRole('tab')[3]);
  expect(time()).toBe(chosen);
  expect(String(screen.getByTestId('weather-when').props.children)).not.toMatch(/Today|Tomorrow/);
});

test('past midnight the header\'s day follows the calendar, not the moment the forecast came', async () => {
  // Thirty seconds before midnight on the last day of a month, so the next full hour, 12am, still
  // belongs to tomorrow and the change of day is also one of month.
  jest.useFakeTimers({ now: new Date(2027, 0, 31, 23, 59, 30).getTime() });
  try {
    mockGetFullWeather.mockResolvedValue(forecast());
    show({ time: '12' });
    await act(async () => jest.advanceTimersByTimeAsync(30));
    const when = () => String(screen.getByTestId('weather-when').props.children);
    expect(when()).toBe('12am | Tomorrow');
    // Now a little past 12:01:30 am. No new forecast was asked for in the test, so the label has
    // to change by itself.
    await act(async () => jest.advanceTimersByTimeAsync(2 * 60_000));
    expect(when()).toBe('12am | Today');
    fireEvent.press(screen.getByText('1am'));
    expect(when()).toBe('1am | Today');
  } finally {
    // Done even when an expectation fails, or the later tests would inherit the fake clock.
    jest.useRealTimers();
  }
});

test('a place without marine data shows the wind alone and still the Beaufort scale', async () => {
  mockGetFullWeather.mockResolvedValue(forecast(false));
  show();
  await settle();
  expect(screen.getByTestId('wind-info')).toBeTruthy();
  expect(screen.queryByTestId('wave-info')).toBeNull();
  expect(screen.queryByText('SEA')).toBeNull();
  expect(screen.getByText('On Land')).toBeTruthy();
});

describe('the long-press tip', () => {
  // Drops the temperature row from the defaults; the table below shows that the default rows alone
  // do not bring up the tip.
  const onlyWeather = { weatherPreviews: { ...DEFAULT_SETTINGS.weatherPreviews, temp: false } };
  const TIP = 'Tip: Press-and-hold on the times below to customize what information is displayed below each hour.';

  test('shows with the weather row alone until closed, and closing remembers it', async () => {
    // The text null counts as not yet seen.
    await storage.setItem('weatherTipShown', 'null');
    mockGetFullWeather.mockResolvedValue(forecast());
    show(onlyWeather);
    await settle();
    expect(screen.getByText(TIP)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(TIP)).toBeNull();
    await settle();
    await expect(storage.getItem('weatherTipShown')).resolves.toBe('true');
  });

  test.each([
    ['the default rows', {}, null],
    ['a tip seen before', onlyWeather, 'true'],
  ])('does not show with %s', async (_, settings, stored) => {
    // In the first case the tip is unseen, so the rows must keep it away; in the second the rows
    // fit and the stored true must.
    await storage.setItem('weatherTipShown', stored ?? 'null');
    mockGetFullWeather.mockResolvedValue(forecast());
    show(settings);
    await settle();
    expect(screen.queryByText(TIP)).toBeNull();
  });
});

describe('the kept forecast', () => {
  // Local time, so the next full hour is 10:00 in any time zone.
  const NOW = new Date(2026, 5, 10, 9, 20).getTime();
  // The counterpart of settle under fake timers: promises run while the fake clock moves 50 ms.
  const flush = () => act(async () => jest.advanceTimersByTimeAsync(50));
  // Holds for each call until another answer is set, unlike a rejection given once.
  const offline = () => mockGetFullWeather.mockRejectedValue(unreachable());
  const when = () => String(screen.getByTestId('weather-when').props.children);

  // Begins at 2:20, from where the tests move the clock themselves.
  beforeEach(() => jest.useFakeTimers({ now: NOW - 7 * HOUR }));
  afterEach(() => jest.useRealTimers());

  test('a good forecast is kept; offline it shows again at the next full hour, with its age, until Retry brings a fresh one', async () => {
    mockGetFullWeather.mockResolvedValue(forecast());
    const first = show({ time: '24' });
    await flush();
    // Shows that the 10:00 found later is worked out from the clock then, not brought back from
    // this render.
    expect(when()).not.toBe('10:00 | Today');
    first.unmount();
    // The forecast must be readable from storage before the clock moves and the second render
    // looks for it.
    await waitFor(async () => expect(await keptAnswers.read('forecast', beach.id, forecastSchema)).toBeDefined());

    // From 2:20 to 9:20 is seven hours, long enough for the line to give the age as well.
    jest.setSystemTime(NOW);
    offline();
    show({ time: '24' });
    await flush();
    expect(screen.getByText('Offline: shown as of 02:20 (7 hours old)')).toBeTruthy();
    // The hour kept as "now" has passed: the strip selects the present one.
    expect(when()).toBe('10:00 | Today');
    expect(screen.getByText('Clear')).toBeTruthy();

    // Another description, so that "Overcast" on screen can only come from the new answer.
    mockGetFullWeather.mockResolvedValue(forecast().map((hour) => ({ ...hour, description: 'Overcast', cloudCover: 95 })));
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.queryByTestId('offline-line')).toBeNull();
    expect(screen.getByText('Overcast')).toBeTruthy();
  });

  test('a forecast kept within six hours gives only its time', async () => {
    // The clock goes back while the forecast is kept, because the time shown later is the time of
    // keeping: 9:20 less two hours.
    jest.setSystemTime(NOW - 2 * HOUR);
    await keptAnswers.keep('forecast', beach.id, forecast(), []);
    jest.setSystemTime(NOW);
    offline();
    show({ time: '12' });
    await flush();
    expect(screen.getByText('Offline: shown as of 7:20am')).toBeTruthy();
  });

  // Each seed leaves something in storage that must not be shown. The twelve hours of the second
  // run from 10 pm to 9 am and were built a day earlier, so they are over by NOW; the third has a
  // text where the temperature should be a number.
  test.each([
    ['kept for another beach', async () => keptAnswers.keep('forecast', 'other', forecast(), [])],
    ['every kept hour has passed', async () => keptAnswers.keep('forecast', beach.id, forecast().slice(0, 12), [])],
    ['garbage under the key', async () => AsyncStorage.setItem(keptEntryKey('forecast', beach.id), '{"id":"b1","kind":"forecast","keptAt":1,"value":[{"time":1,"temp":"warm"}]}')],
  ])('%s: the error view as before', async (_, seed) => {
    jest.setSystemTime(NOW - 24 * HOUR);
    await seed();
    jest.setSystemTime(NOW);
    offline();
    show();
    await flush();
    // The seeds change nothing about the message: the request failed, so the connection is still
    // named.
    expect(screen.getByText(/There was a problem getting weather information/)).toBeTruthy();
    expect(screen.queryByTestId('offline-line')).toBeNull();
  });
});
