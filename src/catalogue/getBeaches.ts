import { builtInBeaches, replacedIds } from './builtIn';
import { mergeCatalogue } from './merge';
import type { Beach } from './types';

/**
 * The catalogue: the built-in list merged with the online beaches document. A failed read
 * gives the built-in list alone, so the screens' waiting states always end.
 */
export const loadCatalogue = async (readDocument: () => Promise<unknown>): Promise<Beach[]> => {
  let onlineDocument: unknown;
  try {
    onlineDocument = await readDocument();
  } catch (error) {
    console.warn('Problem getting online beaches', error);
    return [...builtInBeaches];
  }
  return mergeCatalogue(builtInBeaches, onlineDocument, replacedIds);
};
