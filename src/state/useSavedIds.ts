import { useEffect, useRef, type RefObject } from 'react';

import { useAppState } from './AppContext';

/**
 * The saved beaches' ids, for a loader to read when it keeps an answer (saved beaches are evicted
 * last). A ref: a change of the saved list neither restarts a load nor goes unseen by it.
 */
export const useSavedIds = (): RefObject<readonly string[]> => {
  const { favBeaches } = useAppState();
  const ids = useRef<readonly string[]>(favBeaches.map((beach) => beach.id));
  useEffect(() => {
    ids.current = favBeaches.map((beach) => beach.id);
  }, [favBeaches]);
  return ids;
};
