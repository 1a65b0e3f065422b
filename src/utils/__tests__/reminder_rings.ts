import { Push } from '../../platform/push';
import { WebPushClient } from '../../platform/push/push_client.web';
import { JpushUtil } from '../jpush_util';

const two = (n: number) => String(n).padStart(2, '0');
const clockText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;

/** Stands in for the browser's Notification API, always allowed. */
class AllowedNotification {
  static permission: NotificationPermission = 'granted';
  close(): void {}
}

/**
 * Sets reminder 0 to hour:minute at `now` and runs the fake clock for 31 days: the local clock
 * reading ("yyyy-MM-dd HH:mm") at each moment the browser's client rang, in order.
 */
export function ringsOf(hour: number, minute: number, now: Date): string[] {
  jest.useFakeTimers({ now });
  const client = new WebPushClient();
  const rings: string[] = [];
  client.addEventHandler({
    onReceiveNotification: () => rings.push(clockText(new Date())),
    onOpenNotification: () => undefined,
    onReceiveMessage: () => undefined,
    onReceiveNotificationAuthorization: () => undefined,
  });
  const restore = Push.replace(client);
  Object.assign(globalThis, { Notification: AllowedNotification });
  try {
    JpushUtil.instance.addClockNotification(0, hour, minute);
    jest.advanceTimersByTime(31 * 86_400_000);
  } finally {
    restore();
    delete (globalThis as { Notification?: unknown }).Notification;
    jest.useRealTimers();
  }
  return rings;
}

/** "yyyy-MM-dd HH:mm" of `count` days in a row from the given one (month 1-12), at hh:mm. */
export function daysAt(year: number, month: number, day: number, time: string, count = 30) {
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(year, month - 1, day + i, 12);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`;
  });
}
