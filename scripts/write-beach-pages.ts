import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import table1 from '../src/catalogue/data/table1.json';
import table2 from '../src/catalogue/data/table2.json';
import table3 from '../src/catalogue/data/table3.json';
import { joinTables } from '../src/catalogue/join';
import type { Beach } from '../src/catalogue/types';
import { loadConfig } from '../src/services/config/loadConfig';
import { PLAIN_ID, beachPageFiles, pageWithCopyStyle } from './beach-pages/beachPage';

// Run after `expo export --platform web` (npm run build:web): writes the page of every built-in
// beach address into dist/beach/<id>/ (index.html, info.html, tides.html, weather.html), which
// static hosts serve for /beach/<id> and its tabs. Beaches only in the cloud or on a phone have
// no file, and their addresses get the plain page.
const distDir = process.argv[2] ?? join(__dirname, '..', 'dist');

// The settings the app was built with. Without a configured origin the stand-ins' addresses
// stay relative to the page, as the app makes them from the page's own origin.
const { extra } = appConfig({ config: {} } as ConfigContext);
const config = loadConfig(extra, (configured) => configured ?? '');
const beaches = joinTables([table1, table2, table3] as Beach[][], config.imageHost.genericBeachPicture);

// The stack header's back arrow, as the navigation draws it.
const backIcon = readFileSync(
  join(dirname(require.resolve('@react-navigation/elements/package.json')), 'lib', 'module', 'assets', 'back-icon.png'),
);
const page = pageWithCopyStyle(readFileSync(join(distDir, 'index.html'), 'utf8'), `data:image/png;base64,${backIcon.toString('base64')}`);
let written = 0;
for (const beach of beaches) {
  if (!PLAIN_ID.test(beach.id)) {
    console.warn(`No page for beach id ${JSON.stringify(beach.id)}: not a plain path segment`);
    continue;
  }
  for (const [path, html] of Object.entries(beachPageFiles(page, beach))) {
    const file = join(distDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, html);
  }
  written += 1;
}
console.log(`Beach pages: ${written} beaches`);
