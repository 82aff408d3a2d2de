/*
 * Exercises the Tides tab with the loader mocked and the clock faked, while the screen, its data
 * hook and the kept-answer storage stay real. A test sets what `mockLoad` returns, calls `show`,
 * then `settle` to let the load reach the screen. `minutesPass` moves the clock and timers
 * together, whereas `jest.setSystemTime` moves the clock alone. Events are placed relative to
 * `NOW`, so the expected countdowns follow from simple subtraction.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState as PhoneApp } from 'react-native';

import type { BeachTabScreenProps } from '../app/navigation/routes';
import { AppContext } from '../state/AppContext';
import { DEFAULT_SETTINGS, type Settings } from '../state/settings';
import type { AppState } from '../state/types';
import type { Beach } from '../catalogue/types';
import { keptAnswers, keptEntryKey } from '../services/keptAnswers';
import { ukAndEireTideStations } from './data';
import { eventListSchema } from './eventList';
import type { TideLoadRequest, TideLoadResult } from './loadTideData';
import { rankStations } from './ranking';
import { TidesScreen } from './TidesScreen';
import type { TideEvent } from './types';
import { RETRY_SIGN_MS } from '../kit/useRetrySign';

/**
 * The mocked module reaches this through an arrow function, so it is looked up at call time. The
 * factory runs during the imports, before this constant has a value.
 */
const mockLoad = jest.fn<Promise<TideLoadResult>, [TideLoadRequest]>();
jest.mock('./tideLoader', () => ({ tideLoader: { loadTideData: (request: TideLoadRequest) => mockLoad(request) } }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `TideNow` returns the result of `addListener` as an effect cleanup, so the stub has to give
  // back a function.
  useNavigation: () => ({ addListener: () => () => undefined }),
}));

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Months count from 0, so this is 10 June 2026, 12:00:30 in local time.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 30).getTime();

const beach = { id: 'b1', name: 'Sandy Bay', country: 'England', lat: 50.6, lng: -3.4, image: {} } as Beach;
/**
 * Ranked from the same beach as the tab, so entry 0 is the station the note should name until the
 * loader reports a change.
 */
const stations = rankStations(ukAndEireTideStations, beach, 'm');

const ev = (time: number, tide: TideEvent['tide'], height = 3): TideEvent => ({ time, tide, height });
/** Highs and lows every 6 hours around the clock, for three days either side. */
const week = (): TideEvent[] =>
  Array.from({ length: 40 }, (_, i) => ev(NOW - 3 * 24 * HOUR + i * 6 * HOUR + 20 * MINUTE, i % 2 ? 'HighWater' : 'LowWater'));

/**
 * `settings` overrides only the named fields; the rest stay at their defaults, which show heights
 * in feet.
 */
const show = (settings: Partial<Settings> = {}, shown: Beach = beach) => {
  const state = { settings: { ...DEFAULT_SETTINGS, ...settings }, favBeaches: [] } as unknown as AppState;
  const props = { route: { params: { beach: shown } } } as unknown as BeachTabScreenProps<'Tides'>;
  return render(
    <AppContext.Provider value={state}>
      <TidesScreen {...props} />
    </AppContext.Provider>,
  );
};

/**
 * An empty async `act` lets settled promises and the renders they cause finish, without moving the
 * fake clock.
 */
const settle = () => act(async () => undefined);
/** Minute by minute, so the screen redraws between the timer's turns as it would on a phone. */
const minutesPass = async (count: number) => {
  // One jump of several minutes would fire the timer repeatedly against the same render, and
  // `check` would keep seeing the old minute count.
  for (let i = 0; i < count; i += 1) await act(async () => jest.advanceTimersByTime(MINUTE));
};

beforeEach(async () => {
  // Tides kept by one test would otherwise appear in a later one whose load fails.
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: NOW });
  // `mockReset` drops the recorded calls and any unused one-time answers, so the call counts below
  // start from zero.
  mockLoad.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// In `week()` entry 12 falls 20 minutes after `NOW`, and its even index makes it a low water,
