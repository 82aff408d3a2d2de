import { onAuthStateChanged, signInAnonymously, type Auth, type User } from 'firebase/auth';
import {
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  type Firestore,
  type Query,
} from 'firebase/firestore';
import { deleteObject, getDownloadURL, ref, uploadBytesResumable, type FirebaseStorage } from 'firebase/storage';

import { pathSegments } from './paths';
import type { Cloud, CloudUser, StoredDocument } from './types';

/** The Firebase services a cloud needs, each made on first use. */
export interface FirebaseServices {
  firestore(): Firestore;
  auth(): Auth;
  storage(): FirebaseStorage;
}

// Firestore takes at most 30 values in one "in" filter; longer lists are asked in parts.
export const IN_FILTER_LIMIT = 30;

const userOf = (user: User | null): CloudUser | null => (user ? { uid: user.uid, isAnonymous: user.isAnonymous } : null);

const byPath = (a: StoredDocument, b: StoredDocument): number => {
  const left = a.path.split('/');
  const right = b.path.split('/');
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    if (left[i] !== right[i]) return left[i] < right[i] ? -1 : 1;
  }
  return left.length - right.length;
};

const read = async (target: Query): Promise<StoredDocument[]> => {
  const snapshot = await getDocs(target);
  return snapshot.docs.map((found) => ({ id: found.id, path: found.ref.path, data: found.data() }));
};

export const createFirebaseCloud = (services: FirebaseServices): Cloud => {
  let signingIn: Promise<CloudUser> | undefined;
  const documentAt = (path: string) => doc(services.firestore(), pathSegments(path, 'document').join('/'));

  return {
    kind: 'firebase',

    async getDocument(path) {
      const snapshot = await getDoc(documentAt(path));
      return snapshot.exists() ? snapshot.data() : null;
    },
    getCollection: async (path) =>
      read(collection(services.firestore(), pathSegments(path, 'collection').join('/'))),
    setDocument: async (path, data) => setDoc(documentAt(path), data),
    mergeDocument: async (path, data) => setDoc(documentAt(path), data, { merge: true }),
    updateDocument: async (path, data) => updateDoc(documentAt(path), data),
    deleteDocument: async (path) => deleteDoc(documentAt(path)),
    async getCollectionGroup(name, filter) {
      const group = collectionGroup(services.firestore(), name);
      if (!filter) return read(group);
      if ('equals' in filter) return read(query(group, where('id', '==', filter.equals)));
      const ids = [...new Set(filter.in)];
      if (ids.length === 0) return [];
      const parts: string[][] = [];
      for (let start = 0; start < ids.length; start += IN_FILTER_LIMIT) {
        parts.push(ids.slice(start, start + IN_FILTER_LIMIT));
      }
      const found = await Promise.all(parts.map((part) => read(query(group, where('id', 'in', part)))));
      return found.flat().sort(byPath);
    },

    watchUser: (listener) => onAuthStateChanged(services.auth(), (user) => listener(userOf(user))),
    signInAnonymously() {
      signingIn ??= (async () => {
        const { user } = await signInAnonymously(services.auth());
        return { uid: user.uid, isAnonymous: user.isAnonymous };
      })().finally(() => {
        signingIn = undefined;
      });
      return signingIn;
    },
    async getIdToken() {
      const auth = services.auth();
      // Right after start the SDK is still reading the kept user; a token asked for before
      // that, or while the first sign-in runs, would be missing.
      await auth.authStateReady();
      if (!auth.currentUser) await signingIn?.catch(() => undefined);
      return (await auth.currentUser?.getIdToken()) ?? null;
    },

    uploadFile(path, body, onProgress) {
      const task = uploadBytesResumable(ref(services.storage(), path), body);
      return new Promise((resolve, reject) => {
        task.on(
          'state_changed',
          (snapshot) => onProgress?.({ bytesTransferred: snapshot.bytesTransferred, totalBytes: snapshot.totalBytes }),
          reject,
          () => getDownloadURL(task.snapshot.ref).then(resolve, reject),
        );
      });
    },
    deleteFileByUrl: async (url) => deleteObject(ref(services.storage(), url)),
  };
};
