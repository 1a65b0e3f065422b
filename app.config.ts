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
  const sdkOptions = check.phoneSdkOptions(process.env);
  // The push channel has one source in the app's code; expo-notifications gets it from there.
  const plugins = ((config.plugins ?? []) as PluginEntry[]).map((p): PluginEntry =>
    Array.isArray(p) && p[0] === 'expo-notifications'
      ? [p[0], { ...p[1], defaultChannel: sdkOptions.channel }]
      : p,
  );
  const sdks: PluginEntry = ['./plugins/with_phone_sdks', { ...sdkOptions }];
  // The development client's launcher looks for the development server on the local network and
  // adds an English usage text; its release build phase removes only that default text, so a
  // member's build keeps none and a development build gets ours in Chinese.
  const ios = check.isDevelopmentBuild(process.env)
    ? {
        ...config.ios,
        infoPlist: {
          ...config.ios?.infoPlist,
          NSLocalNetworkUsageDescription: '开发版本通过本地网络连接电脑上的开发服务器',
        },
      }
    : config.ios;
  return {
    ...config,
    ios,
    plugins: [...plugins, sdks],
    extra: { ...config.extra, buildNumber },
  } as ExpoConfig;
};
