import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsRequire } from 'tsx/cjs/api';

import type * as BuildSettingsCheck from './scripts/build_settings';

// Every build reads this file, so a production build (expo export, EAS) refuses unusable
// settings here, before it bundles. Expo loads only this file as TypeScript: tsx loads the check.
export default ({ config }: ConfigContext): ExpoConfig => {
  const check: typeof BuildSettingsCheck = tsRequire('./scripts/build_settings.ts', __filename);
  check.checkBuildSettings(__dirname);
  // A browser gets only the shared part of the config: the build number travels in `extra`.
  const buildNumber = String(config.android?.versionCode ?? config.ios?.buildNumber ?? '');
  return { ...config, extra: { ...config.extra, buildNumber } } as ExpoConfig;
};