// hence "Low Tide" as the next turn.
test('shows the tide now, the days and both notes once the events arrive', async () => {
  mockLoad.mockResolvedValue({ events: week(), status: 'api' });
  show();
  // The load has been started but its promise has not yet reached the screen, so the spinner is
  // still showing.
  expect(screen.queryByTestId('tide-now')).toBeNull();
  await settle();
  expect(screen.getByTestId('tide-now')).toBeTruthy();
  expect(screen.getByText('Low Tide')).toBeTruthy();
  expect(screen.getByText('(Next Tide)', { exact: false })).toBeTruthy();
  expect(screen.getAllByTestId('tide-day-card')).toHaveLength(6);
  expect(screen.getByText(`${stations[0].properties.Name} tide station`, { exact: false })).toBeTruthy();
  expect(screen.getByText(/NOT suitable for navigation/)).toBeTruthy();
});

test.each([
  ['mt', 2.5, ' (2.5 m)'],
  ['ft', 2.5, ' (8.2 ft)'],
] as const)('heights in %s', async (height, metres, text) => {
  // 2.5 m times 3.28 gives 8.2 ft. Every event gets the same height, so the text is found
  // whichever days are drawn.
  mockLoad.mockResolvedValue({ events: week().map((event) => ({ ...event, height: metres })), status: 'api' });
  show({ height });
  await settle();
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
});

test('a height of exactly 0 shows no height', async () => {
  mockLoad.mockResolvedValue({ events: week().map((event) => ({ ...event, height: 0 })), status: 'api' });
  show();
  await settle();
  expect(screen.queryByText(/ft\)$/)).toBeNull();
});

test('a failed load offers Retry, which loads again from the same station', async () => {
  mockLoad.mockResolvedValueOnce({ events: null, status: 'failed' });
  show();
  await settle();
  expect(screen.getByText(/It has not been possible to get tide times/)).toBeTruthy();
  // The second answer is queued only after the error view is seen, so the events can have come
  // only from the Retry press.
  mockLoad.mockResolvedValueOnce({ events: week(), status: 'api' });
  fireEvent.press(screen.getByText('Retry'));
  await settle();
  expect(screen.getByTestId('tide-now')).toBeTruthy();
  expect(mockLoad).toHaveBeenCalledTimes(2);
});

test('Retry that fails at once, as offline, keeps the spinner up a moment before the error view returns', async () => {
  mockLoad.mockResolvedValue({ events: null, status: 'failed' });
  show();
  await settle();
  fireEvent.press(screen.getByText('Retry'));
  await settle();
  // The second load has already failed here. A missing Retry button therefore means the spinner is
  // being held, not that the load is still running.
  expect(mockLoad).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Retry')).toBeNull();
  await act(async () => jest.advanceTimersByTime(RETRY_SIGN_MS));
  expect(screen.getByText(/It has not been possible to get tide times/)).toBeTruthy();
});

test('a change of station names the second nearest in the note, in km when asked', async () => {
  mockLoad.mockImplementation(async (request) => {
    // The loader reports an index into the ranked stations, so 1 stands for the second nearest.
    request.onStationChange(1);
    return { events: week(), status: 'api' };
  });
  show({ distance: 'k' });
  await settle();
  // Ranked again in km because the note prints the distance in the chosen unit, and the `stations`
  // list above was made with 'm'.
  const second = rankStations(ukAndEireTideStations, beach, 'k')[1];
  expect(
    screen.getByText(`the ${second.properties.Name} tide station (approximately ${second.distance.toFixed(1)} km)`, {
      exact: false,
    }),
  ).toBeTruthy();
});

test('a beach outside the UK and Ireland has no accuracy note', async () => {
  mockLoad.mockResolvedValue({ events: week(), status: 'outside' });
  // The screen chooses the accuracy note by the beach's country, so the country has to change
  // here, not just the load status.
  show({}, { ...beach, country: 'Isle of Man' });
  await settle();
  expect(screen.queryByText(/The accuracy of this data/)).toBeNull();
  expect(screen.getByText(/NOT suitable for navigation/)).toBeTruthy();
});

