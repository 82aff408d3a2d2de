import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

/**
 * Phones: the SDK's memory cache, which serves what this run has read while the connection is
 * gone and holds writes until it returns. (The web SDK's lasting cache needs IndexedDB.)
 */
export const firestoreLocalCache = (): FirestoreLocalCache => memoryLocalCache();
