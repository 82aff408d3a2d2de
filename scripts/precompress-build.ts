import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compressHardest } from '../stand-ins/core/compression';
import { BROTLI_COPY_SUFFIX } from '../stand-ins/core/webApp';

// Run after `expo export --platform web` (npm run build:web): writes a brotli copy beside each
// script and stylesheet of dist/, which the server sends to browsers that take brotli. The top
// quality saves a tenth over what the server can afford per file at its start.
const distDir = process.argv[2] ?? join(__dirname, '..', 'dist');

const filesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });

const copies = filesUnder(distDir).filter((file) => /\.(js|css)$/.test(file));
for (const file of copies) writeFileSync(file + BROTLI_COPY_SUFFIX, compressHardest(readFileSync(file)));
console.log(`Brotli copies: ${copies.length} files`);
