/** @jest-environment jsdom */
import { registerOfflineApp } from './offlineApp.web';

const register = jest.fn(async () => ({}) as ServiceWorkerRegistration);

beforeEach(() => {
  register.mockClear();
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
});

test.each([
  ['a release build', true, 1],
  ['a development build', false, 0],
])('%s: the worker is registered only in a release build', (_, release, times) => {
  registerOfflineApp(release);
  // jsdom's document is complete once the test runs.
  expect(register).toHaveBeenCalledTimes(times);
  if (times) expect(register).toHaveBeenCalledWith('/sw.js');
});

test('a browser without service workers, or a refusal, is no failure', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  register.mockRejectedValueOnce(new Error('insecure origin'));
  registerOfflineApp(true);
  await Promise.resolve();
  await Promise.resolve();
  expect(log).toHaveBeenCalledWith('The offline app could not be set up', expect.any(Error));
  Reflect.deleteProperty(navigator, 'serviceWorker');
  expect(() => registerOfflineApp(true)).not.toThrow();
});
