import { VYOCache } from '../../../Config/vyo_cache';
import { Overlay } from '../../../platform/overlay';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { JpushUtil } from '../../../utils/jpush_util';
import type { PageState } from '../../pages/shared/page_state';

export const NO_TIME_TEXT = '--:--';
export const NOTIFICATIONS_REFUSED =
  '药盒闹钟需要信息通知权限,但您关闭/拒绝了信息通知,请先进入设置开启通知！';
/** The toast is read before the system's settings cover the app. */
const SETTINGS_DELAY_MS = 1000;

/** One opening of the time wheels, starting at hour:minute. */
export interface TimePickRequest {
  readonly hour: number;
  readonly minute: number;
  /** "完成" with the time on the wheels. */
  onConfirm(hour: number, minute: number): void;
  /** "取消"; closing the wheels any other way calls neither. */
  onCancel(): void;
}

/** Opens the hour and minute wheels; returns at once. */
export type TimePickerOpener = (request: TimePickRequest) => void;

type Ktag = 0 | 1;

const twoDigits = (n: number): string => String(n).padStart(2, '0');
const timeText = (hour: number, minute: number): string =>
  `${twoDigits(hour)}:${twoDigits(minute)}`;

// The stored reminder: the first daily time for 0, the second for 1.
const stored = {
  isOn: (k: Ktag): boolean =>
    k === 0 ? VYOCache.getClockTime1Status() : VYOCache.getClockTime2Status(),
  time: (k: Ktag): [number, number] =>
    k === 0 ? VYOCache.getClockTime1() : VYOCache.getClockTime2(),
  set(k: Ktag, hour: number, minute: number, on: boolean): void {
    if (k === 0) {
      VYOCache.setClockTime1(hour, minute);
      VYOCache.setClockTime1Status(on);
    } else {
      VYOCache.setClockTime2(hour, minute);
      VYOCache.setClockTime2Status(on);
    }
  },
};

/**
 * The pill-box reminder clock: two daily times, each on (stored and scheduled as 30 daily
 * notifications) or off (stored as 00:00 and off, its notifications cleared).
 */
export class AlarmClockSettingWidgetState implements PageState {
  readonly onFlags: [boolean, boolean] = [false, false];
  readonly times: [[number, number], [number, number]] = [
    [0, 0],
    [0, 0],
  ];
  readonly timeTexts: [string, string] = [NO_TIME_TEXT, NO_TIME_TEXT];
  readonly changes = new ChangeNotifier();
  private disposed = false;

  constructor(private readonly pickTime: TimePickerOpener) {
    this.initState();
  }

  // Read at construction, so the sheet's first frame shows the stored reminders.
  start(): void {}

  /** A permission answer that comes later still schedules, but redraws nothing. */
  dispose(): void {
    this.disposed = true;
  }

  /** Shows the reminders that are on with their stored times. */
  initState(): void {
    for (const k of [0, 1] as const) {
      if (!stored.isOn(k)) continue;
      const [hour, minute] = stored.time(k);
      this.show(k, true, hour, minute);
    }
  }

  /** A tap on a reminder's time: its own time when it is on, else 00:00. */
  onTimeTap(ktag: Ktag): void {
    if (this.onFlags[ktag]) {
      const [hh, mm] = this.times[ktag];
      this.showTimePicker(ktag, hh, mm);
    } else {
      this.showTimePicker(ktag);
    }
  }

  /** Switching on goes through the wheels; the switch shows on only once a time is confirmed. */
  onSwitch(ktag: Ktag, on: boolean): void {
    if (on) this.showTimePicker(ktag);
    else this.canclCLOCKWithktag(ktag);
  }

  showTimePicker(ktag: Ktag, hh = 0, mm = 0): void {
    this.pickTime({
      hour: hh,
      minute: mm,
      onConfirm: (hour, minute) => this.openCLOCKWithktag(ktag, hour, minute),
      onCancel: () => {
        if (!this.onFlags[ktag]) this.canclCLOCKWithktag(ktag);
      },
    });
  }

  openCLOCKWithktag(ktag: Ktag, hh = 0, mm = 0): void {
    this.show(ktag, true, hh, mm);
    this.notify();
    stored.set(ktag, hh, mm, true);
    this.handNotify(ktag);
  }

  canclCLOCKWithktag(ktag: Ktag): void {
    this.show(ktag, false, 0, 0);
    this.notify();
    JpushUtil.instance.cancelClockNotification(ktag);
    stored.set(ktag, 0, 0, false);
  }

  /**
   * Schedules the reminder once the system allows notifications; a refusal, or a question that
   * fails, switches it off again and leads to the settings. The answer counts only while the
   * reminder is still on; the stored time is the sheet's, and outlives a closed sheet.
   */
  handNotify(ktag: Ktag): void {
    const push = JpushUtil.instance;
    // Asked at once; a client that throws counts as one that fails its answer.
    void new Promise<boolean>((resolve) => resolve(push.isNotificationEnabled()))
      .catch((error: unknown) => {
        console.warn('could not ask whether notifications are allowed', error);
        return false;
      })
      .then((allowed) => {
        if (!stored.isOn(ktag)) return;
        if (allowed) {
          const [hour, minute] = stored.time(ktag);
          push.addClockNotification(ktag, hour, minute);
          return;
        }
        this.canclCLOCKWithktag(ktag);
        Overlay.current.toast(NOTIFICATIONS_REFUSED);
        setTimeout(() => push.openSettingsForNotification(), SETTINGS_DELAY_MS);
      });
  }

  private show(ktag: Ktag, on: boolean, hour: number, minute: number): void {
    this.onFlags[ktag] = on;
    this.times[ktag] = [hour, minute];
    this.timeTexts[ktag] = on ? timeText(hour, minute) : NO_TIME_TEXT;
  }

  private notify(): void {
    if (!this.disposed) this.changes.notify();
  }
}
