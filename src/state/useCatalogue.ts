import { builtInBeaches } from '../catalogue/builtIn';
import { loadCatalogue } from '../catalogue/getBeaches';
import type { Beach } from '../catalogue/types';
import { cloud } from '../services/cloud';
import type { CloudUser } from '../services/cloud/types';
import { useLoaded } from './useLoaded';

// The built-in tables need no network: screens draw them at once, and a slow or hung online
// document only delays the beaches it adds.
const builtInList: Beach[] = [...builtInBeaches];

/**
 * The catalogue: the built-in list at first, merged with the online document once `enabled` and
 * again for every new user.
 */
export const useCatalogue = (user: CloudUser | null, enabled: boolean): Beach[] =>
  useLoaded(
    () => (enabled ? loadCatalogue(() => cloud.getDocument('beaches_doc/beaches')) : Promise.resolve(undefined)),
    [enabled, user?.uid],
  ) ?? builtInList;
