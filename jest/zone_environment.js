// The React Native test environment of the preset, in the time zone the test file names.
const { withZone } = require('./zone');
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = withZone(Base.default ?? Base);
