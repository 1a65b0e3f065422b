/*
 * Checks that the native request reduces the media library's answer or failure to a boolean, and
 * that the web one grants without asking.
 */
import * as MediaLibrary from 'expo-media-library';
import { storagePermission } from './storage_permission.native';
import { storagePermission as webStoragePermission } from './storage_permission.web';

// Also serves the lazy require inside the native code, since Jest replaces the module for both.
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn() }));
const requestPermissions = jest.mocked(MediaLibrary.requestPermissionsAsync);

describe('storagePermission', () => {
  it.each([true, false])('asks write-only and reports granted = %s', async (granted) => {
    requestPermissions.mockResolvedValueOnce({ granted } as MediaLibrary.PermissionResponse);
    await expect(storagePermission.request()).resolves.toBe(granted);
    // The true argument asks for write-only access.
    expect(requestPermissions).toHaveBeenLastCalledWith(true);
  });

  it('reports a failed request as not granted', async () => {
    // The rejection is caught by the facility, so callers see false.
    requestPermissions.mockRejectedValueOnce(new Error('no activity'));
    await expect(storagePermission.request()).resolves.toBe(false);
  });

  it('needs nothing in a browser', async () => {
    await expect(webStoragePermission.request()).resolves.toBe(true);
  });
});
