// Tests see the same settings as a development build: .env, overridden by the environment.
require('@expo/env').loadProjectEnv(require('path').resolve(__dirname, '..'), {
  silent: true,
  force: true,
});
