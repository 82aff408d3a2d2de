/** @jest-environment node */
import { firestoreLocalCache as phoneCache } from './firestoreCache';
import { firestoreLocalCache as browserCache } from './firestoreCache.web';

test.each([
  ['a phone', 'memory', () => phoneCache()],
  ['a browser with IndexedDB', 'persistent', () => browserCache(true)],
  ['a browser without IndexedDB', 'memory', () => browserCache(false)],
])('%s keeps documents in the SDK’s %s cache', (_, kind, make) => {
  expect(make().kind).toBe(kind);
});
