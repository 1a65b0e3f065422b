/*
 * Passes the hardware back press to the handler, whose true result stops it going further.
 */
import { BackHandler } from 'react-native';
import type { BackActionFacility } from './contract';

export const backAction = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackActionFacility;
