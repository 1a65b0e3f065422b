import type { UpgradeProgress } from './contract';

/** Only a package fetched over TLS is handed to the installer. */
export function isDownloadable(apkUrl: string): boolean {
  return /^https:\/\/[^/?#\s]+/i.test(apkUrl);
}

/** The app's page in the phone's app market. */
export function marketUrl(applicationId: string): string {
  return `market://details?id=${encodeURIComponent(applicationId)}`;
}

/** A download's share from 0 to 1, or null while its size is unknown. */
export function progressShare({ received, total }: UpgradeProgress): number | null {
  if (total === null || !(total > 0)) return null;
  return Math.min(1, Math.max(0, received / total));
}
