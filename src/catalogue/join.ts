import type { Beach } from './types';

/** The tables in order as one list; a record without a picture gets the generic one. */
export const joinTables = (tables: readonly (readonly Beach[])[], genericPicture: string): Beach[] =>
  tables.flatMap((table) =>
    table.map((beach) =>
      beach.image?.cloudinaryUrl ? beach : { ...beach, image: { ...beach.image, cloudinaryUrl: genericPicture } },
    ),
  );

/** Every id that a built-in record supersedes. */
export const collectReplacedIds = (beaches: readonly Beach[]): Set<string> =>
  new Set(beaches.flatMap((beach) => (beach.replacesId ? [beach.replacesId] : [])));
