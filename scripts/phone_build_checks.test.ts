/** @jest-environment ./jest/node_environment.js */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  hermesBundleProblems,
  nativeProjectProblems,
  templateMismatch,
  type NativeExpectations,
} from './phone_build_checks';

const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0, 0, 0]);

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'phone-checks-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(file: string, content: string | Buffer) {
  const target = path.join(dir, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, content);
}

describe('the Hermes bundles of an export', () => {
  function exportWith(bundles: Record<string, string>) {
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

  it('reports a plain JavaScript bundle, whatever its name', () => {
    exportWith({ android: 'a.js', ios: 'i.hbc' });
    write('a.js', 'var __BUNDLE_START_TIME__=1;');
    write('i.hbc', 'var __BUNDLE_START_TIME__=1;');
    expect(hermesBundleProblems(dir)).toEqual([
      'android: a.js is not Hermes bytecode',
      'ios: i.hbc is not Hermes bytecode',
    ]);
  });

  it('reports an export without metadata', () => {
    expect(hermesBundleProblems(dir)).toEqual(['the export has no readable metadata.json']);
  });
});

describe('the generated native projects', () => {
  const expected: NativeExpectations = {
    androidPackage: 'com.example.shop',
    iosBundleIdentifier: 'com.example.shop',
    androidPermissions: ['android.permission.POST_NOTIFICATIONS'],
    androidMetaData: { 'app.channel': 'remind', 'app.icon': '@drawable/notification_icon' },
    androidResources: ['drawable-mdpi/notification_icon.png'],
    iosUsageTexts: ['NSPhotoLibraryAddUsageDescription'],
  };

  function project({
    usage = '保存二维码到相册',
    readUsage = '不会读取相册',
    channel = 'remind',
  } = {}) {
    write(
      'android/app/build.gradle',
      "android {\n  defaultConfig {\n    applicationId 'com.example.shop'\n  }\n}",
    );
    write(
      'android/app/src/main/AndroidManifest.xml',
      [
        '<manifest>',
        '  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
        '  <application>',
        `    <meta-data android:name="app.channel" android:value="${channel}"/>`,
        '    <meta-data android:name="app.icon" android:resource="@drawable/notification_icon"/>',
        '  </application>',
        '</manifest>',
      ].join('\n'),
    );
    write('android/app/src/main/res/drawable-mdpi/notification_icon.png', 'png');
    write('ios/Shop.xcodeproj/project.pbxproj', 'PRODUCT_BUNDLE_IDENTIFIER = com.example.shop;');
    write(
      'ios/Shop/Info.plist',
      [
        '<dict>',
        '  <key>NSPhotoLibraryAddUsageDescription</key>',
        `  <string>${usage}</string>`,
        '  <key>NSPhotoLibraryUsageDescription</key>',
        `  <string>${readUsage}</string>`,
        '</dict>',
      ].join('\n'),
    );
  }

  it('accepts projects that carry everything expected', () => {
    project();
    expect(nativeProjectProblems(dir, expected)).toEqual([]);
  });

  it('reports each missing or wrong entry', () => {
    project({
      usage: '保存二维码到相册',
      readUsage: 'Allow $(PRODUCT_NAME) to access your photos',
      channel: 'default',
    });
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
      'ios: Info.plist has no NSCameraUsageDescription',
      'ios: NSPhotoLibraryUsageDescription is not in Chinese',
    ]);
  });

  it('reports platforms that prebuild did not generate', () => {
    expect(nativeProjectProblems(dir, expected)).toEqual([
      'android: no generated project',
      'ios: no generated project',
    ]);
  });
});

describe('the prebuild template', () => {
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
