import type { Beach } from './types';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The older stored form kept the picture's address in `image` and its credit beside it.
const fromOldForm = (entry: Fields): Fields => {
  if (typeof entry.image !== 'string') return entry;
  const { imageOwner, imageUrl, ...rest } = entry;
  const image: Fields = { cloudinaryUrl: entry.image };
  if (imageOwner !== undefined) image.owner = imageOwner;
  if (imageUrl !== undefined) image.ownerUrl = imageUrl;
  return { ...rest, image };
};

const isSavedBeach = (value: unknown): value is Fields & { id: string } =>
  isRecord(value) && typeof value.id === 'string';

/**
 * The saved beaches from their decoded stored value. A list in the older form (its first
 * entry's `image` a text) is converted; an entry whose id a built-in record supersedes becomes
 * that record. Entries that are not beach records are dropped, and ids stay unique.
 * Throws when the value is not a list.
 */
export const restoreSavedBeaches = (
  stored: unknown,
  catalogue: readonly Beach[],
  replacedIds: ReadonlySet<string>,
): Beach[] => {
  if (!Array.isArray(stored)) throw new TypeError('Saved beaches are not a list');
  const first: unknown = stored[0];
  const oldForm = isRecord(first) && typeof first.image === 'string';
  const successors = new Map<string, Beach>();
  for (const beach of catalogue) {
    if (beach.replacesId && !successors.has(beach.replacesId)) successors.set(beach.replacesId, beach);
  }
  const seen = new Set<string>();
  const restored: Beach[] = [];
  for (const entry of stored.filter(isSavedBeach)) {
    const current = oldForm ? fromOldForm(entry) : entry;
    const beach = (replacedIds.has(entry.id) && successors.get(entry.id)) || (current as unknown as Beach);
    if (seen.has(beach.id)) continue;
    seen.add(beach.id);
    restored.push(beach);
  }
  return restored;
};
