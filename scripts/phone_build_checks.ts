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
  return problems;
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
