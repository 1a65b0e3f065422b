/*
 * Offers the platform's version reader through a slot typed by the contract.
 */
import { slot } from '../slot';
import type { AppVersionFacility } from './contract';
import { appVersion } from './app_version';

export type { AppVersionFacility } from './contract';
export const AppVersion = slot<AppVersionFacility>(appVersion);
