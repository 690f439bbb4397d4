const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Platform SDKs, and React Native's own platform APIs, are reached only through
// the wrappers in src/platform/: by import, re-export, require() or import(),
// the package itself or any path inside it.
const sdkPackages = [
  'expo-speech-recognition',
  'expo-speech',
  'expo-clipboard',
  'expo-document-picker',
  'expo-file-system',
  '@react-native-documents/viewer',
  'expo-localization',
  'expo-splash-screen',
  'expo-linking',
  'expo-sharing',
  'expo-intent-launcher',
  'react-native-google-mobile-ads',
  '@react-native-google-mobile-ads/facebook',
  'expo/fetch',
];
const platformApis = ['Linking', 'Share', 'PermissionsAndroid', 'I18nManager', 'BackHandler', 'Keyboard'];
const WRAPPER = 'Use the wrapper in src/platform/ instead.';

const escaped = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
// An esquery regular expression that matches a module name: an SDK or a path inside one, or React Native's internals.
const sdkModule = `/^(${sdkPackages.map(escaped).join('|')})($|\\u002F)|^react-native\\u002FLibraries\\u002F/`;

const sdkGuard = {
  'no-restricted-imports': [
    'error',
    {
      paths: [{ name: 'react-native', importNames: platformApis, message: WRAPPER }],
      patterns: [
        { group: sdkPackages.flatMap((name) => [name, `${name}/**`]), message: WRAPPER },
        { group: ['react-native/Libraries/**'], message: WRAPPER },
      ],
    },
  ],
  'no-restricted-syntax': [
    'error',
    { selector: `CallExpression[callee.name='require'][arguments.0.value=${sdkModule}]`, message: WRAPPER },
    { selector: `ImportExpression[source.value=${sdkModule}]`, message: WRAPPER },
    {
      selector: `CallExpression[callee.name='require'][arguments.0.value='react-native']`,
      message: "Import from 'react-native' instead, so the lint can see which of its APIs are used.",
    },
    {
      selector: `ImportExpression[source.value='react-native']`,
      message: "Import from 'react-native' statically, so the lint can see which of its APIs are used.",
    },
  ],
};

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
    // Everywhere but the wrappers themselves, tests and tools included.
    files: ['**/*.{js,jsx,mjs,cjs,ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: sdkGuard,
  },
]);
