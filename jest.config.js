// Every test runs under jest-expo's ios and android presets, so platform differences are covered.
const base = require('./jest.base');
const { getIOSPreset, getAndroidPreset } = require('jest-expo/config');

// Watch plugins are a top-level option; in a project they only cause a warning.
const project = ({ watchPlugins: _watchPlugins, ...preset }, os) => ({
  ...preset,
  displayName: os,
  setupFiles: [...(preset.setupFiles ?? []), ...base.setupFiles],
  transformIgnorePatterns: base.transformIgnorePatterns,
  testPathIgnorePatterns: base.testPathIgnorePatterns,
  globals: { ...(preset.globals ?? {}), EXPECT_OS: os },
});

module.exports = {
  testTimeout: base.testTimeout,
  projects: [project(getIOSPreset(), 'ios'), project(getAndroidPreset(), 'android')],
};
