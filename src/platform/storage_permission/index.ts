/*
 * Puts the platform's storage permission in a slot that tests can replace.
 */
import { slot } from '../slot';
import type { StoragePermissionFacility } from './contract';
import { storagePermission } from './storage_permission';

export type { StoragePermissionFacility } from './contract';
export const StoragePermission = slot<StoragePermissionFacility>(storagePermission);
