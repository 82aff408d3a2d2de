import { loadConfig } from './loadConfig';

const ORIGIN = 'http://127.0.0.1:8090';
const standIns = (configured?: string) => configured ?? ORIGIN;
const FIREBASE = { apiKey: 'key', projectId: 'brinewell', appId: '1:2:web:3' };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const logged = () => log.mock.calls.map((call) => call.join(' '));

describe('loadConfig', () => {
  test('without settings every service is a stand-in and nothing is logged', () => {
    const config = loadConfig(undefined, standIns);
    expect(config).toMatchObject({
      firebaseOptions: undefined,
      localCloudUrl: `${ORIGIN}/cloud`,
      realtimeDatabaseUrl: `${ORIGIN}/rtdb`,
      tidesKey: 'stand-in-tides-key',
      imageHost: { genericBeachPicture: `${ORIGIN}/image-host/brinewell/image/upload/generic-beach.jpg` },
    });
    expect(config.services.tiles).toBe(`${ORIGIN}/tiles/{z}/{x}/{y}.png`);
    expect(config.pages.ccBy2).toBe(`${ORIGIN}/pages/cc-by-2.0`);
    expect(log).not.toHaveBeenCalled();
  });

  test('the stand-ins are found at the configured address', () => {
    const config = loadConfig({ standInUrl: 'http://10.0.2.2:9000/' }, standIns);
    expect(config.services.weather).toBe('http://10.0.2.2:9000/weather');
  });

  test.each([
    ['the options’ databaseURL when no address is set', { databaseURL: 'https://db.test/' }, undefined, 'https://db.test'],
    ['the address set, over the options', { databaseURL: 'https://db.test' }, 'https://other.test', 'https://other.test'],
  ])('the realtime database is %s', (_, options, realtimeDatabaseUrl, expected) => {
    const config = loadConfig({ firebaseOptions: { ...FIREBASE, ...options }, realtimeDatabaseUrl }, standIns);
    expect(config.realtimeDatabaseUrl).toBe(expected);
  });

  test.each([
    ['the stand-in’s tiles', 'Coast: Natural Earth', {}],
    ['tiles of elsewhere, no credit set', '', { services: { tiles: 'https://t.test/{z}/{x}/{y}.png' } }],
    ['tiles of elsewhere with their credit', '© Tiles', { services: { tiles: 'https://t.test/{z}/{x}/{y}.png' }, tilesAttribution: '© Tiles' }],
  ])('%s: the map credits %j', (_, credit, extra) => {
    expect(loadConfig(extra, standIns).tilesAttribution).toBe(credit);
  });

  test('a misspelt service or page is logged and dropped; the rest are kept', () => {
    const config = loadConfig(
      { services: { weathr: 'https://w.test', tides: 'https://t.test', geocoding: 'https://g.test/' }, pages: { privacy: 'https://p.test' } },
      standIns,
    );
    expect(config.services.weather).toBe(`${ORIGIN}/weather`);
    expect(config.services.geocoding).toBe('https://g.test');
    expect(logged()).toEqual(
      expect.arrayContaining([
        'Setting services.weathr is not a known name; using the default',
        'Setting services.tides is not a known name; using the default',
        'Setting pages.privacy is not a known name; using the default',
      ]),
    );
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a number for a key', { tidesKey: 1234 }, 'tidesKey'],
    ['an empty key', { mapKey: '  ' }, 'mapKey'],
    ['null for an address', { imageDeliveryUrl: null }, 'imageDeliveryUrl'],
    ['an address that is not http(s)', { imageUploadUrl: 'ftp://x.test' }, 'imageUploadUrl'],
    ['text that is no address', { realtimeDatabaseUrl: 'rtdb' }, 'realtimeDatabaseUrl'],
    ['a list for the services', { services: ['https://w.test'] }, 'services'],
    ['a number for a page', { pages: { blueFlag: 7 } }, 'pages.blueFlag'],
    ['an e-mail that is none', { supportEmail: 'feedback' }, 'supportEmail'],
    ['a Geograph key in capitals', { geographKey: '3FA9C04E1B' }, 'geographKey'],
    ['a Geograph key of the wrong length', { geographKey: '3fa9c04e1' }, 'geographKey'],
    ['a log level not known', { logLevel: 'verbose' }, 'logLevel'],
    ['a number for the tiles’ credit', { tilesAttribution: 5 }, 'tilesAttribution'],
  ])('%s is logged and takes the default', (_, extra, name) => {
    expect(loadConfig(extra, standIns)).toEqual(loadConfig({}, standIns));
    expect(logged().some((line) => line.startsWith(`Setting ${name} `))).toBe(true);
  });

  test.each([
    ['without an appId', { apiKey: 'k', projectId: 'p' }],
    ['with a number for the apiKey', { ...FIREBASE, apiKey: 5 }],
    ['as text', 'brinewell'],
  ])('Firebase options %s leave the app on the local cloud', (_, firebaseOptions) => {
    expect(loadConfig({ firebaseOptions }, standIns).firebaseOptions).toBeUndefined();
    expect(logged().some((line) => line.startsWith('Setting firebaseOptions'))).toBe(true);
  });

  test('a database secret handed to the app is not kept', () => {
    const config = loadConfig({ firebase: 'database-secret' }, standIns);
    expect(JSON.stringify(config)).not.toContain('database-secret');
  });

  test('a Firebase build that lacks services names them', () => {
    loadConfig({ firebaseOptions: FIREBASE, tidesKey: 'k' }, standIns);
    const line = logged().find((text) => text.startsWith('A Firebase build lacks the settings'));
    expect(line).toContain('realtimeDatabaseUrl, mapKey');
    expect(line).toContain('services.weather');
    expect(line).not.toContain('tidesKey');
  });
});
