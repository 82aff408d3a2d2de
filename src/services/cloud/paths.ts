import type { CloudError } from './types';

export const cloudError = (code: string, message: string): CloudError =>
  Object.assign(new Error(message), { name: 'CloudError', code });

/**
 * The segments of a slash-separated path, checked to name a document (even count) or a
 * collection (odd count); rejects empty segments, which would silently shorten the path.
 */
export const pathSegments = (path: string, kind: 'document' | 'collection'): string[] => {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '')) {
    throw cloudError('invalid-argument', `The path "${path}" has an empty segment`);
  }
  if ((segments.length % 2 === 0) !== (kind === 'document')) {
    throw cloudError('invalid-argument', `"${path}" is not a ${kind} path`);
  }
  return segments;
};
