// What `npm run build:phone` looks for in its output: the Hermes bundles of an export, and the
// native projects that prebuild generated from the app config.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function startsWithHermesMagic(file: string): boolean {
  const head = readFileSync(file).subarray(0, HERMES_MAGIC.length);
  return head.equals(HERMES_MAGIC);
}

/** What is wrong with the bundles of an `expo export` in `exportDir`; empty when each platform has its Hermes bundle. */
export function hermesBundleProblems(
  exportDir: string,
  platforms: readonly PhonePlatform[] = PHONE_PLATFORMS,
): string[] {
  const metadata = readJson(path.join(exportDir, 'metadata.json'));
  if (metadata === undefined) return ['the export has no readable metadata.json'];
  const problems: string[] = [];
  for (const platform of platforms) {
    const bundle = field(field(field(metadata, 'fileMetadata'), platform), 'bundle');
    if (typeof bundle !== 'string' || bundle === '') {
      problems.push(`${platform}: the export names no bundle`);
      continue;
    }
    const file = path.join(exportDir, bundle);
    if (!existsSync(file)) problems.push(`${platform}: ${bundle} is missing`);
    else if (!bundle.endsWith('.hbc') || !startsWithHermesMagic(file)) {
      problems.push(`${platform}: ${bundle} is not Hermes bytecode`);
    }
  }
  return problems;
}

/** What the generated native projects must carry; read from the app config. */
export interface NativeExpectations {
  androidPackage: string;
  iosBundleIdentifier: string;
  /** Permissions the Android manifest must declare. */
  androidPermissions: readonly string[];
  /** `<meta-data>` entries of the Android application: name → value. */
  androidMetaData: Readonly<Record<string, string>>;
  /** Files under android/app/src/main/res that config plugins must have written. */
  androidResources: readonly string[];
  /** Info.plist usage texts that must be there; every usage text must be in Chinese. */
  iosUsageTexts: readonly string[];
  /** Manifest placeholders the app module's build.gradle must set: name → value. */
  androidPlaceholders: Readonly<Record<string, string>>;
  /** Apps the manifest must name in `<queries>`. */
  androidQueries: readonly string[];
  /** Activities of the application, by their manifest name. */
  androidActivities: readonly string[];
  /** Source files under android/app/src/main/java that config plugins must have written. */
  androidSources: readonly string[];
  /** URL schemes the app must answer to. */
  iosUrlSchemes: readonly string[];
  /** Schemes of other apps the app may ask about. */
  iosQuerySchemes: readonly string[];
  /** Entitlements: associated domains and the push environment. */
  iosAssociatedDomains: readonly string[];
  iosApsEnvironment: string;
  /** Hooks the generated AppDelegate must keep (React Native's linking hands URLs on with them). */
  iosAppDelegateHooks: readonly string[];
}

const CHINESE = /[\u4e00-\u9fff]/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function readText(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

function androidProblems(projectDir: string, expected: NativeExpectations): string[] {
  const main = path.join(projectDir, 'android', 'app', 'src', 'main');
  const manifest = readText(path.join(main, 'AndroidManifest.xml'));
  const gradle = readText(path.join(projectDir, 'android', 'app', 'build.gradle'));
  if (manifest === null || gradle === null) return ['android: no generated project'];
  const problems: string[] = [];
  if (!new RegExp(`applicationId ['"]${escapeRegExp(expected.androidPackage)}['"]`).test(gradle)) {
    problems.push(`android: the application id is not ${expected.androidPackage}`);
  }
  for (const permission of expected.androidPermissions) {
    if (!manifest.includes(`<uses-permission android:name="${permission}"`)) {
      problems.push(`android: the manifest does not declare ${permission}`);
    }
  }
  for (const [name, value] of Object.entries(expected.androidMetaData)) {
    const entry = new RegExp(
      `<meta-data android:name="${escapeRegExp(name)}" android:(?:value|resource)="${escapeRegExp(value)}"`,
    );
    if (!entry.test(manifest)) problems.push(`android: no meta-data ${name} = ${value}`);
  }
  for (const resource of expected.androidResources) {
    if (!existsSync(path.join(main, 'res', resource))) {
      problems.push(`android: res/${resource} is missing`);
    }
  }
  for (const [name, value] of Object.entries(expected.androidPlaceholders)) {
    const entry = new RegExp(
      `manifestPlaceholders[^\\n]*\\b${escapeRegExp(name)}: "${escapeRegExp(value)}"`,
    );
    // An empty value is expected too: a manifest that names a placeholder fails to merge without it.
    if (!entry.test(gradle)) {
      problems.push(`android: no manifest placeholder ${name} = ${JSON.stringify(value)}`);
    }
  }
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)]
    .map((m) => m[1])
    .join('');
  for (const app of expected.androidQueries) {
    if (!queries.includes(`<package android:name="${app}"/>`)) {
      problems.push(`android: <queries> does not name ${app}`);
    }
  }
  for (const activity of expected.androidActivities) {
    if (!manifest.includes(`<activity android:name="${activity}"`)) {
      problems.push(`android: the manifest has no activity ${activity}`);
    }
  }
  for (const source of expected.androidSources) {
    if (!existsSync(path.join(main, 'java', source)))
      problems.push(`android: java/${source} is missing`);
  }
  return problems;
}

