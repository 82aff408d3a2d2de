// The web build in a browser: how long start-up takes and what it fetches, and the longest task
// of opening a beach from a long list. A benchmark, never part of the tests.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { median, type Row } from './table';

const root = join(__dirname, '..');
export const dist = join(root, 'dist');

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const gzippedSize = (file: string) => gzipSync(readFileSync(file)).length;

const filesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });

export const buildRows = (): Row[] => {
  const scripts = filesUnder(dist).filter((file) => file.endsWith('.js'));
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzipped = scripts.reduce((sum, file) => sum + gzippedSize(file), 0);
  return [
    { operation: 'web build JavaScript, raw', size: `${scripts.length} files`, value: kib(raw) },
    { operation: 'web build JavaScript, gzipped', size: `${scripts.length} files`, value: kib(gzipped) },
  ];
};

const PHONE = { viewport: { width: 414, height: 860 } };
/** Newquay: 500 beaches lie within reach, so the nearest list is full. */
const NEWQUAY = { latitude: 50.415, longitude: -5.09 };

const LOADS = 7;
const RUNS = 3;

export const navigationRow = async (browser: Browser, url: string): Promise<Row> => {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const started = performance.now();
    await page.goto(url);
    await page.getByRole('tab', { name: /Settings/ }).waitFor();
    times.push(performance.now() - started);
    await context.close();
  }
  return { operation: 'navigation to the four tabs (chromium, loopback)', size: `median of ${LOADS}`, value: `${median(times).toFixed(0)} ms` };
};

/** Scripts the start page fetches before the first tab settles, as files of the build. */
export const startUpScriptsRow = async (browser: Browser, url: string): Promise<Row> => {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(url);
  await page.getByRole('tab', { name: /Settings/ }).waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  const files = [...scripts].map((path) => join(dist, decodeURIComponent(path)));
  const gzipped = files.reduce((sum, file) => sum + gzippedSize(file), 0);
  const names = [...scripts].map((path) => path.split('/').pop()?.replace(/-[0-9a-f]{20,}\.js$/, ''));
  return { operation: `start-up JavaScript, gzipped (${names.join(', ')})`, size: `${files.length} files`, value: kib(gzipped) };
};

/**
 * Opens the nearest beach from the 500-row list and reports the longest task the browser ran
 * meanwhile (long-task entries start at 50 ms; none means every task was shorter), and how many
 * rows the covered list holds before and after.
 */
export const openBeachRows = async (browser: Browser, url: string): Promise<Row[]> => {
  const longest: number[] = [];
  const rows: string[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ ...PHONE, permissions: ['geolocation'], geolocation: NEWQUAY });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('500 beaches').waitFor();
    const row = page.getByTestId('beach-row');
    await row.first().waitFor();
    await page.waitForTimeout(500);
    const before = await row.count();
    await page.evaluate(() => {
      const found: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = found;
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => found.push(entry.duration))).observe({
        type: 'longtask',
      });
    });
    await row.first().click();
    await page.getByRole('tab', { name: 'Info' }).waitFor();
    await page.waitForTimeout(1500);
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    longest.push(Math.max(0, ...tasks));
    rows.push(`${before} -> ${await row.count()}`);
    await context.close();
  }
  const worst = median(longest);
  return [
    {
      operation: 'longest task opening a beach from 500 rows (chromium, unthrottled)',
      size: `median of ${RUNS}`,
      value: worst === 0 ? 'none over 50 ms' : `${worst.toFixed(0)} ms`,
    },
    { operation: 'rows drawn in the covered Search list, before -> after', size: `${RUNS} runs`, value: rows.join(', ') },
  ];
};
