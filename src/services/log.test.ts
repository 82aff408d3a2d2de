/*
 * Checks which console methods a logger reaches at each level, and the default level for
 * development and for a release. Spies replace the four console methods, so nothing is printed and
 * each line can be looked for on the method of its own name.
 */
import { createLogger, defaultLogLevel } from './log';

afterEach(() => jest.restoreAllMocks());

const spies = () => ({
  debug: jest.spyOn(console, 'debug').mockImplementation(() => undefined),
  info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
  warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
});

test.each([
  ['debug', ['debug', 'info', 'warn', 'error']],
  ['info', ['info', 'warn', 'error']],
  ['warn', ['warn', 'error']],
  ['error', ['error']],
] as const)('at level %s the lines written are %p, each through its own console method', (level, written) => {
  // Shadows the global console inside this test only. The logger still calls the global one, whose
  // methods are now these spies.
  const console = spies();
  const logger = createLogger(level);
  for (const line of ['debug', 'info', 'warn', 'error'] as const) logger[line](`${line} line`, { n: 1 });
  for (const line of ['debug', 'info', 'warn', 'error'] as const) {
    expect(console[line].mock.calls).toEqual((written as readonly string[]).includes(line) ? [[`${line} line`, { n: 1 }]] : []);
  }
});

test('development and tests write debug lines, a release only warnings and errors', () => {
  expect([defaultLogLevel(true), defaultLogLevel(false)]).toEqual(['debug', 'warn']);
});
