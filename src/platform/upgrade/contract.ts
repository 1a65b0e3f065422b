/** What the upgrade dialog shows and offers. */
export interface UpgradeInfo {
  readonly title: string;
  /** The lines of the upgrade notice. */
  readonly contents: readonly string[];
  /** Where the new package is; empty when the server gave none. */
  readonly apkUrl: string;
  /** No cancel button: the member can only upgrade (where the system allows forcing). */
  readonly force: boolean;
  readonly cancelText: string;
  readonly confirmText: string;
}

/** How far a download has come; `total` is null while the size is unknown. */
export interface UpgradeProgress {
  readonly received: number;
  readonly total: number | null;
}

/**
 * What the dialog's confirm did: "installer" the package went to the system's installer,
 * "browser" the address opened outside the app, "market" the app market opened in place of an
 * address that may not be downloaded.
 */
export type UpgradeOutcome = 'installer' | 'browser' | 'market';

/** The system's side of an upgrade. */
export interface UpgradeFacility {
  /** Whether a forced upgrade may keep the member in the dialog; never on iOS. */
  readonly mayForce: boolean;
  /**
   * The dialog's confirm. On Android the package is downloaded, with progress, and handed to
   * the package installer; elsewhere the address opens in the browser. Rejects when that
   * failed or `signal` aborted it.
   */
  upgrade(
    apkUrl: string,
    onProgress: (progress: UpgradeProgress) => void,
    signal: AbortSignal,
  ): Promise<UpgradeOutcome>;
}
