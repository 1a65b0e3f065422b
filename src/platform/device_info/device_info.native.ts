/*
 * Reads the device facts from expo-device, with '' for an absent text.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfoFacility } from './contract';

export const deviceInfo = {
  os: Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'other',
  async iosInfo() {
    return {
      systemName: Device.osName ?? '',
      systemVersion: Device.osVersion ?? '',
      name: Device.deviceName ?? '',
    };
  },
  async androidInfo() {
    const sdkInt = Device.platformApiLevel;
    // An SDK level has no neutral value as the texts do, so an absent one rejects.
    if (sdkInt == null) throw new Error('设备信息不可用');
    return { sdkInt, device: Device.designName ?? '' };
  },
} satisfies DeviceInfoFacility;
