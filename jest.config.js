module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup-env.js', '<rootDir>/test/native-modules.ts', '<rootDir>/test/setup-platform.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-google-mobile-ads|react-native-fbads|html-entities)',
  ],
};
