/*
 * Offers the build's `alipay` implementation to the app through one slot.
 */
import { slot } from '../slot';
import { alipay } from './alipay';
import type { AlipayFacility } from './contract';

export type { AlipayFacility } from './contract';
export const Alipay = slot<AlipayFacility>(alipay);
