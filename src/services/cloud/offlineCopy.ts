import { readRecord, v } from '../schema';
import { readJsonFrom } from '../storage';
import type { CloudError, DocumentData, StoredDocument } from './types';

// What the local cloud keeps of the user's own documents on the device, as Firebase's own
// cache does: the last copy of each document and collection read or written, and the writes
// made while the cloud could not be reached, in order, to be sent when it answers again.

export const OFFLINE_COPY_KEY = 'localCloudCopy';
export const PENDING_WRITES_KEY = 'localCloudPending';

export interface OfflineStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const documentData = v.record(v.string(), v.unknown());
const copySchema = v.object({ documents: v.record(v.string(), documentData), collections: v.array(v.string()) });
const pendingSchema = v.array(
  v.object({ method: v.picklist(['set', 'merge', 'update', 'delete']), path: v.string(), data: documentData }),
);
export type PendingWrite = v.InferOutput<typeof pendingSchema>[number];

/** Only the user's own documents are kept. */
export const isKept = (path: string): boolean => path.startsWith('users/');

/** No answer, none in time, or a failing server: the cloud is out of reach, not refusing. */
export const isOutOfReach = (error: unknown): boolean => {
  const code = (error as CloudError | null)?.code;
  return code === 'unavailable' || code === 'deadline-exceeded' || code === 'internal';
};

const isMap = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Maps joined at every depth; anything else replaced, as a merge write does. */
export const mergeInto = (into: DocumentData, data: DocumentData): DocumentData => {
  const merged: DocumentData = { ...into };
  for (const [key, value] of Object.entries(data)) {
    const before = merged[key];
    merged[key] = isMap(value) && isMap(before) ? mergeInto(before, value) : value;
  }
  return merged;
};

/** The named fields replaced; "image.url" names a field inside a map. */
export const updateFields = (into: DocumentData, data: DocumentData): DocumentData => {
  const updated = JSON.parse(JSON.stringify(into)) as DocumentData;
  for (const [key, value] of Object.entries(data)) {
    const names = key.split('.');
    let at = updated;
    for (const name of names.slice(0, -1)) {
      if (!isMap(at[name])) at[name] = {};
      at = at[name] as DocumentData;
    }
    at[names[names.length - 1]] = value;
  }
  return updated;
};

const parentOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));
const idOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

export const createOfflineCopy = (store: OfflineStore) => {
  let documents: Record<string, DocumentData> = {};
  let collections = new Set<string>();
  let pending: PendingWrite[] = [];

  const loaded = Promise.all([readJsonFrom(store, OFFLINE_COPY_KEY), readJsonFrom(store, PENDING_WRITES_KEY)]).then(
    ([copy, queued]) => {
      const kept = copy === undefined ? undefined : readRecord('local cloud copy', copySchema, copy);
      if (kept) {
        documents = kept.documents;
        collections = new Set(kept.collections);
      }
      pending = queued === undefined ? [] : (readRecord('local cloud pending writes', pendingSchema, queued) ?? []);
    },
  );

  // Each key is written only when its own part changed: a read rewrites no queue, a sent write no copy.
  const saveCopy = () =>
    store
      .setItem(OFFLINE_COPY_KEY, JSON.stringify({ documents, collections: [...collections] }))
      .catch((error: unknown) => console.log('Could not keep the local cloud copy', error));
  const savePending = () =>
    store
      .setItem(PENDING_WRITES_KEY, JSON.stringify(pending))
      .catch((error: unknown) => console.log('Could not keep the local cloud pending writes', error));

  const apply = ({ method, path, data }: PendingWrite) => {
    const before = documents[path] ?? {};
    if (method === 'delete') delete documents[path];
    else if (method === 'set') documents[path] = data;
    else if (method === 'merge') documents[path] = mergeInto(before, data);
    else documents[path] = updateFields(before, data);
  };

  return {
    /** A document as last known; undefined when it was never seen, null when it was missing. */
    async document(path: string): Promise<DocumentData | null | undefined> {
      await loaded;
      if (path in documents) return documents[path];
      return collections.has(parentOf(path)) ? null : undefined;
    },
    /** A collection as last listed, with the writes since; undefined when it was never listed. */
    async collection(path: string): Promise<StoredDocument[] | undefined> {
      await loaded;
      if (!collections.has(path)) return undefined;
      return Object.keys(documents)
        .filter((doc) => parentOf(doc) === path)
        .sort((a, b) => (idOf(a) < idOf(b) ? -1 : idOf(a) > idOf(b) ? 1 : 0))
        .map((doc) => ({ id: idOf(doc), path: doc, data: documents[doc] }));
    },
    async rememberDocument(path: string, data: DocumentData | null) {
      await loaded;
      if (data === null) delete documents[path];
      else documents[path] = data;
      await saveCopy();
    },
    async rememberCollection(path: string, found: readonly StoredDocument[]) {
      await loaded;
      for (const doc of Object.keys(documents)) if (parentOf(doc) === path) delete documents[doc];
      for (const doc of found) documents[doc.path] = doc.data;
      collections.add(path);
      await saveCopy();
    },
    /** A write that reached the cloud, reflected in the copy. */
    async written(write: PendingWrite) {
      await loaded;
      apply(write);
      await saveCopy();
    },
    /** A write made out of reach: seen at once in the copy, sent later. */
    async queue(write: PendingWrite) {
      await loaded;
      apply(write);
      pending.push(write);
      await Promise.all([saveCopy(), savePending()]);
    },
    async pending(): Promise<readonly PendingWrite[]> {
      await loaded;
      return pending;
    },
    /** The first pending write was sent (or refused for good). */
    async sent() {
      await loaded;
      pending = pending.slice(1);
      await savePending();
    },
  };
};
