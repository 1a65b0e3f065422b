/** @jest-environment ./jest/node_environment.js */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  appDelegateSubscriberProblems,
  hermesBundleProblems,
  nativeProjectProblems,
  templateMismatch,
  type NativeExpectations,
} from './phone_build_checks';

/**
 * The first eight bytes equal the magic that the bundle check compares; it cuts the file to that
 * length, so the last four bytes here have no effect on the result.
 */
const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0, 0, 0]);

/**
 * Set anew before each test, so the helpers below read it when they are called. Calling them from
 * a describe body, outside a test, would find it undefined.
 */
let dir: string;
beforeEach(() => {
  // mkdtempSync adds a random suffix, which gives each test an empty folder of its own. The tests
  // for a missing metadata.json and for missing projects rely on that emptiness.
  dir = mkdtempSync(path.join(os.tmpdir(), 'phone-checks-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Takes a path relative to the test's folder and replaces a file that already exists.
 */
function write(file: string, content: string | Buffer) {
  const target = path.join(dir, file);
  // Fixture paths are nested, and writeFileSync does not create folders. With recursive set, a
  // parent that is already there is no error, as when several files go into ios/Shop.
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, content);
}

describe('the Hermes bundles of an export', () => {
  // Writes the metadata only, never the bundles it names. A test adds those with write, so it can
  // also name a bundle that does not exist.
  function exportWith(bundles: Record<string, string>) {
    // Turns { android: 'a.hbc' } into { android: { bundle: 'a.hbc', assets: [] } }, the nesting
    // the check walks: fileMetadata, then platform, then bundle.
    const fileMetadata = Object.fromEntries(
      Object.entries(bundles).map(([platform, bundle]) => [platform, { bundle, assets: [] }]),
    );
    write('metadata.json', JSON.stringify({ version: 0, bundler: 'metro', fileMetadata }));
  }

  it('accepts one Hermes bytecode bundle per platform', () => {
    exportWith({ android: 'js/android/index.hbc', ios: 'js/ios/index.hbc' });
    write('js/android/index.hbc', HERMES);
    write('js/ios/index.hbc', HERMES);
    expect(hermesBundleProblems(dir)).toEqual([]);
  });

  // Each row holds a title, the bundles the metadata names, the files really written, and the
  // expected problems. No platform list is passed, so both platforms are checked and an absent ios
  // entry counts as a problem. A named but absent file is caught by existsSync before its bytes
  // are read, which would throw.
  it.each([
    [
      'a platform the export left out',
      { android: 'a.hbc' },
      ['a.hbc'],
      ['ios: the export names no bundle'],
    ],
    [
      'a named bundle that is not there',
      { android: 'a.hbc', ios: 'i.hbc' },
      ['a.hbc'],
      ['ios: i.hbc is missing'],
    ],
  ])('reports %s', (_, bundles: Record<string, string>, files, problems) => {
    exportWith(bundles);
    for (const file of files) write(file, HERMES);
    expect(hermesBundleProblems(dir)).toEqual(problems);
  });

  // The two bundles fail on different conditions: a.js already on its extension, i.hbc on its
  // first bytes after the extension has passed.
  it('reports a plain JavaScript bundle, whatever its name', () => {
    exportWith({ android: 'a.js', ios: 'i.hbc' });
    write('a.js', 'var __BUNDLE_START_TIME__=1;');
    write('i.hbc', 'var __BUNDLE_START_TIME__=1;');
    expect(hermesBundleProblems(dir)).toEqual([
      'android: a.js is not Hermes bytecode',
      'ios: i.hbc is not Hermes bytecode',
    ]);
  });

  // The folder is empty, so reading the metadata fails and the check returns this one message
  // instead of one for each platform.
  it('reports an export without metadata', () => {
    expect(hermesBundleProblems(dir)).toEqual(['the export has no readable metadata.json']);
  });
});

describe('the generated native projects', () => {
  // Matches what project() writes with its defaults, so the two must change together. Tests spread
  // it and override single entries to provoke particular problems.
  const expected: NativeExpectations = {
    androidPackage: 'com.example.shop',
    iosBundleIdentifier: 'com.example.shop',
    androidPermissions: ['android.permission.POST_NOTIFICATIONS'],
    androidMetaData: { 'app.channel': 'remind', 'app.icon': '@drawable/notification_icon' },
    androidResources: ['drawable-mdpi/notification_icon.png'],
    iosUsageTexts: ['NSPhotoLibraryAddUsageDescription'],
    androidPlaceholders: { JPUSH_APPKEY: 'k1', JPUSH_CHANNEL: 'remind' },
    androidQueries: ['com.tencent.mm'],
    androidActivities: ['.wxapi.WXEntryActivity'],
    androidSources: ['com/example/shop/wxapi/WXEntryActivity.kt'],
    iosUrlSchemes: ['wx1', 'shoppay'],
    iosQuerySchemes: ['weixin', 'alipays'],
    iosAssociatedDomains: ['applinks:www.example.cn'],
    iosApsEnvironment: 'production',
    iosAppDelegateHooks: ['RCTLinkingManager.application(app, open: url'],
  };

  // Writes both native projects, with the values that tests vary as parameters. Some reach two
  // places: channel goes into the Gradle placeholder and the manifest meta-data, and aps into the
  // entitlements and, unless hookAps is given, Info.plist. One wrong value can therefore yield two
  // problems.
  function project({
    usage = '保存二维码到相册',
    readUsage = '不会读取相册',
    channel = 'remind',
    key = 'k1',
    aps = 'production',
    hookAps = undefined as string | undefined,
    scheme = 'shoppay',
  } = {}) {
    // The placeholders stay on one line because the check's pattern does not cross a line break
    // between manifestPlaceholders and the name it looks for.
    write(
      'android/app/build.gradle',
      "android {\n  defaultConfig {\n    applicationId 'com.example.shop'\n" +
        `    manifestPlaceholders += [JPUSH_APPKEY: "${key}", JPUSH_CHANNEL: "${channel}"]\n  }\n}`,
    );
    // Only the existence of this file is checked, so its content is arbitrary.
    write('android/app/src/main/java/com/example/shop/wxapi/WXEntryActivity.kt', 'class X');
    // The expected hook is a substring that ends at "open: url", so the arguments after it may
    // differ.
    write(
      'ios/Shop/AppDelegate.swift',
      'RCTLinkingManager.application(app, open: url, options: o)',
    );
    // Found by its extension, in the same folder as Info.plist.
    write(
      'ios/Shop/Shop.entitlements',
      `<dict><key>aps-environment</key><string>${aps}</string><key>com.apple.developer.associated-domains</key><array><string>applinks:www.example.cn</string></array></dict>`,
    );
    // The manifest is matched as text, not parsed: android:name has to come directly after the tag
    // name, with this spacing. The meta-data pattern accepts either android:value or
    // android:resource, and the two entries here cover both.
    write(
      'android/app/src/main/AndroidManifest.xml',
      [
        '<manifest>',
        '  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
        '  <queries><package android:name="com.tencent.mm"/></queries>',
        '  <application>',
        '    <activity android:name=".wxapi.WXEntryActivity" android:exported="true"/>',
        `    <meta-data android:name="app.channel" android:value="${channel}"/>`,
        '    <meta-data android:name="app.icon" android:resource="@drawable/notification_icon"/>',
        '  </application>',
        '</manifest>',
      ].join('\n'),
    );
    write('android/app/src/main/res/drawable-mdpi/notification_icon.png', 'png');
    // The search for Info.plist skips folders with a dot in their name, so Shop.xcodeproj is
    // passed over and ios/Shop is the app's folder.
    write('ios/Shop.xcodeproj/project.pbxproj', 'PRODUCT_BUNDLE_IDENTIFIER = com.example.shop;');
    // The URL schemes sit in two separate arrays under the same key. The check collects the
    // strings of both, giving wx1 and shoppay by default.
    write(
      'ios/Shop/Info.plist',
      [
        '<dict>',
        '  <key>NSPhotoLibraryAddUsageDescription</key>',
        `  <string>${usage}</string>`,
        '  <key>NSPhotoLibraryUsageDescription</key>',
        `  <string>${readUsage}</string>`,
        '  <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key>',
        `  <array><string>wx1</string></array></dict><dict><key>CFBundleURLSchemes</key><array><string>${scheme}</string></array></dict></array>`,
        '  <key>LSApplicationQueriesSchemes</key><array><string>weixin</string><string>alipays</string></array>',
        `  <key>PhoneSdkHooksApsEnvironment</key><string>${hookAps ?? aps}</string>`,
        '</dict>',
      ].join('\n'),
    );
  }

  it('accepts projects that carry everything expected', () => {
    project();
    expect(nativeProjectProblems(dir, expected)).toEqual([]);
  });

  // toEqual also compares order: Android problems come before iOS ones, each in the order the
  // checks run. NSPhotoLibraryUsageDescription is not among the expected texts but is reported,
  // since the language check covers each usage text found. The absent camera text is reported
  // once, as missing.
  it('reports each missing or wrong entry', () => {
    project({
      usage: '保存二维码到相册',
      readUsage: 'Allow $(PRODUCT_NAME) to access your photos',
      channel: 'default',
    });
    // Without force, rmSync throws when the path does not exist, so project() has to run first.
    rmSync(path.join(dir, 'android/app/src/main/res'), { recursive: true });
    expect(
      nativeProjectProblems(dir, {
        ...expected,
        androidPackage: 'com.example.other',
        androidPermissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
        iosUsageTexts: ['NSPhotoLibraryAddUsageDescription', 'NSCameraUsageDescription'],
      }),
    ).toEqual([
      'android: the application id is not com.example.other',
      'android: the manifest does not declare android.permission.CAMERA',
      'android: no meta-data app.channel = remind',
      'android: res/drawable-mdpi/notification_icon.png is missing',
      'android: no manifest placeholder JPUSH_CHANNEL = "remind"',
      'ios: Info.plist has no NSCameraUsageDescription',
      'ios: NSPhotoLibraryUsageDescription is not in Chinese',
    ]);
  });

  // Setting aps alone yields both the entitlement and the Info.plist problem, because hookAps
  // falls back to it.
  it('reports each missing SDK entry', () => {
    project({ channel: 'default', aps: 'development', scheme: 'other' });
    rmSync(path.join(dir, 'android/app/src/main/java'), { recursive: true });
    // Overwrites the delegate that project() wrote, so the file is still there but no longer
    // contains the hook.
    writeFileSync(path.join(dir, 'ios/Shop/AppDelegate.swift'), 'super.application(app)');
    expect(
      nativeProjectProblems(dir, {
        ...expected,
        androidQueries: ['com.tencent.mm', 'com.eg.android.AlipayGphone'],
        androidActivities: ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'],
        iosQuerySchemes: ['weixin', 'alipays', 'weixinULAPI'],
        iosAssociatedDomains: ['applinks:wx.example.cn'],
      }),
    ).toEqual([
      'android: no meta-data app.channel = remind',
      'android: no manifest placeholder JPUSH_CHANNEL = "remind"',
      'android: <queries> does not name com.eg.android.AlipayGphone',
      'android: the manifest has no activity .wxapi.WXPayEntryActivity',
      'android: java/com/example/shop/wxapi/WXEntryActivity.kt is missing',
      'ios: no URL type for shoppay',
      'ios: LSApplicationQueriesSchemes has no weixinULAPI',
      'ios: no associated domain applinks:wx.example.cn',
      'ios: aps-environment is development, not production',
      "ios: Info.plist's PhoneSdkHooksApsEnvironment is development, not production",
      'ios: the AppDelegate does not call RCTLinkingManager.application(app, open: url',
    ]);
  });

  it('accepts a development build without a JPush key: the sandbox, empty placeholders', () => {
    project({ key: '', aps: 'development' });
    // One expected environment is compared with both the entitlement and Info.plist, and project()
    // wrote development into both.
    const development: NativeExpectations = {
      ...expected,
      androidPlaceholders: { JPUSH_APPKEY: '', JPUSH_CHANNEL: 'remind' },
      iosApsEnvironment: 'development',
    };
    expect(nativeProjectProblems(dir, development)).toEqual([]);
  });

  it('reports the placeholders left out of a build without a JPush key', () => {
    project({ key: '' });
    // Keeps the application id, so the missing placeholders are the only problems left.
    writeFileSync(
      path.join(dir, 'android/app/build.gradle'),
      "android {\n  defaultConfig {\n    applicationId 'com.example.shop'\n  }\n}",
    );
    const noKey = { JPUSH_APPKEY: '', JPUSH_CHANNEL: 'remind' };
    expect(nativeProjectProblems(dir, { ...expected, androidPlaceholders: noKey })).toEqual([
      'android: no manifest placeholder JPUSH_APPKEY = ""',
      'android: no manifest placeholder JPUSH_CHANNEL = "remind"',
    ]);
  });

  it('reports a push hook set for the sandbox under a production entitlement', () => {
    // Overrides Info.plist alone; the entitlement stays at production, hence a single problem.
    project({ hookAps: 'development' });
    expect(nativeProjectProblems(dir, expected)).toEqual([
      "ios: Info.plist's PhoneSdkHooksApsEnvironment is development, not production",
    ]);
  });

  it("reports WeChat's URL-parameters scheme missing from the queried schemes", () => {
    project();
    // The check runs one way: alipays is in the plist but not in this list, and that is no
    // problem.
    const wechat = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
    expect(nativeProjectProblems(dir, { ...expected, iosQuerySchemes: wechat })).toEqual([
      'ios: LSApplicationQueriesSchemes has no weixinULAPI',
      'ios: LSApplicationQueriesSchemes has no weixinURLParamsAPI',
    ]);
  });

  it('reports an app-delegate subscriber the autolinking left out', () => {
    // The key is matched against packageName in the resolved modules.
    const wanted = { hooks: ['HooksAppDelegate'] };
    const linked = {
      modules: [{ packageName: 'hooks', appDelegateSubscribers: ['HooksAppDelegate'] }],
    };
    expect(appDelegateSubscriberProblems(linked, wanted)).toEqual([]);
    // A module without a subscriber list is handled like one whose list lacks the name: each
    // expected subscriber is reported.
    expect(appDelegateSubscriberProblems({ modules: [{ packageName: 'hooks' }] }, wanted)).toEqual([
      'ios: hooks does not link its app delegate subscriber HooksAppDelegate',
    ]);
  });

  // Nothing is written here, so each platform stops at its first check with one message instead of
  // listing each absent entry.
  it('reports platforms that prebuild did not generate', () => {
    expect(nativeProjectProblems(dir, expected)).toEqual([
      'android: no generated project',
      'ios: no generated project',
    ]);
  });
});

describe('the prebuild template', () => {
  // Versions are compared as exact strings, and null means the template fits. The undefined row
  // shows that an absent package is reported rather than throwing.
  it.each([
    [{ dependencies: { 'react-native': '0.85.3' } }, null],
    [
      { dependencies: { 'react-native': '0.86.0' } },
      'the template is for React Native 0.86.0, the app has 0.85.3',
    ],
    [{ name: 'expo-template-bare-minimum' }, 'the template names no React Native version'],
    [undefined, 'the template names no React Native version'],
  ])('%j against React Native 0.85.3', (template, mismatch) => {
    expect(templateMismatch(template, '0.85.3')).toBe(mismatch);
  });
});
