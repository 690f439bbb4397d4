// The native projects that prebuild writes from app.config.ts, checked by Jest.
// Apart from the unit suite: the global setup prebuilds each variant of the
// settings once (side by side), which takes longer than every unit test together.
//
//   npx jest --config jest.native-config.config.js
module.exports = {
  displayName: 'native configuration',
  roots: ['<rootDir>/test/native-config'],
  testEnvironment: 'node',
  transform: { '\\.ts$': ['babel-jest', { presets: ['expo/internal/babel-preset'] }] },
  globalSetup: '<rootDir>/test/native-config/global-setup.ts',
  globalTeardown: '<rootDir>/test/native-config/global-teardown.ts',
  // Reading a project asks expo-modules-autolinking what it links, a command of its own.
  testTimeout: 60_000,
};
