import { instantOf, Push, type LocalDateTime, type PushClient } from '../platform/push';
import { Utils } from './utils';

const NOTIFICATIONS_PER_REMINDER = 30;

/** The first of the 30 notification ids of a reminder: 30 for reminder 1, else 0. */
function firstId(ktag: number): number {
  return ktag === 1 ? NOTIFICATIONS_PER_REMINDER : 0;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The 30 days of a reminder at hour:minute, each that time on the clock of its own calendar day:
 * from today, or from tomorrow when today's time has passed by the current second.
 */
export function reminderSchedule(hour: number, minute: number, now: Date): LocalDateTime[] {
  const day = (offset: number): LocalDateTime => {
    // Calendar arithmetic in UTC, where every day has 24 hours.
    const date = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + offset));
    const [year, month] = [date.getUTCFullYear(), date.getUTCMonth() + 1];
    return { year, month, day: date.getUTCDate(), hour, minute };
  };
  const today = Utils.getUnixTimeByDateTime(instantOf(day(0)));
  const first = Utils.getUnixTimeByDateTime(now) > today ? 1 : 0;
  return Array.from({ length: NOTIFICATIONS_PER_REMINDER }, (_, i) => day(first + i));
}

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
   * Schedules 30 daily notifications at hour:minute of the phone's clock (reminderSchedule).
   * Earlier ones are not cleared: the same ids are scheduled again.
   */
  addClockNotification(ktag: number, hour: number, minute: number): void {
    const timeText = `${twoDigits(hour)}:${twoDigits(minute)}`;
    const base = firstId(ktag);
    reminderSchedule(hour, minute, new Date()).forEach((fireAt, i) => {
      this.client
        .sendLocalNotification({
          id: base + i,
          title: '药盒闹钟',
          content: `Quorvin专卖店：现在是${timeText}，要开始服用Quorvin哦`,
          fireAt,
          buildId: 1,
          badge: 0,
        })
        .catch((error: unknown) => console.warn('could not schedule a reminder', error));
    });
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
