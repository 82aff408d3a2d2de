/*
 * Drives the map screen for choosing where a new beach lies, using a mocked map whose handlers the
 * tests call directly. A region change decides which markers are drawn, a press sets the spot, and
 * a press on an existing beach opens a dialogue whose buttons are read from the mocked alert. The
 * helpers render the screen, move the map and press it, so a test reads as a series of gestures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { RootStackScreenProps } from '../app/navigation/routes';
import { AppContext } from '../state/AppContext';
import { at, settle, stubState, testBeach } from '../state/testState';
import type { AppState } from '../state/types';
import { showAlert } from '../services/alerts';
import type { MapRegion } from '../services/map/types';
import { MapPicker } from './MapPicker';

jest.mock('../services/alerts', () => ({ showAlert: jest.fn() }));
/**
 * Takes the spy from the mocked map module, the same one the rendered map calls, so the camera
 * movement can be asserted.
 */
const { animateToRegion } = jest.requireMock<{ animateToRegion: jest.Mock }>('react-native-maps');

const navigation = { navigate: jest.fn() };
/**
 * Nearly seven degrees of latitude apart, so a view around Cove Beach leaves Far Beach out.
 */
const beaches = [testBeach('cove', 'Cove Beach', { lat: 50.2, lng: -5.1 }), testBeach('far', 'Far Beach', { lat: 57, lng: -3 })];

beforeEach(() => {
  navigation.navigate.mockClear();
  animateToRegion.mockClear();
  jest.mocked(showAlert).mockClear();
});

const show = async (overrides: Partial<AppState> = {}) => {
  const state = stubState({ beaches, ...overrides });
  const props = { navigation, route: { key: 'MapPicker', name: 'MapPicker' } } as unknown as RootStackScreenProps<'MapPicker'>;
  render(
    <AppContext.Provider value={state}>
      <MapPicker {...props} />
    </AppContext.Provider>,
  );
  await settle();
  return state;
};

/**
 * Looks the map up anew on each call, because its handlers and props change with every render and
 * a kept reference could be stale.
 */
const map = () => screen.getByTestId('beach-map');
/**
 * The mocked map has no gestures, so the handler is called by hand, inside act so that the
 * resulting state is rendered before the next step.
 */
const moveTo = (region: MapRegion) => act(() => map().props.onRegionChangeComplete(region));
const pressMap = (latitude: number, longitude: number) =>
  act(() => map().props.onPress({ nativeEvent: { coordinate: { latitude, longitude } } }));

test('hybrid imagery without the toolbar or the own-location button, starting on the whole British Isles', async () => {
  await show();
  expect(map().props).toMatchObject({
    mapType: 'hybrid',
    toolbarEnabled: false,
    showsMyLocationButton: false,
    initialRegion: { latitude: 54, longitude: -2, latitudeDelta: 25, longitudeDelta: 25 },
  });
  // At the opening span of 25 degrees no beach is drawn, although two are in the state.
  expect(screen.queryAllByTestId(/^marker-/)).toHaveLength(0);
});

// The two rows lie on either side of the eastern limit: longitude 2 is accepted and 2.5 is not.
// The dot and the button must agree, as both depend on the same position.
test.each([
  [2, true],
  [2.5, false],
])('a position at longitude %d shows the dot and the locate button: %s', async (lng, shown) => {
  await show({ location: at(50, lng) });
  expect(map().props.showsUserLocation).toBe(shown);
  expect(screen.queryByLabelText('Show my position') !== null).toBe(shown);
  if (shown) {
    fireEvent.press(screen.getByLabelText('Show my position'));
    // Only the accepted row gets here, hence the fixed longitude of 2. The last argument is the
    // duration in milliseconds.
    expect(animateToRegion).toHaveBeenCalledWith({ latitude: 50, longitude: 2, latitudeDelta: 0.25, longitudeDelta: 0.25 }, 500);
  }
});

