import { PUSH_EXTRA_KEY, type LocalNotification, type PushMessage } from './contract';

/** The message a local notification gives its handlers: its extra, if any, as the push payload. */
export function localNotificationMessage(
  id: string,
  title: string | null,
  content: string | null,
  extras: { [key: string]: unknown },
): PushMessage {
  return { messageID: id, title: title ?? '', content: content ?? '', extras };
}

/** The "extras" map that carries a local notification's extra. */
export function extrasOf(extra: LocalNotification['extra']): { [key: string]: unknown } {
  return extra === undefined ? {} : { [PUSH_EXTRA_KEY]: JSON.stringify(extra) };
}
