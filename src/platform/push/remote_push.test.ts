/*
 * Checks which handler of the app a push ends in, running the real NativePushClient and
 * JPushBridge with JPush faked at its JavaScript boundary and expo-notifications mocked. A test
 * builds a client, adds its handlers and then fires an event through a listener that the fakes
 * captured, so the handlers must be added before the event is fired. One group loads the real
 * jpush-react-native JavaScript over a faked native module and sends events through React Native's
 * device emitter instead. The iOS group swaps JPush's own set-up for an app hook and takes taps
 * from expo-notifications.
 */
import type JPushApi from 'jpush-react-native';
import * as Notifications from 'expo-notifications';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { PUSH_CHANNEL } from './channel';
import { PUSH_EXTRA_KEY, type PushEventHandlers, type PushMessage } from './contract';
import { JPushBridge, type IosPushHook } from './jpush_bridge';
import { NativePushClient } from './push_client.native';

// Jest hoists this call above the imports, so the bridge gets the mock too. The default action
// identifier equals the actionIdentifier that the tap helper sends, and the null last response
// means that no test begins as if a tap had launched the app.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'tap',
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
}));
const mocked = jest.mocked(Notifications);

type Listener = (n: object) => void;

/** The JPush package at its JavaScript boundary: the test fires its native events. */
function fakeJPush(registerID = 'rid-1') {
  // Empty until the bridge registers its listeners; a test that fires one earlier fails on calling
  // undefined.
  const listeners: { notification?: Listener; custom?: Listener } = {};
  // The registration id is called back synchronously, and a second registration would replace the
  // captured listener rather than add to it.
  const jpush = {
    setLoggerEnable: jest.fn(),
    init: jest.fn(),
    getRegistrationID: jest.fn((cb: (r: { registerID: string }) => void) => cb({ registerID })),
    addNotificationListener: jest.fn((l: Listener) => (listeners.notification = l)),
    addCustomMessageListener: jest.fn((l: Listener) => (listeners.custom = l)),
  };
  // The cast hides that just these functions exist: a bridge that calls another one fails with a
  // TypeError here.
  return { jpush, listeners, api: jpush as unknown as typeof JPushApi };
}

function handlers(): jest.Mocked<PushEventHandlers> {
  return {
    onReceiveNotification: jest.fn(),
    onOpenNotification: jest.fn(),
    onReceiveMessage: jest.fn(),
    onReceiveNotificationAuthorization: jest.fn(),
  };
}

/**
 * Plays a tap on a shown notification. The trigger tells a remote push from a local reminder, and
 * the Chinese title and body are what a reminder's message is expected to carry.
 */
function tap(identifier: string, trigger: object, data: object = {}) {
  const notification = {
    date: 1,
    request: { identifier, trigger, content: { title: '标题', body: '内容', data } },
  };
  // The newest registration belongs to the client of the running test, since the recorded calls
  // are cleared before each one. Without a prior addEventHandler there is no call to take the
  // listener from.
  const listener = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
  listener({
    actionIdentifier: 'tap',
    notification,
  } as unknown as Notifications.NotificationResponse);
}

const LINK = { custom: 'https://m.store.test/goods.php?goods_id=7' };
const OPTIONS = {
  appKey: '0123456789abcdef01234567',
  channel: PUSH_CHANNEL,
  production: true,
  debug: false,
};

// Clears recorded calls but keeps the implementations passed to jest.fn, so the module mock above
// goes on working in each test.
beforeEach(() => jest.clearAllMocks());

