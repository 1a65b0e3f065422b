/*
 * Gathers the push module's public types and constants, and offers the client through a slot typed
 * by its contract, not its implementation.
 */
import { slot } from '../slot';
import type { PushClient } from './contract';
import { pushClient } from './push_client';

export type {
  LocalDateTime,
  LocalNotification,
  PushAuthority,
  PushClient,
  PushEventHandler,
  PushEventHandlers,
  PushMessage,
  PushSetupOptions,
} from './contract';
export { PUSH_EXTRA_KEY } from './contract';
export { PUSH_CHANNEL } from './channel';
export { instantOf } from './local_message';
export const Push = slot<PushClient>(pushClient);
