import { loadCatalogue } from '../../catalogue/getBeaches';
import type { Beach } from '../../catalogue/types';
import { cloud } from '../../services/cloud';
import type { CloudUser } from '../../services/cloud/types';
import { useLoaded } from '../useLoaded';

/** The merged catalogue, loaded at start and again for every new user. */
export const useCatalogue = (user: CloudUser | null): Beach[] | undefined =>
  useLoaded(() => loadCatalogue(() => cloud.getDocument('beaches_doc/beaches')), [user?.uid]);
