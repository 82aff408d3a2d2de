import type { NavigationState, PartialState } from '@react-navigation/native';

import { testBeach } from '../../state/testState';
import { webLinking } from './webAddresses';

type State = PartialState<NavigationState>;

const beach = testBeach('b1', 'Sandy Bay');
const tabs: State = { index: 0, routes: [{ name: 'BottomTabs', state: { index: 0, routes: [{ name: 'Search' }] } }] };
const above = (...routes: State['routes']): State => ({ routes: [...tabs.routes, ...routes] });

test.each<[string, string, State]>([
  ['a tab', '/search', tabs],
  ['a beach opened directly, before its tabs are drawn', '/beach/b1/info', above({ name: 'BeachDetail', params: { beach } })],
  ['a beach opened on a named tab', '/beach/b1/tides', above({ name: 'BeachDetail', params: { screen: 'Tides', params: { beach } } })],
  [
    'a beach whose tabs are drawn',
    '/beach/b1/weather',
    above({ name: 'BeachDetail', params: { beach }, state: { index: 1, routes: [{ name: 'Info' }, { name: 'Weather' }] } }),
  ],
  ['a beach known only by its address', '/beach/b7/tides', above({ name: 'BeachDetail', params: { id: 'b7', screen: 'Tides' } })],
  ['a screen without an address keeps the one it covers', '/beach/b1/info', above({ name: 'BeachDetail', params: { beach } }, { name: 'AddBeach' })],
  [
    "a setting's chooser",
    '/settings/choose/windSpeed',
    {
      routes: [
        {
          name: 'BottomTabs',
          state: {
            index: 1,
            routes: [
              { name: 'Search' },
              {
                name: 'Settings',
                state: {
                  index: 1,
                  routes: [
                    { name: 'SettingsScreen' },
                    { name: 'Options', params: { title: 'Wind Speed', setting: 'windSpeed', options: ['ms', 'kt'], selected: 'ms' } },
                  ],
                },
              },
            ],
          },
        },
      ],
    },
  ],
])('%s has the address %s', (_what, path, state) => {
  expect(webLinking.getPathFromState?.(state, webLinking.config)).toBe(path);
});

// What an address opens: the last root screen, its parameters and its inner screen; nothing (the
// default tab) for the start page and for an address the app does not have.
const opened = (path: string) => {
  const state = webLinking.getStateFromPath?.(path, webLinking.config);
  const route = state?.routes.at(-1);
  return route && [route.name, route.params, route.state?.routes.at(-1)?.name];
};

test.each<[string, unknown]>([
  ['/beach/b7/tides', ['BeachDetail', { id: 'b7' }, 'Tides']],
  ['/beach/b7', ['BeachDetail', { id: 'b7' }, undefined]],
  ['/', undefined],
  ['/?utm=x', undefined],
  ['/beach/b7/sunset', undefined],
  ['/no-such-page', undefined],
])('the address %s opens %j', (path, expected) => {
  expect(opened(path)).toEqual(expected);
});

test("a chooser's address opens it above the settings list, so Back leads to the list", () => {
  const tabs = webLinking.getStateFromPath?.('/settings/choose/windSpeed', webLinking.config)?.routes.at(-1)?.state;
  const settings = tabs?.routes.at(-1)?.state;
  expect(settings?.routes.map(({ name, params }) => [name, params])).toEqual([
    ['SettingsScreen', undefined],
    ['Options', { setting: 'windSpeed' }],
  ]);
});
