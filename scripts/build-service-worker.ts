import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { serviceWorkerOptions } from './service-worker/options';

// Run after `expo export --platform web` (npm run build:web): writes dist/sw.js.
const distDir = process.argv[2] ?? join(__dirname, '..', 'dist');

generateSW(serviceWorkerOptions(distDir)).then(
  ({ count, size, warnings }) => {
    for (const warning of warnings) console.warn(warning);
    console.log(`Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
  },
  (error: unknown) => {
    console.error('The service worker could not be generated', error);
    process.exitCode = 1;
  },
);
