const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babel = resolveBabelOptions();

/** Unit, component and integration tests; the browser journeys run separately (e2e/run.ts). */
module.exports = {
  preset: 'jest-expo',
  // The preset's transform, with the app's own import() settling at once (see jest.sync_import.js).
  transform: { '\\.[jt]sx?$': ['babel-jest', { ...babel, plugins: [require.resolve('./jest.sync_import')] }] },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/scripts/', '/dist/', '/.local/', '/.bench/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-toast-message|content-disposition|jose))',
  ],
};
