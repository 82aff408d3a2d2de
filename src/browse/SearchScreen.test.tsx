/*
 * Tests the search screen by rendering it with a three-beach catalogue in a stubbed app state and
 * driving it through its visible texts and labels. Each test picks its starting point with
 * overrides: a known position, a refused permission, a lookup under way or no catalogue. Together
 * they cover what can fill the area under the search box, and where taps lead. Navigation and
 * links are mocked, so only the calls are checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AppContext } from '../state/AppContext';
import { DEFAULT_SETTINGS } from '../state/settings';
import { at, settle, stubState, testBeach } from '../state/testState';
import type { AppState } from '../state/types';
import type { Beach } from '../catalogue/types';
import { links } from '../services/links';
import { SearchScreen } from './SearchScreen';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// With the links mocked, pressing "settings" records a call instead of trying to leave the app.
jest.mock('../services/links', () => ({ links: { open: jest.fn(), openAppSettings: jest.fn() } }));

beforeEach(() => mockNavigate.mockClear());

/**
 * Bare Cove has no district, which the cast lets past the type, so ranking, searching and drawing
 * must all cope with a beach lacking one.
 */
const beaches: Beach[] = [
  testBeach('a', 'Sandy Bay', { district: 'Devon', lat: 50.6, lng: -3.4 }),
  testBeach('b', 'Whitsand', { district: 'Cornwall', lat: 50.33, lng: -4.25 }),
  { id: 'c', name: 'Bare Cove', country: 'Wales', lat: 51.6, lng: -4.3 } as unknown as Beach,
];

/**
 * The overrides are spread after the catalogue, so a test can also replace it, even with
 * undefined.
 */
const show = async (overrides: Partial<AppState> = {}) => {
  render(
    <AppContext.Provider value={stubState({ beaches, ...overrides })}>
      <SearchScreen />
    </AppContext.Provider>,
  );
  await settle();
};

const search = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Search Beaches'), text);
  await settle();
};

test('typing counts the matches, clearing goes back to the request state', async () => {
  await show();
  // Spaces around the word and its capitals must not matter: "  COVE " still finds Bare Cove.
  await search('  COVE ');
  expect(screen.getByText('1 Beaches Found')).toBeTruthy();
  expect(screen.getByText('Bare Cove')).toBeTruthy();
  // A single space is still a non-empty query, so the count stays on show, and as it filters
  // nothing all three beaches match. Only the truly empty query left by the clear button brings
  // back the request state.
  await search(' ');
  expect(screen.getByText('3 Beaches Found')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Clear search'));
  await settle();
  expect(screen.queryByTestId('list-caption')).toBeNull();
  expect(screen.getByText('Search for a Beach or Tap Below')).toBeTruthy();
});

test('"Show Closest Beaches" asks for the position', async () => {
  const getLocation = jest.fn(async () => undefined);
  await show({ getLocation });
  fireEvent.press(screen.getByText('Show Closest Beaches'));
  expect(getLocation).toHaveBeenCalled();
});

test('a refused permission shows the settings link instead', async () => {
  await show({ permissionRejected: true });
  expect(screen.queryByText('Show Closest Beaches')).toBeNull();
  fireEvent.press(screen.getByText('settings'));
  expect(links.openAppSettings).toHaveBeenCalled();
});

test('while locating with an empty query only the spinner shows', async () => {
  // No position is given, so the list is empty; that and the empty query are both needed for the
  // spinner to replace the rest.
  await show({ isGettingLocation: true });
  expect(screen.queryByText('Search for a Beach or Tap Below')).toBeNull();
  expect(screen.queryByTestId('list-caption')).toBeNull();
});

test('no match offers to locate the beach on the map', async () => {
  await show();
  await search('atlantis');
  expect(screen.getByText('0 Beaches Found')).toBeTruthy();
  expect(screen.getByText('No Results ')).toBeTruthy();
  fireEvent.press(screen.getByText('Locate Beach'));
  expect(mockNavigate).toHaveBeenCalledWith('MapPicker');
});

test('with a position the nearest are listed and a tap opens the entry, distance included, on the chosen tab', async () => {
  // Whitsand lies 0.04 degrees south and 0.11 degrees west of this position, roughly 4.4 km and
  // 7.8 km, so about 9 km away. The bounds of 5 and 15 below leave room for how the distance is
  // computed.
  await show({ location: at(50.37, -4.14), settings: { ...DEFAULT_SETTINGS, defaultBeachTab: 'Weather', distance: 'k' } });
  expect(screen.getByText('Nearest Beaches')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Whitsand'));
  const [route, { screen: tab, params }] = mockNavigate.mock.calls[0];
  expect(route).toBe('BeachDetail');
  expect(tab).toBe('Weather');
  // Matched in part, as the entry handed over is the ranked one, with a distance the catalogue
  // entry did not have.
  expect(params.beach).toMatchObject({ id: 'b', name: 'Whitsand' });
  expect(params.beach.distance).toBeGreaterThan(5);
  expect(params.beach.distance).toBeLessThan(15);
});

test('nothing is drawn before the catalogue arrives', async () => {
  await show({ beaches: undefined });
  expect(screen.toJSON()).toBeNull();
});

test('the box is kept through typing, Backspace and clearing, and ✕ hands it the keyboard again', async () => {
  await show({ location: at(50.37, -4.14) });
  // Holds the mounted instance itself. Had the box been mounted anew while the results changed
  // below it, the later lookup would give another object and a real user would lose the keyboard.
  const box = screen.UNSAFE_getByType(TextInput).instance as TextInput;
  const focus = jest.spyOn(box, 'focus');
  // The steps go through narrowing, widening, emptying and a fresh word, each of which swaps the
  // list under the box.
  for (const text of ['Whit', 'W', '', 'Sandy']) await search(text);
  fireEvent.press(screen.getByLabelText('Clear search'));
  await settle();
  expect(screen.UNSAFE_getByType(TextInput).instance).toBe(box);
  expect(focus).toHaveBeenCalled();
  expect(screen.getByLabelText('Search Beaches').props.value).toBe('');
  // With a position known, clearing leads back to the nearest beaches and not to the location
  // request.
  expect(screen.getByText('Nearest Beaches')).toBeTruthy();
});
