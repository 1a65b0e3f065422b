/*
 * Checks how WebPushClient schedules, shows and clears notifications in memory, using fake timers
 * and a fake Notification class on the global object. A test schedules a reminder relative to a
 * fixed start time, moves the clock, then looks at which notifications were constructed and what
 * the handlers received. The fake's permission and its list of shown notifications are static, so
 * they are reset before each test, together with a new client. The client looks up the global
 * class when it needs it, so a test can change the permission or remove the class after
 * scheduling.
 */
import { PUSH_CHANNEL } from './channel';
import type { LocalNotification, PushEventHandlers } from './contract';
import { MAX_TIMER_DELAY, WebPushClient } from './push_client.web';
import { localOf } from './__tests__/fake_push_client';

/** Stands in for the browser's Notification API. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Reports the current permission without changing it, so asking never turns 'default' into
   * 'granted' in these tests.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  /**
   * Runs onclose at once. The client uses that callback to forget the notification, unless a newer
   * one with the same id has taken its place.
   */
  close() {
    this.closed = true;
    this.onclose?.();
  }
}

/**
 * A whole minute, because instantOf reads nothing finer than minutes. With seconds here, the fire
 * times would be cut to the minute and the waits would no longer be the exact spans the tests
 * advance by.
 */
const NOW = new Date(2026, 4, 1, 7, 0, 0);
const MINUTE = 60_000;
const DAY = 86_400_000;

function reminder(id: number, fireTime: Date, extra?: LocalNotification['extra']) {
  const fireAt = localOf(fireTime);
  return { id, title: '药盒闹钟', content: `提醒 ${id}`, fireAt, buildId: 1, badge: 0, extra };
}

function handlers(): jest.Mocked<PushEventHandlers> {
  return {
    onReceiveNotification: jest.fn(),
    onOpenNotification: jest.fn(),
    onReceiveMessage: jest.fn(),
    onReceiveNotificationAuthorization: jest.fn(),
  };
}

let client: WebPushClient;

