import type { Beach } from '../catalogue/types';
import { resizedImage, TRANSFORMATIONS } from '../services/imageAddresses';

/** Saved and own beaches in one list, by upper-cased name in character-code order. */
export const savedEntries = (favBeaches: readonly Beach[], myBeaches: readonly Beach[]): Beach[] =>
  [...favBeaches, ...myBeaches]
    .map((beach) => ({ beach, key: beach.name.toUpperCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ beach }) => beach);

/** The card's picture: the host's 640-wide copy, else the user's own photo, else the generic one. */
export const cardPicture = (beach: Beach, genericPicture: string): string => {
  const { cloudinaryUrl, url } = beach.image ?? {};
  if (cloudinaryUrl) return resizedImage(cloudinaryUrl, TRANSFORMATIONS.card);
  if (url) return url;
  return genericPicture;
};
