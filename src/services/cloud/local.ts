import AsyncStorage from '@react-native-async-storage/async-storage';

import { requestJson, type HttpError, type RequestOptions } from '../http';
import { readRecord, v } from '../schema';
import { postWithProgress } from '../uploadWithProgress';
import { createOfflineCopy, isKept, isOutOfReach, type PendingWrite } from './offlineCopy';
import { cloudError, pathSegments } from './paths';
import type { Cloud, CloudError, CloudUser, DocumentData, GroupFilter, StoredDocument } from './types';

// The cloud of the local stand-in server (stand-ins/services/cloud.ts), over its JSON interface.
// The anonymous account is kept in the key-value store, so the same user comes back after a
// reload, as with Firebase's own persistence; so are the user's own documents, which read from
// that copy while the server is out of reach, and the writes made meanwhile, sent once it answers.

export const LOCAL_SESSION_KEY = 'localCloudSession';
const REQUEST_TIMEOUT_MS = 15000;

const SessionSchema = v.object({ uid: v.string(), idToken: v.string() });
type Session = v.InferOutput<typeof SessionSchema>;

// The refusal body of the stand-in's cloud: { error: { code } }.
const RefusalSchema = v.object({ error: v.object({ code: v.string() }) });

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface LocalCloudOptions {
  /** The stand-in's cloud address, e.g. http://127.0.0.1:8090/cloud. */
  baseUrl: string;
  store?: KeyValueStore;
  timeoutMs?: number;
}

const asSession = (text: string | null): Session | null => {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.log('Dropped a local cloud session that is not JSON');
    return null;
  }
  return readRecord('local cloud session', SessionSchema, value) ?? null;
};

const userOf = (session: Session | null): CloudUser | null =>
  session ? { uid: session.uid, isAnonymous: true } : null;

/** The server's own code when it gave one, else one in the same vocabulary. */
const toCloudError = (error: unknown): CloudError => {
  const http = error as Partial<HttpError>;
  const message = error instanceof Error ? error.message : String(error);
  const refusal = v.safeParse(RefusalSchema, http.body);
  if (refusal.success) return cloudError(refusal.output.error.code, message);
  if (http.code === 'http/timeout') return cloudError('deadline-exceeded', message);
  if (http.code === 'http/network' || (http.status ?? 0) >= 500) return cloudError('unavailable', message);
  return cloudError('unknown', message);
};

const encodePath = (segments: string[]) => segments.map(encodeURIComponent).join('/');

