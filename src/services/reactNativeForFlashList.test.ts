import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as given from './reactNativeForFlashList';

// The list library's compiled files, which the browser build hands this module for react-native.
const compiled = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? compiled(join(dir, entry.name)) : entry.name.endsWith('.js') ? [join(dir, entry.name)] : [],
  );

test('gives the list library every react-native name its code uses', () => {
  const dist = join(dirname(require.resolve('@shopify/flash-list/package.json')), 'dist');
  const sources = compiled(dist).map((file) => readFileSync(file, 'utf8'));
  const aliases = new Set(sources.flatMap((code) => [...code.matchAll(/(\w+) = require\("react-native"\)/g)].map((match) => match[1])));
  expect([...aliases]).not.toHaveLength(0);
  const used = new Set(
    sources.flatMap((code) => [...aliases].flatMap((alias) => [...code.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))].map((match) => match[1]))),
  );
  expect(used.size).toBeGreaterThan(0);
  expect([...used].filter((name) => (given as Record<string, unknown>)[name] === undefined)).toEqual([]);
});
