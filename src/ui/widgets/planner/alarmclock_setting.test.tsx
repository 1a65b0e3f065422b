/*
 * Drives the reminder clock sheet through its real wheels, with a fake clock and a fake push
 * client. One test follows a time from the switch to the screen, the cache and the scheduled
 * notifications; the other checks that cancelling leaves all of it alone. The cache is filled
 * before the sheet opens, as the sheet shows what is stored by then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { VYOCache } from '../../../Config/vyo_cache';
import { localOf } from '../../../platform/push/__tests__/fake_push_client';
import { advance, setUpAlarmClockScreen } from './__tests__/alarm_clock_harness';
import { openAlarmClockSetting } from './alarmclock_setting';

/**
 * Keep the holder and read `push` from it inside the tests: a new client is put there before each
 * one, so a copy taken here would be out of date.
 */
const screenOf = setUpAlarmClockScreen(() => new Date(2024, 4, 12, 7, 0));

describe('the reminder clock sheet', () => {
  it('switched on, its time wheels confirm a time that is shown, stored and scheduled', async () => {
    VYOCache.setClockTime2(8, 30);
    VYOCache.setClockTime2Status(true);
    let closed = false;
    act(() => void openAlarmClockSetting().then(() => (closed = true)));
    expect(screen.getByText('药盒闹钟')).toBeTruthy();
    expect(screen.getByTestId('clock-time-0')).toHaveTextContent('--:--');
    expect(screen.getByTestId('clock-time-1')).toHaveTextContent('08:30');

    fireEvent(screen.getByTestId('clock-switch-0'), 'valueChange', true);
    await advance(300);
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    // Still off while the wheels are open: only a confirmed time switches the reminder on.
    expect(screen.getByTestId('clock-switch-0').props.value).toBe(false);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await advance(300);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByTestId('clock-time-0')).toHaveTextContent('00:00');
    expect(screen.getByTestId('clock-switch-0').props.value).toBe(true);
    expect([...VYOCache.getClockTime1(), VYOCache.getClockTime1Status()]).toEqual([0, 0, true]);
    // Thirty notifications with ids 0 to 29, all for the first time. The second was written
    // straight to the cache, which schedules nothing.
    expect(screenOf.push.scheduled.map((n) => n.id)).toEqual(
      Array.from({ length: 30 }, (_, i) => i),
    );
    // It is 07:00 on 12 May, so that day's 00:00 has passed and the first reminder falls on the
    // 13th.
    expect(screenOf.push.scheduled[0]?.fireAt).toEqual(localOf(new Date(2024, 4, 13, 0, 0)));

    fireEvent.press(screen.getByTestId('clock-close'));
    await advance(0);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('alarm-clock')).toBeNull();
  });

  it('the time of a reminder that is on opens its wheels at that time; cancel keeps it', async () => {
    VYOCache.setClockTime1(8, 0);
    VYOCache.setClockTime1Status(true);
    act(() => void openAlarmClockSetting());
    fireEvent.press(screen.getByTestId('clock-time-0'));
    await advance(300);
    for (const [column, value] of [
      ['H', '8'],
      ['m', '0'],
    ]) {
      expect(screen.getByTestId(`date-picker-wheel-${column}`).props['aria-valuenow']).toBe(
        Number(value),
      );
    }
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await advance(300);
    expect(screen.getByTestId('clock-time-0')).toHaveTextContent('08:00');
    // Cancelling must not reach the push client either: no notification is cleared.
    expect(screenOf.push.cleared).toEqual([]);
  });
});
