// Lighthouse's page speed of this build against a build of the previous main, run by turns on
// the same machine, so that a busy machine slows both alike. A benchmark, never part of the tests.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../stand-ins/server';
import { median, type Row } from './table';

const root = join(__dirname, '..');
const RUNS = 5;

/** The pages measured: the start page, and the Info and Tides tabs of an English and a Northern Irish beach. */
const PAGES = [
  { label: 'start page', path: '/' },
  { label: 'Info, Seaton Carew North (England)', path: '/beach/ukc1101-06000/info' },
  { label: 'Tides, Seaton Carew North (England)', path: '/beach/ukc1101-06000/tides' },
  { label: 'Info, Ballycastle (Northern Ireland)', path: '/beach/UKGBNIPA3_20001/info' },
  { label: 'Tides, Ballycastle (Northern Ireland)', path: '/beach/UKGBNIPA3_20001/tides' },
];

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();

/**
 * What "the previous main" is: BENCH_BASELINE when set; on main itself the commit before it (its
 * first parent), on any other branch main as it stands.
 */
const baselineRef = (): string => process.env.BENCH_BASELINE ?? (git('rev-parse', 'HEAD') === git('rev-parse', 'main') ? 'main^1' : 'main');

/** The baseline checked out in a temporary folder and built there with this copy's packages. */
const buildBaseline = (ref: string): { dist: string; remove: () => void } => {
  const folder = mkdtempSync(join(tmpdir(), 'brinewell-baseline-'));
  const tree = join(folder, 'tree');
  git('worktree', 'add', '--detach', tree, ref);
  const remove = () => {
    git('worktree', 'remove', '--force', tree);
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: tree, stdio: 'inherit' });
    if (build.status !== 0) throw new Error(`The web build of ${ref} failed`);
  } catch (error) {
    remove();
    throw error;
  }
  return { dist: join(tree, 'dist'), remove };
};

/** One Lighthouse run (mobile preset: simulated 4x slower processor and a slow connection). */
const lighthouse = (url: string, out: string): Promise<Report> =>
  new Promise((resolve, reject) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'lighthouse'),
      [url, '--only-categories=performance', '--output=json', `--output-path=${out}`, '--quiet', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
      { env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' }, stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', (status) =>
      status === 0 ? resolve(JSON.parse(readFileSync(out, 'utf8')) as Report) : reject(new Error(`Lighthouse failed on ${url}`)),
    );
  });

const METRICS: { name: string; of: (report: Report) => number; shown: (value: number) => string }[] = [
  { name: 'performance score', of: (report) => (report.categories.performance.score ?? 0) * 100, shown: (value) => value.toFixed(0) },
  ...(
    [
      ['first contentful paint', 'first-contentful-paint'],
      ['largest contentful paint', 'largest-contentful-paint'],
    ] as const
  ).map(([name, audit]) => ({
    name,
    of: (report: Report) => report.audits[audit]?.numericValue ?? NaN,
    shown: (value: number) => `${(value / 1000).toFixed(2)} s`,
  })),
  { name: 'total blocking time', of: (report) => report.audits['total-blocking-time']?.numericValue ?? NaN, shown: (value) => `${value.toFixed(0)} ms` },
  {
    name: 'cumulative layout shift',
    of: (report) => report.audits['cumulative-layout-shift']?.numericValue ?? NaN,
    shown: (value) => value.toFixed(3),
  },
];

const loadRow = (when: string): Row => ({
  operation: `machine load average (1, 5, 15 min), ${when} the Lighthouse runs`,
  size: '',
  value: loadavg()
    .map((load) => load.toFixed(2))
    .join(', '),
});

/**
 * Median of 5 Lighthouse runs per page for the previous main and this build (dist/), taking turns
 * run by run; each row reads "previous main -> this build".
 */
export const pageSpeedRows = async (dist: string, dataDir: () => string): Promise<Row[]> => {
  const ref = baselineRef();
  const label = `${ref} (${git('rev-parse', '--short', ref)})`;
  const baseline = buildBaseline(ref);
  const servers = await Promise.all([baseline.dist, dist].map((distDir) => startServer({ port: 0, dataDir: dataDir(), distDir })));
  const out = mkdtempSync(join(tmpdir(), 'brinewell-lighthouse-'));
  const rows: Row[] = [loadRow('before')];
  try {
    const reports = PAGES.map(() => [[], []] as Report[][]);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [page, { path }] of PAGES.entries()) {
        for (const [build, server] of servers.entries()) {
          reports[page][build].push(await lighthouse(server.url + path, join(out, `${page}-${build}-${run}.json`)));
        }
      }
    }
    rows.push(loadRow('after'));
    for (const [page, { label: pageLabel }] of PAGES.entries()) {
      for (const metric of METRICS) {
        const [before, now] = reports[page].map((runs) => metric.shown(median(runs.map(metric.of))));
        rows.push({ operation: `Lighthouse ${metric.name}, ${pageLabel}`, size: `median of ${RUNS}, ${label} -> this build`, value: `${before} -> ${now}` });
      }
    }
    return rows;
  } finally {
    rmSync(out, { recursive: true, force: true });
    await Promise.all(servers.map((server) => server.close()));
    baseline.remove();
  }
};
