const expoPreset = require('jest-expo/jest-preset');

// The push tests run the JPush package's own JavaScript, which is ES modules: it is compiled
// like the React Native packages the preset names.
const [packages, ...ignored] = expoPreset.transformIgnorePatterns;

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: [packages.replace('(?!(', '(?!(jpush-react-native|'), ...ignored],
  testEnvironment: '<rootDir>/jest/zone_environment.js',
  setupFiles: ['<rootDir>/jest/setup_env.js'],
  testMatch: ['<rootDir>/{src,devstore,scripts,bench,__tests__}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // Render tests wait up to 5 s for a screen (their own limit); a cold transform cache on a
  // loaded CI machine can take that long before the first render, so a test's own limit sits
  // well above its waits.
  testTimeout: 30_000,
  // jest-expo's, and the phone SDK packages, which ship untranspiled modules: tests load them as
  // the app does.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|jpush-react-native|@uiw/react-native-alipay))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
