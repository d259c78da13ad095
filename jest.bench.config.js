// `npm run bench:service`: the one-hour service simulation on fake time (bench/service), under the Android preset so
// that the app's timers take the same path as on a phone. Not part of `npm test`.
const base = require('./jest.base');
/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  ...base,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dev-backend/'],
  testMatch: ['<rootDir>/bench/service/*.bench.tsx'],
  globals: { EXPECT_OS: 'android' },
};
