/*
 * Offers the text-file implementation through a slot typed by the contract.
 */
import { slot } from '../slot';
import { appFiles } from './app_files';
import type { AppFilesFacility } from './contract';

export type { AppFilesFacility } from './contract';
export const AppFiles = slot<AppFilesFacility>(appFiles);
