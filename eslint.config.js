const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run one way: the app (composition root), the features, the kit and the state, then
// the catalogue, services and units. A layer takes only from the layers below it.
const FEATURES = ['browse', 'beach', 'tides', 'weather', 'contribute', 'settings', 'admin'];
const src = (folder) => `./src/${folder}`;
const ROUTES = 'app/navigation/routes';
const LAYERS = [
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: FEATURES.filter((other) => other !== feature).map(src),
    message: 'A feature never imports another feature: move what both need down to the kit, the state or the catalogue.',
  })),
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: src('app'),
    except: ['./navigation/routes.ts'],
    message: 'Features sit beneath the app: only the route types may be imported from it.',
  })),
  {
    target: [src('kit'), src('state')],
    from: [src('app'), ...FEATURES.map(src)],
    message: 'The kit and the state sit beneath the features and the app.',
  },
  { target: src('state'), from: src('kit'), message: "The state draws no views: it sits beneath the kit." },
  {
    target: src('catalogue'),
    from: [src('app'), ...FEATURES.map(src), src('kit'), src('state')],
    message: 'The catalogue sits beneath the features, the kit and the state.',
  },
  {
    target: src('services'),
    from: [src('app'), ...FEATURES.map(src), src('kit'), src('state'), src('catalogue')],
    message: 'Services sit beneath everything but units.',
  },
  {
    target: src('units'),
    from: [src('app'), ...FEATURES.map(src), src('kit'), src('state'), src('catalogue'), src('services')],
    message: 'Units are pure and know nothing of the app.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', '.local-cloud/*'] },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          name: '@expo/vector-icons',
          message: "Import the family's own entry (@expo/vector-icons/Ionicons): the index pulls in every family's name table.",
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          // In the browser a placeholder without its own colour takes the typed text's colour.
          selector:
            "JSXOpeningElement[name.name='TextInput']:has(JSXAttribute[name.name='placeholder']):not(:has(JSXAttribute[name.name='placeholderTextColor']))",
          message: 'Give a placeholder its colour (placeholderTextColor={palette.mutedText}), or it reads as typed text.',
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    // What the features take of the app's navigation is its route types, nothing that runs.
    files: FEATURES.map((feature) => `src/${feature}/**`),
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: [`**/${ROUTES}`], allowTypeImports: true, message: 'Only the route types may be imported from the app.' }] },
      ],
    },
  },
  {
    // Build-time and Node code reads its environment freely; only the app's bundle inlines it.
    files: ['app.config.ts', 'scripts/**', 'stand-ins/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // These build folders have packages of their own, installed only when their data is rebuilt.
    files: ['scripts/boundaries/**', 'scripts/coastline/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
