// Node test environment for tests that talk HTTP to the fake store over loopback. The Expo
// runtime replaces the global fetch with its native-module fetch, which has no native side in
// Jest; this keeps Node's own fetch so the app's HTTP code runs over a real connection.
const { TestEnvironment } = require('jest-environment-node');
const { withZone } = require('./zone');

class LoopbackEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
}

module.exports = withZone(LoopbackEnvironment);