beforeEach(() => {
  // Fakes Date.now along with the timers. The client computes its remaining wait from the clock
  // each time a timer ends, so the two have to advance together.
  jest.useFakeTimers({ now: NOW });
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  Object.assign(globalThis, { Notification: FakeNotification });
  client = new WebPushClient();
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('WebPushClient schedule', () => {
  it('keeps one notification per id: scheduling an id again replaces it', async () => {
    await client.sendLocalNotification(reminder(2, new Date(NOW.getTime() + MINUTE)));
    await client.sendLocalNotification(reminder(0, new Date(NOW.getTime() + 5 * MINUTE)));
    await client.sendLocalNotification({
      ...reminder(2, new Date(NOW.getTime() + 9 * MINUTE)),
      content: '新的',
    });
    expect(client.scheduled().map((n) => [n.id, n.content])).toEqual([
      [0, '提醒 0'],
      [2, '新的'],
    ]);

    // The first schedule of id 2 was due at this point, so silence shows that its timer was
    // cancelled. Eight minutes more reach minute 9, past id 0 at minute 5 and exactly at the new
    // time of id 2.
    jest.advanceTimersByTime(MINUTE);
    expect(FakeNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(8 * MINUTE);
    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(['提醒 0', '新的']);
    expect(client.scheduled()).toEqual([]);
  });

  it('clearing removes a pending notification and closes a shown one, leaving others', async () => {
    await client.sendLocalNotification(reminder(30, new Date(NOW.getTime() + MINUTE)));
    await client.sendLocalNotification(reminder(31, new Date(NOW.getTime() + 2 * MINUTE)));
    await client.sendLocalNotification(reminder(0, new Date(NOW.getTime() + 2 * MINUTE)));
    // Now 30 is on screen while 31 and 0 still wait, so the two clears take different paths: one
    // closes a notification, the other cancels a timer.
    jest.advanceTimersByTime(MINUTE);
    await client.clearNotification(30);
    await client.clearNotification(31);
    expect(FakeNotification.shown[0]?.closed).toBe(true);

    jest.advanceTimersByTime(DAY);
    expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['30', '0']);
    await expect(client.clearNotification(99)).resolves.toBeUndefined();
  });

  // The timer limit is 2147483647 ms, a little under 25 days. The 25 days are 2160000000 ms, so a
  // full step is followed by one of 12516353 ms; 60 days take two full steps and a third of
  // 889032706 ms.
  it.each([
    ['25 days', 25 * DAY],
    ['30 days', 30 * DAY],
    ['60 days', 60 * DAY],
  ])('waits in steps for a notification %s away', async (_label, delay) => {
    expect(delay).toBeGreaterThan(MAX_TIMER_DELAY);
    await client.sendLocalNotification(reminder(29, new Date(NOW.getTime() + delay)));

    // One millisecond early it must still be pending: a step that ends with time left arms the
    // next one instead of firing.
    jest.advanceTimersByTime(delay - 1);
    expect(FakeNotification.shown).toHaveLength(0);
    expect(client.scheduled()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('shows one that is already due at once', async () => {
    await client.sendLocalNotification(reminder(1, new Date(NOW.getTime() - MINUTE)));
    // The negative wait is raised to 0, but the notification still goes through a timer, so the
    // fake clock has to run even for no time at all.
    jest.advanceTimersByTime(0);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('rejects an invalid fire time and schedules nothing', async () => {
    // The time is checked before anything is cancelled or stored, so a rejected call leaves the
    // schedule as it was.
    await expect(client.sendLocalNotification(reminder(1, new Date(NaN)))).rejects.toThrow();
    expect(client.scheduled()).toEqual([]);
  });
});

describe('WebPushClient showing', () => {
  it.each<[NotificationPermission]>([['denied'], ['default']])(
    'drops a due notification silently when permission is %s',
    async (permission) => {
      FakeNotification.permission = permission;
      const h = handlers();
      client.addEventHandler(h);
      await client.sendLocalNotification(reminder(3, new Date(NOW.getTime() + MINUTE)));
      // Permission is read at this moment, not when scheduling. The entry leaves the schedule
      // before that check, so a dropped notification isn't kept for a later grant.
      jest.advanceTimersByTime(MINUTE);
      expect(FakeNotification.shown).toHaveLength(0);
      expect(client.scheduled()).toEqual([]);
      expect(h.onReceiveNotification).not.toHaveBeenCalled();
    },
  );

  it('drops it when the browser has no Notification API', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    await client.sendLocalNotification(reminder(3, new Date(NOW.getTime() + MINUTE)));
    // An error thrown in the timer's callback would surface from this call. The lookup uses
    // typeof, which gives null for the absent class instead of a ReferenceError.
    expect(() => jest.advanceTimersByTime(MINUTE)).not.toThrow();
    await expect(client.isNotificationEnabled()).resolves.toBe(false);
  });

  it('hands a click to onOpenNotification with the extra as the payload text', async () => {
    const h = handlers();
    client.addEventHandler(h);
    await client.sendLocalNotification(reminder(4, NOW, { custom: 'goods.php?id=3' }));
    jest.advanceTimersByTime(0);
    const shown = FakeNotification.shown[0]!;
    expect(shown.title).toBe('药盒闹钟');
    expect(h.onReceiveNotification).toHaveBeenCalledTimes(1);
    expect(h.onOpenNotification).not.toHaveBeenCalled();

    // A click closes the notification before it calls the handler. The message is built as on the
    // phone: the id as text and the extra as JSON under the same key.
    shown.onclick?.();
    expect(shown.closed).toBe(true);
    expect(h.onOpenNotification).toHaveBeenCalledWith({
      messageID: '4',
      title: '药盒闹钟',
      content: '提醒 4',
      extras: { 'cn.jpush.android.EXTRA': '{"custom":"goods.php?id=3"}' },
    });
  });
});

describe('WebPushClient permission and service', () => {
  // The browser is asked only while the answer is still open: 'granted' and 'denied' both return
  // early.
  it.each<[NotificationPermission, boolean, boolean]>([
    ['granted', true, false],
    ['denied', false, false],
    ['default', false, true],
  ])('permission %s: enabled %s, settings ask the browser %s', async (permission, on, asks) => {
    FakeNotification.permission = permission;
    await expect(client.isNotificationEnabled()).resolves.toBe(on);
    client.openSettingsForNotification();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('records the set-up and has no registration id', async () => {
    const options = { appKey: 'k', channel: PUSH_CHANNEL, production: true, debug: false };
    client.setup(options);
    client.applyPushAuthority({ sound: true, alert: true, badge: true });
    expect(client.setupOptions).toEqual(options);
    // Neither the set-up nor applying the authority may prompt; the question is left to
    // openSettingsForNotification, which a user's gesture can trigger.
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    await expect(client.getRegistrationID()).resolves.toBe('');
  });
});
