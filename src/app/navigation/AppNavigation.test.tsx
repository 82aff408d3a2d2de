import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Text, type AlertButton } from 'react-native';

import type { Beach } from '../../catalogue/types';
import { showAlert } from '../../services/alerts';
import { AppContext } from '../../state/AppContext';
import { DEFAULT_SETTINGS, type Settings } from '../../state/settings';
import { stubState } from '../../state/testState';
import type { AppState } from '../../state/types';
import { AppNavigation } from '.';

type Nav = NavigationProp<ParamListBase>;

// Screens that are built elsewhere are replaced by probes: they show which screen is up, with which
// beach, and hand the test their navigation so it can move around like a real screen would.
const mockNavigations: Record<string, Nav> = {};
/** Probes named here throw while drawing, like a screen with a fault. */
const mockFailing = new Set<string>();

function mockProbe(name: string) {
  return function Probe() {
    if (mockFailing.has(name)) throw new Error(`${name} fault`);
    mockNavigations[name] = useNavigation<Nav>();
    const { params } = useRoute();
    const beach = (params as { beach?: Beach } | undefined)?.beach;
    return <Text>{beach ? `${name} screen: ${beach.name}` : `${name} screen`}</Text>;
  };
}

jest.mock('../../browse/SearchScreen', () => ({ SearchScreen: mockProbe('Search') }));
jest.mock('../../browse/MapScreen', () => ({ MapScreen: mockProbe('Map') }));
jest.mock('../../settings/SettingsScreen', () => ({ SettingsScreen: mockProbe('Settings') }));
jest.mock('../../beach/InfoScreen', () => ({ InfoScreen: mockProbe('Info') }));
jest.mock('../../tides/TidesScreen', () => ({ TidesScreen: mockProbe('Tides') }));
jest.mock('../../weather/WeatherScreen', () => ({ WeatherScreen: mockProbe('Weather') }));
jest.mock('../../weather/WeatherPreviewOptions', () => ({ WeatherPreviewOptions: mockProbe('Weather Previews') }));
jest.mock('../../services/alerts', () => ({ showAlert: jest.fn() }));

const beach = (id: string, name: string): Beach => ({ id, name, country: 'England', image: {}, lat: 50.5, lng: -4.2 });
const sandyBay = beach('b1', 'Sandy Bay');
const rockCove = beach('b2', 'Rock Cove');

const renderApp = (state: AppState, children?: ReactNode) =>
  render(
    <AppContext.Provider value={state}>
      <AppNavigation />
      {children}
    </AppContext.Provider>,
  );

/** Title of the header on top: the native header config of the last screen that shows one. */
const headerTitle = (): string | undefined => {
  const headers = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && !node.props.hidden,
  );
  return headers.at(-1)?.props.title;
};

const selectedTab = (role: 'button' | 'tab') =>
  screen.getAllByRole(role).find((tab) => tab.props.accessibilityState?.selected || tab.props['aria-selected']);

const pager = () => screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCViewPager');

/** The tab view draws unfocused tabs only once it knows its width. */
const giveTabViewLayout = () => {
  let view = pager().parent;
  while (view && !view.props.onLayout) view = view.parent;
  fireEvent(view!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
};

const navigate = (from: string, route: string, params?: object) =>
  act(() => {
    mockNavigations[from].navigate(route, params);
  });

// The tab bar hands over on a timer after each switch and lists draw their next cells on one:
// fake timers run them only where the test waits, inside act.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.mocked(showAlert).mockReset();
  for (const key of Object.keys(mockNavigations)) delete mockNavigations[key];
  mockFailing.clear();
});
afterEach(() => jest.useRealTimers());

