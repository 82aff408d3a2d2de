import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

import { contentTypeFor } from './contentTypes';
import { resolveInside, safeSegments } from './safePath';
import type { ServiceReply } from './types';

const NOT_BUILT = `<!doctype html>
<html><head><meta charset="utf-8"><title>Brinewell stand-ins</title></head>
<body><h1>The web app is not built yet</h1>
<p>Run <code>npm run build:web</code> (or <code>npm start</code>, which builds it first) and reload this page.</p>
</body></html>`;

const text = (status: number, message: string): ServiceReply => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body: message,
});

const isFile = (file: string): boolean => {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

const fileReply = (file: string): ServiceReply => ({
  status: 200,
  headers: {
    'content-type': contentTypeFor(file) ?? 'application/octet-stream',
    // The page itself must never be stale; the bundles carry hashes in their names.
    'cache-control': extname(file) === '.html' ? 'no-cache' : 'public, max-age=3600',
  },
  body: readFileSync(file),
});

/**
 * The built web app: files of dist/ as they are, and the page itself for every other address
 * without a file extension (the app routes in the browser). A missing asset is a 404, so that a
 * broken bundle shows as such rather than as a page of HTML.
 */
export const serveWebApp = (distDir: string, rawPath: string): ServiceReply => {
  const indexFile = join(distDir, 'index.html');
  if (!isFile(indexFile)) {
    return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: NOT_BUILT };
  }
  const segments = safeSegments(rawPath);
  if (segments === null) return text(400, 'Bad path');
  const file = resolveInside(distDir, segments);
  if (file !== null && isFile(file)) return fileReply(file);
  const last = segments[segments.length - 1] ?? '';
  if (extname(last) !== '') return text(404, 'Not found');
  return fileReply(indexFile);
};