describe('remote pushes on Android (JPush shows and reports them)', () => {
  it('a tapped push reaches onOpenNotification with its extras as payload text', () => {
    const { api, listeners } = fakeJPush();
    const client = new NativePushClient(() => new JPushBridge(api, 'android', () => null));
    const h = handlers();
    client.addEventHandler(h);
    listeners.notification!({
      messageID: 'm1',
      title: '新品',
      content: '看看',
      extras: LINK,
      notificationEventType: 'notificationOpened',
    });
    const message = h.onOpenNotification.mock.calls[0]![0];
    expect(message).toMatchObject({ messageID: 'm1', title: '新品', content: '看看' });
    // The extras travel as JSON text under one key; parsing them first keeps the check independent
    // of how the text is formatted.
    expect(JSON.parse((message.extras as Record<string, string>)[PUSH_EXTRA_KEY]!)).toEqual(LINK);
    expect(h.onReceiveNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['an arrival', 'notificationArrived', 'notification', 'onReceiveNotification'],
    ['a custom message', undefined, 'custom', 'onReceiveMessage'],
  ] as const)('%s reaches its handler', (_name, type, source, handler) => {
    const { api, listeners } = fakeJPush();
    const client = new NativePushClient(() => new JPushBridge(api, 'android', () => null));
    const h = handlers();
    client.addEventHandler(h);
    // No title is sent and the extras are empty: the handler must still get an empty title, and an
    // empty extras object rather than the text "{}" under the payload key.
    listeners[source]!({ messageID: 'm2', content: 'c', extras: {}, notificationEventType: type });
    expect(h[handler]).toHaveBeenCalledWith({
      messageID: 'm2',
      title: '',
      content: 'c',
      extras: {},
    });
  });

  it('a tapped reminder still reaches onOpenNotification through expo-notifications', () => {
    const { api } = fakeJPush();
    const client = new NativePushClient(() => new JPushBridge(api, 'android', () => null));
    const h = handlers();
    client.addEventHandler(h);
    // A reminder's data already holds the payload text under the key, so it must arrive unchanged;
    // encoding it again would nest JSON inside JSON. The message id is the request identifier,
    // "3".
    tap('3', { type: 'date' }, { [PUSH_EXTRA_KEY]: '{"kind":1}' });
    expect(h.onOpenNotification).toHaveBeenCalledWith({
      messageID: '3',
      title: '标题',
      content: '内容',
      extras: { [PUSH_EXTRA_KEY]: '{"kind":1}' },
    });
  });

  it('sets JPush up with the options and gives its registration id', async () => {
    const { api, jpush } = fakeJPush('rid-9');
    const client = new NativePushClient(() => new JPushBridge(api, 'android', () => null));
    client.setup(OPTIONS);
    expect(jpush.setLoggerEnable).toHaveBeenCalledWith(false);
    expect(jpush.init).toHaveBeenCalledWith(OPTIONS);
    await expect(client.getRegistrationID()).resolves.toBe('rid-9');
  });
});

describe('the JPush package’s own Android events', () => {
  /** The package's JavaScript over a faked native module; events come as its receiver sends them. */
  function packageClient() {
    // Put in place before the package is required, so that the package finds it even when it looks
    // the module up while loading.
    (NativeModules as Record<string, unknown>).JPushModule = { init: jest.fn() };
    let jpush: typeof JPushApi | undefined;
    // The callback runs synchronously, so the variable is filled by the time the bridge below is
    // built.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test.
      jpush = (require('jpush-react-native') as { default: typeof JPushApi }).default;
    });
    const client = new NativePushClient(() => new JPushBridge(jpush!, 'android', () => null));
    const h = handlers();
    client.addEventHandler(h);
    return h;
  }

  // The emitter outlives a test: a listener left on it would go on feeding the handlers of an
  // earlier client.
  afterEach(() => {
    DeviceEventEmitter.removeAllListeners('NotificationEvent');
    delete (NativeModules as Record<string, unknown>).JPushModule;
  });

  // JPushHelper.convertNotificationToMap: the event type, id, title, content and extras.
  const notification = (notificationEventType: string) => ({
    notificationEventType,
    messageID: 'm7',
    title: '新品',
    content: '看看',
    extras: { custom: LINK.custom },
  });

  // A dismissal is reported through the same event as arrivals and taps, and has to reach no
  // handler at all.
  it.each([
    ['an arrival', 'notificationArrived', ['onReceiveNotification']],
    ['a tap', 'notificationOpened', ['onOpenNotification']],
    ['a push swiped away', 'notificationDismissed', []],
  ])('%s (%s) reaches %j', (_name, type, reached) => {
    const h = packageClient();
    DeviceEventEmitter.emit('NotificationEvent', notification(type));
    // Collects every handler that was called, not just the expected one, so a push delivered to
    // two handlers fails as well.
    const called = (Object.keys(h) as (keyof PushEventHandlers)[]).filter(
      (name) => h[name].mock.calls.length > 0,
    );
    expect(called).toEqual(reached);
    for (const name of called) {
      expect(h[name]).toHaveBeenCalledWith(
        expect.objectContaining({ messageID: 'm7', title: '新品', content: '看看' }),
      );
    }
  });
});

