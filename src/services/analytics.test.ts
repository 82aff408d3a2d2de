import { logEvent, startNativeSink } from './analytics';
import { createLogEvent } from './analyticsLogger';

// The phone twin, with the native Firebase module replaced at its boundary.
jest.mock('@react-native-firebase/analytics', () => {
  throw new Error('the native module is loaded only with a Firebase project');
});

const FIREBASE = { apiKey: 'k', projectId: 'p', appId: 'a' };

const nativeModule = () => {
  const instance = { app: 'native default' };
  return { instance, getAnalytics: jest.fn(() => instance as never), logEvent: jest.fn(async () => undefined) };
};

const onNative = (native: ReturnType<typeof nativeModule>) =>
  createLogEvent(startNativeSink(FIREBASE, async () => native as never));

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
});

describe('analytics on a phone', () => {
  test('with Firebase, every event goes to the native module, started once', async () => {
    const native = nativeModule();
    const send = onNative(native);
    await send('select_content', { content_type: 'beach', item_id: 'Porthcurno' });
    await send('weatherFail', { url: 'https://weather.test/x' });
    expect(native.getAnalytics).toHaveBeenCalledTimes(1);
    expect(native.logEvent.mock.calls).toEqual([
      [native.instance, 'select_content', { content_type: 'beach', item_id: 'Porthcurno' }],
      [native.instance, 'weatherFail', { url: 'https://weather.test/x' }],
    ]);
  });

  test('a failed event rejects, for the caller to catch; the next one still goes', async () => {
    const native = nativeModule();
    native.logEvent.mockRejectedValueOnce(new Error('native refused'));
    const send = onNative(native);
    await expect(send('tide_data', { source: 'api' })).rejects.toThrow('native refused');
    await expect(send('tide_data', { source: 'cache' })).resolves.toBeUndefined();
    expect(native.logEvent).toHaveBeenCalledTimes(2);
  });

  test('a native module that cannot start (no native code in this build) leaves events on the console', async () => {
    const native = nativeModule();
    native.getAnalytics.mockImplementation(() => {
      throw new Error('not installed natively');
    });
    await onNative(native)('generalevent', { message: 'x' });
    expect(warn).toHaveBeenCalledWith('Analytics could not start; events go to the console', expect.any(Error));
    expect(log).toHaveBeenCalledWith('analytics', 'generalevent', { message: 'x' });
  });

  test('without Firebase (the local default), events go to the console and the native module is never loaded', async () => {
    await logEvent('screen_view', { screen_name: 'Map Screen' });
    expect(log.mock.calls).toEqual([['analytics', 'screen_view', { screen_name: 'Map Screen' }]]);
  });
});
