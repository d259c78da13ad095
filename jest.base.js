/** Shared Jest settings of the ios and android projects. */
module.exports = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Every timer a test depends on is faked; this limit only bounds the first render of a cold module graph,
  // which on a loaded machine can take seconds. It is not a retry.
  testTimeout: 30000,
  // From the project's root: a checkout inside a folder named like one of these still finds its tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/dev-backend/'],
  // jest-expo's default list plus react-redux and immer: under the react-native export condition
  // react-redux resolves to an ESM build that must be transformed.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-redux|immer|@reduxjs))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
