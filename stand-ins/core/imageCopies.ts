import { createHash } from 'node:crypto';
import { join } from 'node:path';

import type { JsonStores } from './jsonStore';

/** A copy made by the upload API: the address it was asked to fetch, and when. */
export interface ImageCopy {
  source: string;
  version: number;
  created: string;
  /** The content type of the source's own bytes, when the source was a picture of this server. */
  storedType?: string;
}

// Shared by the upload API (which records copies) and the delivery (which reports their source).
export const openImageCopies = (stores: JsonStores) =>
  stores.open<Record<string, ImageCopy>>('image-host', () => ({}));

/** Where the bytes of a copy of this server's own picture are kept. */
export const copyBytesFile = (dataDir: string, publicId: string): string =>
  join(dataDir, 'image-copies', createHash('sha256').update(publicId).digest('hex'));
