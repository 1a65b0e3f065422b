import * as MediaLibrary from 'expo-media-library';
import type { StoragePermissionFacility } from './contract';

export const storagePermission = {
  async request() {
    try {
      // Write-only: the app saves pictures and never reads the gallery.
      return (await MediaLibrary.requestPermissionsAsync(true)).granted;
    } catch {
      return false;
    }
  },
} satisfies StoragePermissionFacility;
