import Constants from 'expo-constants';
import type { AppVersionFacility } from './contract';

// A browser has no installed package: the version and build number of the app config stand in.
export const appVersion = {
  async load() {
    const config = Constants.expoConfig;
    return {
      version: config?.version ?? '',
      buildNumber: String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? ''),
    };
  },
} satisfies AppVersionFacility;
