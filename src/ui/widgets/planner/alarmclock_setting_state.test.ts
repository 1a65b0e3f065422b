/*
 * Drives the reminder sheet's state with a fake push layer, a recording overlay and a frozen
 * clock, and checks what it shows, stores, schedules and clears. A test opens the sheet, taps a
 * switch or a time, and answers the wheels by calling the request's own callbacks. A confirmed
 * time is shown and stored at once, but scheduling waits until the test answers the permission
 * question, so assertions before and after that answer see different states. The stored reminders
 * are read at construction, so a test that needs one sets it before opening the sheet.
 */
import { VYOCache } from '../../../Config/vyo_cache';
import { advanceClock, flushPromises } from '../../../__tests__/fake_clock';
import { Overlay } from '../../../platform/overlay';
import { Push } from '../../../platform/push';
import { FakePushClient, localOf } from '../../../platform/push/__tests__/fake_push_client';
import { RecordingOverlay } from '../../pages/__tests__/recording_overlay';
import { openStore } from '../../pages/__tests__/screen_harness';
import {
  AlarmClockSettingWidgetState,
  NOTIFICATIONS_REFUSED,
  type TimePickRequest,
} from './alarmclock_setting_state';

/** A push layer whose permission question the test answers. */
class AskedPush extends FakePushClient {
  /**
   * Questions still open, oldest first. They wait here so that a test can act between the question
   * and its answer.
   */
  private readonly pending: Array<{ resolve: (on: boolean) => void; reject: (e: Error) => void }> =
    [];

