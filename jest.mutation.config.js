// The one jest project that `npm run mutation` (Stryker) runs: the native project of jest.config.js.
// Stryker's jest runner learns which test covers which mutant through a hook around the top-level
// test environment; it does not look into `projects`, so it gets a single project here.
const { projects } = require('./jest.config');
const iosPreset = require('jest-expo/ios/jest-preset');

const native = projects.find((project) => project.displayName === 'native');

module.exports = {
  ...native,
  rootDir: __dirname,
  // Named here rather than left to the preset: Stryker wraps the environment it reads from this
  // file and would put plain node in place of React Native's.
  testEnvironment: iosPreset.testEnvironment,
};
