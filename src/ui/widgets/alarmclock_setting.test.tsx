/** @timezone America/New_York */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VYOCache } from '../../Config/vyo_cache';
import { advanceClock } from '../../__tests__/fake_clock';
import { Overlay, OverlayController } from '../../platform/overlay';
import { Push } from '../../platform/push';
import { FakePushClient, localOf } from '../../platform/push/__tests__/fake_push_client';
import { AppFrame, openStore } from '../pages/__tests__/screen_harness';
import { openAlarmClockSetting } from './alarmclock_setting';
import { ModalSheets } from './modal_sheet';

let push: FakePushClient;
const restores: Array<() => void> = [];

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 4, 12, 7, 0) });
  await openStore();
  push = new FakePushClient();
  restores.push(Push.replace(push), Overlay.replace(new OverlayController()));
  render(<AppFrame>{null}</AppFrame>);
});

afterEach(() => {
  act(() => ModalSheets.dismissAll());
  restores.splice(0).forEach((restore) => restore());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => advanceClock(ms));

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
    expect(screen.getByTestId('clock-switch-0').props.value).toBe(false);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await advance(300);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByTestId('clock-time-0')).toHaveTextContent('00:00');
    expect(screen.getByTestId('clock-switch-0').props.value).toBe(true);
    expect([...VYOCache.getClockTime1(), VYOCache.getClockTime1Status()]).toEqual([0, 0, true]);
    expect(push.scheduled.map((n) => n.id)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(push.scheduled[0]?.fireAt).toEqual(localOf(new Date(2024, 4, 13, 0, 0)));

    fireEvent.press(screen.getByTestId('clock-close'));
    await advance(0);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('alarm-clock')).toBeNull();
  });

  it('on the day the clocks skip 02:00 to 03:00, 02:30 confirmed is stored as 02:30', async () => {
    jest.setSystemTime(new Date(2024, 2, 10, 1, 0));
    VYOCache.setClockTime1(2, 30);
    VYOCache.setClockTime1Status(true);
    act(() => void openAlarmClockSetting());
    fireEvent.press(screen.getByTestId('clock-time-0'));
    await advance(300);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await advance(300);
    expect(screen.getByTestId('clock-time-0')).toHaveTextContent('02:30');
    expect([...VYOCache.getClockTime1(), VYOCache.getClockTime1Status()]).toEqual([2, 30, true]);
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
    expect(push.cleared).toEqual([]);
  });
});
