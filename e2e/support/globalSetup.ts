import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../stand-ins/server';
import { findChromium } from './browser';

declare global {
  var standInServer: { url: string; close: () => Promise<void> } | undefined;
}

// One web build and one stand-in server, on a free port, for the whole browser suite.
export default async function globalSetup(): Promise<void> {
  findChromium();
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // The quiet form: one line, or everything the build said when it fails.
    const build = spawnSync('node', [join(__dirname, '../../scripts/build-web-quietly.mjs')], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The web build failed');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'brinewell-e2e-'));
  // Suites that seed the local cloud (maintainers.json) find its folder here.
  process.env.E2E_CLOUD_DIR = dataDir;
  const server = await startServer({
    port: 0,
    dataDir,
    distDir: join(__dirname, '../../dist'),
  });
  globalThis.standInServer = server;
  process.env.E2E_BASE_URL = server.url;
}