export const createLocalCloud = ({ baseUrl, store = AsyncStorage, timeoutMs = REQUEST_TIMEOUT_MS }: LocalCloudOptions): Cloud => {
  const listeners = new Set<(user: CloudUser | null) => void>();
  let session: Session | null | undefined;
  let signingIn: Promise<CloudUser> | undefined;

  const setSession = (next: Session | null) => {
    session = next;
    for (const listener of [...listeners]) listener(userOf(next));
  };

  const loaded: Promise<void> = store
    .getItem(LOCAL_SESSION_KEY)
    .then(asSession, (error: unknown) => {
      console.log('Could not read the local cloud session', error);
      return null;
    })
    .then((stored) => {
      if (session === undefined) session = stored;
    });

  const forget = () => {
    store.removeItem(LOCAL_SESSION_KEY).catch((error: unknown) => console.log('Could not forget the session', error));
    setSession(null);
  };

  const call = async <T>(
    path: string,
    options: RequestOptions = {},
    send: (url: string, options: RequestOptions & { headers: Record<string, string> }) => Promise<T> = requestJson,
  ): Promise<T> => {
    await loaded;
    const token = session?.idToken;
    const headers = { ...options.headers, ...(token ? { Authorization: `Bearer ${token}` } : {}) };
    try {
      return await send(`${baseUrl}${path}`, { timeoutMs, ...options, headers });
    } catch (error) {
      const cloud = toCloudError(error);
      // The server no longer knows the account (its data was cleared): sign in afresh.
      if (cloud.code === 'unauthenticated' && token !== undefined && session?.idToken === token) forget();
      throw cloud;
    }
  };

  const sendJson = (method: string, value: unknown): RequestOptions => ({
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });

  const writeDocument = async (path: string, method: string, value: unknown) => {
    await call(`/documents/${encodePath(pathSegments(path, 'document'))}`, sendJson(method, value));
  };

  const copy = createOfflineCopy(store);
  const send = ({ method, path, data }: PendingWrite) => {
    if (method === 'set') return writeDocument(path, 'PUT', { data });
    if (method === 'merge') return writeDocument(path, 'PUT', { data, merge: true });
    if (method === 'update') return writeDocument(path, 'PATCH', { data });
    return writeDocument(path, 'DELETE', {});
  };

  // The writes made out of reach go first, in order, before anything else is asked.
  let flushing: Promise<void> | undefined;
  const flush = (): Promise<void> =>
    (flushing ??= (async () => {
      for (let next = (await copy.pending())[0]; next; next = (await copy.pending())[0]) {
        try {
          await send(next);
        } catch (error) {
          if (isOutOfReach(error)) return;
          console.log('A write made offline was refused', next.path, error);
        }
        await copy.sent();
      }
    })().finally(() => {
      flushing = undefined;
    }));

  const write = async (change: PendingWrite) => {
    pathSegments(change.path, 'document');
    await flush();
    try {
      await send(change);
    } catch (error) {
      if (!isOutOfReach(error) || !isKept(change.path)) throw error;
      await copy.queue(change);
      return;
    }
    if (isKept(change.path)) await copy.written(change);
  };

  /** Asks the server; out of reach, the kept copy answers when it has one. */
  const read = async <T>(
    path: string,
    ask: () => Promise<T>,
    keep: (found: T) => Promise<void>,
    kept: () => Promise<T | undefined>,
  ): Promise<T> => {
    await flush();
    try {
      const found = await ask();
      if (isKept(path)) await keep(found);
      return found;
    } catch (error) {
      const fallback = isOutOfReach(error) && isKept(path) ? await kept() : undefined;
      if (fallback === undefined) throw error;
      return fallback;
    }
  };

  return {
    kind: 'local',

    getDocument: (path) =>
      read(
        path,
        async () => {
          const answer = await call<{ document: StoredDocument | null }>(
            `/documents/${encodePath(pathSegments(path, 'document'))}`,
          );
          return answer.document?.data ?? null;
        },
        (found) => copy.rememberDocument(path, found),
        () => copy.document(path),
      ),
    getCollection: (path) =>
      read(
        path,
        async () => {
          const answer = await call<{ documents: StoredDocument[] }>(
            `/documents/${encodePath(pathSegments(path, 'collection'))}`,
          );
          return answer.documents;
        },
        (found) => copy.rememberCollection(path, found),
        () => copy.collection(path),
      ),
    setDocument: (path, data: DocumentData) => write({ method: 'set', path, data }),
    mergeDocument: (path, data) => write({ method: 'merge', path, data }),
    updateDocument: (path, data) => write({ method: 'update', path, data }),
    deleteDocument: (path) => write({ method: 'delete', path, data: {} }),
    async getCollectionGroup(name, filter?: GroupFilter) {
      if (filter && 'in' in filter && filter.in.length === 0) return [];
      const where = filter && ('in' in filter ? { field: 'id', op: 'in', value: filter.in } : { field: 'id', op: '==', value: filter.equals });
      const answer = await call<{ documents: StoredDocument[] }>('/query', sendJson('POST', { collectionGroup: name, where }));
      return answer.documents;
    },

    watchUser(listener) {
      listeners.add(listener);
      if (session !== undefined) listener(userOf(session));
      else {
        loaded.then(() => {
          if (listeners.has(listener)) listener(userOf(session ?? null));
        });
      }
      return () => {
        listeners.delete(listener);
      };
    },
    signInAnonymously() {
      signingIn ??= (async () => {
        await loaded;
        if (session) return { uid: session.uid, isAnonymous: true };
        let answer: unknown;
        try {
          answer = await requestJson<unknown>(`${baseUrl}/auth/sign-up`, { method: 'POST', timeoutMs });
        } catch (error) {
          throw toCloudError(error);
        }
        const account = readRecord('sign-up answer', SessionSchema, answer);
        if (!account) throw cloudError('internal', 'The sign-up answer has no uid and token');
        await store
          .setItem(LOCAL_SESSION_KEY, JSON.stringify(account))
          .catch((error: unknown) => console.log('Could not keep the local cloud session', error));
        setSession(account);
        return { uid: account.uid, isAnonymous: true };
      })().finally(() => {
        signingIn = undefined;
      });
      return signingIn;
    },
    async getIdToken() {
      await loaded;
      // A token asked for while the first sign-in runs waits for it.
      if (!session) await signingIn?.catch(() => undefined);
      return session?.idToken ?? null;
    },

    async uploadFile(path, body, onProgress) {
      const totalBytes = body.size;
      onProgress?.({ bytesTransferred: 0, totalBytes });
      // Where the platform can watch the bytes leave, every step is reported on the way.
      const watched =
        typeof XMLHttpRequest === 'undefined'
          ? undefined
          : (url: string, sending: RequestOptions & { headers: Record<string, string> }) =>
              postWithProgress<{ url: string }>(url, body, {
                headers: sending.headers,
                timeoutMs: sending.timeoutMs ?? timeoutMs,
                onProgress: (bytesTransferred, total) => onProgress?.({ bytesTransferred, totalBytes: total }),
              });
      const answer = await call<{ url: string }>(
        `/files?path=${encodeURIComponent(path)}`,
        {
          method: 'POST',
          headers: { 'Content-Type': body.type || 'application/octet-stream' },
          body,
          // A photo may take a while on a slow line; the server answers only once it has it all.
          timeoutMs: timeoutMs * 8,
        },
        watched,
      );
      onProgress?.({ bytesTransferred: totalBytes, totalBytes });
      return answer.url;
    },
    async deleteFileByUrl(url) {
      const prefix = `${baseUrl}/files/`;
      if (!url.startsWith(prefix)) throw cloudError('storage/invalid-url', 'Not a file of this cloud');
      await call(url.slice(baseUrl.length), { method: 'DELETE' });
    },
  };
};
