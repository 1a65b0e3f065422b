/*
 * Puts the gallery picked for the platform in a slot.
 */
import { slot } from '../slot';
import type { GalleryFacility } from './contract';
import { gallery } from './gallery';

export type { GalleryFacility } from './contract';
export const Gallery = slot<GalleryFacility>(gallery);
