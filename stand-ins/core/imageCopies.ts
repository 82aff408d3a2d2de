import type { JsonStores } from './jsonStore';

/** A copy made by the upload API: the address it was asked to fetch, and when. */
export interface ImageCopy {
  source: string;
  version: number;
  created: string;
}

// Shared by the upload API (which records copies) and the delivery (which reports their source).
export const openImageCopies = (stores: JsonStores) =>
  stores.open<Record<string, ImageCopy>>('image-host', () => ({}));
