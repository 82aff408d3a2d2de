/*
 * Reads the user's beach documents from the cloud and holds them as two pieces of React state, own
 * beaches and ratings. A new uid starts a fresh read, whose answer replaces both. The returned
 * callbacks then work on the local list; only `deleteBeach` also reaches the cloud, so adding or
 * editing here stores nothing.
 */
import { useCallback, useEffect, useState } from 'react';

import { ownBeachSchema, ratingDocumentSchema } from '../catalogue/beachSchema';
import type { Beach } from '../catalogue/types';
import { cloud } from '../services/cloud';
import type { CloudUser, StoredDocument } from '../services/cloud/types';
import { readRecord } from '../services/schema';
import type { Ratings } from './types';

/**
 * Own beaches are documents with a true `myBeach`; every other document holds ratings. The
 * document's name is the beach's id. A document that does not pass its check is left out.
 */
export const splitOwnDocuments = (documents: readonly StoredDocument[]) => {
  const myBeaches: Beach[] = [];
  const myRatings: Ratings = {};
  for (const { id, data } of documents) {
    if (data.myBeach === true) {
      // `id` comes after the spread, so the document's name wins over an `id` field inside the
      // data.
      const beach = readRecord('own beach', ownBeachSchema, { ...data, id });
      if (beach) myBeaches.push(beach);
    } else {
      const rating = readRecord('rating', ratingDocumentSchema, { ...data, id });
      if (rating) myRatings[rating.id] = rating.activities;
    }
  }
  return { myBeaches, myRatings };
};

export const useOwnBeaches = (user: CloudUser | null) => {
  const [myBeaches, setMyBeaches] = useState<Beach[]>([]);
  const [myRatings, setMyRatings] = useState<Ratings>();
  const uid = user?.uid;

  useEffect(() => {
    if (!uid) return;
    let current = true;
    cloud
      .getCollection(`users/${uid}/beaches`)
      .then((documents) => {
        // The cleanup clears `current` on a change of uid or an unmount, so a late answer cannot
        // put one user's beaches under another.
        if (!current) return;
        const own = splitOwnDocuments(documents);
        setMyBeaches(own.myBeaches);
        setMyRatings(own.myRatings);
      })
      .catch((error: unknown) => console.log('Could not read own beaches', error));
    return () => {
      current = false;
    };
  }, [uid]);

  const addBeach = useCallback((beach: Beach) => setMyBeaches((list) => [...list, beach]), []);

  const editMyBeaches = useCallback(
    (changes: Partial<Beach> & { id: string }) =>
      setMyBeaches((list) =>
        list.some((beach) => beach.id === changes.id)
          ? list.map((beach) => (beach.id === changes.id ? { ...beach, ...changes } : beach))
          : list,
      ),
    [],
  );

  const deleteBeach = useCallback(
    (id: string) => {
      // Without a user there is no path to delete from, and the local list stays as it is too.
      if (!uid) return;
      // Looked up before the list is filtered below, since the photo's address is known only from
      // the entry. This read is why `myBeaches` is among the callback's dependencies.
      const photo = myBeaches.find((beach) => beach.id === id)?.image?.url;
      cloud
        .deleteDocument(`users/${uid}/beaches/${id}`)
        .catch((error: unknown) => console.log('Could not delete the beach', error));
      if (photo) {
        cloud.deleteFileByUrl(photo).catch((error: unknown) => console.log('Could not delete the photo', error));
      }
      setMyBeaches((list) => list.filter((beach) => beach.id !== id));
    },
    [uid, myBeaches],
  );

  return { myBeaches, myRatings, setMyRatings, addBeach, editMyBeaches, deleteBeach };
};