test('dots, then labels as the map zooms in, only around the view', async () => {
  await show();
  // A span of 1.9 degrees gives dots and one of 0.3 gives labels. Far Beach, at latitude 57, is
  // outside both views, so one marker is expected each time.
  await moveTo({ latitude: 50.2, longitude: -5.1, latitudeDelta: 1.9, longitudeDelta: 1.9 });
  expect(screen.getAllByTestId('picker-dot')).toHaveLength(1);
  await moveTo({ latitude: 50.2, longitude: -5.1, latitudeDelta: 0.3, longitudeDelta: 0.3 });
  // Anchored at the end only, so text ahead of the name does not fail the match.
  expect(screen.getByTestId('picker-label')).toHaveTextContent(/Cove Beach$/);
  expect(screen.queryByTestId('picker-dot')).toBeNull();
});

test('a press places the new beach; Confirm Location opens the naming screen at the last spot pressed', async () => {
  await show();
  expect(screen.getByText('Find out more.')).toBeTruthy();
  await pressMap(50.3, -5.2);
  expect(screen.getByTestId('new-beach-marker')).toHaveTextContent(/New Beach$/);
  expect(screen.getByText('Or select another location to re-position the marker')).toBeTruthy();
  // A second press must move the choice, not add to it: one marker remains and the later
  // coordinates are passed on.
  await pressMap(50.31, -5.21);
  expect(screen.getAllByTestId('new-beach-marker')).toHaveLength(1);
  fireEvent.press(screen.getByText('Confirm Location'));
  expect(navigation.navigate).toHaveBeenCalledWith('AddBeach', { lat: 50.31, lng: -5.21 });
});

test('a press on a point of interest selects it too', async () => {
  await show();
  // The map reports a press on a named place through its own event and not through onPress, so
  // this route needs its own check.
  await act(() => map().props.onPoiClick({ nativeEvent: { coordinate: { latitude: 50.3, longitude: -5.2 } } }));
  expect(screen.getByTestId('new-beach-marker')).toBeTruthy();
});

test('"Find out more." explains new beaches', async () => {
  await show();
  fireEvent.press(screen.getByText('Find out more.'));
  const [title, message] = jest.mocked(showAlert).mock.calls[0];
  expect(title).toBe('New Beaches');
  // The s flag lets the dot match line breaks; the pattern asks for a blank line between the three
  // paragraphs.
  expect(message).toMatch(/^If your beach isn't listed.*\n\nThe app will automatically.*\n\nOnce you have added/s);
});

describe('a catalogue marker', () => {
  // The zoom comes first because the label marker exists only at a close span. The press on the
  // map then sets a spot, so that the tests can see it being cleared.
  const pressCove = async () => {
    await moveTo({ latitude: 50.2, longitude: -5.1, latitudeDelta: 0.3, longitudeDelta: 0.3 });
    await pressMap(50.21, -5.11);
    await act(() => screen.getByTestId('marker-cove:label').props.onPress());
  };
  // The buttons are the third argument of the alert. The fallback covers an alert without them.
  const buttons = () => jest.mocked(showAlert).mock.calls[0][2] ?? [];

  test('clears the selection and asks what to do, in the order of iOS', async () => {
    await show();
    await pressCove();
    expect(screen.queryByTestId('new-beach-marker')).toBeNull();
    const [title, message] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('You\'ve selected "Cove Beach"');
    expect(message).toBe('Tap below to view this beach or zoom in and select an empty location to add a new beach.');
    expect(buttons().map((button) => button.text)).toEqual(['View Beach', 'View & Save Beach', 'Select Another Location']);
  });

  test('on Android the buttons come the other way round', async () => {
    const os = Platform.OS;
    // Platform is shared by all tests in this file, so the old value is put back in finally, even
    // when an expectation throws.
    Platform.OS = 'android';
    try {
      await show();
      await pressCove();
      expect(buttons().map((button) => button.text)).toEqual(['Select Another Location', 'View & Save Beach', 'View Beach']);
    } finally {
      Platform.OS = os;
    }
  });

  test('"View & Save Beach" saves the beach, then opens it', async () => {
    const state = await show();
    await pressCove();
    // If the button were missing, the optional calls would do nothing and the expectations below
    // would fail.
    buttons().find((button) => button.text === 'View & Save Beach')?.onPress?.();
    expect(state.handleToggleFav).toHaveBeenCalledWith(beaches[0], 'add');
    expect(navigation.navigate).toHaveBeenCalledWith('BeachDetail', { beach: beaches[0] });
  });
});
