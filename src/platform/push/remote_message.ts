import { PUSH_EXTRA_KEY, type PushMessage } from './contract';

/**
 * A remote push as the app's handlers read it: the push service's extras map travels as JSON
 * text under PUSH_EXTRA_KEY, the way the payload was sent.
 */
export function remoteMessage(
  messageID: string,
  title: string,
  content: string,
  extras: { readonly [key: string]: unknown } | undefined,
): PushMessage {
  const map = extras ?? {};
  return {
    messageID,
    title,
    content,
    extras: Object.keys(map).length === 0 ? {} : { [PUSH_EXTRA_KEY]: JSON.stringify(map) },
  };
}

/** Keys of an APNs payload that belong to the push service, not to the sender's extras. */
const SERVICE_KEYS = new Set(['aps', '_j_msgid', '_j_uid', '_j_business', '_j_data_']);

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The message of a remote push that reached iOS's notification centre: its APNs payload. */
export function apnsMessage(payload: { readonly [key: string]: unknown }): PushMessage {
  const aps = payload.aps as { alert?: unknown } | undefined;
  const alert = aps?.alert;
  const title =
    typeof alert === 'object' && alert !== null ? (alert as { title?: unknown }).title : '';
  const body =
    typeof alert === 'object' && alert !== null ? (alert as { body?: unknown }).body : alert;
  const extras = Object.fromEntries(Object.entries(payload).filter(([k]) => !SERVICE_KEYS.has(k)));
  return remoteMessage(text(payload._j_msgid), text(title), text(body), extras);
}
