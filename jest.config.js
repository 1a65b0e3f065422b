const expoPreset = require('jest-expo/jest-preset');

// The phone SDK packages ship untranspiled modules and the tests load them as the app does, so
// they are compiled like the React Native packages the preset names.
const SDK_PACKAGES = ['jpush-react-native', '@uiw/react-native-alipay'];
const [packages, ...ignored] = expoPreset.transformIgnorePatterns;

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: [packages.replace('(?!(', `(?!(${SDK_PACKAGES.join('|')}|`), ...ignored],
  testEnvironment: '<rootDir>/jest/zone_environment.js',
  setupFiles: ['<rootDir>/jest/setup_env.js'],
  testMatch: ['<rootDir>/{src,devstore,scripts,bench,__tests__}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // Render tests wait up to 5 s for a screen (their own limit); a cold transform cache on a
  // loaded CI machine can take that long before the first render, so a test's own limit sits
  // well above its waits.
  testTimeout: 30_000,
};
