import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsRequire } from 'tsx/cjs/api';

import type * as BuildSettingsCheck from './scripts/build_settings';

type PluginEntry = string | [string, Record<string, unknown>];

// Every build reads this file, so a production build (expo export, EAS) refuses unusable
// settings here, before it bundles. Expo loads only this file as TypeScript: tsx loads the check.
export default ({ config }: ConfigContext): ExpoConfig => {
  const check: typeof BuildSettingsCheck = tsRequire('./scripts/build_settings.ts', __filename);
  check.checkBuildSettings(__dirname);
  // A browser gets only the shared part of the config: the build number travels in `extra`.
  const buildNumber = String(config.android?.versionCode ?? config.ios?.buildNumber ?? '');
  const plugins = (config.plugins ?? []) as PluginEntry[];
  const notifications = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
  const channel = String((Array.isArray(notifications) && notifications[1].defaultChannel) || '');
  const sdks: PluginEntry = [
    './plugins/with_phone_sdks',
    check.phoneSdkOptions(process.env, channel),
  ];
  return {
    ...config,
    plugins: [...plugins, sdks],
    extra: { ...config.extra, buildNumber },
  } as ExpoConfig;
};
