/*
 * Puts the preference backend picked for the platform in a slot.
 */
import { slot } from '../slot';
import type { PreferencesFacility } from './contract';
import { preferences } from './preferences';

export type { PreferencesFacility } from './contract';
export const Preferences = slot<PreferencesFacility>(preferences);
