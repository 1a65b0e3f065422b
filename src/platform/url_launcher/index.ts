/*
 * Puts the platform's launcher in a slot; callers reach it through current.
 */
import { slot } from '../slot';
import type { UrlLauncherFacility } from './contract';
import { urlLauncher } from './url_launcher';

export type { UrlLauncherFacility } from './contract';
export const UrlLauncher = slot<UrlLauncherFacility>(urlLauncher);
