import {
  PUSH_EXTRA_KEY,
  type LocalDateTime,
  type LocalNotification,
  type PushMessage,
} from './contract';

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

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** Minutes east of UTC of the phone's zone at that instant. */
const offsetAt = (ms: number): number => -new Date(ms).getTimezoneOffset();

/**
 * The instant at which the phone's clock shows that date and time, in the zone it is in now. A
 * time the clock shows twice (summer time ending) is its first showing; a time it skips (summer
 * time starting) is read with the offset before the skip, so 02:30 on a day that jumps from 02:00
 * to 03:00 is 03:30, a whole day after 02:30 of the day before.
 */
export function instantOf(at: LocalDateTime): Date {
  const wall = Date.UTC(at.year, at.month - 1, at.day, at.hour, at.minute);
  // Zones change their offset at most once within a day around any date-time.
  const before = offsetAt(wall - DAY_MS);
  const after = offsetAt(wall + DAY_MS);
  const shown = [wall - before * MINUTE_MS, wall - after * MINUTE_MS]
    .filter((ms) => ms + offsetAt(ms) * MINUTE_MS === wall)
    .sort((a, b) => a - b);
  return new Date(shown[0] ?? wall - before * MINUTE_MS);
}

/** Whether the phone's clock, in the zone it is in now, shows that date and time at all. */
export function isShownLocally(at: LocalDateTime): boolean {
  const instant = instantOf(at);
  return instant.getHours() === at.hour && instant.getMinutes() === at.minute;
}
