import {
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreLocalCache,
} from 'firebase/firestore';

/**
 * The browser: the SDK's IndexedDB cache, shared by the app's tabs, so the user's own beaches
 * and ratings read offline after a reload and offline writes are sent when the connection
 * returns. Without IndexedDB (some private windows) the memory cache of this run.
 */
export const firestoreLocalCache = (indexedDbAvailable: boolean = typeof indexedDB !== 'undefined'): FirestoreLocalCache =>
  indexedDbAvailable ? persistentLocalCache({ tabManager: persistentMultipleTabManager() }) : memoryLocalCache();
