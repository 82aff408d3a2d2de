// Prints a table of the app's costs; a benchmark, never part of the tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/support/browser';
import { startServer } from '../stand-ins/server';
import { rows as catalogueRows } from './catalogue';
import { rows as keptAnswerRows } from './keptAnswers';
import { rows as pickerRows } from './picker';
import { rows as searchRows } from './search';
import { rows as tideRows } from './tides';
import { rows as weatherRows } from './weather';
import { median, printTable, type Row } from './table';

const root = join(__dirname, '..');
const dist = join(root, 'dist');

const filesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });

const bundleRows = (): Row[] => {
  const scripts = filesUnder(dist).filter((file) => file.endsWith('.js'));
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return [
    { operation: 'web build JavaScript, raw', size: `${scripts.length} files`, value: `${(raw / 1024).toFixed(0)} KiB` },
    { operation: 'web build JavaScript, gzipped', size: `${scripts.length} files`, value: `${(gzipped / 1024).toFixed(0)} KiB` },
  ];
};

const LOADS = 7;

const startUpRow = async (): Promise<Row> => {
  const server = await startServer({ port: 0, dataDir: mkdtempSync(join(tmpdir(), 'brinewell-bench-')), distDir: dist });
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(server.url);
      await page.getByRole('tab', { name: /Settings/ }).waitFor();
      times.push(performance.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { operation: 'navigation to the four tabs (chromium, loopback)', size: `median of ${LOADS}`, value: `${median(times).toFixed(0)} ms` };
};

const main = async () => {
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The web build failed');
  printTable([...bundleRows(), await startUpRow(), ...catalogueRows(), ...tideRows(), ...searchRows(), ...pickerRows(), ...weatherRows(), ...(await keptAnswerRows())]);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
