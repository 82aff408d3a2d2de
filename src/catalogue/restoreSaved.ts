import { readList } from '../services/schema';
import { savedBeachSchema } from './beachSchema';
import type { Beach } from './types';

type Fields = Record<string, unknown>;

const isOldForm = (entry: unknown): entry is Fields & { image: string } =>
  typeof entry === 'object' && entry !== null && typeof (entry as Fields).image === 'string';

// The older stored form kept the picture's address in `image` and its credit beside it.
const fromOldForm = (entry: unknown): unknown => {
  if (!isOldForm(entry)) return entry;
  const { imageOwner, imageUrl, ...rest } = entry;
  return { ...rest, image: { cloudinaryUrl: entry.image, owner: imageOwner, ownerUrl: imageUrl } };
};

/**
 * The saved beaches from their decoded stored value. A list in the older form (its first
 * entry's `image` a text) is converted; an entry whose id a built-in record supersedes becomes
 * that record. Entries that are not beach records are dropped, and ids stay unique.
 */
export const restoreSavedBeaches = (
  stored: unknown,
  catalogue: readonly Beach[],
  replacedIds: ReadonlySet<string>,
): Beach[] => {
  const converted = Array.isArray(stored) && isOldForm(stored[0]) ? stored.map(fromOldForm) : stored;
  const successors = new Map<string, Beach>();
  for (const beach of catalogue) {
    if (beach.replacesId && !successors.has(beach.replacesId)) successors.set(beach.replacesId, beach);
  }
  const seen = new Set<string>();
  const restored: Beach[] = [];
  for (const entry of readList('saved beach', savedBeachSchema, converted)) {
    const beach = (replacedIds.has(entry.id) && successors.get(entry.id)) || entry;
    if (seen.has(beach.id)) continue;
    seen.add(beach.id);
    restored.push(beach);
  }
  return restored;
};
