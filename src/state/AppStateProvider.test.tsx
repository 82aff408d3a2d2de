import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { builtInBeaches } from '../catalogue/builtIn';
import type { Beach } from '../catalogue/types';
import { showAlert } from '../services/alerts';
import { cloud } from '../services/cloud';
import type { CloudUser } from '../services/cloud/types';
import { locationService } from '../services/location';
import { review } from '../services/review';
import { storage } from '../services/storage';
import { useAppState } from './AppContext';
import { AppStateProvider } from './AppStateProvider';
import type { AppState } from './types';
import { DEFAULT_SETTINGS } from './settings';

jest.mock('../services/cloud', () => ({
  cloud: {
    watchUser: jest.fn(),
    signInAnonymously: jest.fn(),
    getDocument: jest.fn(),
    getCollection: jest.fn(),
    deleteDocument: jest.fn(),
    deleteFileByUrl: jest.fn(),
  },
}));
jest.mock('../services/location', () => ({
  locationService: {
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    getFix: jest.fn(),
    getLastKnown: jest.fn(),
  },
}));
jest.mock('../services/review', () => ({ review: { isAvailable: jest.fn(), request: jest.fn() } }));
jest.mock('../services/alerts', () => ({ showAlert: jest.fn() }));

const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;
const position = { coords: { latitude: 50.1, longitude: -5.2 } };
const never = () => new Promise<never>(() => undefined);

let state: AppState;
const Probe = () => {
  const current = useAppState();
  useEffect(() => {
    state = current;
  });
  return <Text>ready</Text>;
};

let reportUser: (user: CloudUser | null) => void;

const start = async () => {
  render(
    <AppStateProvider waiting={<Text>waiting</Text>}>
      <Probe />
    </AppStateProvider>,
  );
  await screen.findByText('ready');
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mocked(cloud.watchUser).mockImplementation((listener) => {
    reportUser = listener;
    return () => undefined;
  });
  mocked(cloud.signInAnonymously).mockResolvedValue({ uid: 'anon', isAnonymous: true });
  mocked(cloud.getDocument).mockResolvedValue(null);
  mocked(cloud.getCollection).mockResolvedValue([]);
  mocked(cloud.deleteDocument).mockResolvedValue(undefined);
  mocked(cloud.deleteFileByUrl).mockResolvedValue(undefined);
  mocked(locationService.getPermission).mockResolvedValue({ granted: false, canAskAgain: true });
  mocked(locationService.requestPermission).mockResolvedValue({ granted: true, canAskAgain: true });
  mocked(locationService.getFix).mockResolvedValue(position);
  mocked(locationService.getLastKnown).mockResolvedValue(null);
  mocked(review.isAvailable).mockResolvedValue(true);
  mocked(review.request).mockResolvedValue(undefined);
});

const savedX = { id: 'x', name: 'X', country: 'England', lat: 50.2, lng: -5.1 };

