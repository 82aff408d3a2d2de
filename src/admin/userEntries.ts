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

const userEntryIds = (items: readonly SelectedItem[]) => items.filter((item) => !isCatalogueChoice(item)).map(({ id }) => id);

/**
 * Sets the fields on each user's document with one of the ids, waiting for every write. Gives
 * the ids whose document could not be changed (all of them when the documents could not be
 * found); an id no document has counts as done.
 */
const updateEntries = async (
  cloud: ReviewCloud,
  ids: readonly string[],
  fieldsFor: (data: StoredDocument['data']) => Record<string, unknown> | undefined,
  what: string,
): Promise<string[]> => {
  let documents: StoredDocument[];
  try {
    documents = await usersDocumentsWithIds(cloud, [...ids]);
  } catch (error) {
    console.log(`Could not find the beaches to ${what}`, error);
    return [...ids];
  }
  const results = await Promise.all(
    documents.map(async ({ path, data }) => {
      const fields = fieldsFor(data);
      if (!fields) return undefined;
      try {
        await timeout(cloud.updateDocument(path, fields), REQUEST_TIMEOUT_MS);
        return undefined;
      } catch (error) {
        console.log(`Could not update ${path}`, error);
        return String(data.id);
      }
    }),
  );
  return [...new Set(results.filter((id): id is string => id !== undefined))];
};

/**
 * Marks the users' entries as belonging to the catalogue beach `targetId`; catalogue beaches
 * among the items are no users' entries and are left alone. Gives the ids not linked.
 */
export const linkBeaches = (items: readonly SelectedItem[], targetId: string, cloud: ReviewCloud = appCloud): Promise<string[]> =>
  updateEntries(cloud, userEntryIds(items), () => ({ linked: targetId }), 'link');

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
 * it took. Gives the ids not linked.
 */
export const addRefToCustomBeaches = (
  items: readonly SelectedItem[],
  newId: string,
  chosenPhotoUrl: string,
  cloud: ReviewCloud,
): Promise<string[]> => {
  const entries = new Map(items.filter((item) => !isCatalogueChoice(item)).map((item) => [item.id, item]));
  return updateEntries(
    cloud,
    [...entries.keys()],
    (data) => {
      const entry = entries.get(String(data.id));
      return (
        entry && {
          linked: newId,
          photoUsed: entry.image.url !== undefined && entry.image.url === chosenPhotoUrl,
          detailUsed: entry.detail?.canShare === true,
        }
      );
    },
    'link to the new beach',
  );
};
