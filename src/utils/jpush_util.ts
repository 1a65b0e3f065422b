import { Push, type PushClient } from '../platform/push';
import { Utils } from './utils';

const DAY_SECONDS = 86400;
const NOTIFICATIONS_PER_REMINDER = 30;

/** The first of the 30 notification ids of a reminder: 30 for reminder 1, else 0. */
function firstId(ktag: number): number {
  return ktag === 1 ? NOTIFICATIONS_PER_REMINDER : 0;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The two daily pill-box reminders, as local notifications of the push client. */
export class JpushUtil {
  private static _instance: JpushUtil | null = null;

  private constructor() {}

  static get instance(): JpushUtil {
    return JpushUtil._getInstance();
  }

  private static _getInstance(): JpushUtil {
    JpushUtil._instance ??= new JpushUtil();
    return JpushUtil._instance;
  }

  private get client(): PushClient {
    return Push.current;
  }

  /**
   * Schedules 30 daily notifications, the first today at hour:minute (tomorrow when that has
   * passed). Earlier ones are not cleared: the same ids are scheduled again.
   */
  addClockNotification(ktag: number, hour: number, minute: number): void {
    const timeText = `${twoDigits(hour)}:${twoDigits(minute)}`;
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0);
    let fireAt = Utils.getUnixTimeByDateTime(today);
    if (Utils.getUnixTimeByDateTime() > fireAt) fireAt += DAY_SECONDS;

    const base = firstId(ktag);
    for (let i = 0; i < NOTIFICATIONS_PER_REMINDER; i++) {
      this.client
        .sendLocalNotification({
          id: base + i,
          title: '药盒闹钟',
          content: `Quorvin专卖店：现在是${timeText}，要开始服用Quorvin哦`,
          fireTime: new Date((fireAt + i * DAY_SECONDS) * 1000),
          buildId: 1,
          badge: 0,
        })
        .catch((error: unknown) => console.warn('could not schedule a reminder', error));
    }
  }

  /** Clears the 30 notification ids of the reminder. */
  cancelClockNotification(ktag: number): void {
    const base = firstId(ktag);
    for (let i = 0; i < NOTIFICATIONS_PER_REMINDER; i++) {
      this.client
        .clearNotification(base + i)
        .catch((error: unknown) => console.warn('could not clear a reminder', error));
    }
  }

  /** Whether the system allows the app's notifications; a client error fails the promise. */
  isNotificationEnabled(): Promise<boolean> {
    return this.client.isNotificationEnabled();
  }

  openSettingsForNotification(): void {
    this.client.openSettingsForNotification();
  }
}
