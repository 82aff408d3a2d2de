import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getAuth, getReactNativePersistence, initializeAuth, type Auth, type Persistence } from 'firebase/auth';

import type { CloudError } from './types';

// The React Native build of firebase/auth has this, its type declarations do not.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
}

/**
 * Auth that keeps the signed-in user in the key-value store, so the same user returns after a
 * restart. Any failure but "already initialised" is passed on: auth without the store would
 * sign a new anonymous user in at every start and strand the user's own beaches.
 */
export const createAuth = (app: FirebaseApp): Auth => {
  try {
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch (error) {
    // A reload during development: that instance already has the store.
    if ((error as CloudError | null)?.code === 'auth/already-initialized') return getAuth(app);
    console.log('Sign-in could not be set up', error);
    throw error;
  }
};
