const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Platform SDKs are reached only through the wrappers in src/platform/.
const sdkPackages = [
  'expo-speech-recognition',
  'expo-document-picker',
  'expo-intent-launcher',
  'expo-file-system',
  'expo-linking',
  'react-native-google-mobile-ads',
  'react-native-fbads',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // .tmp/ is the system temporary folder the tools are pointed at, Playwright's compiled tests included.
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'bench/results/*',
      '.expo/*',
      '.e2e-build/*',
      'test-results/*',
      '.tmp/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    // The type checker resolves imports, platform file endings included.
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['dev/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.{js,ts}', 'test/**', '**/*.test.{ts,tsx}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: sdkPackages.map((name) => ({ name, message: 'Use the wrapper in src/platform/ instead.' })) },
      ],
    },
  },
]);
