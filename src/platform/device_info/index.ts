/*
 * Puts the device facts picked for the platform in a slot.
 */
import { slot } from '../slot';
import type { DeviceInfoFacility } from './contract';
import { deviceInfo } from './device_info';

export type { DeviceInfoFacility } from './contract';
export const DeviceInfo = slot<DeviceInfoFacility>(deviceInfo);
