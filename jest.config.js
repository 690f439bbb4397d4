module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup-env.js', '<rootDir>/test/native-modules.ts', '<rootDir>/test/setup-platform.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The native projects' tests prebuild the app first: jest.native-config.config.js runs them.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '<rootDir>/test/native-config/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-google-mobile-ads|react-native-fbads|html-entities)',
  ],
};
