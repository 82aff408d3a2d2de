/**
 * Segments of a document or collection path taken from a URL, or an error text. Each segment is
 * percent-decoded and must be a valid name: not empty, not "." or "..", no "/" (an encoded slash
 * would move the document), no control characters, not reserved (__name__), at most 1500 bytes.
 */
export const parseDocumentPath = (rawPath: string): string[] | string => {
  const raw = rawPath.replace(/^\/+/, '');
  if (raw === '') return 'The path is empty';
  const segments: string[] = [];
  for (const part of raw.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      return `The path segment "${part}" is not properly encoded`;
    }
    if (segment === '') return 'The path has an empty segment';
    if (segment === '.' || segment === '..') return `The path segment "${segment}" is not allowed`;
    if (segment.includes('/')) return 'A path segment may not contain "/"';
    if (/[\u0000-\u001f\u007f]/.test(segment)) return 'A path segment may not contain control characters';
    if (/^__.*__$/.test(segment)) return `The name "${segment}" is reserved`;
    if (Buffer.byteLength(segment) > 1500) return 'A path segment is longer than 1500 bytes';
    segments.push(segment);
  }
  return segments;
};

export const isDocumentPath = (segments: readonly string[]): boolean => segments.length % 2 === 0;

/** Orders paths segment by segment, as the database returns them. */
export const comparePaths = (a: readonly string[], b: readonly string[]): number => {
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return a.length - b.length;
};
