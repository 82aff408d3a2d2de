import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Beach } from '../../catalogue/types';
import type { Position } from '../../services/location';
import type { Settings } from '../../state/settings';

/** One bacteria count of a sample against the top of its scale. */
export interface SampleMeasure {
  value: number | string;
  symbol: string;
  max: number;
  rating: number;
}

export interface LatestSample {
  date: string;
  ec: SampleMeasure;
  ie: SampleMeasure;
}

/** Tide state at the moment a photo was taken. */
export interface TideState {
  tideHeight: number;
  tideLevel?: string;
  time?: number;
}

export type BeachTabName = 'Info' | 'Tides' | 'Weather';

/** Every beach tab gets the same parameters. */
export interface BeachTabParams {
  beach: Beach;
  /** Set by the nearby-beaches list of the Info tab. */
  isFav?: boolean;
}

export type BeachTabParamList = Record<BeachTabName, BeachTabParams>;

/**
 * A beach is opened either directly, or on a named tab with the beach in `params`; a web address
 * (/beach/<id>/tides) carries only its `id`, looked up in the catalogue.
 */
export type BeachDetailParams =
  | BeachTabParams
  | { screen: BeachTabName; params: BeachTabParams }
  | { id: string; screen?: BeachTabName; params?: object };

export type SettingName = Exclude<keyof Settings, 'weatherPreviews'>;

export interface OptionsParams {
  title: string;
  setting: SettingName;
  options: string[];
  selected: string;
}

/** A chooser opened from its web address (/settings/choose/windSpeed), which names only the setting. */
export interface AddressedOptionsParams {
  setting: string;
}

export type WeatherPreviewsParams = { showTip?: boolean } | undefined;

export type SettingsStackParamList = {
  SettingsScreen: undefined;
  Options: OptionsParams | AddressedOptionsParams;
  WeatherPreviews: WeatherPreviewsParams;
  Acknowledgements: undefined;
};

export type BottomTabParamList = {
  Search: undefined;
  Favorites: { confirmation?: string } | undefined;
  Map: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type BottomTabName = keyof BottomTabParamList;

/** The bottom tabs' labels, which also name them in titles and back buttons. */
export const TAB_LABELS: Readonly<Record<BottomTabName, string>> = { Search: 'Search', Favorites: 'Saved', Map: 'Map', Settings: 'Settings' };

export type RootStackParamList = {
  BottomTabs: NavigatorScreenParams<BottomTabParamList> | undefined;
  BeachDetail: BeachDetailParams;
  WeatherPreviews: WeatherPreviewsParams;
  AddBeach: { lat: number; lng: number };
  AddBeachImage: { uri: string; beach: Beach; locationSnapshot?: Position; tideData?: TideState };
  AddBeachDetail: { beach: Beach };
  AddBeachActivities: { beach: Beach };
  SampleResults: { latestSample: LatestSample; country: string };
  MapPicker: undefined;
  BeachesAdmin: undefined;
};

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type BottomTabsScreenProps<Name extends BottomTabName> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, Name>,
  RootStackScreenProps<'BottomTabs'>
>;

export type SettingsStackScreenProps<Name extends keyof SettingsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingsStackParamList, Name>,
  BottomTabsScreenProps<'Settings'>
>;

export type BeachTabScreenProps<Name extends BeachTabName> = CompositeScreenProps<
  MaterialTopTabScreenProps<BeachTabParamList, Name>,
  RootStackScreenProps<'BeachDetail'>
>;

/** The parameters every beach tab receives: the nested ones when a tab was named, else the route's own. */
export const beachTabParams = (params: BeachDetailParams | undefined): BeachTabParams | undefined => {
  const nested: object | undefined = params && 'screen' in params ? params.params : params;
  return nested && 'beach' in nested ? (nested as BeachTabParams) : undefined;
};

/** The beach named by a web address, when the route carries no beach record. */
export const addressedBeachId = (params: BeachDetailParams | undefined): string | undefined =>
  params && 'id' in params && typeof params.id === 'string' && beachTabParams(params) === undefined ? params.id : undefined;

export const initialBeachTab = (params: BeachDetailParams | undefined): BeachTabName =>
  (params && 'screen' in params && params.screen) || 'Info';

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know the app's routes without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
