/*
 * Runs NativePushClient with expo-notifications replaced by mocks, and checks both the calls it
 * makes and the events it hands to its handlers. Taps go in by fetching the listener the client
 * registered and calling it by hand; remote events go in the same way through a fake bridge. The
 * mocks are shared by the tests and their recorded calls are cleared before each one, so index 0
 * of a call list is the first call of the current test. Each test builds its own client, so
 * handlers, set-up options and the channel's state don't carry over.
 */
import * as Notifications from 'expo-notifications';
import { flushPromises } from '../../__tests__/fake_clock';
import { Linking, Platform } from 'react-native';
import { PUSH_CHANNEL } from './channel';
import type { LocalNotification, PushEventHandlers, PushEventName, PushMessage } from './contract';
import { CHANNEL_NAME, NativePushClient, type PushBridge } from './push_client.native';

// Jest hoists this call above the imports, so the client gets the mocks too. The functions whose
// result the client chains on must return promises, and getLastNotificationResponse gives null so
// that no launch tap appears unless a test queues one.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  SchedulableTriggerInputTypes: { DATE: 'date', CALENDAR: 'calendar' },
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  dismissNotificationAsync: jest.fn(async () => undefined),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const mocked = jest.mocked(Notifications);
/**
 * The month counts from 1, since instantOf subtracts 1 for Date.UTC: month 5 here is the same as
 * month 4 in `new Date(2026, 4, 1, 8, 5)` below.
 */
const AT_0805 = { year: 2026, month: 5, day: 1, hour: 8, minute: 5 };
const NO_BRIDGE = () => null;
const TAP = 'expo.modules.notifications.actions.DEFAULT';

function handlers(): jest.Mocked<PushEventHandlers> {
  return {
    onReceiveNotification: jest.fn(),
    onOpenNotification: jest.fn(),
    onReceiveMessage: jest.fn(),
    onReceiveNotificationAuthorization: jest.fn(),
  };
}

/**
 * The request has no trigger, so messageOf reads it as a local notification. Identifier and date
 * together form the key by which the client recognises a repeated tap: `response('7', {})` gives
 * "7@1", and another date makes it a different tap.
 */
function response(identifier: string, data: object, actionIdentifier = TAP, date = 1) {
  return {
    actionIdentifier,
    notification: { date, request: { identifier, content: { title: 't', body: 'b', data } } },
  } as unknown as Notifications.NotificationResponse;
}

/** A push bridge whose events the test fires by hand. */
function fakeBridge(registrationId: string) {
  // Holds one listener per event, which is enough because the client adds its bridge listeners
  // once, however often the handlers change.
  const listeners = new Map<PushEventName, (m: PushMessage) => void>();
  const bridge: jest.Mocked<PushBridge> = {
    setup: jest.fn(),
    getRegistrationID: jest.fn(async () => registrationId),
    addListener: jest.fn((event, listener) => {
      listeners.set(event, listener);
      return { remove: jest.fn() };
    }),
  };
  return { bridge, emit: (event: PushEventName, m: PushMessage) => listeners.get(event)?.(m) };
}

/**
 * Must be called after addEventHandler: until then the list of calls is empty and reading its
 * first entry throws.
 */
function tapListener() {
  return mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];
}

// Clears recorded calls but keeps the implementations given in the mock factory. Values queued
// with a `Once` method are kept as well, so a test that queues one has to use it up.
beforeEach(() => jest.clearAllMocks());

