/*
 * Offers the platform's back action through a slot typed by the contract.
 */
import { slot } from '../slot';
import { backAction } from './back_action';
import type { BackActionFacility } from './contract';

export type { BackActionFacility } from './contract';
export const BackAction = slot<BackActionFacility>(backAction);
