/*
 * Holds the app-state source that observers subscribe to when they start.
 */
import { slot } from '../slot';
import { appStateSource } from './app_state_source';
import type { AppStateSource } from './contract';

export const AppLifecycle = slot<AppStateSource>(appStateSource);
