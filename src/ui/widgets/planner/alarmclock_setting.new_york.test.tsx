/** @timezone America/New_York */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { VYOCache } from '../../../Config/vyo_cache';
import { advance, setUpAlarmClockScreen } from './__tests__/alarm_clock_harness';
import { openAlarmClockSetting } from './alarmclock_setting';

// 10 March 2024: New York's clocks go from 02:00 to 03:00.
setUpAlarmClockScreen(() => new Date(2024, 2, 10, 1, 0));

describe('the reminder clock sheet on a day the clocks jump forward', () => {
  // In New York a `Date` built for 02:30 on this day comes out as 03:30. Taking the hour and
  // minute from such a date would move the reminder by an hour, so the wheels' own numbers must be
  // what is kept.
  it('on the day the clocks skip 02:00 to 03:00, 02:30 confirmed is stored as 02:30', async () => {
    VYOCache.setClockTime1(2, 30);
    VYOCache.setClockTime1Status(true);
    act(() => void openAlarmClockSetting());
    fireEvent.press(screen.getByTestId('clock-time-0'));
    await advance(300);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await advance(300);
    expect(screen.getByTestId('clock-time-0')).toHaveTextContent('02:30');
    // The stored pair is checked too, since the text alone would not show what was saved.
    expect([...VYOCache.getClockTime1(), VYOCache.getClockTime1Status()]).toEqual([2, 30, true]);
  });
});
