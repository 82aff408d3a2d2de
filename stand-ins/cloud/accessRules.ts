import type { Caller } from '../core/accounts';

// The same decisions as firestore.rules at the repository root; change both together. (The file
// store and the realtime database evaluate their rules files themselves, in ../rules/.) A
// maintainer is a uid the stand-in is told about (the production token's `maintainer` claim).

const isMaintainer = (caller: Caller): boolean => caller.signedIn && caller.maintainer;

/** users/{uid}/beaches/** belongs to {uid}. */
const ownerOf = (segments: readonly string[]): string | undefined =>
  segments.length >= 4 && segments[0] === 'users' && segments[2] === 'beaches' ? segments[1] : undefined;

const isOwnerOrMaintainer = (segments: readonly string[], caller: Caller): boolean => {
  const owner = ownerOf(segments);
  if (owner === undefined) return false;
  return isMaintainer(caller) || (caller.signedIn && caller.uid === owner);
};

const isCatalogueDocument = (segments: readonly string[]): boolean => segments.join('/') === 'beaches_doc/beaches';

export const mayReadDocument = (segments: readonly string[], caller: Caller): boolean =>
  isOwnerOrMaintainer(segments, caller) ||
  isCatalogueDocument(segments) ||
  (isMaintainer(caller) && segments[segments.length - 2] === 'beaches');

/** A collection may be listed when every document that could be in it may be read. */
export const mayListCollection = (segments: readonly string[], caller: Caller): boolean =>
  isOwnerOrMaintainer([...segments, 'any'], caller) ||
  (isMaintainer(caller) && segments[segments.length - 1] === 'beaches');

export const mayWriteDocument = (segments: readonly string[], caller: Caller): boolean =>
  isOwnerOrMaintainer(segments, caller) ||
  (isMaintainer(caller) && (isCatalogueDocument(segments) || (segments.length === 2 && segments[0] === 'beaches')));

export const mayQueryGroup = (name: string, caller: Caller): boolean => name === 'beaches' && isMaintainer(caller);
