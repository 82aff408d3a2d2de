const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
