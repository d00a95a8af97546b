const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babel = resolveBabelOptions();

/** Unit, component and integration tests; the browser journeys run separately (e2e/run.ts). */
module.exports = {
  preset: 'jest-expo',
  // The preset's transform, with the app's own import() settling at once (see jest.sync_import.js).
  transform: { '\\.[jt]sx?$': ['babel-jest', { ...babel, plugins: [require.resolve('./jest.sync_import')] }] },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Screens render their whole tree on first use; on a busy machine that can pass Jest's 5 s default.
  testTimeout: 20000,
  // scripts/test.ts is the test command itself, which only looks like a test by its name.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '<rootDir>/scripts/test\\.ts$', '/dist/', '/.local/', '/.bench/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-toast-message|jose))',
  ],
};
