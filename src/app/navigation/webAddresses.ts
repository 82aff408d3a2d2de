import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { addressedBeachId, beachTabParams, initialBeachTab, type RootStackParamList, type SettingsStackParamList } from './routes';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

/** Screens with a web address; the others show the address of the screen they cover. */
const screens = {
  BottomTabs: {
    screens: {
      Search: 'search',
      Favorites: 'saved',
      Map: 'map',
      Settings: {
        path: 'settings',
        // A reload on a chooser or the credits keeps the list beneath, so Back still leads to it.
        initialRouteName: 'SettingsScreen',
        screens: {
          SettingsScreen: '',
          Options: 'choose/:setting',
          WeatherPreviews: 'weather-screen',
          Acknowledgements: 'acknowledgements',
        },
      },
    },
  },
  BeachDetail: { path: 'beach/:id', screens: { Info: 'info', Tides: 'tides', Weather: 'weather' } },
  WeatherPreviews: 'preview-icons',
  MapPicker: 'locate-beach',
  BeachesAdmin: 'review',
};

const config = {
  // A reload on a beach keeps the tab bar beneath it, so Back still leads somewhere.
  initialRouteName: 'BottomTabs',
  screens,
  // Typed loosely: the beach route's parameters are a record, not a nested navigator's.
} as unknown as LinkingOptions<RootStackParamList>['config'];

/** Every screen named in the table, at any depth. */
const namesIn = (table: object): string[] =>
  Object.entries(table).flatMap(([name, entry]: [string, unknown]) => [
    name,
    ...(typeof entry === 'object' && entry !== null && 'screens' in entry ? namesIn(entry.screens as object) : []),
  ]);

const ADDRESSED = new Set(namesIn(screens));

/** A beach route as its address sees it: the beach's id and the tab shown, nothing else. */
const beachRoute = (route: Route): Route => {
  const params = route.params as RootStackParamList['BeachDetail'] | undefined;
  return {
    ...route,
    params: { id: beachTabParams(params)?.beach.id ?? addressedBeachId(params) },
    // Before the tabs are drawn the tab is only named in the parameters.
    state: route.state ? addressable(route.state) : { routes: [{ name: initialBeachTab(params) }] },
  } as Route;
};

/** The parameters an address keeps: a chooser's setting, nothing of other screens. */
const addressedParams = (route: Route) =>
  route.name === 'Options' ? { setting: (route.params as SettingsStackParamList['Options']).setting } : undefined;

/** The state with every parameter but a beach's id and a chooser's setting left out, focused on the last addressed screen. */
const addressable = (state: State): State => {
  const focused = state.index ?? state.routes.length - 1;
  const firstUnaddressed = state.routes.findIndex((route, index) => index <= focused && !ADDRESSED.has(route.name));
  const index = firstUnaddressed === -1 ? focused : Math.max(0, firstUnaddressed - 1);
  const routes = state.routes.map((route) =>
    route.name === 'BeachDetail'
      ? beachRoute(route)
      : ({ ...route, params: addressedParams(route), state: route.state ? addressable(route.state) : undefined } as Route),
  );
  return { ...state, index, routes } as State;
};

/** Web addresses for the tabs, a beach's tabs and the settings screens; Back and Forward follow them. */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getPathFromState: (state, options) => pathFromState(addressable(state) as typeof state, options),
  // The start page opens on the tab chosen in the settings.
  getStateFromPath: (path, options) => (/^\/?(\?.*)?$/.test(path) ? undefined : stateFromPath(path, options)),
};
