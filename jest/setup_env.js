// Tests see the same settings as a development build: .env, overridden by the environment.
require('@expo/env').loadProjectEnv(require('path').resolve(__dirname, '..'), {
  silent: true,
  force: true,
});

if (typeof globalThis.__nodeFetch === 'function') {
  Object.defineProperty(globalThis, 'fetch', {
    value: globalThis.__nodeFetch,
    configurable: true,
    writable: true,
  });
}

// AsyncStorage has no native side under Jest; its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
