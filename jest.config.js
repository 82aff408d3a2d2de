const preset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
// Metro splits `import()` into chunks; under jest it becomes a plain require.
const jsTransform = [
  babelJest,
  { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('@babel/plugin-transform-dynamic-import')] },
];

// Calendar code must hold wherever the phone is: its suites run once per zone, UTC, the home
// zone with its clock changes, and one half a world away; every other suite runs under UTC only.
// A new suite of days, clock times or ages belongs in this list.
const ZONED_SUITES = [
  'src/units/{dates,getTime}.test.ts',
  'src/kit/offlineText.test.ts',
  'src/beach/InfoScreen*.test.tsx',
  'src/beach/water/**/*.test.ts?(x)',
  'src/tides/**/*.test.ts?(x)',
  'src/weather/{WeatherScreen*,description,forecastDays,getDaylightArray,getFullWeather,sunMoon}.test.ts?(x)',
  'src/weather/{sky,strip}/*.test.ts?(x)',
  'stand-ins/services/weather.test.ts',
].map((glob) => `<rootDir>/${glob}`);
const OTHER_ZONES = ['Europe/London', 'Pacific/Auckland'];

const project = {
  preset: 'jest-expo',
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': jsTransform,
    '\\.mjs$': jsTransform,
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|firebase|@firebase|@shopify|d3-.*|internmap))',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['./jest.timeZone.ts', './jest.setup.ts'],
  // The guard comes last, so its check follows the testing library's clean-up.
  setupFilesAfterEnv: ['./jest.setupAfterEnv.ts', './jest.consoleGuard.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.local-cloud/'],
  testEnvironmentOptions: { customExportConditions: ['react-native', 'node'] },
};

module.exports = {
  // Headroom for a loaded machine: a cold transform cache makes a screen's first render cost
  // seconds, and workers on every core would leave nothing for the rest of the machine.
  maxWorkers: '50%',
  testTimeout: 30_000,
  // One zone alone: npx jest --selectProjects Europe/London
  projects: [
    { ...project, displayName: 'UTC', globals: { TIME_ZONE: 'UTC' } },
    ...OTHER_ZONES.map((zone) => ({ ...project, displayName: zone, globals: { TIME_ZONE: zone }, testMatch: ZONED_SUITES })),
  ],
};
