import { useEffect, useState } from 'react';

import { loadCatalogue } from '../../catalogue/getBeaches';
import type { Beach } from '../../catalogue/types';
import { cloud } from '../../services/cloud';
import type { CloudUser } from '../../services/cloud/types';

/** The merged catalogue, loaded at start and again for every new user. */
export const useCatalogue = (user: CloudUser | null): Beach[] | undefined => {
  const [beaches, setBeaches] = useState<Beach[]>();
  const uid = user?.uid;

  useEffect(() => {
    // A load overtaken by a newer one must not publish its older result.
    let current = true;
    loadCatalogue(() => cloud.getDocument('beaches_doc/beaches')).then((list) => {
      if (current) setBeaches(list);
    });
    return () => {
      current = false;
    };
  }, [uid]);

  return beaches;
};
