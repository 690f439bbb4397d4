const { getWebPreset } = require('jest-expo/config/getPlatformPreset');

const setupEnv = '<rootDir>/test/setup-env.js';
const sourceAlias = { '^@/(.*)$': '<rootDir>/src/$1' };
// Renders through react-native-web and React DOM in jsdom, where the browser's
// own handling of a field (putting a controlled field's text back after an
// event) exists; the rest of the suite renders with the test renderer.
const domTests = '\\.dom\\.test\\.tsx$';

// Options of the whole run, not of one project: the root config holds them.
const { passWithNoTests, watchPlugins, ...webPreset } = getWebPreset();

module.exports = {
  // Each worker holds 400 to 600 MB after a run without a warm transform cache,
  // and one worker per core took up to a second to exit, past the 500 ms after
  // which Jest kills it and reports "A worker process has failed to exit
  // gracefully" (no handle was left open). Half the cores ran faster as well:
  // `npx jest --no-cache --maxWorkers=50%` 33 s, no slow exit, against 36 to 52 s
  // with the default (3 runs each on 15 cores).
  maxWorkers: '50%',
  // The screen tests wait for what they check. With a load average of 70 on 15
  // cores, 15 of them passed Jest's default limit of 5 s (their files took 20 to
  // 62 s): the limit is there to catch a hang, not slowness.
  testTimeout: 60_000,
  projects: [
    {
      preset: 'jest-expo',
      setupFiles: [setupEnv, '<rootDir>/test/native-modules.ts', '<rootDir>/test/setup-platform.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-testing-library.ts'],
      moduleNameMapper: sourceAlias,
      // The native projects' tests prebuild the app first: jest.native-config.config.js runs them.
      testPathIgnorePatterns: [
        '/node_modules/',
        '/e2e/',
        '<rootDir>/bench/',
        '/dist/',
        '<rootDir>/test/native-config/',
        domTests,
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-google-mobile-ads|html-entities)',
      ],
    },
    {
      ...webPreset,
      displayName: 'browser DOM',
      testMatch: [`<rootDir>/src/**/*.dom.test.tsx`],
      setupFiles: [setupEnv, ...webPreset.setupFiles],
      moduleNameMapper: { ...sourceAlias, ...webPreset.moduleNameMapper },
    },
  ],
};
