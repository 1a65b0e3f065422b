/** @timezone Asia/Shanghai */
import { Push } from '../platform/push';
import { FakePushClient, localOf } from '../platform/push/__tests__/fake_push_client';
import { JpushUtil } from './jpush_util';
import { daysAt, ringsOf } from './__tests__/reminder_rings';

/** A local wall-clock time in ms, from its parts (month 1-12). */
const local = (y: number, m: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, m - 1, d, h, mi, s).getTime();

describe('JpushUtil reminders (Asia/Shanghai)', () => {
  let rec: FakePushClient;
  let restore: () => void;

  // JpushUtil is a singleton, but it reads Push.current on each call, so a client swapped in here
  // is used without rebuilding it. The client is new for each test, which keeps its recorded lists
  // apart.
  beforeEach(() => {
    rec = new FakePushClient();
    restore = Push.replace(rec);
    jest.useFakeTimers();
  });
  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  // The time counts as passed only when the clock is beyond it: 08:05:00 still schedules today,
  // 08:05:01 starts tomorrow. The last row also crosses the year's end.
  it.each<[string, number, number, number, number, number]>([
    ['before the time: today', 0, 8, 5, local(2026, 12, 21, 7, 0), local(2026, 12, 21, 8, 5)],
    ['after the time: tomorrow', 0, 8, 5, local(2026, 12, 21, 9, 0), local(2026, 12, 22, 8, 5)],
    ['at the very second: today', 0, 8, 5, local(2026, 12, 21, 8, 5), local(2026, 12, 21, 8, 5)],
    [
      'one second later: tomorrow',
      0,
      8,
      5,
      local(2026, 12, 21, 8, 5, 1),
      local(2026, 12, 22, 8, 5),
    ],
    [
      'reminder 1 uses ids 30 to 59',
      1,
      21,
      30,
      local(2026, 12, 21, 12, 0),
      local(2026, 12, 21, 21, 30),
    ],
    [
      'midnight reminder late in the day',
      0,
      0,
      0,
      local(2026, 12, 31, 23, 59, 59),
      local(2027, 1, 1, 0, 0),
    ],
  ])('%s', (_name, ktag, hour, minute, now, first) => {
    jest.setSystemTime(now);
    JpushUtil.instance.addClockNotification(ktag, hour, minute);

    const ids = rec.scheduled.map((n) => n.id);
    const base = ktag === 1 ? 30 : 0;
    expect(ids).toEqual(Array.from({ length: 30 }, (_, i) => base + i));
    // Adding 86,400 seconds a day is right here because Shanghai keeps one offset all year; in a
    // zone with summer time the expected list would drift by an hour.
    expect(rec.scheduled.map((n) => n.fireAt)).toEqual(
      Array.from({ length: 30 }, (_, i) => localOf(new Date(first + i * 86400 * 1000))),
    );
  });

  // Hour 8 and minute 5 are single digits, so the text shows the padding, while fireAt keeps the
  // plain numbers.
  it('builds the title and text with the time as HH:mm', () => {
    jest.setSystemTime(local(2026, 12, 21, 7, 0));
    JpushUtil.instance.addClockNotification(0, 8, 5);
    expect(rec.scheduled[0]).toEqual({
      id: 0,
      title: '药盒闹钟',
      content: 'Quorvin专卖店：现在是08:05，要开始服用Quorvin哦',
      fireAt: { year: 2026, month: 12, day: 21, hour: 8, minute: 5 },
      buildId: 1,
      badge: 0,
    });
  });

  // The two reminders own neighbouring id ranges, 30 to 59 and 0 to 29; clearing one must not
  // touch an id of the other.
  it('clears exactly the ids of the reminder', () => {
    JpushUtil.instance.cancelClockNotification(1);
    expect(rec.cleared).toEqual(Array.from({ length: 30 }, (_, i) => 30 + i));
    // Empties the record, so the next comparison sees only the second call.
    rec.cleared.length = 0;
    JpushUtil.instance.cancelClockNotification(0);
    expect(rec.cleared).toEqual(Array.from({ length: 30 }, (_, i) => i));
  });

  // The scheduling and clearing calls catch client errors and warn; this query hands the rejection
  // to its caller.
  it('passes a failing enabled query on', async () => {
    rec.isNotificationEnabled = () => Promise.reject(new Error('no service'));
    await expect(JpushUtil.instance.isNotificationEnabled()).rejects.toThrow('no service');
  });
});

// Stands outside the describe because ringsOf sets up its own client and fake clock. It runs 31
// days for 30 notifications, so a 31st ring on March 22 would show up in the list.
it('rings 30 times at the set time of each day, from the first', () => {
  expect(ringsOf(8, 0, new Date(2026, 1, 20, 7, 0))).toEqual(daysAt(2026, 2, 20, '08:00'));
});
