// `npm run build:phone`: the two steps of the Android and iOS builds that need neither platform's
// toolchain. It compiles the JavaScript into the Hermes bundles the phones load, and generates
// the native projects from the app config and every module's config plugin, in a throw-away
// copy of the tree. Everything it writes lives in a temporary folder that is removed after.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  appDelegateSubscriberProblems,
  hermesBundleProblems,
  nativeProjectProblems,
  PHONE_PLATFORMS,
  templateMismatch,
  type NativeExpectations,
} from './phone_build_checks';
import { linkedPackages, nativePackageProblems } from './native_package_checks';
import { SETTING_VARIABLES } from '../src/Config/settings_rules';
import { dotenvValue, phoneSdkOptions } from './build_settings';
import { developmentExportEnv } from './development_export';

const root = path.resolve(__dirname, '..');

interface AppJson {
  expo: {
    ios: { bundleIdentifier: string };
    android: { package: string; permissions: string[] };
  };
}

/** What the phones need of the native projects for what the app does. */
function expectations(env: NodeJS.ProcessEnv): NativeExpectations {
  const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as AppJson;
  // Expo reads .env for the config; a variable of the environment wins, as there.
  const dotenv = readFileSync(path.join(root, '.env'), 'utf8');
  const settingsEnv = Object.fromEntries(
    Object.values(SETTING_VARIABLES).map((name) => [name, env[name] ?? dotenvValue(dotenv, name)]),
  );
  const sdks = phoneSdkOptions({ ...env, ...settingsEnv });
  return {
    androidPackage: expo.android.package,
    iosBundleIdentifier: expo.ios.bundleIdentifier,
    // The upgrade installs an APK; the reminders post notifications (Android 13 and later).
    androidPermissions: [
      ...new Set([
        ...expo.android.permissions,
        'android.permission.POST_NOTIFICATIONS',
        // Saving the QR code to the gallery on Android 9 and earlier.
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    ],
    androidMetaData: {
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      // Pushes that name no channel of their own go to the app's channel.
      'com.google.firebase.messaging.default_notification_channel_id': sdks.channel,
    },
    androidResources: [
      'drawable-mdpi/notification_icon.png',
      'drawable-xxxhdpi/notification_icon.png',
    ],
    // The QR code of a payment is saved to the photo library.
    iosUsageTexts: ['NSPhotoLibraryAddUsageDescription'],
    // JPush, WeChat and Alipay, from the same settings the build's config plugin got.
    androidPlaceholders: { JPUSH_APPKEY: sdks.jpushAppKey, JPUSH_CHANNEL: sdks.channel },
    androidQueries: ['com.tencent.mm', 'com.eg.android.AlipayGphone'],
    androidActivities: ['.wxapi.WXEntryActivity'],
    androidSources: [`${expo.android.package.split('.').join('/')}/wxapi/WXEntryActivity.kt`],
    iosUrlSchemes: [sdks.wechatAppId, sdks.alipayScheme],
    iosQuerySchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'],
    iosAssociatedDomains: [`applinks:${new URL(sdks.universalLink).host}`],
    iosApsEnvironment: sdks.apsEnvironment,
    // React Native's linking posts each returning URL and universal link to the Alipay and
    // WeChat packages, which listen for it.
    iosAppDelegateHooks: [
      'RCTLinkingManager.application(app, open: url, options: options)',
      'RCTLinkingManager.application(application, continue: userActivity',
    ],
  };
}

/** The app's own iOS module must link its app-delegate subscriber (device token, universal links). */
function subscriberProblems(copy: string, env: NodeJS.ProcessEnv): string[] {
  const resolved = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'apple', '--json'],
    { cwd: copy, env, encoding: 'utf8' },
  );
  let json: unknown;
  try {
    json = JSON.parse(resolved.stdout);
  } catch {
    return ['ios: the autolinking of Expo modules could not be read'];
  }
  return appDelegateSubscriberProblems(json, { 'phone-sdk-hooks': ['PhoneSdkHooksAppDelegate'] });
}

/** One answer of Expo's autolinking, run the way the generated settings.gradle and Podfile run it. */
function autolinking(copy: string, env: NodeJS.ProcessEnv, args: readonly string[]): unknown {
  const result = spawnSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      ...args,
    ],
    { cwd: copy, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  try {
    return JSON.parse(result.stdout);
  } catch {
    return undefined;
  }
}

