import { existsSync, realpathSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

/**
 * The decoded segments of a raw URL path, or null when one of them could step outside the folder
 * it is looked up in ("." and "..", separators or NUL hidden by percent-encoding). Empty segments
 * (doubled or trailing slashes) are dropped.
 */
export const safeSegments = (rawPath: string): string[] | null => {
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
};

/** The file for the segments under root, or null when it would lie outside root (symbolic links included). */
export const resolveInside = (root: string, segments: readonly string[]): string | null => {
  const base = resolve(root);
  const candidate = resolve(join(base, ...segments));
  if (candidate !== base && !candidate.startsWith(base + sep)) return null;
  if (!existsSync(candidate)) return candidate;
  const real = realpathSync(candidate);
  const realBase = realpathSync(base);
  return real === realBase || real.startsWith(realBase + sep) ? candidate : null;
};
