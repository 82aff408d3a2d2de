/** @jest-environment node */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';

// app.config.ts loads the settings rules through tsx in Node; under jest, jest loads them.
jest.mock('tsx/cjs/api', () => ({
  require: (id: string, from: string) => jest.requireActual(require('node:path').resolve(require('node:path').dirname(from), id)),
}));

const ROOT = resolve(__dirname, '../../..');

const COMPLETE: Record<string, string> = {
  FIREBASE_OPTIONS: JSON.stringify({ apiKey: 'k', projectId: 'p', appId: 'a', databaseURL: 'https://db.test' }),
  TIDES_KEY: 'tides',
  MAP_KEY: 'map',
  WORLD_TIDES_KEY: '6f1d4a52-8c3b-4e7a-9b21-0c5d2e8f7a14',
  GEOGRAPH_KEY: '3fa9c04e1b',
  IMAGE_DELIVERY_URL: 'https://img.test',
  IMAGE_UPLOAD_URL: 'https://api.img.test',
  IMAGE_ACCOUNT: 'acct',
  IMAGE_UPLOAD_PRESET: 'preset',
  GENERIC_BEACH_PICTURE: 'https://img.test/generic.jpg',
  SUPPORT_EMAIL: 'help@brinewell.test',
  SERVICES: JSON.stringify(
    Object.fromEntries(
      ['tidalEvents', 'erddap', 'backupTides', 'weather', 'geocoding', 'bathingEngland', 'bathingWales', 'bathingIreland', 'worldTides', 'geograph', 'staticMap', 'tiles'].map(
        (name) => [name, `https://${name.toLowerCase()}.test`],
      ),
    ),
  ),
  PAGES: JSON.stringify(
    Object.fromEntries(['privacyPolicy', 'licenceTerms', 'blueFlag', 'euBathingWater', 'ccBy2', 'ccBy4', 'ccBySa2'].map((name) => [name, `https://pages.test/${name}`])),
  ),
};

const build = (settings: Record<string, string | undefined>): ExpoConfig => {
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) if (key.startsWith('BRINEWELL_')) delete process.env[key];
  for (const [key, value] of Object.entries(settings)) if (value !== undefined) process.env[`BRINEWELL_${key}`] = value;
  try {
    let made: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const { default: makeConfig } = jest.requireActual<typeof import('../../../app.config')>('../../../app.config');
      made = makeConfig({ config: {} } as never);
    });
    return made as ExpoConfig;
  } finally {
    process.env = saved;
  }
};

const plugins = (config: ExpoConfig) => config.plugins?.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('the build settings', () => {
  test('the local default builds without Firebase or its native modules', () => {
    const config = build({});
    expect(plugins(config)).not.toContain('@react-native-firebase/app');
    expect(config.extra?.firebaseOptions).toBeUndefined();
  });

  test('a complete Firebase build takes the native analytics and the realtime database from the options', () => {
    const config = build({ ...COMPLETE, ANDROID_GOOGLE_SERVICES_FILE: './google-services.json' });
    expect(plugins(config)).toEqual(expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/analytics']));
    expect(config.android?.googleServicesFile).toBe('./google-services.json');
    expect(config.extra).not.toHaveProperty('firebase');
  });

  test.each<[string, Record<string, string | undefined>, string[], string[]]>([
    [
      'a Firebase build without the other services',
      { FIREBASE_OPTIONS: COMPLETE.FIREBASE_OPTIONS, TIDES_KEY: 'tides' },
      ['BRINEWELL_MAP_KEY', 'BRINEWELL_SERVICES (weather)', 'BRINEWELL_PAGES (ccBy2)', 'BRINEWELL_SUPPORT_EMAIL'],
      ['BRINEWELL_TIDES_KEY', 'BRINEWELL_REALTIME_DATABASE_URL'],
    ],
    [
      'a Firebase build without any realtime database address',
      { ...COMPLETE, FIREBASE_OPTIONS: JSON.stringify({ apiKey: 'k', projectId: 'p', appId: 'a' }) },
      ['missing: BRINEWELL_REALTIME_DATABASE_URL'],
      [],
    ],
    [
      'misspelt services and pages',
      { SERVICES: '{"weather":"https://w.test","tideEvents":"https://t.test","bathingScotland":"https://s.test"}', PAGES: '{"privacy":"https://p.test"}' },
      ['BRINEWELL_SERVICES (tideEvents) is not a known name', 'BRINEWELL_SERVICES (bathingScotland) is not a known name', 'BRINEWELL_PAGES (privacy) is not a known name'],
      ['(weather)'],
    ],
    ['a database secret', { FIREBASE_SECRET: 'database-secret' }, ['BRINEWELL_FIREBASE_SECRET is set'], ['database-secret']],
    ['JSON that is not', { SERVICES: '{"weather":' }, ['BRINEWELL_SERVICES is not valid JSON'], []],
    ['an address that is none', { IMAGE_UPLOAD_URL: 'img-host' }, ['BRINEWELL_IMAGE_UPLOAD_URL is not an http(s) address'], []],
    ['Firebase options without an app', { FIREBASE_OPTIONS: '{"apiKey":"k","projectId":"p"}' }, ['BRINEWELL_FIREBASE_OPTIONS (appId)'], []],
  ])('%s stops the build, naming what is wrong', (_, settings, named, unnamed) => {
    let message = '';
    try {
      build(settings);
    } catch (error) {
      message = (error as Error).message;
    }
    for (const text of named) expect(message).toContain(text);
    for (const text of unnamed) expect(message).not.toContain(text);
  });

  test('Expo itself stops on a secret', async () => {
    const run = promisify(execFile)(resolve(ROOT, 'node_modules/.bin/expo'), ['config', '--json'], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', BRINEWELL_FIREBASE_SECRET: 'x' },
    });
    await expect(run).rejects.toMatchObject({ stderr: expect.stringContaining('BRINEWELL_FIREBASE_SECRET is set') });
  });
});
