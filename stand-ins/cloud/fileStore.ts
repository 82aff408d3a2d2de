import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { writeFileAtomic, type JsonStores } from '../core/jsonStore';

export interface StoredFile {
  /** The storage path, e.g. {uid}/{beachId}/photo.jpg. */
  path: string;
  contentType: string;
  size: number;
  created: number;
}

export interface FileStore {
  /** Stores the bytes under a new random id, replacing a file kept at the same path. */
  put(path: string, contentType: string, bytes: Buffer): string;
  get(id: string): { file: StoredFile; bytes: Buffer } | undefined;
  find(id: string): StoredFile | undefined;
  /** Whether a file is kept at the storage path. */
  has(path: string): boolean;
  delete(id: string): void;
}

// The id is the only part of an address that names a file on disk, and it is always ours.
export const FILE_ID = /^[a-f0-9]{32}$/;

export const createFileStore = (stores: JsonStores, dataDir: string): FileStore => {
  const index = stores.open<Record<string, StoredFile>>('files', () => ({}));
  const bytesFile = (id: string) => join(dataDir, 'files', id);
  const known = (id: string) => FILE_ID.test(id) && Object.hasOwn(index.read(), id);
  const remove = (id: string) => {
    index.update((files) => {
      delete files[id];
    });
    rmSync(bytesFile(id), { force: true });
  };
  return {
    put(path, contentType, bytes) {
      for (const [id, file] of Object.entries(index.read())) if (file.path === path) remove(id);
      const id = randomBytes(16).toString('hex');
      writeFileAtomic(bytesFile(id), bytes);
      index.update((files) => {
        files[id] = { path, contentType, size: bytes.length, created: Date.now() };
      });
      return id;
    },
    get(id) {
      if (!known(id) || !existsSync(bytesFile(id))) return undefined;
      return { file: index.read()[id], bytes: readFileSync(bytesFile(id)) };
    },
    find: (id) => (known(id) ? index.read()[id] : undefined),
    has: (path) => Object.values(index.read()).some((file) => file.path === path),
    delete(id) {
      if (known(id)) remove(id);
    },
  };
};
