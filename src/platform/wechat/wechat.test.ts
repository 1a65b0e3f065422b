/*
 * The app's WeChat layer is tested here together with the real JavaScript of
 * react-native-wechat-lib; only the native module beneath is faked. A call passes from the layer
 * through the package to the fake, whose callback answer returns the same way and ends as a plain
 * true or false. The phones differ in how they refuse, so most cases run for both. The last test
 * covers the browser's version, which needs no native module.
 */
import { onPhone } from '../__tests__/native_module_table';
import { nativeWeChat, WECHAT_MODULE, type NativeWeChatAnswers } from './__tests__/native_wechat';
import type * as UrlLauncherSlot from '../url_launcher';
import type { WeChatFacility, WeChatRegistration } from './contract';
import type * as WeChatNative from './wechat.native';
import { weChat as webWeChat } from './wechat.web';

// Metro ships the package's `react-native` entry, src/; Jest would take its lib/ build.
jest.mock('react-native-wechat-lib', () => jest.requireActual('react-native-wechat-lib/src/index'));

const REGISTRATION: WeChatRegistration = {
  appId: '123456789',
  universalLink: 'https://store.test/wx/',
  doOnAndroid: true,
  doOnIOS: true,
};

// Puts `console.warn` back after the tests that silence it, so their call counts do not run on
// into the next test.
afterEach(() => jest.restoreAllMocks());

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh on each phone.
const loadWeChat = () => (require('./wechat.native') as typeof WeChatNative).weChat;

/** The app's WeChat layer over the package's own JavaScript, on a phone whose SDK answers so. */
function phoneWeChat(os: 'ios' | 'android', answers: NativeWeChatAnswers) {
  // The fake reads `answers` at each call, not when it is built, so a test may change the object
  // between two calls and get a different answer.
  const native = nativeWeChat(os, answers);
  return { weChat: onPhone(os, { [WECHAT_MODULE[os]]: native }, loadWeChat), native };
}

describe('WeChat on a phone', () => {
  // A refusal takes a different path on each phone: on iOS the failure's text becomes a rejection,
  // which the layer catches, warns about and turns into false; on Android a resolved false fails
  // the `answer !== false` check without a warning.
  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, true],
    ['android', false, false],
  ] as const)(
    'on %s, with the SDK taking the id: %s, counts as registered: %s',
    async (os, registers, registered) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { weChat, native } = phoneWeChat(os, { registers, installed: true });
      await expect(weChat.register(REGISTRATION)).resolves.toBe(registered);
      // The layer passes only the id and the link; the function in third place is the callback the
      // package adds.
      expect(native.registerApp).toHaveBeenCalledWith(
        '123456789',
        'https://store.test/wx/',
        expect.any(Function),
      );
      // Only iOS's refusal is an error; Android's is a plain false.
      expect(warn).toHaveBeenCalledTimes(os === 'ios' && !registers ? 1 : 0);
    },
  );

  it('on iOS takes a later registration since launch, which the package answers itself', async () => {
    const { weChat, native } = phoneWeChat('ios', { registers: true, installed: true });
    // iOS's first success resolves to no value, which still counts as registered because only an
    // outright false does not.
    await expect(weChat.register(REGISTRATION)).resolves.toBe(true);
    await expect(weChat.register(REGISTRATION)).resolves.toBe(true);
    // One native call for two successes: the second answer came from the package.
    expect(native.registerApp).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android'] as const)(
    'on %s, a refused registration is asked of the SDK again, not taken as done',
    async (os) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const answers = { registers: false, installed: true };
      const { weChat, native } = phoneWeChat(os, answers);
      await expect(weChat.register(REGISTRATION)).resolves.toBe(false);
      await expect(weChat.register(REGISTRATION)).resolves.toBe(false);
      // The same object the fake holds, so the third attempt succeeds. The count of three shows
      // that neither refusal was remembered as an answer.
      answers.registers = true;
      await expect(weChat.register(REGISTRATION)).resolves.toBe(true);
      expect(native.registerApp).toHaveBeenCalledTimes(3);
    },
  );

  it.each([
    ['ios', true],
    ['ios', false],
    ['android', true],
    ['android', false],
  ] as const)(
    'on %s, once registered, tells whether WeChat is installed: %s',
    async (os, installed) => {
      const { weChat } = phoneWeChat(os, { registers: true, installed });
      await weChat.register(REGISTRATION);
      await expect(weChat.isInstalled()).resolves.toBe(installed);
    },
  );

  it('without an application id stays unregistered and warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { weChat, native } = phoneWeChat('android', { registers: true, installed: true });
    // The native module is present and willing, so the false can come only from the check for an
    // empty id, made before the bridge is called.
    await expect(weChat.register({ ...REGISTRATION, appId: '' })).resolves.toBe(false);
    expect(native.registerApp).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/WeChat application id/));
  });

  it('without the native module: not registered, not installed', async () => {
    // An empty module table makes the layer find no bridge. The registration itself is complete,
    // so the missing module alone explains both answers.
    const weChat = onPhone('android', {}, loadWeChat);
    await expect(weChat.register(REGISTRATION)).resolves.toBe(false);
    await expect(weChat.isInstalled()).resolves.toBe(false);
  });

  it('switches to WeChat by its scheme', async () => {
    const { weChat } = phoneWeChat('ios', { registers: true, installed: true });
    const launched: string[] = [];
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the slot the layer sees.
    const { UrlLauncher } = require('../url_launcher') as typeof UrlLauncherSlot;
    // This launcher records the address and opens nothing. Its true is what `open()` passes on, as
    // the layer hands the scheme to the launcher and not to the WeChat package.
    const restore = UrlLauncher.replace({
      canLaunch: () => Promise.resolve(true),
      launch: (url) => {
        launched.push(url);
        return Promise.resolve(true);
      },
    });
    await expect(weChat.open()).resolves.toBe(true);
    restore();
    expect(launched).toEqual(['weixin://']);
  });
});

// The variable is typed as the contract because the browser's own `register` declares no parameter
// and would not accept a registration. `Promise.all` would reject if one of the three did, so the
// test also shows that none rejects.
it('a browser never has WeChat', async () => {
  // Through the contract, as the app's slot holds it.
  const browser: WeChatFacility = webWeChat;
  await expect(
    Promise.all([browser.register(REGISTRATION), browser.isInstalled(), browser.open()]),
  ).resolves.toEqual([false, false, false]);
});
