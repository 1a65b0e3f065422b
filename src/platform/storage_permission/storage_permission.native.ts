import type * as MediaLibraryModule from 'expo-media-library';
import type { StoragePermissionFacility } from './contract';

/**
 * Loaded on first use: the module wires its native classes when it is evaluated, which fails
 * wherever they are missing (tests of the pages that save pictures).
 */
function mediaLibrary(): typeof MediaLibraryModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load, see above.
  return require('expo-media-library') as typeof MediaLibraryModule;
}

export const storagePermission = {
  async request() {
    try {
      const MediaLibrary = mediaLibrary();
      // Write-only: the app saves pictures and never reads the gallery.
      return (await MediaLibrary.requestPermissionsAsync(true)).granted;
    } catch {
      return false;
    }
  },
} satisfies StoragePermissionFacility;
