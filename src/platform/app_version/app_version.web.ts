import Constants from 'expo-constants';
import type { AppVersionFacility } from './contract';

// A browser has no installed package: the version and build number of the app config stand in.
// The web manifest leaves out the platform sections, so the config puts the number in `extra`.
export const appVersion = {
  async load() {
    const config = Constants.expoConfig;
    const fromExtra: unknown = config?.extra?.buildNumber;
    return {
      version: config?.version ?? '',
      buildNumber:
        typeof fromExtra === 'string' ? fromExtra : String(config?.android?.versionCode ?? ''),
    };
  },
} satisfies AppVersionFacility;