describe('restoring from the key-value store', () => {
  test('a first launch has defaults and counts the launch', async () => {
    await start();
    expect(state.settings).toEqual(DEFAULT_SETTINGS);
    expect(state.favBeaches).toEqual([]);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('startupCount'))!)).toEqual({ count: 2, target: 25 }),
    );
    expect(review.request).not.toHaveBeenCalled();
  });

  test('reaching the target asks for a review and raises the target', async () => {
    await AsyncStorage.setItem('startupCount', JSON.stringify({ count: 25, target: 25 }));
    await start();
    expect(review.request).toHaveBeenCalledTimes(1);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('startupCount'))!)).toEqual({ count: 1, target: 38 }),
    );
  });

  test('old saved entries are converted and settings merged', async () => {
    await AsyncStorage.setItem(
      'favBeaches',
      JSON.stringify([{ ...savedX, image: 'http://pic/upload/x.jpg', imageOwner: 'Ann', imageUrl: 'http://ann' }]),
    );
    await AsyncStorage.setItem('settings', JSON.stringify({ time: '24' }));
    await start();
    expect(state.favBeaches).toEqual([
      { ...savedX, image: { cloudinaryUrl: 'http://pic/upload/x.jpg', owner: 'Ann', ownerUrl: 'http://ann' } },
    ]);
    expect(state.settings).toEqual({ ...DEFAULT_SETTINGS, time: '24' });
  });

  test.each([
    ['favBeaches', '{not json', { favs: 0, time: '24' }],
    ['settings', 'nope', { favs: 1, time: '12' }],
    ['startupCount', '][', { favs: 1, time: '24' }],
  ])('an undecodable "%s" costs only itself', async (key, bad, expected) => {
    await AsyncStorage.setItem('favBeaches', JSON.stringify([{ ...savedX, image: {} }]));
    await AsyncStorage.setItem('settings', JSON.stringify({ time: '24' }));
    await AsyncStorage.setItem(key, bad);
    await start();
    expect(state.favBeaches).toHaveLength(expected.favs);
    expect(state.settings.time).toBe(expected.time);
  });

  test('a counter the store fails to read is left as it is, and the rest still restores', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem('startupCount', JSON.stringify({ count: 25, target: 25 }));
    await AsyncStorage.setItem('settings', JSON.stringify({ time: '24' }));
    const read = storage.getItem;
    const getItem = jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) => (key === 'startupCount' ? Promise.reject(new Error('disk')) : read(key)));
    const setItem = jest.spyOn(storage, 'setItem');
    await start();
    expect(state.settings.time).toBe('24');
    expect(setItem).not.toHaveBeenCalledWith('startupCount', expect.anything());
    expect(review.request).not.toHaveBeenCalled();
    getItem.mockRestore();
    await expect(AsyncStorage.getItem('startupCount')).resolves.toBe(JSON.stringify({ count: 25, target: 25 }));
    jest.restoreAllMocks();
  });

  test('saving and settings are written whole', async () => {
    await start();
    const beach = builtInBeaches[0];
    act(() => state.handleToggleFav(beach));
    act(() => state.updateSettings({ ...state.settings, distance: 'k' }));
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('favBeaches'))!)).toEqual([beach]));
    expect(JSON.parse((await AsyncStorage.getItem('settings'))!).distance).toBe('k');
  });
});

