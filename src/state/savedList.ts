import type { Beach } from '../catalogue/types';

// Character-code order, as stored lists have always been sorted: upper case before lower case.
const byName = (a: Beach, b: Beach): number => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The saved list after a save or unsave; mode "add" never removes. */
export const toggleSaved = (saved: Beach[], beach: Beach, mode?: 'add'): Beach[] => {
  if (saved.some((entry) => entry.id === beach.id)) {
    return mode === 'add' ? saved : saved.filter((entry) => entry.id !== beach.id);
  }
  return [...saved, beach].sort(byName);
};
