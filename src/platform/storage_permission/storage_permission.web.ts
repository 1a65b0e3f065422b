import type { StoragePermissionFacility } from './contract';

// A browser saves files through its own download, which needs no permission.
export const storagePermission = {
  request: async () => true,
} satisfies StoragePermissionFacility;
