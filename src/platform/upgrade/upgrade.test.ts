/*
 * Runs the Android, iOS and browser upgrades through one helper and checks the address rules they
 * depend on. Downloads, folder creation, the installer intent and opening addresses are all
 * replaced, and their effects are collected in arrays and mocks that start fresh for each test.
 * What matters most is the route taken: installer, browser or market, and that the installer is
 * not started after a failure.
 */
import * as FileSystem from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';
import { UrlLauncher } from '../url_launcher';
import type { UpgradeFacility, UpgradeProgress } from './contract';
import { androidUpgrade, iosUpgrade } from './upgrade.native';
import { upgrade as webUpgrade } from './upgrade.web';
import { isDownloadable, marketUrl } from './upgrade_rules';

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

const APK = 'https://m.example.com/app/quorvin-2.1.0.apk';
const CONTENT_URI = 'content://com.quorvin.shop.FileSystemFileProvider/cache/upgrade/package.apk';

let opened: string[];
let progress: UpgradeProgress[];
let download: jest.SpyInstance;

beforeEach(() => {
  opened = [];
  progress = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
    return true;
  });
  // Plays a download that reports progress twice before it resolves. The total of -1 stands for an
  // unknown size, which the facility must turn into null.
  download = jest
    .spyOn(FileSystem.File, 'downloadFileAsync')
    .mockImplementation(async (_url, destination, options) => {
      options?.onProgress?.({ bytesWritten: 512, totalBytes: -1 });
      options?.onProgress?.({ bytesWritten: 1024, totalBytes: 2048 });
      expect((destination as FileSystem.File).uri).toMatch(/\/upgrade\/package\.apk$/);
      return { contentUri: CONTENT_URI } as unknown as FileSystem.File;
    });
  // Stubbed so that no folder is made on the machine running the tests.
  jest.spyOn(FileSystem.Directory.prototype, 'create').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // This mock comes from the module factory and is not a spy, so its calls are cleared separately.
  jest.mocked(IntentLauncher.startActivityAsync).mockClear();
});

/**
 * Defaults to Android and to a signal that nobody aborts; progress reports land in the shared
 * array.
 */
const run = (
  url: string,
  facility: UpgradeFacility = androidUpgrade,
  signal = new AbortController().signal,
) => facility.upgrade(url, (p) => progress.push(p), signal);

describe('on Android', () => {
  it('downloads an https package with its progress and hands it to the package installer', async () => {
    await expect(run(APK)).resolves.toBe('installer');
    expect(download.mock.calls[0]?.[0]).toBe(APK);
    expect(progress).toEqual([
      { received: 512, total: null },
      { received: 1024, total: 2048 },
    ]);
    // The installer gets the content address of the downloaded file, and flag 1 grants it
    // permission to read that file.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: CONTENT_URI,
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
    expect(opened).toEqual([]);
  });

  it.each([
    ['an http address', 'http://m.example.com/app/quorvin.apk'],
    ['an empty address', ''],
    ['another scheme', 'file:///sdcard/quorvin.apk'],
  ])('downloads nothing from %s and opens the app market', async (_, url) => {
    // A refused address is no error: the call resolves and names the market as its outcome.
    await expect(run(url)).resolves.toBe('market');
    expect(download).not.toHaveBeenCalled();
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^market:\/\/details\?id=/);
  });

  it('installs nothing when the download was stopped or failed', async () => {
    const stop = new AbortController();
    // The abort comes during the download, yet the file still arrives. Only the check of the
    // signal after the download then keeps the installer from starting.
    download.mockImplementationOnce(async () => {
      stop.abort();
      return { contentUri: CONTENT_URI } as unknown as FileSystem.File;
    });
    await expect(run(APK, androidUpgrade, stop.signal)).rejects.toThrow();
    download.mockRejectedValueOnce(new Error('HTTP 404'));
    // The download's own error reaches the caller unchanged, so the dialog side can tell what went
    // wrong.
    await expect(run(APK)).rejects.toThrow('HTTP 404');
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });
});

describe('on iOS and in a browser', () => {
  it('iOS opens the address in the browser, never forces, and fails without an address', async () => {
    expect(iosUpgrade.mayForce).toBe(false);
    await expect(run(APK, iosUpgrade)).resolves.toBe('browser');
    expect(opened).toEqual([APK]);
    // The empty address is turned down before the system is asked to open it.
    await expect(run('', iosUpgrade)).rejects.toThrow();
    expect(download).not.toHaveBeenCalled();
  });

  it('a browser opens the address through the URL launcher and reports a refusal', async () => {
    const launched: string[] = [];
    let answer = true;
    // The slot is shared by the whole module, so the finally block must restore it even when an
    // expectation fails.
    const restore = UrlLauncher.replace({
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
        return answer;
      },
    });
    try {
      expect(webUpgrade.mayForce).toBe(false);
      await expect(run(APK, webUpgrade)).resolves.toBe('browser');
      answer = false;
      await expect(run(APK, webUpgrade)).rejects.toThrow();
      // Two entries, because the refusal is the launcher's answer to a second real attempt.
      expect(launched).toEqual([APK, APK]);
    } finally {
      restore();
    }
  });
});

// The scheme may be in capitals, but a host must follow it and a leading space is not trimmed
// away.
test.each([
  [APK, true],
  ['HTTPS://m.example.com/a.apk', true],
  ['https://', false],
  ['http://m.example.com/a.apk', false],
  [' https://m.example.com/a.apk', false],
  ['', false],
])('only an https address is downloaded: %s → %s', (url, ok) => {
  expect(isDownloadable(url)).toBe(ok);
});

test('the market page names the application id', () => {
  expect(marketUrl('com.quorvin.shop')).toBe('market://details?id=com.quorvin.shop');
});
