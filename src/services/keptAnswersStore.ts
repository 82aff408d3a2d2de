import { finiteNumber, readRecord, v } from './schema';
import { readJsonFrom } from './storage';

// The last good answer of each kind per beach, kept on the phone so that a beach opened once
// still shows something where the signal is gone. One index lists what is kept; each answer
// sits under its own key, so reading one beach never decodes the others.

export const KEPT_KINDS = ['tides', 'forecast', 'water'] as const;
export type KeptKind = (typeof KEPT_KINDS)[number];

/** Characters of stored text that the kept answers may take together (keys included). */
export const KEPT_ANSWERS_CAP = 1_500_000;

export const KEPT_INDEX_KEY = 'keptAnswers';
const ENTRY_PREFIX = 'keptAnswers:';
export const keptEntryKey = (kind: KeptKind, beachId: string): string =>
  `${ENTRY_PREFIX}${kind}:${encodeURIComponent(beachId)}`;

const indexEntry = v.object({
  id: v.string(),
  kind: v.picklist(KEPT_KINDS),
  size: v.pipe(finiteNumber(), v.integer(), v.minValue(0)),
  keptAt: finiteNumber(),
});
type IndexEntry = v.InferOutput<typeof indexEntry>;
const indexSchema = v.array(indexEntry);

export interface KeptAnswer<T> {
  /** When the answer arrived, ms since 1970 UTC. */
  keptAt: number;
  value: T;
}

/** The key-value store's calls the kept answers use. */
export interface KeptStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  keys(): Promise<readonly string[]>;
}

export interface KeptAnswersOptions {
  store: KeptStore;
  cap?: number;
  now?: () => number;
}

const sizeOf = (key: string, text: string): number => key.length + text.length;

/**
 * Which beaches go, first to last: beaches not saved before saved ones, and within each the
 * beach written longest ago first. `keep` is never chosen.
 */
const evictionOrder = (entries: readonly IndexEntry[], saved: ReadonlySet<string>, keep: string): string[] => {
  const lastKept = new Map<string, number>();
  for (const entry of entries) lastKept.set(entry.id, Math.max(lastKept.get(entry.id) ?? -Infinity, entry.keptAt));
  return [...lastKept.keys()]
    .filter((id) => id !== keep)
    .sort(
      (a, b) => Number(saved.has(a)) - Number(saved.has(b)) || (lastKept.get(a) ?? 0) - (lastKept.get(b) ?? 0),
    );
};

export const createKeptAnswers = ({ store: storage, cap = KEPT_ANSWERS_CAP, now = () => Date.now() }: KeptAnswersOptions) => {
  const readJson = (key: string): Promise<unknown> => readJsonFrom(storage, key);

  // Writes change the index: one at a time, so two loads ending together do not lose an entry.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  const remove = (key: string) =>
    storage.removeItem(key).catch((error: unknown) => console.log(`Could not remove "${key}"`, error));

  /** The index; an unreadable one counts as none, and the entries it would have listed are swept away. */
  const readIndex = async (): Promise<IndexEntry[]> => {
    const stored = await readJson(KEPT_INDEX_KEY);
    const index = stored === undefined ? undefined : readRecord('kept answers index', indexSchema, stored);
    if (index) return index;
    try {
      const orphans = (await storage.keys()).filter((key) => key.startsWith(ENTRY_PREFIX));
      await Promise.all(orphans.map(remove));
    } catch (error) {
      console.log('Could not list the kept answers', error);
    }
    return [];
  };

  const writeIndex = (index: readonly IndexEntry[]) =>
    storage.setItem(KEPT_INDEX_KEY, JSON.stringify(index)).catch((error: unknown) => {
      console.log('Could not store the kept answers index', error);
    });

  /**
   * Keeps the answer as the beach's last good one of its kind, making room by dropping whole
   * beaches (not saved first, then those kept longest ago). An answer larger than the cap on
   * its own is not kept. Never fails towards the caller.
   */
  const keep = (kind: KeptKind, beachId: string, value: unknown, savedIds: readonly string[]): Promise<void> =>
    inTurn(async () => {
      const key = keptEntryKey(kind, beachId);
      const keptAt = now();
      const text = JSON.stringify({ id: beachId, kind, keptAt, value });
      const size = sizeOf(key, text);
      let index = (await readIndex()).filter((entry) => !(entry.id === beachId && entry.kind === kind));
      const total = () => index.reduce((sum, entry) => sum + entry.size, sizeOf(KEPT_INDEX_KEY, JSON.stringify(index)));
      // Room for the new entry and its index line.
      const room = size + 120 + beachId.length;
      const needed = () => total() + room;
      if (room > cap) {
        console.log(`Not keeping a ${kind} answer of ${size} characters: over the cap`);
        await remove(key);
        await writeIndex(index);
        return;
      }
      for (const id of evictionOrder(index, new Set(savedIds), beachId)) {
        if (needed() <= cap) break;
        const going = index.filter((entry) => entry.id === id);
        index = index.filter((entry) => entry.id !== id);
        await Promise.all(going.map((entry) => remove(keptEntryKey(entry.kind, entry.id))));
      }
      try {
        await storage.setItem(key, text);
        index.push({ id: beachId, kind, size, keptAt });
      } catch (error) {
        console.log(`Could not keep the ${kind} answer`, error);
      }
      await writeIndex(index);
    });

  /** The beach's kept answer of this kind, checked by the kind's schema; anything else counts as none. */
  const read = async <S extends v.GenericSchema>(
    kind: KeptKind,
    beachId: string,
    schema: S,
  ): Promise<KeptAnswer<v.InferOutput<S>> | undefined> => {
    const stored = await readJson(keptEntryKey(kind, beachId));
    if (stored === undefined) return undefined;
    const envelope = readRecord(
      `kept ${kind} answer`,
      v.object({ id: v.literal(beachId), kind: v.literal(kind), keptAt: finiteNumber(), value: v.unknown() }),
      stored,
    );
    if (!envelope) return undefined;
    const value = readRecord(`kept ${kind} value`, schema, envelope.value);
    return value === undefined ? undefined : { keptAt: envelope.keptAt, value };
  };

  return { keep, read };
};
