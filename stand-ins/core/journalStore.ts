import { appendFileSync, existsSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { writeFileAtomic } from './jsonStore';

// A value kept as a snapshot file plus a journal of the changes since: a small write appends one
// line instead of rewriting the whole value. The snapshot is rewritten only once the journal has
// grown as large as it (and at least COMPACT_AFTER_BYTES), so rewriting stays a small share of
// the work however the writes come.

const COMPACT_AFTER_BYTES = 1024 * 1024;

export interface JournalStore<T, C> {
  read(): T;
  /** Records the change and makes `next` (the value with the change applied) current; a failure leaves both as they were. */
  record(change: C, next: T): void;
}

export const openJournalStore = <T, C>(
  dataDir: string,
  name: string,
  initial: () => T,
  apply: (value: T, change: C) => T,
): JournalStore<T, C> => {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`Bad store name ${name}`);
  const snapshotFile = join(dataDir, `${name}.json`);
  const journalFile = join(dataDir, `${name}.journal`);

  let value = initial();
  if (existsSync(snapshotFile)) {
    try {
      value = JSON.parse(readFileSync(snapshotFile, 'utf8')) as T;
    } catch (error) {
      // Kept for inspection; the store starts afresh rather than refuse to start.
      const aside = `${snapshotFile}.unreadable-${Date.now()}`;
      renameSync(snapshotFile, aside);
      console.warn(`stand-ins: ${snapshotFile} could not be read (${String(error)}); moved to ${aside}`);
    }
  }
  if (existsSync(journalFile)) {
    for (const line of readFileSync(journalFile, 'utf8').split('\n')) {
      if (line === '') continue;
      let change: C;
      try {
        change = JSON.parse(line) as C;
      } catch {
        // A line cut short by a crash was never acknowledged; nothing after it was written.
        break;
      }
      value = apply(value, change);
    }
  }
  let snapshotBytes = existsSync(snapshotFile) ? statSync(snapshotFile).size : 0;
  let journalBytes = existsSync(journalFile) ? statSync(journalFile).size : 0;

  const compact = () => {
    const text = JSON.stringify(value);
    writeFileAtomic(snapshotFile, text);
    rmSync(journalFile, { force: true });
    snapshotBytes = Buffer.byteLength(text);
    journalBytes = 0;
  };
  // A journal left from the last run is folded in at once, so a restart starts from one file.
  if (journalBytes > 0 || !existsSync(snapshotFile)) compact();

  return {
    read: () => value,
    record(change, next) {
      const line = `${JSON.stringify(change)}\n`;
      appendFileSync(journalFile, line);
      value = next;
      journalBytes += Buffer.byteLength(line);
      if (journalBytes >= Math.max(snapshotBytes, COMPACT_AFTER_BYTES)) compact();
    },
  };
};
