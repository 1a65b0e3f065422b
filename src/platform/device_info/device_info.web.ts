import type { DeviceInfoFacility } from './contract';

// A browser is neither system: the API client then describes no device.
export const deviceInfo = {
  os: 'other',
  iosInfo: () => Promise.reject(new Error('not an iOS device')),
  androidInfo: () => Promise.reject(new Error('not an Android device')),
} satisfies DeviceInfoFacility;
