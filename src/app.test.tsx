import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { ApiRequest } from './apiclient/api_request';
import type { ConfigContext } from 'expo/config';
import type * as NodePath from 'node:path';
import appJson from '../app.json';
import appConfig from '../app.config';

// The config loads its settings check through tsx's require; Jest compiles TypeScript itself.
jest.mock('tsx/cjs/api', () => ({
  // The second argument is the path of the calling file, so '..' drops its file name and the id
  // resolves against that file's directory: from /p/app.config.ts, './x' becomes /p/x.
  require: (id: string, from: string) =>
    jest.requireActual<object>(
      jest.requireActual<typeof NodePath>('node:path').resolve(from, '..', id),
    ),
}));
import { App, requestPermission } from './app';
import { MemoryPreferences, MemorySecureStore } from './Config/__tests__/memory_stores';
import { AppModel, type PushCustom } from './Config/app_model';
import { Settings } from './Config/settings';
import { SpUtil } from './Config/sp_util';
import { UserModel } from './models/user_model';
import { Alipay } from './platform/alipay';
import { AppVersion } from './platform/app_version';
import { Overlay } from './platform/overlay';
import type { PushEventHandlers, PushMessage } from './platform/push';
import { FakePushClient } from './platform/push/__tests__/fake_push_client';
import { pushClient } from './platform/push/push_client.native';
import { StoragePermission } from './platform/storage_permission';
import { WeChat } from './platform/wechat';

// The root is tested with a small route table of its own; the real pages are not needed here.
jest.mock('./router/routes', () =>
  jest.requireActual('./__tests__/routes_stand_in').routesStandIn(),
);
// Its native module does not load under Jest; the permission's slot is replaced below anyway.
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn() }));
// jest-expo's stand-in for this synchronous native call answers a promise; a phone that no tap
// launched answers null.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual<object>('expo-notifications'),
  getLastNotificationResponse: () => null,
}));

/**
 * The explicit offset makes this the same instant in every time zone, and the whole second keeps
 * NOW_SECONDS an integer, as the kept times are compared for equality.
 */
const NOW = new Date('2026-05-01T10:00:00+08:00');
const NOW_SECONDS = NOW.getTime() / 1000;
/**
 * A minute older than NOW, with another link, so a row that should keep nothing can be told from
 * one that overwrote the value.
 */
const EARLIER: PushCustom = { custom: 'earlier.html', time: NOW_SECONDS - 60 };
/**
 * Must equal the key under which the handlers look the payload up; with another key the rows below
 * would receive the text "null".
 */
const EXTRA = 'cn.jpush.android.EXTRA';