  /**
   * The call is recorded as well as held open, so a test can also prove that no question was
   * asked.
   */
  override isNotificationEnabled(): Promise<boolean> {
    this.calls.push('isNotificationEnabled');
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Settles the oldest open question, so two confirmed reminders are answered in the order of
   * their confirmation. An Error rejects the question instead of answering it. The flush lets the
   * state's handlers run before the test goes on to its assertions.
   */
  async answer(allowed: boolean | Error): Promise<void> {
    const next = this.pending.shift();
    if (next === undefined) throw new Error('no permission question is open');
    if (allowed instanceof Error) next.reject(allowed);
    else next.resolve(allowed);
    await flushPromises();
  }

  /**
   * Counted from the call log, so 0 means the settings have not been opened yet in this test.
   */
  get settingsOpened(): number {
    return this.calls.filter((c) => c === 'openSettingsForNotification').length;
  }
}

/**
 * The 30 notification ids of one reminder: from 0 they run to 29 for the first, from 30 to 59 for
 * the second.
 */
const ids = (from: number) => Array.from({ length: 30 }, (_, i) => from + i);
/**
 * A local time on 12 May 2024; the month argument counts from 0, so 4 is May.
 */
const at = (h: number, m: number, s = 0) => new Date(2024, 4, 12, h, m, s);

let push: AskedPush;
let overlay: RecordingOverlay;
const restores: Array<() => void> = [];

// The clock is frozen before anything is built, because the day of the first notification depends
// on the current time. The warning is silenced since a failing permission question logs one. The
// store is opened before a sheet reads it, and both replacements hand back the function that
// undoes them.
beforeEach(async () => {
  jest.useFakeTimers({ now: at(7, 0) });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openStore();
  push = new AskedPush();
  overlay = new RecordingOverlay();
  restores.push(Push.replace(push), Overlay.replace(overlay));
});

afterEach(() => {
  // Emptying the list while running it keeps the next test from restoring the same layers a second
  // time.
  restores.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The sheet, with each opening of its time wheels kept for the test to answer. */
function sheet() {
  const pickers: TimePickRequest[] = [];
  const state = new AlarmClockSettingWidgetState((request) => pickers.push(request));
  // Gives the latest opening, so after a second tap the callbacks belong to the second reminder.
  // It throws when nothing was opened, which is clearer than a failure on undefined.
  const picker = () => {
    const last = pickers.at(-1);
    if (last === undefined) throw new Error('the time wheels were not opened');
    return last;
  };
  return { state, pickers, picker };
}

/**
 * Copies both arrays, because the state changes them in place and a kept reference would follow
 * later changes.
 */
const shown = (s: AlarmClockSettingWidgetState) => ({
  on: [...s.onFlags],
  texts: [...s.timeTexts],
});

const storedFirst = () => [...VYOCache.getClockTime1(), VYOCache.getClockTime1Status()];

describe('the reminder clock', () => {
  // Midnight is a valid reminder time, so the stored status and not a non-zero time must decide
  // what is on. The 0:00 row would fail if 00:00 were read as off.
  it.each<[number, number, string]>([
    [0, 0, '00:00'],
    [0, 30, '00:30'],
    [8, 0, '08:00'],
  ])(
    'a stored %i:%i is on, opens its wheels at its time and stays on when they cancel',
    (h, m, text) => {
      VYOCache.setClockTime1(h, m);
      VYOCache.setClockTime1Status(true);
      // The second reminder has a time but no status, so it has to stay at "--:--".
      VYOCache.setClockTime2(9, 15);
      const { state, picker } = sheet();
      expect(shown(state)).toEqual({ on: [true, false], texts: [text, '--:--'] });
      state.onTimeTap(0);
      expect([picker().hour, picker().minute]).toEqual([h, m]);
      // Cancelling clears a reminder only when its switch is off. This one is on, so its time
      // stays and no id is cleared.
      picker().onCancel();
      expect(shown(state)).toEqual({ on: [true, false], texts: [text, '--:--'] });
      expect([storedFirst(), push.cleared]).toEqual([[h, m, true], []]);
    },
  );

  // The flag stays false while the wheels are open. Cancelling therefore takes the switching-off
  // path, which clears ids 30 to 59 although nothing was scheduled under them.
  it('switching on opens the wheels at 00:00; cancelling leaves it off and cleared', () => {
    const { state, picker } = sheet();
    state.onSwitch(1, true);
    expect([picker().hour, picker().minute, state.onFlags[1]]).toEqual([0, 0, false]);
    picker().onCancel();
    expect(shown(state)).toEqual({ on: [false, false], texts: ['--:--', '--:--'] });
    expect(push.cleared).toEqual(ids(30));
    expect(VYOCache.getClockTime2Status()).toBe(false);
  });

  // Closing with back calls neither callback, so the test simply leaves the request unanswered.
  // The switch needs no undoing because it never turned on.
  it('switching on and closing the wheels with back leaves it off and touches nothing', () => {
    const { state, pickers } = sheet();
    state.onSwitch(0, true);
    expect(pickers).toHaveLength(1);
    expect(shown(state)).toEqual({ on: [false, false], texts: ['--:--', '--:--'] });
    expect([push.calls, storedFirst()]).toEqual([[], [0, 0, false]]);
  });

  // The boundary is exact to the second: at 08:00:00 the series starts on the 12th, at 08:00:01 on
  // the 13th.
  it.each<[string, Date, Date]>([
    ['a time still to come: today', at(7, 0), at(8, 0)],
    ['the very second: today', at(8, 0), at(8, 0)],
    ['a time already past: tomorrow', at(8, 0, 1), new Date(2024, 4, 13, 8, 0)],
  ])(
    'confirming 08:00 stores it and, once allowed, schedules 30 days from %s',
    async (_n, now, first) => {
      jest.setSystemTime(now);
      const { state, picker } = sheet();
      state.onSwitch(0, true);
      picker().onConfirm(8, 0);
      // The sheet and the store change before the question is answered; only the schedule waits
      // for it.
      expect(shown(state)).toEqual({ on: [true, false], texts: ['08:00', '--:--'] });
      expect(storedFirst()).toEqual([8, 0, true]);
      expect(push.scheduled).toEqual([]);
      await push.answer(true);
      expect(push.scheduled.map((n) => n.id)).toEqual(ids(0));
      // Day numbers past the end of May roll over in Date, so a series from the 12th ends at day
      // 41, which is 10 June.
      expect(push.scheduled.map((n) => n.fireAt)).toEqual(
        ids(0).map((day) => localOf(new Date(2024, 4, first.getDate() + day, 8, 0))),
      );
      expect(push.cleared).toEqual([]);
    },
  );

  // Both questions are open before the first is answered. The equal times show that the ids come
  // from the reminder and not from its time, otherwise the second series would replace the first.
  it('both reminders at one time schedule ids 0 to 29 and 30 to 59', async () => {
    const { state, picker } = sheet();
    state.onSwitch(0, true);
    picker().onConfirm(21, 30);
    state.onSwitch(1, true);
    picker().onConfirm(21, 30);
    await push.answer(true);
    await push.answer(true);
    expect(push.scheduled.map((n) => n.id)).toEqual([...ids(0), ...ids(30)]);
    // The set folds the 60 texts into one, which proves that they are identical and carry the
    // confirmed time.
    expect(new Set(push.scheduled.map((n) => n.content))).toEqual(
      new Set(['Quorvin专卖店：现在是21:30，要开始服用Quorvin哦']),
    );
  });

  // Nothing is cleared first: the new series goes out under ids 0 to 29 again, the ones the old
  // time used.
  it('a new time of a reminder that is on is stored and scheduled under the same ids', async () => {
    VYOCache.setClockTime1(8, 0);
    VYOCache.setClockTime1Status(true);
    const { state, picker } = sheet();
    state.onTimeTap(0);
    picker().onConfirm(9, 45);
    await push.answer(true);
    expect([storedFirst(), state.timeTexts[0]]).toEqual([[9, 45, true], '09:45']);
    expect(push.scheduled.map((n) => n.id)).toEqual(ids(0));
    expect(push.cleared).toEqual([]);
  });

  // A rejected question is turned into a refusal, so both rows must end in the same state.
  it.each<[string, boolean | Error]>([
    ['refused', false],
    ['a failing question', new Error('no push service')],
  ])('%s: off, cleared, a toast and the settings one second later', async (_name, answer) => {
    const { state, picker } = sheet();
    state.onSwitch(0, true);
    picker().onConfirm(8, 0);
    await push.answer(answer);
    expect(shown(state)).toEqual({ on: [false, false], texts: ['--:--', '--:--'] });
    expect([storedFirst(), push.cleared, push.scheduled]).toEqual([[0, 0, false], ids(0), []]);
    expect(overlay.toasts).toEqual([NOTIFICATIONS_REFUSED]);
    // The steps of 999 ms and 1 ms pin the delay to one second, counted from the refusal.
    await advanceClock(999);
    expect(push.settingsOpened).toBe(0);
    await advanceClock(1);
    expect(push.settingsOpened).toBe(1);
  });

  // An answer counts only while its reminder is stored as on. The first is allowed too late and
  // must not schedule; the second is refused too late and must not toast. The clock then runs a
  // full second, so a settings timer started by mistake would have fired.
  it('switched off before the answer: nothing is scheduled, whatever the answer', async () => {
    const { state, picker } = sheet();
    state.onSwitch(0, true);
    picker().onConfirm(8, 0);
    state.onSwitch(0, false);
    state.onSwitch(1, true);
    picker().onConfirm(9, 0);
    state.onSwitch(1, false);
    await push.answer(true);
    await push.answer(false);
    await advanceClock(1000);
    expect([push.scheduled, overlay.toasts, push.settingsOpened]).toEqual([[], [], 0]);
    expect(shown(state)).toEqual({ on: [false, false], texts: ['--:--', '--:--'] });
  });

  it('switching off clears the ids and stores 00:00 off', () => {
    VYOCache.setClockTime2(20, 10);
    VYOCache.setClockTime2Status(true);
    const { state } = sheet();
    state.onSwitch(1, false);
    expect(push.cleared).toEqual(ids(30));
    expect([...VYOCache.getClockTime2(), VYOCache.getClockTime2Status()]).toEqual([0, 0, false]);
  });

  // Closing the sheet stops redraws, not the work. The allowed reminder is still scheduled, and
  // the refused one is still cleared, stored as off and reported by a toast.
  it('an answer after the sheet closed still schedules, and a refusal redraws nothing', async () => {
    const { state, picker } = sheet();
    state.onSwitch(0, true);
    picker().onConfirm(8, 0);
    state.onSwitch(1, true);
    picker().onConfirm(9, 0);
    const seen = jest.fn();
    // Subscribed after both confirmations, which do notify, so a call here could only come from a
    // late answer.
    state.changes.subscribe(seen);
    state.dispose();
    await push.answer(true);
    expect(push.scheduled.map((n) => n.id)).toEqual(ids(0));
    await push.answer(false);
    expect([...VYOCache.getClockTime2(), VYOCache.getClockTime2Status()]).toEqual([0, 0, false]);
    expect([push.cleared, overlay.toasts]).toEqual([ids(30), [NOTIFICATIONS_REFUSED]]);
    expect(seen).not.toHaveBeenCalled();
  });

  // The second sheet shares nothing with the first but the store, so what it shows must have been
  // saved there.
  it('reopened, the sheet shows what is on and "--:--" for the rest', async () => {
    const first = sheet();
    first.state.onSwitch(1, true);
    first.picker().onConfirm(0, 30);
    await push.answer(true);
    first.state.dispose();
    expect(shown(sheet().state)).toEqual({ on: [false, true], texts: ['--:--', '00:30'] });
  });
});
