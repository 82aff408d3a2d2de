import { readFileSync, statSync } from 'node:fs';
import type { URLSearchParams } from 'node:url';

import { contentTypeFor, sniffContentType } from './contentTypes';
import { resolveInside, safeSegments } from './safePath';
import type { ServiceReply } from './types';

// Query values that carry secrets never become part of a file name.
const IGNORED_QUERY_KEYS = new Set(['auth', 'key']);

/**
 * The query as a file-name suffix: "@" and the name=value pairs (secrets left out) sorted and
 * joined by "&", every character other than letters, digits and . , - _ = & replaced by "_".
 * Empty when no pair is left.
 */
export const querySuffix = (query: URLSearchParams): string => {
  const pairs = [...query.entries()]
    .filter(([name]) => !IGNORED_QUERY_KEYS.has(name))
    .map(([name, value]) => `${name}=${value}`)
    .sort();
  return pairs.length === 0 ? '' : `@${pairs.join('&').replace(/[^A-Za-z0-9.,\-_=&]/g, '_')}`;
};

const isFile = (file: string): boolean => {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/** The file name that stands for the path "/" of a service (a folder cannot be an answer). */
export const ROOT_NAME = 'index';

/**
 * A recorded answer for a service request: <dir>/<service>/<path><query suffix> when that file
 * exists, else <dir>/<service>/<path>; the path "/" is looked up as ROOT_NAME. Nothing outside
 * <dir> is ever read.
 */
export const findOverride = (
  overridesDir: string,
  service: string,
  rawPath: string,
  query: URLSearchParams,
): ServiceReply | undefined => {
  const found = safeSegments(rawPath);
  if (found === null) return undefined;
  const segments = found.length === 0 ? [ROOT_NAME] : found;
  const last = segments[segments.length - 1];
  const suffix = querySuffix(query);
  const names = suffix !== '' && (last + suffix).length <= 255 ? [last + suffix, last] : [last];
  for (const name of names) {
    const file = resolveInside(overridesDir, [service, ...segments.slice(0, -1), name]);
    if (file === null || !isFile(file)) continue;
    const body = readFileSync(file);
    return {
      status: 200,
      headers: { 'content-type': contentTypeFor(last) ?? sniffContentType(body) },
      body,
    };
  }
  return undefined;
};
