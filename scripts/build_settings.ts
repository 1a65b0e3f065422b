// The settings check that a production build runs (from app.config.ts) before it bundles.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SETTING_VARIABLES, settingsFromEnv, settingsProblems } from '../src/Config/settings';

type Env = { readonly [name: string]: string | undefined };

/**
 * A production build: Expo's export and release builds run with NODE_ENV "production". The test
 * and benchmark exports say APP_SETTINGS=development, since they build against the fake store.
 */
export function isProductionBuild(env: Env): boolean {
  return env.NODE_ENV === 'production' && env.APP_SETTINGS !== 'development';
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

/** The options of the phone SDKs' config plugin, from the build's settings. */
export function phoneSdkOptions(env: Env, channel: string) {
  const s = settingsFromEnv(env);
  return {
    jpushAppKey: s.jpushAppKey,
    channel,
    wechatAppId: s.wechatAppId,
    universalLink: s.wechatUniversalLink,
    alipayScheme: s.alipayScheme,
    // A development client is signed for the sandbox push service; every other build for the live one.
    apsEnvironment: env.EAS_BUILD_PROFILE === 'development' ? 'development' : 'production',
  };
}
