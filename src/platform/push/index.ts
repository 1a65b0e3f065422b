import { slot } from '../slot';
import type { PushClient } from './contract';
import { pushClient } from './push_client';

export type {
  LocalNotification,
  PushAuthority,
  PushClient,
  PushEventHandler,
  PushEventHandlers,
  PushMessage,
  PushSetupOptions,
} from './contract';
export { PUSH_EXTRA_KEY } from './contract';
export const Push = slot<PushClient>(pushClient);
