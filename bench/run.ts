// Prints a table of the app's costs; a benchmark, never part of the tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/support/browser';
import { startServer } from '../stand-ins/server';
import { rows as catalogueRows } from './catalogue';
import { rows as keptAnswerRows } from './keptAnswers';
import { rows as pickerRows } from './picker';
import { rows as searchRows } from './search';
import { rows as tideRows } from './tides';
import { rows as weatherRows } from './weather';
import { printTable, type Row } from './table';
import { pageSpeedRows } from './pageSpeed';
import { buildRows, dist, navigationRow, openBeachRows, startUpScriptsRow } from './webPage';

const root = join(__dirname, '..');

/** A fresh folder for a stand-in server's local cloud. */
const dataDir = () => mkdtempSync(join(tmpdir(), 'brinewell-bench-'));

/** The rows that need the built app in a browser, served as the stand-ins serve it. */
const browserRows = async (): Promise<Row[]> => {
  const server = await startServer({ port: 0, dataDir: dataDir(), distDir: dist });
  const browser = await launchBrowser();
  try {
    return [
      await startUpScriptsRow(browser, server.url),
      await navigationRow(browser, server.url),
      ...(await openBeachRows(browser, server.url)),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
};

const main = async () => {
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The web build failed');
  printTable([
    ...buildRows(),
    ...(await browserRows()),
    ...(await pageSpeedRows(dist, dataDir)),
    ...catalogueRows(),
    ...tideRows(),
    ...searchRows(),
    ...pickerRows(),
    ...weatherRows(),
    ...(await keptAnswerRows()),
  ]);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
