import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import type { JsonStore, JsonStores } from '../core/jsonStore';
import { comparePaths } from './documentPath';

export type DocumentData = Record<string, unknown>;

export interface StoredDocument {
  id: string;
  path: string;
  data: DocumentData;
}

export interface DocumentStore {
  get(segments: readonly string[]): DocumentData | null;
  list(collection: readonly string[]): StoredDocument[];
  group(name: string): StoredDocument[];
  /** set, merge and update throw DocumentTooLarge, changing nothing, past MAX_DOCUMENT_BYTES. */
  set(segments: readonly string[], data: DocumentData): void;
  merge(segments: readonly string[], data: DocumentData): void;
  /** False when the document does not exist. */
  update(segments: readonly string[], data: DocumentData): boolean;
  delete(segments: readonly string[]): void;
}

export const isPlainRecord = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An error text when a field name anywhere in the value is reserved (__name__), else undefined. */
export const reservedFieldName = (value: unknown): string | undefined => {
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = reservedFieldName(item);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (!isPlainRecord(value)) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    if (/^__.*__$/.test(key)) return key;
    const found = reservedFieldName(inner);
    if (found !== undefined) return found;
  }
  return undefined;
};

/** The real store's limit: maps and lists nest at most this deep below a document's fields. */
export const MAX_NESTING = 20;

/**
 * The first field whose value nests maps and lists deeper than MAX_NESTING, or undefined. A
 * field path such as "a.b" starts `levelsOf(field)` levels down. Never recurses, so no depth
 * can exhaust the stack.
 */
export const tooDeepField = (data: DocumentData, levelsOf: (field: string) => number = () => 0): string | undefined => {
  for (const [field, value] of Object.entries(data)) {
    const levels = levelsOf(field);
    if (levels > MAX_NESTING) return field;
    const pending: [unknown, number][] = [[value, levels]];
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      const [node, depth] = next;
      if (typeof node !== 'object' || node === null) continue;
      if (depth + 1 > MAX_NESTING) return field;
      for (const child of Object.values(node)) pending.push([child, depth + 1]);
    }
  }
  return undefined;
};

/** The most a stored document may take, as the real store counts it. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

/** A write that would leave a document over MAX_DOCUMENT_BYTES; nothing is changed. */
export class DocumentTooLarge extends Error {
  constructor(
    readonly path: string,
    readonly size: number,
  ) {
    super(`The document ${path} would take ${size} bytes`);
  }
}

const textSize = (text: string): number => Buffer.byteLength(text, 'utf8') + 1;

const valueSize = (value: unknown): number => {
  if (typeof value === 'string') return textSize(value);
  if (typeof value === 'number') return 8;
  if (typeof value === 'boolean' || value === null) return 1;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  if (isPlainRecord(value)) return Object.entries(value).reduce((sum, [name, inner]) => sum + textSize(name) + valueSize(inner), 0);
  return 0;
};

/** The document's storage size by the real store's rules: its name, field names and values, plus 32. */
export const documentSize = (segments: readonly string[], data: DocumentData): number =>
  segments.reduce((sum, segment) => sum + textSize(segment), 16) + valueSize(data) + 32;

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Maps are merged field by field at every depth; anything else replaces what was there. */
const deepMerge = (target: DocumentData, source: DocumentData): void => {
  for (const [key, value] of Object.entries(source)) {
    const current = Object.hasOwn(target, key) ? target[key] : undefined;
    if (isPlainRecord(value) && isPlainRecord(current)) deepMerge(current, value);
    else target[key] = copy(value);
  }
};

/** Each key is a field path: "image.url" sets the field url of the map image. */
const applyUpdate = (target: DocumentData, changes: DocumentData): void => {
  for (const [fieldPath, value] of Object.entries(changes)) {
    const names = fieldPath.split('.');
    let map = target;
    for (const name of names.slice(0, -1)) {
      if (!Object.hasOwn(map, name) || !isPlainRecord(map[name])) map[name] = {};
      map = map[name] as DocumentData;
    }
    map[names[names.length - 1]] = copy(value);
  }
};

const toStored = (path: string, data: DocumentData): StoredDocument => {
  const segments = path.split('/');
  return { id: segments[segments.length - 1], path, data: copy(data) };
};

const byPath = (a: StoredDocument, b: StoredDocument): number => comparePaths(a.path.split('/'), b.path.split('/'));

/** Stored documents the store cannot keep (from before the depth limit): set aside, so that they cannot stop every write. */
const setAsideUnkeepable = (store: JsonStore<Record<string, DocumentData>>, file: string): void => {
  const entries = Object.entries(store.read());
  const keepable = ([, data]: [string, unknown]) => isPlainRecord(data) && tooDeepField(data) === undefined;
  const unkeepable = entries.filter((entry) => !keepable(entry));
  if (unkeepable.length === 0) return;
  const aside = `${file}.before-repair-${Date.now()}`;
  copyFileSync(file, aside);
  store.replace(Object.fromEntries(entries.filter(keepable)));
  console.warn(
    `stand-ins: set aside ${unkeepable.length} stored document(s) the store cannot keep (${unkeepable.map(([path]) => path).join(', ')}); ` +
      `the file as it was is ${aside}`,
  );
};

/** Documents kept in one JSON file, keyed by full path; paths never become file names. */
export const createDocumentStore = (stores: JsonStores, dataDir: string): DocumentStore => {
  const store = stores.open<Record<string, DocumentData>>('documents', () => ({}));
  setAsideUnkeepable(store, join(dataDir, 'documents.json'));
  const all = () => Object.entries(store.read());
  const key = (segments: readonly string[]) => segments.join('/');
  /** Called inside an update, whose copy is then dropped. */
  const checkSize = (segments: readonly string[], data: DocumentData) => {
    const size = documentSize(segments, data);
    if (size > MAX_DOCUMENT_BYTES) throw new DocumentTooLarge(key(segments), size);
  };
  return {
    get(segments) {
      const documents = store.read();
      return Object.hasOwn(documents, key(segments)) ? copy(documents[key(segments)]) : null;
    },
    list(collection) {
      const prefix = `${key(collection)}/`;
      return all()
        .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
        .map(([path, data]) => toStored(path, data))
        .sort(byPath);
    },
    group(name) {
      return all()
        .filter(([path]) => {
          const segments = path.split('/');
          return segments[segments.length - 2] === name;
        })
        .map(([path, data]) => toStored(path, data))
        .sort(byPath);
    },
    set(segments, data) {
      store.update((documents) => {
        checkSize(segments, data);
        documents[key(segments)] = copy(data);
      });
    },
    merge(segments, data) {
      store.update((documents) => {
        const current = Object.hasOwn(documents, key(segments)) ? documents[key(segments)] : {};
        deepMerge(current, data);
        checkSize(segments, current);
        documents[key(segments)] = current;
      });
    },
    update(segments, data) {
      if (!Object.hasOwn(store.read(), key(segments))) return false;
      store.update((documents) => {
        applyUpdate(documents[key(segments)], data);
        checkSize(segments, documents[key(segments)]);
      });
      return true;
    },
    delete(segments) {
      if (!Object.hasOwn(store.read(), key(segments))) return;
      store.update((documents) => {
        delete documents[key(segments)];
      });
    },
  };
};
