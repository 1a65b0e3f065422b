import { Push } from '../platform/push';
import { FakePushClient } from '../platform/push/__tests__/fake_push_client';
import { JpushUtil } from './jpush_util';

const local = (text: string) => new Date(text).getTime();

describe('JpushUtil reminders (Asia/Shanghai)', () => {
  let rec: FakePushClient;
  let restore: () => void;

  beforeEach(() => {
    rec = new FakePushClient();
    restore = Push.replace(rec);
    jest.useFakeTimers();
  });
  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  it.each<[string, number, number, number, string, number]>([
    ['before the time: today', 0, 8, 5, '2026-12-21T07:00:00', local('2026-12-21T08:05:00')],
    ['after the time: tomorrow', 0, 8, 5, '2026-12-21T09:00:00', local('2026-12-22T08:05:00')],
    ['at the very second: today', 0, 8, 5, '2026-12-21T08:05:00', local('2026-12-21T08:05:00')],
    ['one second later: tomorrow', 0, 8, 5, '2026-12-21T08:05:01', local('2026-12-22T08:05:00')],
    [
      'reminder 1 uses ids 30 to 59',
      1,
      21,
      30,
      '2026-12-21T12:00:00',
      local('2026-12-21T21:30:00'),
    ],
    [
      'midnight reminder late in the day',
      0,
      0,
      0,
      '2026-12-31T23:59:59',
      local('2027-01-01T00:00:00'),
    ],
  ])('%s', (_name, ktag, hour, minute, now, first) => {
    jest.setSystemTime(local(now));
    JpushUtil.instance.addClockNotification(ktag, hour, minute);

    const ids = rec.scheduled.map((n) => n.id);
    const base = ktag === 1 ? 30 : 0;
    expect(ids).toEqual(Array.from({ length: 30 }, (_, i) => base + i));
    expect(rec.scheduled.map((n) => n.fireTime.getTime())).toEqual(
      Array.from({ length: 30 }, (_, i) => first + i * 86400 * 1000),
    );
  });

  it('builds the title and text with the time as HH:mm', () => {
    jest.setSystemTime(local('2026-12-21T07:00:00'));
    JpushUtil.instance.addClockNotification(0, 8, 5);
    expect(rec.scheduled[0]).toEqual({
      id: 0,
      title: '药盒闹钟',
      content: 'Quorvin专卖店：现在是08:05，要开始服用Quorvin哦',
      fireTime: new Date(local('2026-12-21T08:05:00')),
      buildId: 1,
      badge: 0,
    });
  });

  it('clears exactly the ids of the reminder', () => {
    JpushUtil.instance.cancelClockNotification(1);
    expect(rec.cleared).toEqual(Array.from({ length: 30 }, (_, i) => 30 + i));
    rec.cleared.length = 0;
    JpushUtil.instance.cancelClockNotification(0);
    expect(rec.cleared).toEqual(Array.from({ length: 30 }, (_, i) => i));
  });

  it('passes a failing enabled query on', async () => {
    rec.isNotificationEnabled = () => Promise.reject(new Error('no service'));
    await expect(JpushUtil.instance.isNotificationEnabled()).rejects.toThrow('no service');
  });
});
