import type * as Expo from 'expo';
import { requireOptionalNativeModule } from 'expo';
import type * as AlipayNative from './alipay/alipay.native';
import type * as PushNative from './push/push_client.native';
import type * as WeChatNative from './wechat/wechat.native';
import { onPhone, reads } from './__tests__/native_module_table';
import { optionalNativeModule } from './optional_native_module';
import { nativeWeChat, WECHAT_MODULE } from './wechat/__tests__/native_wechat';

jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  requireOptionalNativeModule: jest.fn(),
}));
// Metro ships the package's `react-native` entry, src/; Jest would take its lib/ build.
jest.mock('react-native-wechat-lib', () => jest.requireActual('react-native-wechat-lib/src/index'));

type Os = 'ios' | 'android';

/* eslint-disable @typescript-eslint/no-require-imports -- each test loads them on its phone. */
function layers() {
  return {
    expo: require('expo') as typeof Expo,
    weChat: (require('./wechat/wechat.native') as typeof WeChatNative).weChat,
    alipay: (require('./alipay/alipay.native') as typeof AlipayNative).alipay,
    push: (require('./push/push_client.native') as typeof PushNative).pushClient,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */
type Layers = ReturnType<typeof layers>;

const REGISTRATION = { appId: 'wx1', universalLink: '', doOnAndroid: true, doOnIOS: true };

/** Each package's native module, as its native code answers. */
const FAKES = {
  WeChat: (os: Os) => nativeWeChat(os, { registers: true, installed: true }),
  Alipay: () => ({
    alipay: jest.fn(() => Promise.resolve({ resultStatus: '9000' })),
    setAlipayScheme: jest.fn(),
    setAlipaySandbox: jest.fn(),
  }),
  // Android's getRegistrationID and iOS's getRegisterId call back one map.
  JPush: () => ({
    getRegistrationID: (callback: (answer: object) => void) => callback({ registerID: 'rid' }),
    getRegisterId: (callback: (answer: object) => void) => callback({ registerID: 'rid' }),
  }),
};

/** What each layer answers with its module found. */
async function use(layer: keyof typeof FAKES, { weChat, alipay, push }: Layers): Promise<unknown> {
  if (layer === 'WeChat') return (await weChat.register(REGISTRATION)) && weChat.isInstalled();
  if (layer === 'Alipay') return alipay.pay('biz_content=x');
  return push.getRegistrationID();
}

// The names the packages' native code registers, as React Native finds them without the bridge.
const REGISTERED = [
  ['WeChat', 'ios', WECHAT_MODULE.ios, true],
  ['WeChat', 'android', WECHAT_MODULE.android, true],
  ['Alipay', 'ios', 'RNAlipay', { resultStatus: '9000' }],
  ['Alipay', 'android', 'RNAlipay', { resultStatus: '9000' }],
  ['JPush', 'ios', 'JPushModule', 'rid'],
  ['JPush', 'android', 'JPushModule', 'rid'],
] as const;

/** Lets through every line but those starting with `known`. */
function quiet(method: 'warn' | 'log', known: string): void {
  const say = console[method].bind(console);
  jest
    .spyOn(console, method)
    .mockImplementation((...args: unknown[]) =>
      String(args[0]).startsWith(known) ? undefined : say(...args),
    );
}

beforeEach(() => {
  // What the packages say of themselves when loaded: expo-notifications that Expo Go lacks remote
  // pushes on Android, the Alipay package the module it found.
  quiet('warn', 'expo-notifications:');
  quiet('log', ':::NativeModules:::');
});

afterEach(() => jest.restoreAllMocks());

it.each(REGISTERED)(
  '%s on %s reaches the module its native side registers as %s',
  async (layer, os, name, answer) => {
    const loaded = onPhone(os, { [name]: FAKES[layer](os) }, layers);
    await expect(use(layer, loaded)).resolves.toEqual(answer);
    expect(reads[0]).toBe(name);
  },
);

it.each(['ios', 'android'] as const)(
  'on %s loading the layers looks no module up and loads no package',
  (os) => {
    const modules = Object.fromEntries(
      REGISTERED.map(([layer, , name]) => [name, FAKES[layer](os)]),
    );
    const { expo } = onPhone(os, modules, layers);
    expect(reads).toEqual([]);
    expect(expo.requireOptionalNativeModule).not.toHaveBeenCalled();
  },
);

it.each(['ios', 'android'] as const)(
  'on %s in a build without the packages each layer answers as without them',
  async (os) => {
    const { weChat, alipay, push } = onPhone(os, {}, layers);
    await expect(weChat.register(REGISTRATION)).resolves.toBe(false);
    await expect(weChat.isInstalled()).resolves.toBe(false);
    await expect(alipay.pay('biz_content=x')).rejects.toThrow('not part of this build');
    await expect(push.getRegistrationID()).resolves.toBe('');
  },
);

describe('an Expo module only some builds link', () => {
  const lookup = jest.mocked(requireOptionalNativeModule);
  beforeEach(() => lookup.mockReset());

  it.each([
    ['a linked module', { setupPush: () => undefined }],
    ['an absent one', null],
  ])('is looked up, %s, at the first call only, and kept', (_name, module) => {
    lookup.mockReturnValue(module);
    const find = optionalNativeModule('PhoneSdkHooks');
    expect(lookup).not.toHaveBeenCalled();
    expect(find()).toBe(module);
    expect(find()).toBe(module);
    expect(lookup.mock.calls).toEqual([['PhoneSdkHooks']]);
  });
});