describe('bottom tabs', () => {
  test.each<[Settings['defaultTab'], string]>([
    ['Search', 'Search screen'],
    ['Map', 'Map screen'],
  ])('open on the stored default tab %s', async (defaultTab, shown) => {
    renderApp(stubState({ settings: { ...DEFAULT_SETTINGS, defaultTab } }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('a later change of the default tab does not move the running tab bar', async () => {
    const { rerender } = renderApp(stubState());
    await screen.findByText('Search screen');
    rerender(
      <AppContext.Provider value={stubState({ settings: { ...DEFAULT_SETTINGS, defaultTab: 'Map' } })}>
        <AppNavigation />
      </AppContext.Provider>,
    );
    expect(selectedTab('button')?.props.accessibilityLabel).toMatch(/^Search/);
  });
});

describe('beach detail', () => {
  test('opens on the named tab, titled with the beach, and every tab gets the same beach', async () => {
    renderApp(stubState());
    await screen.findByText('Search screen');
    navigate('Search', 'BeachDetail', { screen: 'Weather', params: { beach: sandyBay } });

    expect(await screen.findByText('Weather screen: Sandy Bay')).toBeTruthy();
    expect(headerTitle()).toBe('Sandy Bay');
    // With a measured pager every tab could be drawn; lazy ones wait until shown.
    giveTabViewLayout();
    await act(async () => jest.advanceTimersByTimeAsync(20));
    expect(screen.queryByText('Info screen: Sandy Bay', { includeHiddenElements: true })).toBeNull();

    act(() => {
      mockNavigations.Weather.navigate('Tides');
    });
    expect(await screen.findByText('Tides screen: Sandy Bay')).toBeTruthy();
  });

  test('a beach passed directly opens on Info, and the Weather tab alone blocks swiping', async () => {
    renderApp(stubState());
    await screen.findByText('Search screen');
    navigate('Search', 'BeachDetail', { beach: sandyBay });
    expect(await screen.findByText('Info screen: Sandy Bay')).toBeTruthy();

    expect(pager().props.scrollEnabled).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Weather' }));
    expect(await screen.findByText('Weather screen: Sandy Bay')).toBeTruthy();
    expect(pager().props.scrollEnabled).toBe(false);
  });

  test('a nearby beach replaces the current one and opens on Info', async () => {
    renderApp(stubState());
    await screen.findByText('Search screen');
    navigate('Search', 'BeachDetail', { screen: 'Weather', params: { beach: sandyBay } });
    await screen.findByText('Weather screen: Sandy Bay');
    act(() => {
      mockNavigations.Weather.navigate('Info');
    });
    await screen.findByText('Info screen: Sandy Bay');

    act(() => {
      mockNavigations.Info.dispatch(StackActions.replace('BeachDetail', { beach: rockCove, isFav: false }));
    });
    expect(await screen.findByText('Info screen: Rock Cove')).toBeTruthy();
    expect(headerTitle()).toBe('Rock Cove');
    expect(screen.queryByText(/Sandy Bay/)).toBeNull();
  });

  test('a beach without a name gives an empty title', async () => {
    renderApp(stubState());
    await screen.findByText('Search screen');
    navigate('Search', 'BeachDetail', { beach: { ...sandyBay, name: undefined } });
    await screen.findByText(/^Info screen/);
    expect(headerTitle()).toBe('');
  });
});

describe('beach detail from a web address', () => {
  test.each<[string, Partial<AppState>, object, string, string]>([
    ['a listed beach, on the named tab', { beaches: [sandyBay, rockCove] }, { id: 'b2', screen: 'Tides' }, 'Tides screen: Rock Cove', 'Rock Cove'],
    ['an own beach, before the catalogue is there', { beaches: undefined, myBeaches: [sandyBay] }, { id: 'b1' }, 'Info screen: Sandy Bay', 'Sandy Bay'],
  ])('%s is looked up by its id', async (_what, state, params, shown, title) => {
    renderApp(stubState(state));
    await screen.findByText('Search screen');
    navigate('Search', 'BeachDetail', params);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(headerTitle()).toBe(title);
  });

  test('waits for the catalogue rather than calling the beach unknown', async () => {
    const { rerender } = renderApp(stubState({ beaches: undefined }));
    await screen.findByText('Search screen');
    navigate('Search', 'BeachDetail', { id: 'b2' });
    await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('This beach is not in the catalogue.')).toBeNull();

    rerender(
      <AppContext.Provider value={stubState({ beaches: [sandyBay, rockCove] })}>
        <AppNavigation />
      </AppContext.Provider>,
    );
    expect(await screen.findByText('Info screen: Rock Cove')).toBeTruthy();
  });

  test.each<[string, object]>([
    ['an id the catalogue does not have', { id: 'no-such-beach', screen: 'Tides' }],
    ['an id that is not text', { id: 42 }],
  ])('%s says so, untitled, and leads back to the list', async (_what, params) => {
    renderApp(stubState({ beaches: [sandyBay], myBeaches: [rockCove] }));
    await screen.findByText('Search screen');
    navigate('Search', 'BeachDetail', params);
    expect(await screen.findByText('This beach is not in the catalogue.')).toBeTruthy();
    expect(headerTitle()).toBe('');
    expect(screen.queryByText(/ screen: /)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'All Beaches' }));
    expect(await screen.findByText('Search screen')).toBeTruthy();
    expect(screen.queryByText('This beach is not in the catalogue.')).toBeNull();
  });
});

describe('beach header action', () => {
  /** A provider whose saved list really changes, so the icon can be seen to follow. */
  const SavingProvider = ({ toggle }: { toggle: jest.Mock }) => {
    const [favBeaches, setFavBeaches] = useState<Beach[]>([]);
    const handleToggleFav = (...args: [Beach, 'add'?]) => {
      toggle(...args);
      setFavBeaches((list) => (list.some((b) => b.id === args[0].id) ? [] : [args[0]]));
    };
    return (
      <AppContext.Provider value={stubState({ favBeaches, handleToggleFav })}>
        <AppNavigation />
      </AppContext.Provider>
    );
  };

  test('the heart toggles the beach with no mode and follows the saved list', async () => {
    const toggle = jest.fn();
    render(<SavingProvider toggle={toggle} />);
    await screen.findByText('Search screen');
    navigate('Search', 'BeachDetail', { beach: sandyBay });

    fireEvent.press(await screen.findByLabelText('Save beach'));
    expect(toggle).toHaveBeenLastCalledWith(sandyBay);
    expect(toggle.mock.calls[0]).toHaveLength(1);

    fireEvent.press(await screen.findByLabelText('Remove from saved beaches'));
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(await screen.findByLabelText('Save beach')).toBeTruthy();
  });

  test('an own beach that is also saved shows the dustbin, not the heart', async () => {
    renderApp(stubState({ favBeaches: [sandyBay], myBeaches: [sandyBay] }));
    await screen.findByText('Search screen');
    navigate('Search', 'BeachDetail', { beach: sandyBay });
    expect(await screen.findByLabelText('Delete beach')).toBeTruthy();
    expect(screen.queryByLabelText(/saved|Save beach/)).toBeNull();
  });

  const pressDeleteAndAnswer = async (answer: 'Cancel' | 'Delete') => {
    fireEvent.press(await screen.findByLabelText('Delete beach'));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Delete Beach');
    expect(message).toBe('This is a beach you have added yourself. Are you sure you want to delete it?');
    expect(buttons?.map(({ text, style }: AlertButton) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    act(() => {
      buttons?.find((button) => button.text === answer)?.onPress?.();
    });
  };

  test('Delete removes the beach and returns to the tab that was open before', async () => {
    const deleteBeach = jest.fn();
    renderApp(stubState({ myBeaches: [sandyBay], deleteBeach }));
    await screen.findByText('Search screen');
    fireEvent.press(screen.getByRole('button', { name: /^Map, tab/ }));
    await screen.findByText('Map screen');
    navigate('Map', 'BeachDetail', { screen: 'Tides', params: { beach: sandyBay } });
    await screen.findByText('Tides screen: Sandy Bay');

    await pressDeleteAndAnswer('Delete');

    expect(deleteBeach).toHaveBeenCalledWith('b1');
    expect(await screen.findByText('Map screen')).toBeTruthy();
    expect(screen.queryByText('Tides screen: Sandy Bay')).toBeNull();
    expect(selectedTab('button')?.props.accessibilityLabel).toMatch(/^Map/);
  });

  test('Cancel leaves the beach and the screen as they were', async () => {
    const deleteBeach = jest.fn();
    renderApp(stubState({ myBeaches: [sandyBay], deleteBeach }));
    await screen.findByText('Search screen');
    navigate('Search', 'BeachDetail', { beach: sandyBay });
    await screen.findByText('Info screen: Sandy Bay');

    await pressDeleteAndAnswer('Cancel');

    expect(deleteBeach).not.toHaveBeenCalled();
    expect(screen.getByText('Info screen: Sandy Bay')).toBeTruthy();
  });
});

describe('settings stack', () => {
  test('a route name opens the settings stack screen from inside it, the root one elsewhere', async () => {
    renderApp(stubState());
    await screen.findByText('Search screen');
    navigate('Search', 'WeatherPreviews');
    await screen.findByText('Weather Previews screen');
    expect(headerTitle()).toBe('Preview Icons');
    act(() => {
      mockNavigations.Search.goBack();
    });

    fireEvent.press(await screen.findByRole('button', { name: /^Settings, tab/ }));
    await screen.findByText('Settings screen');
    expect(headerTitle()).toBe('Settings');
    navigate('Settings', 'WeatherPreviews', { showTip: true });
    await screen.findByText('Weather Previews screen');
    expect(headerTitle()).toBe('Weather Screen');

    navigate('Settings', 'Options', { title: 'Default Tab', setting: 'defaultTab', options: [], selected: 'Search' });
    await waitFor(() => expect(headerTitle()).toBe('Default Tab'));
  });
});

describe('a screen that throws', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());
  /** Console lines that carry the fault itself. */
  const reportsOf = (probe: string) =>
    log.mock.calls.filter((call) => call.some((part: unknown) => part instanceof Error && part.message === `${probe} fault`));

  const openMap = () => fireEvent.press(screen.getByRole('button', { name: /^Map, tab/ }));
  const openSearch = () => fireEvent.press(screen.getByRole('button', { name: /^Search, tab/ }));

  /** Each way in reaches a screen of a different navigator; all end on the failed screen. */
  test.each<[string, string, () => Promise<void>]>([
    ['a bottom tab', 'Map', async () => openMap()],
    [
      'a beach tab',
      'Tides',
      async () => navigate('Search', 'BeachDetail', { screen: 'Tides', params: { beach: sandyBay } }),
    ],
    ['a root stack screen', 'Weather Previews', async () => navigate('Search', 'WeatherPreviews')],
    [
      'a settings stack screen',
      'Weather Previews',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: /^Settings, tab/ }));
        await screen.findByText('Settings screen');
        navigate('Settings', 'WeatherPreviews');
      },
    ],
  ])('in %s shows the calm view, logs once, and Retry builds it again', async (_where, probe, reach) => {
    renderApp(stubState());
    await screen.findByText('Search screen');
    mockFailing.add(probe);
    await reach();

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(reportsOf(probe)).toHaveLength(1);

    mockFailing.delete(probe);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(new RegExp(`^${probe} screen`))).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('leaves the tab bar and the other tabs working, and stays failed until Retry', async () => {
    renderApp(stubState());
    await screen.findByText('Search screen');
    mockFailing.add('Map');
    openMap();
    await screen.findByText('Something went wrong');

    openSearch();
    expect(await screen.findByText('Search screen')).toBeTruthy();
    navigate('Search', 'BeachDetail', { beach: sandyBay });
    expect(await screen.findByText('Info screen: Sandy Bay')).toBeTruthy();
    act(() => {
      mockNavigations.Info.goBack();
    });

    openMap();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(reportsOf('Map')).toHaveLength(1);
  });
});
