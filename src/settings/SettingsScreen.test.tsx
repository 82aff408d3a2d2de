import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { SettingsStackScreenProps } from '../app/navigation/routes';
import { renderScreen } from '../state/testScreen';
import { DEFAULT_SETTINGS, type Settings } from '../state/settings';
import { stubState } from '../state/testState';
import { showAlert } from '../services/alerts';
import { cloud } from '../services/cloud';
import { config } from '../services/config';
import { links } from '../services/links';
import { SettingsScreen } from './SettingsScreen';
import { testNavigation } from './testNavigation';

jest.mock('../services/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../services/links', () => ({ links: { open: jest.fn(async () => undefined) } }));

type Props = SettingsStackScreenProps<'SettingsScreen'>;

const show = (settings: Settings = DEFAULT_SETTINGS, uid?: string) => {
  const navigation = testNavigation();
  renderScreen<Props>(SettingsScreen, stubState({ settings, user: uid ? { uid, isAnonymous: true } : null }), {}, navigation);
  return navigation;
};

/** A row by its title; rows with a value are named "title, value". */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}(, |$)`) });

afterEach(() => jest.clearAllMocks());

test('section headers and rows, top to bottom', () => {
  show();
  const order = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && ['header', 'button'].includes(node.props.accessibilityRole),
  ).map((node) => (node.props.accessibilityLabel ?? node.props.children) as string);
  expect(order).toEqual([
    'DEFAULT TABS',
    'When App Starts, Search',
    'On Selecting a Beach, Beach Info',
    'UNITS',
    'Distance, Miles',
    'Height, Feet',
    'Temperature, °C',
    'Wind Speed, Miles / Hour',
    'Time Format, 12 Hour Clock',
    'Customize Weather Screen',
    'Help & Feedback',
    'Acknowledgements',
    'Terms & Conditions',
    'Privacy Policy',
  ]);
});

const defaults: [string, string][] = [
  ['When App Starts', 'Search'],
  ['On Selecting a Beach', 'Beach Info'],
  ['Distance', 'Miles'],
  ['Height', 'Feet'],
  ['Temperature', '°C'],
  ['Wind Speed', 'Miles / Hour'],
  ['Time Format', '12 Hour Clock'],
];

test.each(defaults)('with the default settings "%s" shows "%s"', (title, label) => {
  show();
  expect(within(row(title)).getByText(label)).toBeTruthy();
});

const chosen: Settings = {
  ...DEFAULT_SETTINGS,
  defaultTab: 'Favorites',
  defaultBeachTab: 'Weather',
  distance: 'k',
  height: 'mt',
  temp: 'f',
  windSpeed: 'ms',
  time: '24',
};

test.each([
  ['When App Starts', 'Saved Beaches', { title: 'Default Tab', setting: 'defaultTab', options: ['Search', 'Favorites', 'Map'], selected: 'Favorites' }],
  ['On Selecting a Beach', 'Weather', { title: 'Default Beach Tab', setting: 'defaultBeachTab', options: ['Info', 'Tides', 'Weather'], selected: 'Weather' }],
  ['Distance', 'Kilometres', { title: 'Distance', setting: 'distance', options: ['m', 'k'], selected: 'k' }],
  ['Height', 'Metres', { title: 'Height', setting: 'height', options: ['ft', 'mt'], selected: 'mt' }],
  ['Temperature', '°F', { title: 'Temperature', setting: 'temp', options: ['c', 'f'], selected: 'f' }],
  ['Wind Speed', 'Metres / Sec', { title: 'Wind Speed', setting: 'windSpeed', options: ['ms', 'mh', 'kh', 'kt'], selected: 'ms' }],
  ['Time Format', '24 Hour Clock', { title: 'Time Format', setting: 'time', options: ['12', '24'], selected: '24' }],
])('"%s" shows "%s" and opens the chooser with its request', (title, label, request) => {
  const navigation = show(chosen);
  expect(within(row(title)).getByText(label)).toBeTruthy();
  fireEvent.press(row(title));
  expect(navigation.navigate).toHaveBeenCalledWith('Options', request);
});

test('"Customize Weather Screen" opens the preview options with the tip', () => {
  const navigation = show();
  fireEvent.press(row('Customize Weather Screen'));
  expect(navigation.navigate).toHaveBeenCalledWith('WeatherPreviews', { showTip: true });
});

test('"Help & Feedback": a tap asks without a reference, a long press with the user id', () => {
  show(DEFAULT_SETTINGS, 'uid-42');
  fireEvent.press(row('Help & Feedback'));
  expect(jest.mocked(showAlert).mock.calls[0][1]).not.toContain('Ref:');
  fireEvent(row('Help & Feedback'), 'longPress');
  expect(jest.mocked(showAlert).mock.calls[1][1]).toMatch(/\n\nRef: uid-42$/);
});

test('"Acknowledgements": a tap opens the credits, a refused long press shows nothing', async () => {
  const read = jest.spyOn(cloud, 'getCollectionGroup').mockRejectedValue(Object.assign(new Error('denied'), { code: 'permission-denied' }));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const navigation = show();
  fireEvent.press(row('Acknowledgements'));
  expect(navigation.navigate).toHaveBeenCalledWith('Acknowledgements');
  fireEvent(row('Acknowledgements'), 'longPress');
  await waitFor(() => expect(log).toHaveBeenCalled());
  expect(read).toHaveBeenCalledWith('beaches');
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(showAlert).not.toHaveBeenCalled();
  read.mockRestore();
  log.mockRestore();
});

test.each([
  ['Terms & Conditions', () => config.pages.licenceTerms],
  ['Privacy Policy', () => config.pages.privacyPolicy],
])('"%s" opens its page outside the app', (title, page) => {
  show();
  fireEvent.press(row(title));
  expect(links.open).toHaveBeenCalledWith(page());
});

test.each([
  ['ios', true],
  ['android', false],
  ['web', false],
] as const)('on %s the terms row is shown: %s', (os, shown) => {
  jest.replaceProperty(Platform, 'OS', os);
  show();
  expect(screen.queryByRole('button', { name: 'Terms & Conditions' }) !== null).toBe(shown);
  expect(row('Privacy Policy')).toBeTruthy();
});

test('"Water Quality Alerts" is a switch, off by default, that turns alerts on or off', () => {
  const state = stubState();
  const setEnabled = jest.fn(async () => undefined);
  const draw = (enabled: boolean) =>
    renderScreen<Props>(SettingsScreen, { ...state, waterAlerts: { ...state.waterAlerts, enabled, setEnabled } }, {}, testNavigation());
  draw(false);
  const alerts = screen.getByRole('switch', { name: 'Water Quality Alerts' });
  expect(alerts.props.value).toBe(false);
  fireEvent(alerts, 'valueChange', true);
  expect(setEnabled).toHaveBeenLastCalledWith(true);
  screen.unmount();
  draw(true);
  fireEvent(screen.getByRole('switch', { name: 'Water Quality Alerts' }), 'valueChange', false);
  expect(setEnabled).toHaveBeenLastCalledWith(false);
});
