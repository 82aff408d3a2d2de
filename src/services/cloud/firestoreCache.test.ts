/** @jest-environment node */
import { firestoreLocalCache as browserCache } from './firestoreCache.web';

// The linter resolves the plain name to the browser twin; jest, like the phone bundler, to the phone's.
const { firestoreLocalCache: phoneCache } = jest.requireActual<typeof import('./firestoreCache')>('./firestoreCache');

test.each([
  ['a phone', 'memory', () => phoneCache()],
  ['a browser with IndexedDB', 'persistent', () => browserCache(true)],
  ['a browser without IndexedDB', 'memory', () => browserCache(false)],
])('%s keeps documents in the SDK’s %s cache', (_, kind, make) => {
  expect(make().kind).toBe(kind);
});
