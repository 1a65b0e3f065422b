/*
 * Puts the expo-clipboard implementation in a slot typed by the contract.
 */
import { slot } from '../slot';
import { clipboard } from './clipboard';
import type { ClipboardFacility } from './contract';

export type { ClipboardFacility } from './contract';
export const Clipboard = slot<ClipboardFacility>(clipboard);
