// Android preset only (Platform.OS === 'android').
const base = require('./jest.base');
/** @type {import('jest').Config} */
module.exports = { preset: 'jest-expo/android', ...base, globals: { EXPECT_OS: 'android' } };
