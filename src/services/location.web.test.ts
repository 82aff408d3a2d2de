/*
 * Runs the web position service against a faked browser permission and a mocked location library.
 * `states` queues what successive permission queries report, and the service takes them in that
 * order: first the state before the prompt, then the one after it. The library's own answer plays
 * no part; only the number of times it was asked is checked.
 */
import * as ExpoLocation from 'expo-location';

import { locationService } from './location.web';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3, Low: 2 },
}));

// The page's permission state, as the browser reports it before and after its prompt.
const states = (...answers: string[]) => {
  // Each answer serves one query. One query too many gets undefined and makes the service reject,
  // so a row must list exactly the reads it expects.
  const query = jest.fn();
  for (const state of answers) query.mockResolvedValueOnce({ state });
  Object.defineProperty(globalThis, 'navigator', { value: { permissions: { query } }, configurable: true });
  return query;
};

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  jest.mocked(ExpoLocation.requestForegroundPermissionsAsync).mockReset();
});

test.each([
  ['granted', { granted: true, canAskAgain: true }],
  ['denied', { granted: false, canAskAgain: false }],
  ['prompt', { granted: false, canAskAgain: true }],
])('a page whose permission is %s reads as %p without asking', async (state, answer) => {
  states(state);
  await expect(locationService.getPermission()).resolves.toEqual(answer);
  expect(ExpoLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

test.each([
  ['denied before', ['denied'], { granted: false, canAskAgain: false }, 0],
  ['granted before', ['granted'], { granted: true, canAskAgain: true }, 0],
  ['refused at the prompt', ['prompt', 'denied'], { granted: false, canAskAgain: false }, 1],
  ['allowed at the prompt', ['prompt', 'granted'], { granted: true, canAskAgain: true }, 1],
])('a request %s answers %p', async (_case, answers, answer, prompts) => {
  states(...answers);
  await expect(locationService.requestPermission()).resolves.toEqual(answer);
  expect(ExpoLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(prompts);
});

test('a prompt closed without an answer, or a browser without the permission service, is a failure', async () => {
  // Still "prompt" after asking means nothing was decided, which is reported as an error and not
  // as a refusal.
  states('prompt', 'prompt');
  await expect(locationService.requestPermission()).rejects.toThrow('closed without an answer');
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  await expect(locationService.getPermission()).rejects.toThrow('does not tell');
});