describe('remote pushes on iOS (expo-notifications owns the notification centre)', () => {
  function iosClient(apsEnvironment = 'production') {
    const fake = fakeJPush();
    const hook: jest.Mocked<IosPushHook> = { apsEnvironment, setupPush: jest.fn() };
    const client = new NativePushClient(() => new JPushBridge(fake.api, 'ios', () => hook));
    return { ...fake, hook, client };
  }

  it('starts JPush through the app hook, never through the package set-up', () => {
    const { client, hook, jpush } = iosClient();
    client.setup(OPTIONS);
    expect(hook.setupPush).toHaveBeenCalledWith('0123456789abcdef01234567', PUSH_CHANNEL, true);
    expect(jpush.init).not.toHaveBeenCalled();
  });

  // The options ask for production in each row, so the false of the sandbox row can come from the
  // hook's environment alone.
  it.each([
    ['a member’s build (signed for production)', 'production', true],
    ['a development build (signed for the sandbox)', 'development', false],
    ['a build whose hook knows no environment', '', true],
  ])('%s (%p): production mode %p', (_name, apsEnvironment, production) => {
    const { client, hook } = iosClient(apsEnvironment);
    client.setup(OPTIONS);
    expect(hook.setupPush).toHaveBeenCalledWith(OPTIONS.appKey, PUSH_CHANNEL, production);
  });

  it('a tapped remote push and a tapped reminder both reach onOpenNotification', () => {
    const { client, jpush } = iosClient();
    const h = handlers();
    client.addEventHandler(h);
    // On iOS the bridge leaves JPush's notification listener unregistered; both taps below arrive
    // through expo-notifications.
    expect(jpush.addNotificationListener).not.toHaveBeenCalled();
    // The message is read from the APNs payload, not from the request's identifier and content:
    // the numeric id 42 becomes the text "42", and title and body come from the alert. The aps and
    // _j_msgid keys are dropped from the extras, which leaves exactly the link.
    tap('apns-1', {
      type: 'push',
      payload: { aps: { alert: { title: '新品', body: '看看' } }, _j_msgid: 42, ...LINK },
    });
    // With a trigger that is not a push, the message comes from the request itself: identifier
    // "5", the helper's title and body, and empty data giving empty extras.
    tap('5', { type: 'calendar' });
    const [remote, reminder] = h.onOpenNotification.mock.calls.map(([m]: [PushMessage]) => m);
    expect(remote).toMatchObject({ messageID: '42', title: '新品', content: '看看' });
    expect(JSON.parse((remote!.extras as Record<string, string>)[PUSH_EXTRA_KEY]!)).toEqual(LINK);
    expect(reminder).toEqual({ messageID: '5', title: '标题', content: '内容', extras: {} });
  });
});

describe('settings missing from a development build', () => {
  it('leave JPush unconfigured, with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { api, jpush } = fakeJPush();
    new JPushBridge(api, 'android', () => null).setup({ ...OPTIONS, appKey: '' });
    expect(jpush.init).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/no push application key/));
    // Clearing mocks before each test does not undo a spy's implementation, so console.warn is
    // given back here.
    warn.mockRestore();
  });
});
