/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createJsonStores } from './jsonStore';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'brinewell-json-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('a change that cannot be saved is not applied, and later changes still are', () => {
  const store = createJsonStores(dir).open<Record<string, unknown>>('things', () => ({ kept: 1 }));
  expect(() =>
    store.update((value) => {
      value.big = BigInt(1);
    }),
  ).toThrow(TypeError);
  expect(store.read()).toEqual({ kept: 1 });
  store.update((value) => {
    value.next = 2;
  });
  expect(store.read()).toEqual({ kept: 1, next: 2 });
  expect(JSON.parse(readFileSync(join(dir, 'things.json'), 'utf8'))).toEqual({ kept: 1, next: 2 });
});
