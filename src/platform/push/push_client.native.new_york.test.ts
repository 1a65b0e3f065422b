/** @timezone America/New_York */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { NativePushClient } from './push_client.native';

jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date', CALENDAR: 'calendar' },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const scheduled = jest.mocked(Notifications).scheduleNotificationAsync;

// For 8 March the offsets a day before and after, -300 and -240 minutes, give 07:30Z and 06:30Z;
// neither shows 02:30, so the offset before the skip wins and the trigger becomes a date.
it.each([
  ['a time the clock shows: by the calendar', 9, { type: 'calendar', hour: 2, repeats: false }],
  // 02:30 does not exist on 03-08: the instant all platforms ring at, 03:30 summer time.
  ['a skipped time: at the instant', 8, { type: 'date', date: new Date('2026-03-08T07:30:00Z') }],
])('on iOS schedules %s', async (_name, day, trigger) => {
  const platform = jest.replaceProperty(Platform, 'OS', 'ios');
  await new NativePushClient(() => null).sendLocalNotification({
    id: 0,
    title: '药盒闹钟',
    content: '',
    fireAt: { year: 2026, month: 3, day, hour: 2, minute: 30 },
    buildId: 1,
    badge: 0,
  });
  platform.restore();
  // Calls pile up across the rows, so the last one is this row's; the partial match leaves the
  // other trigger fields unchecked.
  expect(scheduled.mock.calls.at(-1)?.[0].trigger).toMatchObject(trigger);
});