describe('position', () => {
  test('an earlier permission gives a silent position; until then it is being got', async () => {
    let answer: (p: typeof position) => void = () => undefined;
    mocked(locationService.getPermission).mockResolvedValue({ granted: true, canAskAgain: true });
    mocked(locationService.getFix).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await start();
    expect(state.isGettingLocation).toBe(true);
    await act(async () => answer(position));
    await waitFor(() => expect(state.isGettingLocation).toBe(false));
    expect(state.location).toEqual(position);
    expect(locationService.requestPermission).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('without a permission nothing is asked at start', async () => {
    await start();
    await waitFor(() => expect(state.isGettingLocation).toBe(false));
    expect(locationService.requestPermission).not.toHaveBeenCalled();
  });

  test('both fixes timing out and no last position: the alert, and no position', async () => {
    await start();
    await waitFor(() => expect(state.isGettingLocation).toBe(false));
    jest.useFakeTimers();
    mocked(locationService.getFix).mockImplementation(never);
    let result: unknown = 'pending';
    act(() => {
      state.getLocation().then((p) => (result = p));
    });
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(locationService.getFix).toHaveBeenLastCalledWith('low');
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    jest.useRealTimers();
    await waitFor(() => expect(result).toBeUndefined());
    expect(showAlert).toHaveBeenCalledWith(
      'Location Unavailable',
      'It has not been possible to get your location. Please try again or find your location on the Map.',
      [{ text: 'OK' }],
    );
    expect(state.location).toBeUndefined();
    expect(state.isGettingLocation).toBe(false);
  });

  test('the last known position is the final fallback', async () => {
    await start();
    mocked(locationService.getFix).mockRejectedValue(new Error('no fix'));
    mocked(locationService.getLastKnown).mockResolvedValue(position);
    await act(async () => {
      await expect(state.getLocation()).resolves.toEqual(position);
    });
    expect(state.location).toEqual(position);
  });

  test.each([
    [false, true],
    [true, false],
  ])('a refusal with canAskAgain %p sets permissionRejected %p', async (canAskAgain, rejected) => {
    mocked(locationService.requestPermission).mockResolvedValue({ granted: false, canAskAgain });
    await start();
    await act(async () => {
      await state.getLocation();
    });
    expect(state.permissionRejected).toBe(rejected);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a request that gets no answer at all ends in the "Location Unavailable" alert', async () => {
    await start();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mocked(locationService.requestPermission).mockRejectedValue(new Error('prompt closed'));
    await act(async () => {
      await expect(state.getLocation()).resolves.toBeUndefined();
    });
    expect(showAlert).toHaveBeenCalledWith('Location Unavailable', expect.stringContaining('find your location on the Map'), [{ text: 'OK' }]);
    expect([state.permissionRejected, state.isGettingLocation]).toEqual([false, false]);
  });
});

describe('cloud user', () => {
  const own: Beach = {
    id: 'own-1',
    name: 'Own',
    country: 'England',
    image: { url: 'http://files/own.jpg' },
    lat: 50,
    lng: -4,
    myBeach: true,
  };

  test('nothing is asked of the cloud before the location permission is known; a fix is not waited for', async () => {
    let answer: (permission: { granted: boolean; canAskAgain: boolean }) => void = () => undefined;
    mocked(locationService.getPermission).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let fix: (found: typeof position) => void = () => undefined;
    mocked(locationService.getFix).mockImplementation(() => new Promise((resolve) => (fix = resolve)));
    await start();
    // Frames go by while the permission is unknown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(cloud.watchUser).not.toHaveBeenCalled();
    expect(cloud.getDocument).not.toHaveBeenCalled();
    await act(async () => answer({ granted: true, canAskAgain: true }));
    await waitFor(() => expect(cloud.watchUser).toHaveBeenCalledTimes(1));
    expect(cloud.getDocument).toHaveBeenCalledTimes(1);
    expect(state.isGettingLocation).toBe(true);
    // The fix comes in the end, so that its time limit is not left running after the test.
    await act(async () => fix(position));
  });

  test('nobody signed in means an anonymous sign-in; a refused one is explained', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mocked(cloud.signInAnonymously).mockRejectedValue(Object.assign(new Error('no'), { code: 'auth/operation-not-allowed' }));
    await start();
    await act(async () => reportUser(null));
    expect(cloud.signInAnonymously).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Enable anonymous in your firebase console.'));
    expect(state.user).toBeNull();
    log.mockRestore();
  });

  test('a user restores own beaches and ratings, and reloads the catalogue', async () => {
    mocked(cloud.getCollection).mockResolvedValue([
      { id: own.id, path: `users/u1/beaches/${own.id}`, data: own },
      { id: 'b2', path: 'users/u1/beaches/b2', data: { id: 'b2', activities: { swim: 'good' } } },
    ]);
    await start();
    await waitFor(() => expect(state.beaches).toBeDefined());
    await act(async () => reportUser({ uid: 'u1', isAnonymous: true }));
    await waitFor(() => expect(state.myBeaches).toEqual([own]));
    expect(state.myRatings).toEqual({ b2: { swim: 'good' } });
    expect(cloud.getCollection).toHaveBeenCalledWith('users/u1/beaches');
    expect(cloud.getDocument).toHaveBeenCalledTimes(2);
  });

  test('the built-in list is there at once while the online document hangs', async () => {
    mocked(cloud.getDocument).mockImplementation(never);
    await start();
    expect(state.beaches).toEqual(builtInBeaches);
  });

  test('the catalogue is the built-in list when the online document fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mocked(cloud.getDocument).mockRejectedValue(new Error('offline'));
    await start();
    await waitFor(() => expect(state.beaches).toEqual(builtInBeaches));
    expect(warn).toHaveBeenCalledWith('Problem getting online beaches', new Error('offline'));
    jest.restoreAllMocks();
  });

  test('deleting an own beach removes its document, its photo and the entry', async () => {
    mocked(cloud.getCollection).mockResolvedValue([{ id: own.id, path: '', data: own }]);
    await start();
    act(() => state.deleteBeach(own.id));
    expect(cloud.deleteDocument).not.toHaveBeenCalled();
    await act(async () => reportUser({ uid: 'u1', isAnonymous: true }));
    await waitFor(() => expect(state.myBeaches).toHaveLength(1));
    act(() => state.deleteBeach(own.id));
    expect(cloud.deleteDocument).toHaveBeenCalledWith('users/u1/beaches/own-1');
    expect(cloud.deleteFileByUrl).toHaveBeenCalledWith('http://files/own.jpg');
    expect(state.myBeaches).toEqual([]);
  });

  test('edits merge into the matching own beach only', async () => {
    await start();
    act(() => state.addBeach(own));
    act(() => state.editMyBeaches({ id: own.id, acknowledged: true }));
    act(() => state.editMyBeaches({ id: 'other', name: 'Nope' }));
    expect(state.myBeaches).toEqual([{ ...own, acknowledged: true }]);
  });
});
