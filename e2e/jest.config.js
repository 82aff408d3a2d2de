module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testEnvironment: 'node',
  // A page error a test did not expect fails it: pages write theirs as console errors.
  setupFilesAfterEnv: ['<rootDir>/jest.consoleGuard.ts'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 60000,
  // One server and one fault switch for all suites: suites run one after another.
  maxWorkers: 1,
};
