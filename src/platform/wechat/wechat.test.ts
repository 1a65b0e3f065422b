/*
 * Checks the phone's WeChat facility against hand-made bridges in place of the SDK's module, and
 * the browser's one through the contract. Phone tests give NativeWeChat a finder that returns
 * null, a working bridge or a failing one, then look at the boolean that comes back. Opening
 * WeChat goes past the bridge to the shared UrlLauncher, so that test swaps the launcher instead.
 */
import { UrlLauncher } from '../url_launcher';
import type { WeChatFacility, WeChatRegistration } from './contract';
import { NativeWeChat, type WeChatBridge } from './wechat.native';
import { weChat as webWeChat } from './wechat.web';

const REGISTRATION: WeChatRegistration = {
  appId: '123456789',
  universalLink: 'https://store.test/wx/',
  doOnAndroid: true,
  doOnIOS: true,
};

afterEach(() => jest.restoreAllMocks());

describe('WeChat on a phone', () => {
  it('without the native module: not registered, not installed', async () => {
    // A null bridge ends both calls early with false, before anything that could reject is called.
    const weChat = new NativeWeChat(() => null);
    await expect(weChat.register(REGISTRATION)).resolves.toBe(false);
    await expect(weChat.isInstalled()).resolves.toBe(false);
  });

  it('asks the native module', async () => {
    const bridge: WeChatBridge = {
      registerApp: jest.fn(() => Promise.resolve(true)),
      isWXAppInstalled: () => Promise.resolve(true),
    };
    const weChat = new NativeWeChat(() => bridge);
    await expect(weChat.register(REGISTRATION)).resolves.toBe(true);
    await expect(weChat.isInstalled()).resolves.toBe(true);
    expect(bridge.registerApp).toHaveBeenCalledWith('123456789', 'https://store.test/wx/');
  });

  it('without an application id stays unregistered and warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const registerApp = jest.fn(() => Promise.resolve(true));
    const weChat = new NativeWeChat(() => ({ registerApp, isWXAppInstalled: async () => true }));
    // The id is looked at only after a bridge was found, so this test needs one: with null the
    // answer would also be false, but without the warning.
    await expect(weChat.register({ ...REGISTRATION, appId: '' })).resolves.toBe(false);
    expect(registerApp).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/WeChat application id/));
  });

  it('takes a failing module for "not installed"', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both calls reject; `settle` turns each rejection into a warning and false, which keeps the
    // contract's promise never to reject.
    const broken: WeChatBridge = {
      registerApp: () => Promise.reject(new Error('no SDK')),
      isWXAppInstalled: () => Promise.reject(new Error('no SDK')),
    };
    const weChat = new NativeWeChat(() => broken);
    await expect(weChat.register(REGISTRATION)).resolves.toBe(false);
    await expect(weChat.isInstalled()).resolves.toBe(false);
  });

  it('switches to WeChat by its scheme', async () => {
    const launched: string[] = [];
    const restore = UrlLauncher.replace({
      canLaunch: () => Promise.resolve(true),
      launch: (url) => {
        launched.push(url);
        return Promise.resolve(true);
      },
    });
    // open() reads UrlLauncher.current when it is called, so the replacement has to be in place
    // first; the null bridge plays no part.
    await expect(new NativeWeChat(() => null).open()).resolves.toBe(true);
    restore();
    expect(launched).toEqual(['weixin://']);
  });
});

it('a browser never has WeChat', async () => {
  // Through the contract, as the app's slot holds it.
  const browser: WeChatFacility = webWeChat;
  await expect(
    Promise.all([browser.register(REGISTRATION), browser.isInstalled(), browser.open()]),
  ).resolves.toEqual([false, false, false]);
});
