/*
 * Creates the default overlay controller at load and puts it in a slot.
 */
import { slot } from '../slot';
import type { OverlayFacility } from './contract';
import { OverlayController } from './overlay_controller';

export const Overlay = slot<OverlayFacility>(new OverlayController());
