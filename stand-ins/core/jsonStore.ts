import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';

/** Writes through a temporary file and a rename, so a crash never leaves half a file. */
export const writeFileAtomic = (file: string, data: string | Buffer): void => {
  mkdirSync(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, file);
};

export interface JsonStore<T> {
  /** The current value; change it only through update or replace. */
  read(): T;
  /** Applies the change to a copy, which becomes the value once it is written to disk. */
  update(change: (value: T) => void): void;
  /** The next value, taken only once it is written to disk: a failure leaves the old one. */
  replace(next: T): void;
}

export interface JsonStores {
  /** The store kept in <dataDir>/<name>.json, created from `initial` when the file is absent. */
  open<T>(name: string, initial: () => T): JsonStore<T>;
}

const load = <T>(file: string, initial: () => T): T => {
  if (!existsSync(file)) return initial();
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch (error) {
    // Keep the unreadable file for inspection and start afresh rather than refuse to start.
    const aside = `${file}.unreadable-${Date.now()}`;
    renameSync(file, aside);
    console.warn(`stand-ins: ${file} could not be read (${String(error)}); moved to ${aside}`);
    return initial();
  }
};

export const createJsonStores = (dataDir: string): JsonStores => {
  const opened = new Map<string, JsonStore<unknown>>();
  return {
    open<T>(name: string, initial: () => T): JsonStore<T> {
      if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`Bad store name ${name}`);
      const existing = opened.get(name);
      if (existing) return existing as JsonStore<T>;
      const file = join(dataDir, `${name}.json`);
      let value = load(file, initial);
      const store: JsonStore<T> = {
        read: () => value,
        update(change) {
          const next = structuredClone(value);
          change(next);
          store.replace(next);
        },
        replace(next) {
          writeFileAtomic(file, JSON.stringify(next));
          value = next;
        },
      };
      opened.set(name, store as JsonStore<unknown>);
      return store;
    },
  };
};
