import { readFileSync, statSync, type Stats } from 'node:fs';
import { basename, extname, join } from 'node:path';

import { compress, type Encoding } from './compression';
import { contentTypeFor } from './contentTypes';
import { resolveInside, safeSegments } from './safePath';
import type { ServiceReply } from './types';

const NOT_BUILT = `<!doctype html>
<html><head><meta charset="utf-8"><title>Brinewell stand-ins</title></head>
<body><h1>The web app is not built yet</h1>
<p>Run <code>npm run build:web</code> (or <code>npm start</code>, which builds it first) and reload this page.</p>
</body></html>`;

/** The build names its bundles and assets after a hash of their content: such a file never changes. */
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

const text = (status: number, message: string): ServiceReply => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body: message,
});

const statOf = (file: string): Stats | undefined => {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
};

/** Beside a bundle, its brotli copy made by the build (scripts/precompress-build.ts). */
export const BROTLI_COPY_SUFFIX = '.br';

/** The build's brotli copy of `file`, unless it is older than the file (a copy from an earlier build). */
const builtBrotliCopy = (file: string, stats: Stats): Buffer | undefined => {
  const copy = statOf(file + BROTLI_COPY_SUFFIX);
  return copy && copy.mtimeMs >= stats.mtimeMs ? readFileSync(file + BROTLI_COPY_SUFFIX) : undefined;
};

/** Compressed copies of the build's files, made once per file version. */
const compressedCopies = new Map<string, Buffer>();

const compressedCopy = (file: string, stats: Stats, version: string, body: Buffer) => (encoding: Encoding) => {
  const key = `${file}\n${version}\n${encoding}`;
  let copy = compressedCopies.get(key);
  if (!copy) {
    copy = (encoding === 'br' ? builtBrotliCopy(file, stats) : undefined) ?? compress(body, encoding, true);
    compressedCopies.set(key, copy);
  }
  return copy;
};

const fileReply = (file: string, stats: Stats, ifNoneMatch: string | undefined): ServiceReply => {
  const version = `${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}`;
  const headers = {
    'content-type': contentTypeFor(file) ?? 'application/octet-stream',
    // Hashed files are kept for good; the page and unhashed files are checked every time, so a
    // new build is picked up at the next load.
    'cache-control': HASHED_NAME.test(basename(file)) ? IMMUTABLE : 'no-cache',
    etag: `"${version}"`,
  };
  if (ifNoneMatch?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === headers.etag)) {
    return { status: 304, headers };
  }
  const body = readFileSync(file);
  return { status: 200, headers, body, compressed: compressedCopy(file, stats, version, body) };
};

/** The page the build wrote for an address, as static hosts find it: `<path>.html`, then `<path>/index.html`. */
const writtenPage = (distDir: string, segments: readonly string[]): { file: string; stats: Stats } | undefined => {
  if (segments.length === 0) return undefined;
  const last = segments[segments.length - 1];
  for (const candidate of [[...segments.slice(0, -1), `${last}.html`], [...segments, 'index.html']]) {
    const file = resolveInside(distDir, candidate);
    const stats = file === null ? undefined : statOf(file);
    if (file !== null && stats) return { file, stats };
  }
  return undefined;
};

/**
 * The built web app: files of dist/ as they are, the pages the build wrote for addresses (the
 * built-in beaches'), and the plain page for every other address without a file extension (the
 * app routes in the browser). A missing asset is a 404, so that a broken bundle shows as such
 * rather than as a page of HTML.
 */
export const serveWebApp = (distDir: string, rawPath: string, ifNoneMatch?: string): ServiceReply => {
  const indexFile = join(distDir, 'index.html');
  const index = statOf(indexFile);
  if (!index) {
    return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: NOT_BUILT };
  }
  const segments = safeSegments(rawPath);
  if (segments === null) return text(400, 'Bad path');
  const file = resolveInside(distDir, segments);
  const stats = file === null ? undefined : statOf(file);
  if (file !== null && stats) return fileReply(file, stats, ifNoneMatch);
  const last = segments[segments.length - 1] ?? '';
  if (extname(last) !== '') return text(404, 'Not found');
  const page = writtenPage(distDir, segments);
  return page ? fileReply(page.file, page.stats, ifNoneMatch) : fileReply(indexFile, index, ifNoneMatch);
};
