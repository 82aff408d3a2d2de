import { fireEvent, screen } from '@testing-library/react-native';

import type { AddressedOptionsParams, OptionsParams, SettingsStackScreenProps } from '../app/navigation/routes';
import { renderScreen } from '../state/testScreen';
import { DEFAULT_SETTINGS } from '../state/settings';
import { stubState } from '../state/testState';
import { DEFAULT_TAB_ROWS, UNIT_ROWS } from './labels';
import { OptionsScreen } from './OptionsScreen';
import { testNavigation } from './testNavigation';

type Props = SettingsStackScreenProps<'Options'>;

const show = (params: OptionsParams | AddressedOptionsParams, settings = DEFAULT_SETTINGS) => {
  const navigation = testNavigation();
  const updateSettings = jest.fn();
  renderScreen<Props>(OptionsScreen, stubState({ settings, updateSettings }), { params }, navigation);
  return { navigation, updateSettings };
};

const request = (setting: string, selected: string): OptionsParams => {
  const found = [...DEFAULT_TAB_ROWS, ...UNIT_ROWS].find((row) => row.setting === setting);
  if (!found) throw new Error(setting);
  return { title: found.title, setting: found.setting, options: [...found.options], selected };
};

const labels = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel as string);
const checked = () => screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel as string);

test.each([
  ['defaultTab', 'Search', ['Search', 'Saved Beaches', 'Map']],
  ['defaultBeachTab', 'Tides', ['Beach Info', 'Tides', 'Weather']],
  ['distance', 'm', ['Miles', 'Kilometres']],
  ['height', 'mt', ['Feet', 'Metres']],
  ['temp', 'c', ['Celsius (°C)', 'Fahrenheit (°F)']],
  ['windSpeed', 'ms', ['Metres / Second', 'Miles / Hour', 'Kilometres / Hour', 'Knots']],
  ['time', '24', ['12 Hour Clock', '24 Hour Clock']],
])('%s lists its long labels in order, the mark on the selected one', (setting, selected, expected) => {
  const params = request(setting, selected);
  show(params);
  expect(labels()).toEqual(expected);
  expect(checked()).toEqual([expected[params.options.indexOf(selected)]]);
  expect(screen.getAllByTestId('check-mark')).toHaveLength(1);
});

test('a choice passes a copy with only that field changed, then goes back', () => {
  const { navigation, updateSettings } = show(request('windSpeed', 'ms'));
  fireEvent.press(screen.getByText('Knots'));
  expect(updateSettings).toHaveBeenCalledWith({ ...DEFAULT_SETTINGS, windSpeed: 'kt' });
  expect(updateSettings.mock.calls[0][0]).not.toBe(DEFAULT_SETTINGS);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('choosing the selected value stores it again', () => {
  const { navigation, updateSettings } = show(request('distance', 'm'));
  fireEvent.press(screen.getByText('Miles'));
  expect(updateSettings).toHaveBeenCalledWith({ ...DEFAULT_SETTINGS, distance: 'm' });
  expect(navigation.goBack).toHaveBeenCalled();
});

test('opened from its address, which names only the setting, the chooser marks the stored value', () => {
  const { navigation, updateSettings } = show({ setting: 'windSpeed' }, { ...DEFAULT_SETTINGS, windSpeed: 'kt' });
  expect(labels()).toEqual(['Metres / Second', 'Miles / Hour', 'Kilometres / Hour', 'Knots']);
  expect(checked()).toEqual(['Knots']);
  fireEvent.press(screen.getByText('Metres / Second'));
  expect(updateSettings).toHaveBeenCalledWith({ ...DEFAULT_SETTINGS, windSpeed: 'ms' });
  expect(navigation.goBack).toHaveBeenCalled();
});

test.each(['colour', 'weatherPreviews', 'toString'])('an address naming %s, no setting of the list, leads to the list', (setting) => {
  const { navigation } = show({ setting });
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  expect(navigation.popTo).toHaveBeenCalledWith('SettingsScreen');
});
