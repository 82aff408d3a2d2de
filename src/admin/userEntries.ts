import { ownBeachSchema } from '../catalogue/beachSchema';
import { cloud as appCloud } from '../services/cloud';
import type { Cloud, StoredDocument } from '../services/cloud/types';
import { REQUEST_TIMEOUT_MS } from '../services/http';
import { readRecord } from '../services/schema';
import { timeout } from '../units';
import { isCatalogueChoice, type ReviewEntry, type SelectedItem } from './types';

// The review reads and changes users' beach documents across every "beaches" collection. The
// cloud's access rules let only maintainers do so; for anybody else each call fails and is logged.

export type ReviewCloud = Pick<Cloud, 'getCollectionGroup' | 'updateDocument'>;

/** Only users' own documents are changed: the top-level "beaches" holds the published ones. */
const USER_BEACH_PATH = /^users\/[^/]+\/beaches\/[^/]+$/;

/** Beaches users added that nobody has linked or dropped yet, in the order read. */
export const newBeachesOf = (documents: readonly StoredDocument[]): ReviewEntry[] =>
  documents.flatMap(({ id, path, data }) => {
    // Ratings and published beaches share the collection name; they are not for review.
    if (data.myBeach !== true || !USER_BEACH_PATH.test(path)) return [];
    const beach = readRecord('own beach', ownBeachSchema, { ...data, id: data.id ?? id });
    return beach && !beach.linked ? [beach as ReviewEntry] : [];
  });

/** The entries to review; undefined when the read failed (refused, unreachable, too slow). */
export const getNewBeaches = async (cloud: ReviewCloud = appCloud): Promise<ReviewEntry[] | undefined> => {
  try {
    return newBeachesOf(await timeout(cloud.getCollectionGroup('beaches'), REQUEST_TIMEOUT_MS));
  } catch (error) {
    console.log('Could not load the added beaches', error);
    return undefined;
  }
};

const usersDocumentsWithIds = async (cloud: ReviewCloud, ids: string[]): Promise<StoredDocument[]> => {
  if (ids.length === 0) return [];
  const found = await timeout(cloud.getCollectionGroup('beaches', { field: 'id', in: ids }), REQUEST_TIMEOUT_MS);
  return found.filter(({ path }) => USER_BEACH_PATH.test(path));
};

const updateUnwatched = (cloud: ReviewCloud, path: string, fields: Record<string, unknown>) => {
  cloud.updateDocument(path, fields).catch((error: unknown) => console.log(`Could not update ${path}`, error));
};

const userEntryIds = (items: readonly SelectedItem[]) => items.filter((item) => !isCatalogueChoice(item)).map(({ id }) => id);

/**
 * Marks the users' entries as belonging to the catalogue beach `targetId`. Catalogue beaches
 * among the items are no users' entries and are left alone. The updates are not waited for.
 */
export const linkBeaches = async (
  items: readonly SelectedItem[],
  targetId: string,
  cloud: ReviewCloud = appCloud,
): Promise<void> => {
  try {
    for (const { path } of await usersDocumentsWithIds(cloud, userEntryIds(items))) {
      updateUnwatched(cloud, path, { linked: targetId });
    }
  } catch (error) {
    console.log('Could not find the beaches to link', error);
  }
};

/**
 * Drops the entry from review for good ("na"); the user's document stays. True when the entry
 * may leave the map: it was marked, or no document had its id.
 */
export const removeFromMap = async (id: string, cloud: ReviewCloud = appCloud): Promise<boolean> => {
  try {
    const [first] = await usersDocumentsWithIds(cloud, [id]);
    if (first) await timeout(cloud.updateDocument(first.path, { linked: 'na' }), REQUEST_TIMEOUT_MS);
    return true;
  } catch (error) {
    console.log('Could not remove the beach from the map', error);
    return false;
  }
};

/**
 * Links the selected users' entries to the new beach, noting whose photo and whose description
 * it took. The updates are not waited for.
 */
export const addRefToCustomBeaches = async (
  items: readonly SelectedItem[],
  newId: string,
  chosenPhotoUrl: string,
  cloud: ReviewCloud,
): Promise<void> => {
  const entries = new Map(items.filter((item) => !isCatalogueChoice(item)).map((item) => [item.id, item]));
  try {
    for (const { path, data } of await usersDocumentsWithIds(cloud, [...entries.keys()])) {
      const entry = entries.get(String(data.id));
      if (!entry) continue;
      updateUnwatched(cloud, path, {
        linked: newId,
        photoUsed: entry.image.url !== undefined && entry.image.url === chosenPhotoUrl,
        detailUsed: entry.detail?.canShare === true,
      });
    }
  } catch (error) {
    console.log('Could not find the beaches to link to the new beach', error);
  }
};
