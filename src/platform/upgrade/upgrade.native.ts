import * as Application from 'expo-application';
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';
import type { UpgradeFacility } from './contract';
import { isDownloadable, marketUrl } from './upgrade_rules';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the app's own file.
const GRANT_READ = 1;

async function openOutside(url: string): Promise<void> {
  if (url === '') throw new Error('no address to open');
  await Linking.openURL(url);
}

/** Android: the package is downloaded into the cache and handed to the package installer. */
export const androidUpgrade = {
  mayForce: true,
  async upgrade(apkUrl, onProgress, signal) {
    if (!isDownloadable(apkUrl)) {
      // Nothing but an https address is downloaded: the member finds the app in the market.
      await openOutside(marketUrl(Application.applicationId ?? ''));
      return 'market';
    }
    const folder = new Directory(Paths.cache, 'upgrade');
    folder.create({ idempotent: true, intermediates: true });
    const file = await File.downloadFileAsync(apkUrl, new File(folder, 'package.apk'), {
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten, totalBytes }) =>
        onProgress({ received: bytesWritten, total: totalBytes > 0 ? totalBytes : null }),
    });
    signal.throwIfAborted();
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: PACKAGE_TYPE,
      flags: GRANT_READ,
    });
    return 'installer';
  },
} satisfies UpgradeFacility;

/** iOS installs no package: the address opens in the browser, and no upgrade is forced. */
export const iosUpgrade = {
  mayForce: false,
  async upgrade(apkUrl) {
    await openOutside(apkUrl);
    return 'browser';
  },
} satisfies UpgradeFacility;

export const upgrade: UpgradeFacility = Platform.OS === 'android' ? androidUpgrade : iosUpgrade;
