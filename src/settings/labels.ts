import type { AddressedOptionsParams, OptionsParams, SettingName } from '../app/navigation/routes';
import type { Settings } from '../state/settings';

/** Every code a setting can hold. */
export type SettingCode = Settings[SettingName];

interface Labels {
  /** Beside the row in the settings list. */
  short: string;
  /** In the chooser, where there is room. */
  long: string;
}

const same = (label: string): Labels => ({ short: label, long: label });

export const LABELS: Readonly<Record<SettingCode, Labels>> = {
  ms: { short: 'Metres / Sec', long: 'Metres / Second' },
  mh: same('Miles / Hour'),
  kh: same('Kilometres / Hour'),
  kt: same('Knots'),
  m: same('Miles'),
  k: same('Kilometres'),
  ft: same('Feet'),
  mt: same('Metres'),
  '12': same('12 Hour Clock'),
  '24': same('24 Hour Clock'),
  c: { short: '°C', long: 'Celsius (°C)' },
  f: { short: '°F', long: 'Fahrenheit (°F)' },
  Search: same('Search'),
  Favorites: same('Saved Beaches'),
  Map: same('Map'),
  Info: same('Beach Info'),
  Tides: same('Tides'),
  Weather: same('Weather'),
};

/** The label of a code in the list or the chooser; a code without one shows as it is. */
export const labelOf = (code: string, kind: keyof Labels): string =>
  (LABELS as Readonly<Record<string, Labels | undefined>>)[code]?.[kind] ?? code;

/** One row of the list that opens the chooser, and what the chooser is asked. */
export interface ChooserRow<Name extends SettingName = SettingName> {
  rowTitle: string;
  title: string;
  setting: Name;
  options: readonly Settings[Name][];
}

// Checks each row's options against its own field.
const row = <Name extends SettingName>(r: ChooserRow<Name>): ChooserRow => r;

export const DEFAULT_TAB_ROWS: readonly ChooserRow[] = [
  row({ rowTitle: 'When App Starts', title: 'Default Tab', setting: 'defaultTab', options: ['Search', 'Favorites', 'Map'] }),
  row({ rowTitle: 'On Selecting a Beach', title: 'Default Beach Tab', setting: 'defaultBeachTab', options: ['Info', 'Tides', 'Weather'] }),
];

export const UNIT_ROWS: readonly ChooserRow[] = [
  row({ rowTitle: 'Distance', title: 'Distance', setting: 'distance', options: ['m', 'k'] }),
  row({ rowTitle: 'Height', title: 'Height', setting: 'height', options: ['ft', 'mt'] }),
  row({ rowTitle: 'Temperature', title: 'Temperature', setting: 'temp', options: ['c', 'f'] }),
  row({ rowTitle: 'Wind Speed', title: 'Wind Speed', setting: 'windSpeed', options: ['ms', 'mh', 'kh', 'kt'] }),
  row({ rowTitle: 'Time Format', title: 'Time Format', setting: 'time', options: ['12', '24'] }),
];

const rowOf = (setting: string): ChooserRow | undefined =>
  [...DEFAULT_TAB_ROWS, ...UNIT_ROWS].find((candidate) => candidate.setting === setting);

/**
 * What the chooser is asked: as the list asked it, or, opened from its web address, from that
 * setting's row and its stored value. Undefined for an address naming no setting of the list.
 */
export const chooserRequest = (params: OptionsParams | AddressedOptionsParams, settings: Settings): OptionsParams | undefined => {
  if ('options' in params) return params;
  const found = rowOf(params.setting);
  return found && { title: found.title, setting: found.setting, options: [...found.options], selected: settings[found.setting] };
};

/** The chooser's header title, also when it was opened from its address. */
export const chooserTitle = (params: OptionsParams | AddressedOptionsParams): string =>
  'title' in params ? params.title : (rowOf(params.setting)?.title ?? '');
