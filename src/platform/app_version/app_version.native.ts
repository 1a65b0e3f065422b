/*
 * Reads the version and build number from the installed package; a null value becomes an empty
 * string.
 */
import * as Application from 'expo-application';
import type { AppVersionFacility } from './contract';

export const appVersion = {
  async load() {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
} satisfies AppVersionFacility;
