import { logEvent, startWebSink } from './analytics.web';
import { createLogEvent } from './analyticsLogger';

// The browser twin, with Firebase's web SDK replaced at its boundary.
jest.mock('firebase/analytics', () => {
  throw new Error('the web SDK is loaded only with a Firebase project');
});

const FIREBASE = { apiKey: 'k', projectId: 'p', appId: 'a', measurementId: 'G-1' };

const webSdk = (supported = true) => {
  const app = { name: '[DEFAULT]' };
  const instance = { app };
  return {
    app,
    instance,
    sdk: {
      app: { getApps: jest.fn(() => []), initializeApp: jest.fn(() => app as never) },
      analytics: {
        isSupported: jest.fn(async () => supported),
        getAnalytics: jest.fn(() => instance as never),
        logEvent: jest.fn(),
      },
    },
  };
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('analytics in the browser', () => {
  test('with a measurement id, events go to the web SDK on the default app, started once', async () => {
    const { app, instance, sdk } = webSdk();
    const send = createLogEvent(startWebSink(FIREBASE, async () => sdk));
    await send('select_content', { content_type: 'beach', content_id: 'beach' });
    await send('screen_view', { screen_name: 'Map Screen' });
    expect(sdk.app.initializeApp).toHaveBeenCalledWith(FIREBASE);
    expect(sdk.analytics.getAnalytics).toHaveBeenCalledTimes(1);
    expect(sdk.analytics.getAnalytics).toHaveBeenCalledWith(app);
    expect(sdk.analytics.logEvent).toHaveBeenLastCalledWith(instance, 'screen_view', { screen_name: 'Map Screen' });
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['the browser does not support it', FIREBASE, false],
    ['the project has no measurement id', { ...FIREBASE, measurementId: undefined }, true],
    ['there is no Firebase project', undefined, true],
  ])('events go to the console when %s', async (_, options, supported) => {
    const { sdk } = webSdk(supported);
    await createLogEvent(startWebSink(options, async () => sdk))('tide_data', { source: 'api' });
    expect(sdk.analytics.logEvent).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('analytics', 'tide_data', { source: 'api' });
  });

  test('the local default logs to the console without loading the SDK', async () => {
    await logEvent('weatherFail', { url: 'https://weather.test/x' });
    expect(log.mock.calls).toEqual([['analytics', 'weatherFail', { url: 'https://weather.test/x' }]]);
  });
});