/** The autolinked packages' own Gradle files and podspecs, against the generated projects. */
function linkedPackageProblems(copy: string, env: NodeJS.ProcessEnv): string[] {
  const answers = {
    communityAndroid: autolinking(copy, env, [
      'react-native-config',
      '--json',
      '--platform',
      'android',
    ]),
    communityIos: autolinking(copy, env, ['react-native-config', '--json', '--platform', 'ios']),
    expoAndroid: autolinking(copy, env, ['resolve', '--json', '--platform', 'android']),
    expoApple: autolinking(copy, env, ['resolve', '--json', '--platform', 'apple']),
  };
  const unread = Object.entries(answers).filter(([, answer]) => answer === undefined);
  if (unread.length > 0) {
    return unread.map(([name]) => `the autolinking answer ${name} could not be read`);
  }
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [copy] }));
  return nativePackageProblems(copy, reactNative, linkedPackages(answers));
}

function run(label: string, command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  console.log(`build:phone: ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) {
    console.log(`build:phone: ${label}: done in ${seconds} s`);
    return true;
  }
  console.error(
    `build:phone: ${label} failed (${result.error?.message ?? `exit ${result.status}`})`,
  );
  return false;
}

function installedVersion(name: string): string {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

function templatePackage(tarball: string): unknown {
  const result = spawnSync('tar', ['-xzOf', tarball, 'package/package.json'], { encoding: 'utf8' });
  if (result.status !== 0) return undefined;
  try {
    return JSON.parse(result.stdout);
  } catch {
    return undefined;
  }
}

/**
 * The native-project template for the installed SDK: the one inside the expo package when it is
 * written for the installed React Native, otherwise the SDK's own from the npm registry.
 */
function prebuildTemplate(work: string): { tarball: string } | { problem: string } {
  const reactNative = installedVersion('react-native');
  const bundled = path.join(root, 'node_modules', 'expo', 'template.tgz');
  if (templateMismatch(templatePackage(bundled), reactNative) === null) return { tarball: bundled };
  const sdk = installedVersion('expo').split('.')[0];
  const spec = `expo-template-bare-minimum@~${sdk}.0.0`;
  console.log(`build:phone: the expo package's template does not fit; packing ${spec}`);
  const packed = spawnSync('npm', ['pack', spec, '--json', '--pack-destination', work], {
    encoding: 'utf8',
  });
  let name: unknown;
  try {
    name = (JSON.parse(packed.stdout) as { filename?: unknown }[])[0]?.filename;
  } catch {
    name = undefined;
  }
  if (packed.status !== 0 || typeof name !== 'string')
    return { problem: `npm pack ${spec} failed` };
  const tarball = path.join(work, name);
  const mismatch = templateMismatch(templatePackage(tarball), reactNative);
  return mismatch === null ? { tarball } : { problem: `${spec}: ${mismatch}` };
}

/** The tree as a clean clone has it (tracked and new files, nothing ignored), with the packages linked in. */
function copyOfTree(destination: string): boolean {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) {
    console.error('build:phone: could not list the files of the tree');
    return false;
  }
  for (const file of listed.stdout.split('\0')) {
    if (file === '') continue;
    const source = path.join(root, file);
    // A tracked file deleted in the working tree is left out, as the next commit would.
    if (!existsSync(source)) continue;
    const target = path.join(destination, file);
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(source, target);
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(destination, 'node_modules'), 'dir');
  return true;
}

function main(): number {
  const work = mkdtempSync(path.join(os.tmpdir(), 'quorvin-phone-'));
  const problems: string[] = [];
  try {
    const env = developmentExportEnv('phone-tmp');
    const exportDir = path.join(work, 'export');
    const platforms = PHONE_PLATFORMS.flatMap((p) => ['--platform', p]);
    const exportArgs = ['expo', 'export', ...platforms, '--output-dir', exportDir, '--clear'];
    if (run('Hermes bundles (expo export)', 'npx', exportArgs, root, env)) {
      problems.push(...hermesBundleProblems(exportDir));
    } else problems.push('expo export failed');

    const template = prebuildTemplate(work);
    const copy = path.join(work, 'tree');
    if ('problem' in template) problems.push(template.problem);
    else if (copyOfTree(copy)) {
      const args = ['expo', 'prebuild', '--no-install', '--template', template.tarball];
      if (run('native projects (expo prebuild)', 'npx', args, copy, env)) {
        problems.push(...nativeProjectProblems(copy, expectations(env)));
        problems.push(...subscriberProblems(copy, env));
        problems.push(...linkedPackageProblems(copy, env));
      } else problems.push('expo prebuild failed');
    } else problems.push('the copy of the tree failed');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(
      ['build:phone: the phone builds are not sound:', ...problems.map((p) => `  - ${p}`)].join(
        '\n',
      ),
    );
    return 1;
  }
  console.log('build:phone: Hermes bundles and native projects for Android and iOS are sound');
  return 0;
}

process.exit(main());
