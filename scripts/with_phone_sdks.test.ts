/** @jest-environment ./jest/node_environment.js */
// The phone SDKs' config plugin over a small config, with the options the app config gives it.
import type { ExpoConfig } from 'expo/config';
import { phoneSdkOptions } from './build_settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS.
const withPhoneSdks = require('../plugins/with_phone_sdks') as (
  config: ExpoConfig,
  options: unknown,
) => ModdedConfig;

/**
 * A mod takes the whole config with `modResults` added and resolves to an object whose
 * `modResults` is the changed content.
 */
type Mod = (config: object) => Promise<{ modResults: unknown }>;
/** The config as the plugin leaves it: its mods run at prebuild. */
type ModdedConfig = ExpoConfig & { mods?: Record<string, Record<string, Mod | undefined>> };

/**
 * A complete set of variables; a test spreads it first and then its own values, so that one
 * override wins.
 */
const KEYS = {
  EXPO_PUBLIC_JPUSH_APP_KEY: '0123456789abcdef01234567',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://www.example.cn/wxlink/',
  EXPO_PUBLIC_ALIPAY_SCHEME: 'quorvinpay',
};
const GRADLE =
  "android {\n    defaultConfig {\n        applicationId 'com.example.shop'\n    }\n}\n";

/**
 * Calls the plugin but runs no mod. Options the plugin rejects throw here, synchronously, which
 * the last group of tests relies on.
 */
function configWith(options: unknown): ModdedConfig {
  const base: ExpoConfig = {
    name: 'shop',
    slug: 'shop',
    android: { package: 'com.example.shop' },
    ios: { bundleIdentifier: 'com.example.shop' },
  };
  return withPhoneSdks(base, options);
}

/** What one of the plugin's mods makes of `modResults`, as prebuild runs it. */
async function run(config: ModdedConfig, platform: 'android' | 'ios', name: string, input: object) {
  // Either level may be absent, so a mod that was never registered ends in the named error below,
  // not in a TypeError.
  const mod = config.mods?.[platform]?.[name];
  if (mod === undefined) throw new Error(`no ${platform}.${name} mod`);
  const modRequest = { platform, modName: name, projectRoot: '/app', introspect: true };
  // `modResults` and `modRequest` come after the spread so that they replace any fields of those
  // names in the config.
  return (await mod({ ...config, modResults: input, modRequest })).modResults;
}

/**
 * Gives the text between the brackets of the first `manifestPlaceholders += [...]` line, or
 * undefined when there is none, so an exact comparison also fails on a missing line.
 */
async function placeholders(config: ModdedConfig) {
  const { contents } = (await run(config, 'android', 'appBuildGradle', { contents: GRADLE })) as {
    contents: string;
  };
  return /manifestPlaceholders \+= \[(.*)\]/.exec(contents)?.[1];
}

let warn: jest.SpyInstance;
// A fresh spy for each test keeps the warnings of one test out of another's assertions, and keeps
// them off the console.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the APNs environment of each EAS profile', () => {
  // One row selects its environment through NODE_ENV, the other through APP_SETTINGS; the last
  // column is the value expected in both places.
  it.each([
    ['production (every member’s build)', { NODE_ENV: 'production' }, 'production'],
    ['development (the development client)', { APP_SETTINGS: 'development' }, 'development'],
  ])('%s: the entitlement and the push hook’s setting agree', async (_name, env, aps) => {
    const config = configWith(phoneSdkOptions({ ...KEYS, ...env }));
    const entitlements = (await run(config, 'ios', 'entitlements', {})) as Record<string, unknown>;
    const plist = (await run(config, 'ios', 'infoPlist', {})) as Record<string, unknown>;
    expect(entitlements['aps-environment']).toBe(aps);
    expect(plist.PhoneSdkHooksApsEnvironment).toBe(aps);
  });
});

describe('JPush in the Android build', () => {
  it('gets its key and the app’s channel as manifest placeholders', async () => {
    const config = configWith(phoneSdkOptions(KEYS));
    expect(await placeholders(config)).toBe(
      'JPUSH_APPKEY: "0123456789abcdef01234567", JPUSH_CHANNEL: "vyoChannel"',
    );
    expect(warn).not.toHaveBeenCalled();
  });

  it('without a key keeps the placeholders, the key empty, and warns', async () => {
    // The empty text comes after the spread and so replaces the key from KEYS; the channel must
    // still be written.
    const config = configWith(phoneSdkOptions({ ...KEYS, EXPO_PUBLIC_JPUSH_APP_KEY: '' }));
    expect(await placeholders(config)).toBe('JPUSH_APPKEY: "", JPUSH_CHANNEL: "vyoChannel"');
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/EXPO_PUBLIC_JPUSH_APP_KEY is not set; JPush stays unconfigured/),
    );
  });

  it('a second prebuild replaces the placeholders, never adds them twice', async () => {
    const config = configWith(phoneSdkOptions(KEYS));
    const once = (await run(config, 'android', 'appBuildGradle', { contents: GRADLE })) as {
      contents: string;
    };
    // The first run's output is the second run's input. Without the line `match` gives null, so
    // the length check fails for no placeholders as well as for two.
    const twice = (await run(config, 'android', 'appBuildGradle', once)) as { contents: string };
    expect(twice.contents.match(/manifestPlaceholders/g)).toHaveLength(1);
  });
});

describe('the options', () => {
  // Each row spoils the options in one way. With no options at all, the error names jpushAppKey.
  it.each([
    ['no options at all', undefined, /the option jpushAppKey is not a text/],
    [
      'one option left out',
      { ...phoneSdkOptions(KEYS), channel: undefined },
      /the option channel is not a text/,
    ],
    [
      'an unknown APNs environment',
      { ...phoneSdkOptions(KEYS), apsEnvironment: 'sandbox' },
      /apsEnvironment is not one of production, development/,
    ],
  ])('%s stops the prebuild', (_name, options, message) => {
    // The arrow function delays the call so that `toThrow` can catch the error.
    expect(() => configWith(options)).toThrow(message);
  });
});
