// iOS preset only: quicker while working on one module.
const base = require('./jest.base');
/** @type {import('jest').Config} */
module.exports = { preset: 'jest-expo/ios', ...base, globals: { EXPECT_OS: 'ios' } };