/** Every string of the arrays that follow `key` in a plist. */
function plistStrings(plist: string, key: string): string[] {
  const arrays = plist.matchAll(
    new RegExp(`<key>${escapeRegExp(key)}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g'),
  );
  return [...arrays].flatMap((m) =>
    [...(m[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1] ?? ''),
  );
}

/** The app target's Info.plist: the one folder under ios/ that holds one besides the pods. */
function infoPlistOf(projectDir: string): string | null {
  const ios = path.join(projectDir, 'ios');
  if (!existsSync(ios)) return null;
  for (const entry of readdirSync(ios, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === 'Pods' || entry.name.includes('.')) continue;
    const plist = path.join(ios, entry.name, 'Info.plist');
    if (existsSync(plist)) return plist;
  }
  return null;
}

function iosProblems(projectDir: string, expected: NativeExpectations): string[] {
  const plistFile = infoPlistOf(projectDir);
  const plist = plistFile === null ? null : readText(plistFile);
  if (plist === null) return ['ios: no generated project'];
  const problems: string[] = [];
  const pbxproj = readdirSync(path.join(projectDir, 'ios'))
    .filter((name) => name.endsWith('.xcodeproj'))
    .map((name) => readText(path.join(projectDir, 'ios', name, 'project.pbxproj')) ?? '')
    .join('\n');
  const bundleId = new RegExp(
    `PRODUCT_BUNDLE_IDENTIFIER = "?${escapeRegExp(expected.iosBundleIdentifier)}"?;`,
  );
  if (!bundleId.test(pbxproj)) {
    problems.push(`ios: the bundle identifier is not ${expected.iosBundleIdentifier}`);
  }
  // Every usage text reaches the users, including those a module's plugin adds by itself.
  const texts = new Map<string, string>();
  for (const match of plist.matchAll(
    /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  )) {
    texts.set(match[1] ?? '', match[2] ?? '');
  }
  for (const key of expected.iosUsageTexts) {
    if (!texts.has(key)) problems.push(`ios: Info.plist has no ${key}`);
  }
  for (const [key, text] of texts) {
    if (!CHINESE.test(text)) problems.push(`ios: ${key} is not in Chinese`);
  }
  const urlSchemes = plistStrings(plist, 'CFBundleURLSchemes');
  for (const scheme of expected.iosUrlSchemes) {
    if (!urlSchemes.includes(scheme)) problems.push(`ios: no URL type for ${scheme}`);
  }
  const querySchemes = plistStrings(plist, 'LSApplicationQueriesSchemes');
  for (const scheme of expected.iosQuerySchemes) {
    if (!querySchemes.includes(scheme)) {
      problems.push(`ios: LSApplicationQueriesSchemes has no ${scheme}`);
    }
  }
  const appDir = path.dirname(plistFile ?? '');
  const entitlementsFile = readdirSync(appDir).find((name) => name.endsWith('.entitlements'));
  const entitlements = entitlementsFile
    ? (readText(path.join(appDir, entitlementsFile)) ?? '')
    : '';
  const domains = plistStrings(entitlements, 'com.apple.developer.associated-domains');
  for (const domain of expected.iosAssociatedDomains) {
    if (!domains.includes(domain)) problems.push(`ios: no associated domain ${domain}`);
  }
  const aps = /<key>aps-environment<\/key>\s*<string>([^<]*)<\/string>/.exec(entitlements)?.[1];
  if (aps !== expected.iosApsEnvironment) {
    problems.push(`ios: aps-environment is ${aps ?? 'missing'}, not ${expected.iosApsEnvironment}`);
  }
  // The push hook starts JPush for the APNs environment that Info.plist names: the entitlement's.
  const hookAps = /<key>PhoneSdkHooksApsEnvironment<\/key>\s*<string>([^<]*)<\/string>/.exec(
    plist,
  )?.[1];
  if (hookAps !== expected.iosApsEnvironment) {
    problems.push(
      `ios: Info.plist's PhoneSdkHooksApsEnvironment is ${hookAps ?? 'missing'}, not ${expected.iosApsEnvironment}`,
    );
  }
  const appDelegate = readText(path.join(appDir, 'AppDelegate.swift')) ?? '';
  for (const hook of expected.iosAppDelegateHooks) {
    if (!appDelegate.includes(hook)) problems.push(`ios: the AppDelegate does not call ${hook}`);
  }
  return problems;
}

/**
 * What is missing from the iOS autolinking (`expo-modules-autolinking resolve --json`): each
 * app-delegate subscriber expected, by module.
 */
export function appDelegateSubscriberProblems(
  resolved: unknown,
  expected: Readonly<Record<string, readonly string[]>>,
): string[] {
  const modules = field(resolved, 'modules');
  const list = Array.isArray(modules) ? modules : [];
  const problems: string[] = [];
  for (const [name, subscribers] of Object.entries(expected)) {
    const module: unknown = list.find((m) => field(m, 'packageName') === name);
    const linked = field(module, 'appDelegateSubscribers');
    for (const subscriber of subscribers) {
      if (!Array.isArray(linked) || !linked.includes(subscriber)) {
        problems.push(`ios: ${name} does not link its app delegate subscriber ${subscriber}`);
      }
    }
  }
  return problems;
}

/** What is missing from the native projects that prebuild generated in `projectDir`. */
export function nativeProjectProblems(projectDir: string, expected: NativeExpectations): string[] {
  return [...androidProblems(projectDir, expected), ...iosProblems(projectDir, expected)];
}

/**
 * Why a prebuild template does not fit the installed React Native (its native projects are
 * written for one version); null when it fits.
 */
export function templateMismatch(
  templatePackage: unknown,
  reactNativeVersion: string,
): string | null {
  const wanted = field(field(templatePackage, 'dependencies'), 'react-native');
  if (typeof wanted !== 'string') return 'the template names no React Native version';
  return wanted === reactNativeVersion
    ? null
    : `the template is for React Native ${wanted}, the app has ${reactNativeVersion}`;
}
