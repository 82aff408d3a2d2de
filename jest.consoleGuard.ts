import { format } from 'node:util';

// A passing run says only what is wrong. An error or warning a test provokes on purpose is
// expected with a spy (jest.spyOn(console, 'error').mockImplementation(...)) and asserted; any
// other fails the test that wrote it (in the browser tests, a page error the test did not
// expect). Debug lines (console.log, info, debug) are kept back: BRINEWELL_TEST_LOGS=1 prints them.
const unexpected: string[] = [];
for (const kind of ['error', 'warn'] as const) {
  console[kind] = (...parts: unknown[]) => {
    unexpected.push(`console.${kind}: ${format(...parts)}`);
  };
}
if (!process.env.BRINEWELL_TEST_LOGS) {
  for (const kind of ['log', 'info', 'debug'] as const) console[kind] = () => undefined;
}

const report = () => {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`Unexpected console output; a test that means it spies on it and asserts it:\n${lines.join('\n')}`);
};
// Registered after the testing library's clean-up, so what unmounting writes counts too.
afterEach(report);
// What comes after the last test of a file, still before the file ends.
afterAll(report);