test('with only the last event ahead the tab loads again, once for that list', async () => {
  // The third event is both the next one and the last in the list, which is the condition for
  // fetching more.
  const ending = [ev(NOW - 7 * HOUR, 'HighWater'), ev(NOW - HOUR, 'LowWater'), ev(NOW + 5 * HOUR, 'HighWater')];
  mockLoad.mockResolvedValue({ events: ending, status: 'backup' });
  show();
  await settle();
  // The reload brings the same list with the same last time. The second settle gives a repeated
  // reload the chance to show up in the count.
  await settle();
  // One load on mount plus one reload; the remembered last time stops a third.
  expect(mockLoad).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('tide-now')).toBeTruthy();
});

test('the panel counts down each minute and moves on past the turn', async () => {
  // Two more events follow the turn at 3 minutes, so moving on to the low water does not reach the
  // end of the list and start a reload.
  const events = [ev(NOW - 6 * HOUR, 'LowWater'), ev(NOW + 3 * MINUTE, 'HighWater'), ev(NOW + 6 * HOUR, 'LowWater'), ev(NOW + 12 * HOUR, 'HighWater')];
  mockLoad.mockResolvedValue({ events, status: 'api' });
  show();
  await settle();
  expect(screen.getByText('High Tide')).toBeTruthy();
  expect(screen.getByLabelText('Rising')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  await minutesPass(1);
  expect(screen.getByText('2')).toBeTruthy();
  // Under two minutes: the index is checked, the clock left alone, until the turn has passed.
  await minutesPass(2);
  // At minute 2 the clock moves and leaves 1 minute. At minute 3 `check` finds less than 2 and
  // moves the index instead, which brings up the low water.
  expect(screen.getByText('Low Tide')).toBeTruthy();
  expect(screen.getByLabelText('Falling')).toBeTruthy();
  await minutesPass(1);
  // The next check sets the clock to minute 4: 360 - 4 = 356 minutes, or 5 h 56 m.
  expect(screen.getByText('5')).toBeTruthy();
  expect(screen.getByText('56')).toBeTruthy();
});

test('coming back to the foreground brings the panel up to date at once', async () => {
  const listeners: ((state: string) => void)[] = [];
  // Listeners are collected instead of registered, so the test can announce 'active' itself.
  jest.spyOn(PhoneApp, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof PhoneApp.addEventListener>;
  });
  mockLoad.mockResolvedValue({ events: [ev(NOW - HOUR, 'LowWater'), ev(NOW + 3 * HOUR, 'HighWater'), ev(NOW + 9 * HOUR, 'LowWater')], status: 'api' });
  show();
  await settle();
  expect(screen.getByText('00')).toBeTruthy(); // 3 h 00 m
  // This changes the time without running timers, so only the foreground listener can bring about
  // the new countdown.
  jest.setSystemTime(NOW + 25 * MINUTE);
  await act(async () => listeners.forEach((listener) => listener('active')));
  expect(screen.getByText('35')).toBeTruthy(); // 2 h 35 m
});

test('after midnight the table moves on to the new day without waiting for the next tide', async () => {
  const evening = new Date(2026, 9, 24, 23, 58).getTime();
  jest.setSystemTime(evening);
  // The offset is added to the date, not as 24-hour steps, so events stay at 4:00 and 11:00 local
  // time even across a clock change.
  const day = (offset: number, hours: number) => new Date(2026, 9, 24 + offset, hours).getTime();
  // Nine days of events leave enough for six cards both before and after the day moves on.
  const events = Array.from({ length: 9 }, (_, offset) => [ev(day(offset, 4), 'HighWater'), ev(day(offset, 11), 'LowWater')]).flat();
  mockLoad.mockResolvedValue({ events, status: 'api' });
  show();
  await settle();
  expect(screen.getByText('Today 24th Oct')).toBeTruthy();
  // From 23:58 this reaches 00:01. The next tide is at 4:00, so the new day alone has to move the
  // table.
  await minutesPass(3);
  expect(screen.queryByText('Today 24th Oct')).toBeNull();
  expect(screen.getByText('Today 25th Oct')).toBeTruthy();
  expect(screen.getByText('Tomorrow 26th Oct')).toBeTruthy();
  expect(screen.getAllByTestId('tide-day-card')).toHaveLength(6);
});

