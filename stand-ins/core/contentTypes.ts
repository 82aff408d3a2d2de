import { extname } from 'node:path';

const BY_EXTENSION: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.geojson': 'application/geo+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The content type for a file name, or undefined when its extension is not known. */
export const contentTypeFor = (file: string): string | undefined => BY_EXTENSION[extname(file).toLowerCase()];

/** For files without a known extension: JSON when the content parses as JSON, plain text otherwise. */
export const sniffContentType = (content: Buffer): string => {
  try {
    JSON.parse(content.toString('utf8'));
    return BY_EXTENSION['.json'];
  } catch {
    return BY_EXTENSION['.txt'];
  }
};

/** The raster picture types storage.rules accepts: pictures that cannot carry script. */
export const RASTER_PICTURE_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/gif',
]);

/**
 * Headers for a stored file served from this origin: its stored type, never sniffed, and shown
 * inline only when it is a raster picture; anything else is a download, so no stored page or
 * drawing runs script here.
 */
export const storedFileHeaders = (contentType: string): Record<string, string> => ({
  'content-type': contentType,
  'x-content-type-options': 'nosniff',
  'content-disposition': RASTER_PICTURE_TYPES.has(contentType) ? 'inline' : 'attachment',
});
