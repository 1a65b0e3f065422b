// The settings check that a production build runs (from app.config.ts) before it bundles.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SETTING_VARIABLES, settingsFromEnv, settingsProblems } from '../src/Config/settings_rules';
import { PUSH_CHANNEL } from '../src/platform/push/channel';

type Env = { readonly [name: string]: string | undefined };

/**
 * A development build: the EAS profile `development`, and the test, benchmark and phone-check
 * exports, which build against the fake store, say APP_SETTINGS=development. A member's build
 * never does. Its iOS build is signed for APNs' sandbox.
 */
export function isDevelopmentBuild(env: Env): boolean {
  return env.APP_SETTINGS === 'development';
}

/** A production build: Expo's export and release builds run with NODE_ENV "production". */
export function isProductionBuild(env: Env): boolean {
  return env.NODE_ENV === 'production' && !isDevelopmentBuild(env);
}

/** The value of one variable in the text of a .env file; undefined when it is not there. */
export function dotenvValue(text: string, name: string): string | undefined {
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] === name) return (match[2] ?? '').replace(/^(['"])(.*)\1$/, '$2');
  }
  return undefined;
}

/** The refusal text for settings a production build must not use; null when they are fine. */
export function productionRefusal(env: Env, dotenvText: string): string | null {
  const developmentSalt = dotenvValue(dotenvText, SETTING_VARIABLES.signSalt);
  const problems = settingsProblems(settingsFromEnv(env), { developmentSalt });
  if (problems.length === 0) return null;
  return [
    'This production build cannot use its settings:',
    ...problems.map((p) => `  - ${p}`),
    "Set the store's real values in the build's environment (EAS environment variables or the",
    "CI's environment); .env holds development values only.",
  ].join('\n');
}

/** Throws the refusal when a production build is made with unusable settings. */
export function checkBuildSettings(projectRoot: string, env: Env = process.env): void {
  if (!isProductionBuild(env)) return;
  let dotenvText = '';
  try {
    dotenvText = readFileSync(path.join(projectRoot, '.env'), 'utf8');
  } catch {
    // No .env: then no development salt to refuse either.
  }
  const refusal = productionRefusal(env, dotenvText);
  if (refusal !== null) throw new Error(refusal);
}

/** The options of the phone SDKs' config plugin (every one of them), from the build's settings. */
export interface PhoneSdkOptions {
  /** The texts may be empty: the plugin then leaves that SDK unconfigured, with a warning. */
  readonly jpushAppKey: string;
  readonly channel: string;
  readonly wechatAppId: string;
  readonly universalLink: string;
  readonly alipayScheme: string;
  /**
   * The APNs environment the iOS build is signed for: its `aps-environment` entitlement, and
   * what the app's push hook reads to start JPush in the same mode.
   */
  readonly apsEnvironment: 'production' | 'development';
}

export function phoneSdkOptions(env: Env): PhoneSdkOptions {
  const s = settingsFromEnv(env);
  return {
    jpushAppKey: s.jpushAppKey,
    channel: PUSH_CHANNEL,
    wechatAppId: s.wechatAppId,
    universalLink: s.wechatUniversalLink,
    alipayScheme: s.alipayScheme,
    apsEnvironment: isDevelopmentBuild(env) ? 'development' : 'production',
  };
}
