/*
 * Publishes the chosen secure store through a slot, so tests can replace it.
 */
import { slot } from '../slot';
import type { SecureStoreFacility } from './contract';
import { secureStore } from './secure_store';

export type { SecureStoreFacility } from './contract';
export const SecureStore = slot<SecureStoreFacility>(secureStore);
