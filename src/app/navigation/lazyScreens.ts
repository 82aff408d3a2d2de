import type { ComponentType } from 'react';

import { palette } from '../../kit/palette';
import { lazyScreen as lazyView } from '../../services/lazyScreen';

const lazyScreen = <Props extends object>(load: () => Promise<ComponentType<Props>>) => lazyView(load, palette.tintColor);

// Screens the first tab does not draw, fetched when first opened, so the start-up script carries
// only the tab bar and the search list.
const later = () => import('./laterScreens');
const settings = () => import('./settingsScreens');

// The saved list comes with the later screens: as a chunk of its own, the code it shares with them
// (dates, gradients, the window's size class) would be moved into the start-up script. Its cards
// open beaches, which need that chunk anyway, and the service worker keeps it after a first visit.
export const SavedScreen = lazyScreen(() => later().then((m) => m.SavedScreen));
export const BeachTabs = lazyScreen(() => later().then((m) => m.BeachTabs));
export const SampleResults = lazyScreen(() => later().then((m) => m.SampleResults));
export const WeatherPreviewOptions = lazyScreen(() => later().then((m) => m.WeatherPreviewOptions));

export const MapScreen = lazyScreen(() => later().then((m) => m.MapScreen));
export const MapPicker = lazyScreen(() => later().then((m) => m.MapPicker));
export const CreateBeach = lazyScreen(() => later().then((m) => m.CreateBeach));
export const AddBeachImage = lazyScreen(() => later().then((m) => m.AddBeachImage));
export const AddBeachInfo = lazyScreen(() => later().then((m) => m.AddBeachInfo));
export const AddBeachActivities = lazyScreen(() => later().then((m) => m.AddBeachActivities));
export const BeachesAdmin = lazyScreen(() => later().then((m) => m.BeachesAdmin));

export const SettingsScreen = lazyScreen(() => settings().then((m) => m.SettingsScreen));
export const OptionsScreen = lazyScreen(() => settings().then((m) => m.OptionsScreen));
export const Acknowledgements = lazyScreen(() => settings().then((m) => m.Acknowledgements));
