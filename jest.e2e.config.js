/** Browser journeys: the local backend and headless Chromium, one file at a time. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The backend runs inside the journey's process, and one of its packages ships only as an ES module.
  transformIgnorePatterns: ['/node_modules/(?!(jose)/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  testTimeout: 60_000,
  // One browser and one backend at a time keep timings steady and ports few.
  maxWorkers: 1,
};