beforeEach(() => {
  // Date stands still at NOW until a test advances the timers, so code that reads the clock gives
  // predictable seconds.
  jest.useFakeTimers({ now: NOW });
  AppModel.resetForTests();
  UserModel.resetForTests();
  // Clears the static started flag; otherwise only the first root rendered in this file would
  // bring the services up.
  App.resetForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('App.handleOpenURL', () => {
  // The clock does not move within a row, so a link kept by the call carries exactly NOW_SECONDS.
  const kept = (custom: string): PushCustom => ({ custom, time: NOW_SECONDS });

  // The last column is the value held after the call; EARLIER there means the call returned before
  // assigning. In the blanks row the doubled backslash leaves \n in the JSON text, which parsing
  // turns into a line break and trim then removes.
  it.each<[string, string, string, PushCustom]>([
    [
      'an opened link',
      'onOpenNotification',
      '{"custom":"goods.php?goods_id=1"}',
      kept('goods.php?goods_id=1'),
    ],
    [
      'blanks around the link are trimmed',
      'onOpenNotification',
      '{"custom":"  a.html \\n"}',
      kept('a.html'),
    ],
    ['a number is kept as its text', 'onOpenNotification', '{"custom":12}', kept('12')],
    [
      'a received notification keeps nothing',
      'onReceiveNotification',
      '{"custom":"a.html"}',
      EARLIER,
    ],
    ['a received message keeps nothing', 'onReceiveMessage', '{"custom":"a.html"}', EARLIER],
    ['blanks only', 'onOpenNotification', '{"custom":"  \\t "}', EARLIER],
    ['no custom', 'onOpenNotification', '{"title":"a"}', EARLIER],
    ['custom null', 'onOpenNotification', '{"custom":null}', EARLIER],
    ['custom not a link', 'onOpenNotification', '{"custom":{"url":"a.html"}}', EARLIER],
    ['the text "null"', 'onOpenNotification', 'null', EARLIER],
    ['text that is not JSON', 'onOpenNotification', '{custom: a.html', EARLIER],
    ['JSON that is not an object', 'onOpenNotification', '["a.html"]', EARLIER],
    ['a JSON text', 'onOpenNotification', '"a.html"', EARLIER],
  ])('%s', (_name, eventName, extras, expected) => {
    // Set before the call, since on a freshly reset model an ignored event could not be told from
    // one that cleared the link.
    AppModel.instance.pushCustom = EARLIER;
    App.handleOpenURL(eventName, extras);
    expect(AppModel.instance.pushCustom).toEqual(expected);
  });

  it('keeps only the later of two opened links, with its own time', () => {
    App.handleOpenURL('onOpenNotification', '{"custom":"first.html"}');
    // 3000 ms on the fake clock is 3 seconds in the kept time; the second call replaces link and
    // time together.
    jest.advanceTimersByTime(3000);
    App.handleOpenURL('onOpenNotification', '{"custom":"second.html"}');
    expect(AppModel.instance.pushCustom).toEqual({ custom: 'second.html', time: NOW_SECONDS + 3 });
  });
});

describe('the push handlers', () => {
  // The last column holds the arguments handleOpenURL should get, or null when it must not be
  // called: the message has no extras of its own, or the handler is the authorisation one, which
  // does nothing.
  it.each<[string, keyof PushEventHandlers, PushMessage, [string, string] | null]>([
    [
      'open with the payload text',
      'onOpenNotification',
      { extras: { [EXTRA]: '{"custom":"a"}' } },
      ['onOpenNotification', '{"custom":"a"}'],
    ],
    [
      'a payload that is no text goes as its JSON',
      'onOpenNotification',
      { extras: { [EXTRA]: { custom: 'b' } } },
      ['onOpenNotification', '{"custom":"b"}'],
    ],
    [
      'extras without the payload give "null"',
      'onOpenNotification',
      { extras: {} },
      ['onOpenNotification', 'null'],
    ],
    [
      'a received notification',
      'onReceiveNotification',
      { extras: { [EXTRA]: 'x' } },
      ['onReceiveNotification', 'x'],
    ],
    [
      'a received message',
      'onReceiveMessage',
      { extras: { [EXTRA]: 'y' } },
      ['onReceiveMessage', 'y'],
    ],
    ['a message without extras', 'onOpenNotification', { title: 't' }, null],
    ['the authorisation', 'onReceiveNotificationAuthorization', { extras: { [EXTRA]: 'z' } }, null],
  ])('%s', async (_name, handler, message, expected) => {
    const push = new FakePushClient();
    // The spy still runs the real method, so payloads such as 'x' also pass through its JSON
    // parsing, which gives up quietly.
    const handle = jest.spyOn(App, 'handleOpenURL');
    await App.initPlatformState(push);
    // The handlers exist on the fake only once initPlatformState has registered them, hence the
    // await before this call.
    push.handlers[handler](message);
    // Comparing the whole call list also fails on a second, unexpected forward.
    expect(handle.mock.calls).toEqual(expected === null ? [] : [expected]);
  });
});

describe('App.initPlatformState', () => {
  it.each([
    ['a registration id is kept as the device token', '1a0018970a', '1a0018970a'],
    ['an empty one is not', '', null],
  ])('sets the service up in order; %s', async (_name, registrationId, token) => {
    const push = new FakePushClient({ registrationId });
    await App.initPlatformState(push);
    // Handlers are registered before setup, and the id is asked for last.
    expect(push.calls).toEqual([
      'addEventHandler',
      'setup',
      'applyPushAuthority',
      'getRegistrationID',
    ]);
    expect(push.setupOptions).toEqual({
      appKey: Settings.jpushAppKey,
      channel: 'vyoChannel',
      production: true,
      debug: false,
    });
    expect(push.authority).toEqual({
      sound: true,
      alert: true,
      badge: true,
    });
    // An empty id is falsy, so setDeviceToken is skipped and the token stays null as after the
    // reset.
    expect(UserModel.instance.deviceToken).toBe(token);
  });

  it('sets up the channel that the phone builds declare as the default one', async () => {
    const push = new FakePushClient({ registrationId: 'abc' });
    await App.initPlatformState(push);
    // The config every build reads, as Expo hands app.json to it.
    const resolved = appConfig({ config: appJson.expo } as ConfigContext);
    const plugins: unknown[] = resolved.plugins ?? [];
    // Only a plugin listed as a [name, options] pair can match; one listed by its bare name has no
    // options to compare.
    const notifications = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
    expect(notifications).toEqual([
      'expo-notifications',
      expect.objectContaining({ defaultChannel: push.setupOptions?.channel }),
    ]);
  });

  it('goes on when the handlers cannot be registered', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failing registration has a try block of its own, so the call is still recorded and the
    // three later steps follow, down to the kept id.
    const push = new FakePushClient({ registrationId: 'abc', failHandlers: true });
    await App.initPlatformState(push);
    expect(push.calls).toEqual([
      'addEventHandler',
      'setup',
      'applyPushAuthority',
      'getRegistrationID',
    ]);
    expect(UserModel.instance.deviceToken).toBe('abc');
    expect(warn).toHaveBeenCalled();
  });
});

describe('requestPermission', () => {
  it.each([
    ['granted: asked once', [true], 1],
    ['refused: asked once more', [false, true], 2],
    ['refused twice: accepted silently', [false, false], 2],
  ])('%s', async (_name, answers, asked) => {
    // Each request takes the next answer from the row's array. A request beyond the list gets
    // false and shows up in the count.
    const request = jest.fn(async () => answers.shift() ?? false);
    const restore = StoragePermission.replace({ request });
    // Even two refusals resolve without a value: the caller is not told the outcome.
    await expect(requestPermission()).resolves.toBeUndefined();
    restore();
    expect(request).toHaveBeenCalledTimes(asked);
  });
});

describe('App', () => {
  let push: FakePushClient;
  let loadVersion: jest.Mock;
  let askPermission: jest.Mock;
  const restores: Array<() => void> = [];

  beforeEach(() => {
    SpUtil.resetForTests(new MemoryPreferences(), new MemorySecureStore());
    // The stub calls neither callback, so the splash never gets an answer from the server.
    jest.spyOn(ApiRequest.instance, 'getBasicDataWithSuccess').mockImplementation(() => undefined);
    push = new FakePushClient({ registrationId: 'rid' });
    loadVersion = jest.fn(async () => ({ version: '1.0.0', buildNumber: '1' }));
    // Refusing makes requestPermission ask a second time, so one start-up accounts for two calls.
    askPermission = jest.fn(async () => false);
    restores.push(AppVersion.replace({ load: loadVersion }));
    restores.push(StoragePermission.replace({ request: askPermission }));
  });

  afterEach(() => {
    // splice(0) empties the list while handing over its items, so no restore function runs again
    // after a later test.
    for (const restore of restores.splice(0)) restore();
  });

  it('starts the services once and draws the splash at once, then the main page', async () => {
    const first = render(<App push={push} />);
    expect(screen.getByTestId('splash-picture')).toBeOnTheScreen();
    // The second render constructs a new App, whose constructor calls startUp again; the static
    // flag must make that call do nothing.
    first.unmount();
    render(<App push={push} />);
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();

    // Advancing by zero lets pending promises and due timers run without reaching the splash's
    // delay; act applies the state updates they cause.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(loadVersion).toHaveBeenCalledTimes(1);
    // Two asks belong to a single start-up that was refused; a second start-up would make four.
    expect(askPermission).toHaveBeenCalledTimes(2);
    expect(push.calls.filter((call) => call === 'addEventHandler')).toHaveLength(1);
    expect(push.calls.filter((call) => call === 'setup')).toHaveLength(1);
    expect(UserModel.instance.deviceToken).toBe('rid');

    // No cached image and no answer: the plain second, then the route table's main page.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByTestId('main-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it('starts from the phone entry in a build without the Alipay, WeChat and push modules', async () => {
    const warn = jest.spyOn(console, 'warn');
    // Captures the registration instead of performing it. The spy must be in place before the
    // entry is required, because loading the entry registers at once.
    const registered = jest.spyOn(AppRegistry, 'registerComponent').mockReturnValue('main');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading the entry runs it.
    require('../index');
    // The second argument of registerComponent is a function returning the root component, so it
    // is called here to obtain it.
    const Root = registered.mock.calls[0]?.[1]() as ComponentType;
    render(<Root />);
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The push set-up ran through, on the client the entry made: nothing failed on the way.
    expect(warn).not.toHaveBeenCalled();
    expect(pushClient.setupOptions?.channel).toBe('vyoChannel');
    expect(UserModel.instance.deviceToken).toBeNull();

    // The two absent modules answer differently: a payment rejects with a message, while the
    // WeChat check resolves to false.
    await expect(Alipay.current.pay('biz_content=x')).rejects.toThrow(
      'the Alipay SDK is not part of this build',
    );
    await expect(WeChat.current.isInstalled()).resolves.toBe(false);
  });

  it('shows the overlay’s toast above the pages', async () => {
    render(<App push={push} />);
    // The toast is raised from outside React, so act is needed for the overlay host to have drawn
    // it before the text is looked up.
    act(() => Overlay.current.toast('网络出错，请重试'));
    expect(screen.getByText('网络出错，请重试')).toBeOnTheScreen();
  });
});
