/*
 * Builds what screen tests start from: a whole shared state whose actions are jest mocks, a beach
 * with its usual fields filled in, a position, and a pause for deferred updates. Both builders
 * spread the caller's fields last, so a test states only what matters to it. That merge is
 * shallow: overriding `waterAlerts` or `settings` replaces the whole object.
 */
import { act } from '@testing-library/react-native';

import { DEFAULT_SETTINGS } from './settings';
import { EMPTY_LOG } from './waterAlerts/alertStore';
import type { AppState } from './types';
import type { Beach } from '../catalogue/types';

/** A shared state for screen tests: nothing saved, no position, default settings. */
export const stubState = (overrides: Partial<AppState> = {}): AppState => ({
  beaches: [],
  favBeaches: [],
  myBeaches: [],
  settings: DEFAULT_SETTINGS,
  handleToggleFav: jest.fn(),
  getLocation: jest.fn(async () => undefined),
  getLocationIfPermited: jest.fn(async () => undefined),
  setLocation: jest.fn(),
  isGettingLocation: false,
  permissionRejected: false,
  updateSettings: jest.fn(),
  getPhotos: jest.fn(async () => undefined),
  setMyRatings: jest.fn(),
  addBeach: jest.fn(),
  editMyBeaches: jest.fn(),
  deleteBeach: jest.fn(),
  user: null,
  waterAlerts: {
    enabled: false,
    watchedIds: [],
    // A plain function, not a mock: it records no calls.
    isWatched: () => false,
    log: EMPTY_LOG,
    setEnabled: jest.fn(async () => undefined),
    toggleBeach: jest.fn(async () => undefined),
    dismissUnseen: jest.fn(),
  },
  ...overrides,
});

export const testBeach = (id: string, name: string, fields: Partial<Beach> = {}): Beach => ({
  id,
  name,
  country: 'England',
  image: { cloudinaryUrl: `https://img.test/brinewell/image/upload/${id}.jpg` },
  lat: 50.5,
  lng: -4.2,
  ...fields,
});

export const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

/** Lets the list's and the icons' deferred updates land inside act. */
export const settle = async (): Promise<void> => {
  await act(async () => {
    // Waits in real time: under jest's fake timers this would hang until the clock is advanced.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
};
