// Writes Leaflet's stylesheet as a module of the map's code:
//   npm run build:leaflet-styles
// A stylesheet imported as CSS goes into the start page of the web build, whichever chunk imports
// it; as a module it arrives with the map, which adds it to the page when first drawn.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const leaflet = join(root, 'node_modules', 'leaflet');
const { version } = JSON.parse(readFileSync(join(leaflet, 'package.json'), 'utf8')) as { version: string };
const css = readFileSync(join(leaflet, 'dist', 'leaflet.css'), 'utf8')
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/\s+/g, ' ')
  .trim();

writeFileSync(
  join(root, 'src', 'services', 'map', 'leafletStyles.ts'),
  `// Leaflet ${version}'s stylesheet (BSD-2-Clause, see its LICENSE), made by
// scripts/make-leaflet-styles.ts: do not edit.
export const LEAFLET_CSS = ${JSON.stringify(css)};
`,
);
