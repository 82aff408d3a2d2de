/*
 * Mounts the map screen inside a stub app state and checks what it draws and calls. Navigation and
 * event logging are jest mocks, so a test can read their calls and the order of them. A map move
 * is played by calling the map's own onRegionChangeComplete prop, after which the markers on
 * screen are read by test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppContext } from '../state/AppContext';
import { DEFAULT_SETTINGS } from '../state/settings';
import { at, settle, stubState, testBeach } from '../state/testState';
import type { AppState } from '../state/types';
import type { Beach } from '../catalogue/types';
import { logEvent } from '../services/analytics';
import type { MapRegion } from '../services/map/types';
import { MapScreen } from './MapScreen';

/**
 * Jest hoists jest.mock above the other code and lets its factory use outer variables only if
 * their names start with `mock`.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The inner function reads mockNavigate when a component renders, by which time the constant is
  // set.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
const { animateToRegion } = jest.requireMock<{ animateToRegion: jest.Mock }>('react-native-maps');

beforeEach(() => {
  mockNavigate.mockClear();
  animateToRegion.mockClear();
  // mockReset also drops the implementation a test installed, such as the rejecting one; mockClear
  // above forgets only the recorded calls.
  jest.mocked(logEvent).mockReset();
});

/**
 * Flag Beach is both Blue Flag and Poor, so its badge shows which of the two wins. Far North lies
 * 8.3 degrees north of the views used below and must stay out of them.
 */
const beaches: Beach[] = [
  testBeach('flag', 'Flag Beach', { lat: 50.2, lng: -5.1, blueFlag: true, latestAssessment: 'Poor' }),
  // A bare record: no district, keywords, picture or classification.
  { id: 'bare', name: 'Bare Cove', country: 'Wales', lat: 50.25, lng: -5.05 } as unknown as Beach,
  testBeach('north', 'Far North', { lat: 58.5, lng: -3.1 }),
];

/**
 * Overrides come last, so a test can replace the beaches too, even with undefined.
 */
const show = async (overrides: Partial<AppState> = {}) => {
  render(
    <AppContext.Provider value={stubState({ beaches, ...overrides })}>
      <MapScreen />
    </AppContext.Provider>,
  );
  await settle();
};

const map = () => screen.getByTestId('beach-map');
const moveTo = (region: MapRegion) => act(() => map().props.onRegionChangeComplete(region));
/**
 * The ID holds beach and form, as in `marker-flag:dot`, so one list checks which markers show, in
 * which form and in what order.
 */
const markerKeys = () => screen.queryAllByTestId(/^marker-/).map((node) => node.props.testID);

test('without a usable position: the whole British Isles, no pins, no dot, no locate button', async () => {
  // A position is given here, yet it counts as unusable, so the screen has to act as if there were
  // none.
  await show({ location: at(48.9, -3) });
  expect(map().props.initialRegion).toEqual({ latitude: 54.5, longitude: -3.5, latitudeDelta: 10, longitudeDelta: 10 });
  expect(map().props.showsUserLocation).toBe(false);
  expect(screen.getByText('Zoom In to See Beaches')).toBeTruthy();
  expect(markerKeys()).toEqual([]);
  expect(screen.queryByLabelText('Show my position')).toBeNull();
});

test('zooming in draws dots, closer in full pins, only near the view', async () => {
  await show();
  // A latitude span of 3 reaches 1.5 degrees either side of 50.2: Bare Cove at 50.25 is in, Far
  // North at 58.5 is out.
  await moveTo({ latitude: 50.2, longitude: -5.1, latitudeDelta: 3, longitudeDelta: 2 });
  expect(screen.queryByText('Zoom In to See Beaches')).toBeNull();
  expect(markerKeys()).toEqual(['marker-flag:dot', 'marker-bare:dot']);
  expect(screen.getAllByTestId('pin-dot')).toHaveLength(2);
  await moveTo({ latitude: 50.2, longitude: -5.1, latitudeDelta: 0.3, longitudeDelta: 0.3 });
  expect(markerKeys()).toEqual(['marker-flag:pin', 'marker-bare:pin']);
  expect(screen.getAllByTestId('pin-umbrella')).toHaveLength(2);
});

test('the bubble shows name and badge; a tap awaits both events, then opens the beach on the default tab', async () => {
  const order: string[] = [];
  // The await between start and end gives other code a turn. If the screen did not wait, the
  // second start or the navigation would land before the first end.
  jest.mocked(logEvent).mockImplementation(async (name) => {
    order.push(`start ${name}`);
    await Promise.resolve();
    order.push(`end ${name}`);
  });
  mockNavigate.mockImplementation(() => order.push('navigate'));
  await show({ settings: { ...DEFAULT_SETTINGS, defaultBeachTab: 'Tides' } });
  await moveTo({ latitude: 50.2, longitude: -5.1, latitudeDelta: 0.3, longitudeDelta: 0.3 });
  // The Blue Flag outranks the Poor assessment; the bare record falls back to the wording for no
  // classification.
  expect(screen.getByText('Blue Flag Beach ★★★')).toBeTruthy();
  expect(screen.getByText('Water quality not monitored')).toBeTruthy();
  expect(screen.getAllByText('Tap for Details')).toHaveLength(2);
  // The async act lets the awaited events and the navigation after them finish before the checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('callout-flag:pin'));
  });
  expect(order).toEqual(['start select_content', 'end select_content', 'start screen_view', 'end screen_view', 'navigate']);
  expect(logEvent).toHaveBeenNthCalledWith(1, 'select_content', { content_type: 'beach', content_id: 'beach' });
  expect(logEvent).toHaveBeenNthCalledWith(2, 'screen_view', { screen_name: 'Map Screen', screen_class: 'Map Screen' });
  expect(mockNavigate).toHaveBeenCalledWith('BeachDetail', { screen: 'Tides', params: { beach: beaches[0] } });
});

test('a failing event does not stop the beach from opening', async () => {
  jest.mocked(logEvent).mockRejectedValue(new Error('offline'));
  // Keeps log lines about the deliberate failure out of the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await show();
  await moveTo({ latitude: 50.2, longitude: -5.1, latitudeDelta: 0.3, longitudeDelta: 0.3 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('callout-bare:pin'));
  });
  expect(mockNavigate).toHaveBeenCalledWith('BeachDetail', { screen: 'Info', params: { beach: beaches[1] } });
  log.mockRestore();
});

test('with a usable position: starts around it, shows the dot, and the locate button flies back', async () => {
  await show({ location: at(50.1, 2) });
  expect(map().props.initialRegion).toEqual({ latitude: 50.1, longitude: 2, latitudeDelta: 0.25, longitudeDelta: 0.25 });
  expect(map().props.showsUserLocation).toBe(true);
  // Moves away first, so the check proves that the button aims at the user's position and not at
  // the region in view.
  await moveTo({ latitude: 55, longitude: -3, latitudeDelta: 5, longitudeDelta: 5 });
  fireEvent.press(screen.getByLabelText('Show my position'));
  // The screen passes only the region; the 500 millisecond duration is added between it and the
  // map library.
  expect(animateToRegion).toHaveBeenCalledWith({ latitude: 50.1, longitude: 2, latitudeDelta: 0.25, longitudeDelta: 0.25 }, 500);
});

test('while the catalogue is loading only the spinner shows', async () => {
  // A missing catalogue means loading, which differs from an empty one.
  await show({ beaches: undefined });
  expect(screen.queryByTestId('beach-map')).toBeNull();
});