test('a list with every event past ends in the error view with Retry, not a spinner for good', async () => {
  // With no event ahead the index is -1, which the screen turns into the error text. The automatic
  // reload needs an index above 0, so it does not start here.
  mockLoad.mockResolvedValue({ events: [ev(NOW - 7 * HOUR, 'HighWater'), ev(NOW - HOUR, 'LowWater')], status: 'backup' });
  show();
  await settle();
  expect(screen.getByText(/It has not been possible to get tide times/)).toBeTruthy();
  mockLoad.mockResolvedValue({ events: week(), status: 'api' });
  fireEvent.press(screen.getByText('Retry'));
  await settle();
  expect(screen.getByTestId('tide-now')).toBeTruthy();
});

describe('kept tides', () => {
  const failed = { events: null, status: 'failed' } as const;
  // The clock is set back before the write so the entry bears that time, and returned to `NOW`
  // only once the write is done.
  const keepAt = async (time: number, id: string, events: TideEvent[]) => {
    jest.setSystemTime(time);
    await keptAnswers.keep('tides', id, events, []);
    jest.setSystemTime(NOW);
  };

  test('a good load is kept; without a source the kept events show, move with the clock, and Retry replaces them', async () => {
    mockLoad.mockResolvedValueOnce({ events: week(), status: 'api' });
    const first = show();
    await settle();
    first.unmount();
    // The screen does not signal when its write is finished, so the test polls storage before it
    // goes on to the failing load.
    await waitFor(async () => expect(await keptAnswers.read('tides', beach.id, eventListSchema)).toBeDefined());

    jest.setSystemTime(NOW + HOUR);
    // From here every load fails, so whatever is drawn must come from storage.
    mockLoad.mockResolvedValue(failed);
    show({ time: '12' });
    // The line gives the time the tides were kept, 12pm, though the clock now stands an hour
    // later.
    await waitFor(() => expect(screen.getByText('Offline: shown as of 12pm')).toBeTruthy());
    // The next low water is 5 h 19 m away; an hour later, 4 h 19 m.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getAllByTestId('tide-day-card')).toHaveLength(6);
    await minutesPass(60);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('19')).toBeTruthy();

    // The new heights of 1 m read 3.3 ft while the kept 3 m events read 9.8 ft, so the text proves
    // the list was replaced.
    mockLoad.mockResolvedValue({ events: week().map((event) => ({ ...event, height: 1 })), status: 'api' });
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.queryByTestId('offline-line')).toBeNull();
    expect(screen.getAllByText(' (3.3 ft)').length).toBeGreaterThan(0);
  });

  test('kept events with none ahead end in the error view with Retry, as a live answer does', async () => {
    // Kept 72 hours ago with events 70 and 64 hours ago: both lay ahead when stored, and both have
    // passed by `NOW`.
    await keepAt(NOW - 3 * 24 * HOUR, beach.id, [ev(NOW - 70 * HOUR, 'HighWater'), ev(NOW - 64 * HOUR, 'LowWater')]);
    mockLoad.mockResolvedValue(failed);
    show({ time: '24' });
    await waitFor(() => expect(screen.getByText(/It has not been possible to get tide times/)).toBeTruthy());
    // The error view replaces the whole page, so neither the offline line nor the safety note may
    // remain.
    expect(screen.queryByTestId('offline-line')).toBeNull();
    expect(screen.queryByText(/NOT suitable for navigation/)).toBeNull();
    mockLoad.mockResolvedValue({ events: week(), status: 'api' });
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('tide-now')).toBeTruthy();
  });

  test.each([
    ['kept for another beach', async () => keepAt(NOW, 'other', week())],
    ['garbage under the key', async () => AsyncStorage.setItem(keptEntryKey('tides', beach.id), '{"id":"b1","kind":"tides","keptAt":1,"value":[{"time":"x"}]}')],
    ['an empty list', async () => keepAt(NOW, beach.id, [])],
  ])('%s: the error view as before', async (_, seed) => {
    // Seeding runs inside the test because `beforeEach` clears storage and sets the fake clock
    // just before it.
    await seed();
    mockLoad.mockResolvedValue(failed);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    show();
    await waitFor(() => expect(screen.getByText(/It has not been possible to get tide times/)).toBeTruthy());
    expect(screen.queryByTestId('offline-line')).toBeNull();
  });
});
