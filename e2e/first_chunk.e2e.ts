// What the browser evaluates before the splash's first frame, read from the test build's own
// first chunk (its source maps list every module the bundler put there, by import or require):
// only what is listed here may be in it.
import { expect, test } from '@playwright/test';
import { firstChunkUnits, isAllowed } from '../bench/first_chunk';
import { BUILD_DIR } from './e2e_settings';

// A package by its name; a file of the project by its path from the root; a folder ends in "/".
const FIRST_FRAME: readonly string[] = [
  // The bundler's runtime, Expo's web start and react-native-web with what it brings.
  'bundler:prelude',
  'bundler:polyfill',
  'bundler:shim',
  '@expo/cli',
  '@react-native/js-polyfills',
  'expo',
  'expo-modules-core',
  'react',
  'react-dom',
  'scheduler',
  'react-native-web',
  '@babel/runtime',
  '@react-native/normalize-colors',
  'css-in-js-utils',
  'fbjs',
  'hyphenate-style-name',
  'inline-style-prefixer',
  'invariant',
  'postcss-value-parser',
  'styleq',
  'react-native-safe-area-context',
  // Metro's loader of the lazily loaded page bundle.
  'metro-runtime',
  // The entry, the one root with its frame (safe area, overlay), the settings and the theme.
  'index.ts',
  'src/main.tsx',
  'src/app.tsx',
  'src/app_frame.tsx',
  'src/platform/slot.ts',
  'src/platform/overlay/',
  'src/platform/push/',
  'app.json',
  'src/platform/storage_permission/',
  'src/utils/change_notifier.ts',
  'src/ui/widgets/shared/app_text.tsx',
  'src/ui/widgets/shared/net_work_err_look.ts',
  'src/res/app_theme.ts',
  'src/Config/settings.ts',
  // The start: the browser's root, the loader of the page bundle (its retries, the failed-load
  // message), the splash's exit; the route names, without the pages.
  'src/start/app_root.web.tsx',
  'src/start/lazy_module.ts',
  'src/start/load_failed.tsx',
  'src/start/page_bundle.web.ts',
  'src/start/splash_exit.web.ts',
  'src/router/route_names.ts',
  'src/router/stack_routes.ts',
  'src/router/routes.tsx',
  'src/router/bundled_page.tsx',
  'src/ui/pages/harness/test_harness.tsx',
  // The splash's first frame: its page, state, picture and the welcome step's frame.
  'src/ui/pages/splash_page.tsx',
  'src/ui/pages/splash_page_state.ts',
  'src/ui/pages/splash_welcome.tsx',
  'src/start/splash_parts.web.tsx',
  'assets/images/splash_bg.png',
];

// The splash's work, which starts from the first chunk rather than wait for the page bundle: the
// signed client with its MD5 and the device facts it signs, the preference store with its typed
// accessors, the basic data and the reminders' re-arming.
const SPLASH_WORK: readonly string[] = [
  'src/ui/pages/splash_page_work.ts',
  'src/models/splash_model.ts',
  'src/Config/basic_data_store.ts',
  'src/utils/jpush_util.ts',
  'src/apiclient/api_request.ts',
  'src/apiclient/mo_api_client.ts',
  'js-md5',
  'src/utils/md5_util.ts',
  'src/utils/xfer_util.ts',
  'src/utils/form_fields.ts',
  'src/utils/http_log.ts',
  'src/utils/utils.ts',
  'src/models/base_resp.ts',
  'src/models/json.ts',
  'src/models/login_result_model.ts',
  'src/models/user_model.ts',
  'src/Config/app_model.ts',
  'src/platform/app_version/',
  'src/platform/device_info/',
  'expo-constants',
  'src/Config/pref_keys.ts',
  'src/Config/sp_util.ts',
  'src/Config/vyo_cache.ts',
  'src/platform/preferences/',
  'src/platform/secure_store/',
];

test('the first chunk holds only what the splash needs before the page bundle', async () => {
  const units = await firstChunkUnits(BUILD_DIR);
  // The maps are the real ones: the entry and the splash are there.
  expect(units).toEqual(expect.arrayContaining(['index.ts', 'src/ui/pages/splash_page.tsx']));
  const allowed = [...FIRST_FRAME, ...SPLASH_WORK];
  expect(units.filter((unit) => !isAllowed(unit, allowed))).toEqual([]);
});