describe('NativePushClient local notifications', () => {
  it('schedules by the id as identifier, carrying the extra', async () => {
    const client = new NativePushClient(NO_BRIDGE);
    await client.sendLocalNotification({
      id: 31,
      title: '药盒闹钟',
      content: '该服用了',
      fireAt: AT_0805,
      buildId: 1,
      badge: 0,
      extra: { custom: 'x' },
    });
    // Id 0 is a valid id and must become '0' although it is falsy. Without an extra the data is an
    // empty map, not a key with an undefined value.
    await client.sendLocalNotification({
      id: 0,
      title: 'a',
      content: 'b',
      fireAt: AT_0805,
      buildId: 1,
      badge: 0,
    });
    expect(mocked.scheduleNotificationAsync.mock.calls.map((c) => c[0])).toEqual([
      {
        identifier: '31',
        content: {
          title: '药盒闹钟',
          body: '该服用了',
          badge: 0,
          data: { 'cn.jpush.android.EXTRA': '{"custom":"x"}' },
        },
        trigger: expect.anything(),
      },
      expect.objectContaining({ identifier: '0', content: expect.objectContaining({ data: {} }) }),
    ]);
  });

  // iOS gets the fields of the clock and matches them itself, while Android gets an instant. No
  // set-up has run here, so the Android trigger names no channel.
  it.each([
    [
      'ios',
      {
        type: 'calendar',
        ...AT_0805,
        second: 0,
        repeats: false,
      },
    ],
    ['android', { type: 'date', date: new Date(2026, 4, 1, 8, 5), channelId: undefined }],
  ] as const)('on %s fires at the date and time of the clock', async (os, trigger) => {
    // The client reads the system once before it awaits the channel and again when it builds the
    // trigger, so the replaced value has to stay until the send has settled.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    await new NativePushClient(NO_BRIDGE).sendLocalNotification(reminder(1));
    platform.restore();
    expect(mocked.scheduleNotificationAsync.mock.calls[0]?.[0].trigger).toEqual(trigger);
  });

  it('clears both the schedule and the shown notification of the id', async () => {
    await new NativePushClient(NO_BRIDGE).clearNotification(45);
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('45');
    expect(mocked.dismissNotificationAsync).toHaveBeenCalledWith('45');
  });

  it('passes a scheduling error on to the caller', async () => {
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no alarm'));
    const client = new NativePushClient(NO_BRIDGE);
    await expect(
      client.sendLocalNotification({
        id: 1,
        title: '',
        content: '',
        fireAt: AT_0805,
        buildId: 1,
        badge: 0,
      }),
    ).rejects.toThrow('no alarm');
  });

  it('hands a tap to onOpenNotification with the data as extras, other actions not', () => {
    const client = new NativePushClient(NO_BRIDGE);
    const h = handlers();
    client.addEventHandler(h);
    // Both responses have the key "7@1". The other action is turned away before its key is
    // recorded; if it were recorded first, the real tap that follows would be dropped as a repeat.
    tapListener()(response('7', { 'cn.jpush.android.EXTRA': '{"custom":"y"}' }, 'snooze'));
    tapListener()(response('7', { 'cn.jpush.android.EXTRA': '{"custom":"y"}' }));
    expect(h.onOpenNotification).toHaveBeenCalledTimes(1);
    expect(h.onOpenNotification).toHaveBeenCalledWith({
      messageID: '7',
      title: 't',
      content: 'b',
      extras: { 'cn.jpush.android.EXTRA': '{"custom":"y"}' },
    });
  });

  it('hands on the tap that launched the app once, even if the listener reports it too', () => {
    // addEventHandler hands on this tap, key "3@1", as it registers. The listener then reports
    // "3@1" again, which is dropped, and "3@2", which is a new tap of the same id: two calls in
    // all.
    const launch = response('3', {});
    mocked.getLastNotificationResponse.mockReturnValueOnce(launch);
    const client = new NativePushClient(NO_BRIDGE);
    const h = handlers();
    client.addEventHandler(h);
    tapListener()(launch);
    tapListener()(response('3', {}, TAP, 2));
    expect(h.onOpenNotification).toHaveBeenCalledTimes(2);
  });

  it('listens once and routes events to the handlers registered last', () => {
    const client = new NativePushClient(NO_BRIDGE);
    const first = handlers();
    const second = handlers();
    client.addEventHandler(first);
    // The second call only swaps the stored handlers. The listener looks them up when an event
    // arrives, so it needs no new registration.
    client.addEventHandler(second);
    expect(mocked.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    tapListener()(response('1', {}));
    expect(first.onOpenNotification).not.toHaveBeenCalled();
    expect(second.onOpenNotification).toHaveBeenCalledTimes(1);
  });
});

const OPTIONS = { appKey: 'a'.repeat(24), channel: PUSH_CHANNEL, production: true, debug: false };

function reminder(id: number): LocalNotification {
  return {
    id,
    title: '药盒闹钟',
    content: 'c',
    fireAt: AT_0805,
    buildId: 1,
    badge: 0,
  };
}

/** A promise the test resolves by hand. */
function deferred<T>() {
  // The executor runs inside the Promise constructor, so `resolve` is already assigned when the
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The channel of each schedule, in call order. A calendar trigger has no channelId and also reads
 * as undefined.
 */
const scheduledChannels = () =>
  mocked.scheduleNotificationAsync.mock.calls.map(
    ([request]) => (request.trigger as { channelId?: string }).channelId,
  );

describe('NativePushClient notification channel', () => {
  let platform: jest.ReplaceProperty<typeof Platform.OS>;
  // Runs after the file-wide beforeEach. The restore sits in afterEach so that a failing test
  // doesn't leave the system replaced for the tests after it.
  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => platform.restore());

  it('on Android the set-up creates its channel, and schedules wait for it and go on it', async () => {
    const creation = deferred<null>();
    mocked.setNotificationChannelAsync.mockReturnValueOnce(creation.promise);
    const client = new NativePushClient(NO_BRIDGE);
    client.setup(OPTIONS);
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
      [PUSH_CHANNEL, { name: CHANNEL_NAME, importance: Notifications.AndroidImportance.HIGH }],
    ]);

    const sent = [
      client.sendLocalNotification(reminder(1)),
      client.sendLocalNotification(reminder(2)),
    ];
    // Each send stops at its await of the channel first, so without this pause the next check
    // would pass even if the client didn't wait for the creation.
    await flushPromises();
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    creation.resolve(null);
    await Promise.all(sent);
    expect(scheduledChannels()).toEqual([PUSH_CHANNEL, PUSH_CHANNEL]);
    // The set-up and both sends share one stored promise, hence a single creation for three
    // callers.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  // The columns are the case's name, the error of the second creation or null for success, and the
  // channels of the schedules that got through.
  it.each([
    ['the retry succeeds: scheduled on the channel', null, [PUSH_CHANNEL]],
    ['the retry fails too: the schedule fails', new Error('no channel'), []],
  ])(
    'a failed creation only warns, and the next schedule tries again; %s',
    async (_name, retry, channels) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Queued rejections are used in order: the first goes to the set-up, the second, if there is
      // one, to the retry. With none queued the retry falls back to the factory's successful
      // result.
      mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('binder died'));
      if (retry !== null) mocked.setNotificationChannelAsync.mockRejectedValueOnce(retry);
      const client = new NativePushClient(NO_BRIDGE);
      client.setup(OPTIONS);
      // The failed entry is forgotten in a later microtask. A send made before that would join the
      // failed promise and reject with 'binder died' instead of trying again.
      await flushPromises();
      expect(warn).toHaveBeenCalledWith(
        'the notification channel could not be created',
        expect.any(Error),
      );

      const sent = client.sendLocalNotification(reminder(1));
      if (retry === null) await expect(sent).resolves.toBeUndefined();
      else await expect(sent).rejects.toThrow('no channel');
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
      expect(scheduledChannels()).toEqual(channels);
      // The clearing between tests would leave console.warn silenced, so the spy is taken off
      // here.
      warn.mockRestore();
    },
  );

  it('before the set-up schedules without a channel and creates none', async () => {
    await new NativePushClient(NO_BRIDGE).sendLocalNotification(reminder(1));
    expect(scheduledChannels()).toEqual([undefined]);
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('on iOS creates no channel and names none', async () => {
    // Changes the replacement made in beforeEach; the restore in afterEach still brings back the
    // value from before both.
    platform.replaceValue('ios');
    const client = new NativePushClient(NO_BRIDGE);
    client.setup(OPTIONS);
    await client.sendLocalNotification(reminder(1));
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(scheduledChannels()).toEqual([undefined]);
  });
});

describe('NativePushClient remote push', () => {
  it('without the native module records the set-up and has no registration id', async () => {
    const client = new NativePushClient(NO_BRIDGE);
    client.setup(OPTIONS);
    expect(client.setupOptions).toEqual(OPTIONS);
    await expect(client.getRegistrationID()).resolves.toBe('');
  });

  it('with the native module sets it up, gives its id and forwards its events', async () => {
    const { bridge, emit } = fakeBridge('1a0018970a');
    // The client asks for the bridge separately when it adds listeners, sets up and reads the id,
    // so the finder has to return the same object each time.
    const client = new NativePushClient(() => bridge);
    const h = handlers();
    client.addEventHandler(h);
    client.setup(OPTIONS);
    expect(bridge.setup).toHaveBeenCalledWith(OPTIONS);
    await expect(client.getRegistrationID()).resolves.toBe('1a0018970a');

    // Bridge messages reach the handler of the same name unchanged, without the conversion that
    // notifications from Expo go through.
    const message = { extras: { 'cn.jpush.android.EXTRA': '{"custom":"z"}' } };
    emit('onOpenNotification', message);
    emit('onReceiveMessage', { content: 'm' });
    expect(h.onOpenNotification).toHaveBeenCalledWith(message);
    expect(h.onReceiveMessage).toHaveBeenCalledWith({ content: 'm' });
    expect(h.onReceiveNotification).not.toHaveBeenCalled();
  });
});

describe('NativePushClient authority and settings', () => {
  // A list of calls, each a list of arguments: one call with one argument. The empty list for
  // Android means the client returned before asking.
  const asked = [[{ ios: { allowSound: true, allowAlert: true, allowBadge: false } }]];
  it.each([
    ['ios', asked],
    ['android', []],
  ] as const)('on %s asks for authority as iOS needs', (os, calls) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    // The request goes out before the method returns, so the system can be restored at once
    // without awaiting anything.
    new NativePushClient(NO_BRIDGE).applyPushAuthority({ sound: true, alert: true, badge: false });
    platform.restore();
    expect(mocked.requestPermissionsAsync.mock.calls).toEqual(calls);
  });

  it.each([true, false])('reports enabled = %s from the permission', async (granted) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce({
      granted,
    } as Notifications.NotificationPermissionsStatus);
    await expect(new NativePushClient(NO_BRIDGE).isNotificationEnabled()).resolves.toBe(granted);
  });

  it('opens the system settings of the app', () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    new NativePushClient(NO_BRIDGE).openSettingsForNotification();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
