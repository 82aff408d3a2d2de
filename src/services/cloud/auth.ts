import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getAuth, getReactNativePersistence, initializeAuth, type Auth, type Persistence } from 'firebase/auth';

// The React Native build of firebase/auth has this, its type declarations do not.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
}

/** Auth that keeps the signed-in user in the key-value store, so the same user returns after a restart. */
export const createAuth = (app: FirebaseApp): Auth => {
  try {
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised (a reload during development): use that instance.
    return getAuth(app);
  }
};
