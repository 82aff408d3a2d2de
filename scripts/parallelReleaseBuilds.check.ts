// Two release web builds at once, each with every setting given and --clear, must each hold
// their own settings; and the check that guards every build must catch a build that does not.
// Run by `npm run test:release-builds` (node's test runner: a build takes too long to repeat
// in every time zone of the unit suite).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { PAGE_NAMES, SERVICE_NAMES } from '../src/services/config/settings';
import { buildSettingsProblems } from './check-build-settings';

const ROOT = join(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'brinewell-release-builds-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** Every setting of a release, told apart by `name`. */
const releaseSettings = (name: string): Record<string, string> => ({
  BRINEWELL_FIREBASE_OPTIONS: JSON.stringify({
    apiKey: `key-${name}`,
    projectId: name,
    appId: `app-${name}`,
    databaseURL: `https://${name}.db.test`,
  }),
  BRINEWELL_TIDES_KEY: `tides-${name}`,
  BRINEWELL_MAP_KEY: `map-${name}`,
  BRINEWELL_WORLD_TIDES_KEY: name === 'a' ? '6f1d4a52-8c3b-4e7a-9b21-0c5d2e8f7a14' : '0b6c1e9a-3f2d-4c8b-a1e7-5d9f2c4b8e36',
  BRINEWELL_GEOGRAPH_KEY: name === 'a' ? '3fa9c04e1b' : '9c2e7d1a40',
  BRINEWELL_IMAGE_DELIVERY_URL: `https://img-${name}.test`,
  BRINEWELL_IMAGE_UPLOAD_URL: `https://api.img-${name}.test`,
  BRINEWELL_IMAGE_ACCOUNT: `acct-${name}`,
  BRINEWELL_IMAGE_UPLOAD_PRESET: `preset-${name}`,
  BRINEWELL_GENERIC_BEACH_PICTURE: `https://img-${name}.test/generic.jpg`,
  BRINEWELL_SUPPORT_EMAIL: `help@${name}.test`,
  BRINEWELL_SERVICES: JSON.stringify(
    Object.fromEntries(SERVICE_NAMES.map((service) => [service, `https://${service.toLowerCase()}.${name}.test`])),
  ),
  BRINEWELL_PAGES: JSON.stringify(Object.fromEntries(PAGE_NAMES.map((page) => [page, `https://pages.${name}.test/${page}`]))),
});

const run = (command: string, args: string[], env: Record<string, string>): Promise<void> =>
  new Promise((resolve, reject) => {
    const output: Buffer[] = [];
    const inherited = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('BRINEWELL_')));
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...inherited, ...env } as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited ${code}:\n${Buffer.concat(output).toString().slice(-4000)}`)),
    );
  });

const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);

/** The release build's export and settings check, as `npm run build:web` runs them, into its own folder. */
const releaseBuild = async (name: string): Promise<string> => {
  const outputDir = join(scratch, name);
  const env = { ...releaseSettings(name), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], env);
  await run(bin('tsx'), ['scripts/check-build-settings.ts', outputDir], env);
  return outputDir;
};

const mainScript = (outputDir: string): string => {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  const main = readdirSync(scripts).find((file) => file.startsWith('index-'));
  assert.ok(main, 'the build has a main script');
  return join(scripts, main);
};

const NAME = 'two release builds at once each hold their own settings, and the check catches one that does not';
test(NAME, { timeout: 600_000 }, async () => {
  const [a, b] = await Promise.all([releaseBuild('a'), releaseBuild('b')]);
  for (const [outputDir, name] of [[a, 'a'], [b, 'b']] as const) {
    const script = readFileSync(mainScript(outputDir), 'utf8');
    assert.ok(script.includes(`tides-${name}`), `build ${name} holds its tides key`);
    assert.ok(!script.includes(`tides-${name === 'a' ? 'b' : 'a'}`), `build ${name} holds none of the other build's settings`);
  }

  // A build that lost its settings, as one once did: the check names what is missing.
  const lost = join(scratch, 'lost');
  cpSync(a, lost, { recursive: true });
  const script = mainScript(lost);
  writeFileSync(script, readFileSync(script, 'utf8').replace(/\\"extra\\":\{.*?\}\}"/, '\\"extra\\":{}}"'));
  const problems = buildSettingsProblems(lost, { tidesKey: 'tides-a', mapKey: 'map-a' });
  assert.equal(problems.length, 1);
  assert.match(problems[0], /differs in tidesKey, mapKey/);
});
