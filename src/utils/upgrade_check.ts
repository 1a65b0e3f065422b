import { isJsonMap, type JsonMap, parseIntText, textOf } from '../models/json';
import type { UpgradeInfo } from '../platform/upgrade';

export const UPGRADE_TITLE = '新版本';
export const UPGRADE_CANCEL = '以后再说';
export const UPGRADE_CONFIRM = '马上升级';

/** What an upgrade record leads to against the installed build. */
export type UpgradeDecision =
  | { readonly kind: 'offer'; readonly info: UpgradeInfo }
  /** The record's build is not newer than the installed one. */
  | { readonly kind: 'current' }
  /** No usable record, or the installed build is not known: nothing is said. */
  | { readonly kind: 'none' };

/** The dialog's inputs from an upgrade record; a missing `version_name` leaves "新版本" alone. */
export function upgradeInputs(record: JsonMap): UpgradeInfo {
  const lines: unknown[] = Array.isArray(record.content) ? record.content : [];
  return {
    title: `${UPGRADE_TITLE}${textOf(record.version_name)}`,
    contents: lines
      .filter((line) => typeof line === 'string' || typeof line === 'number')
      .map(textOf),
    apkUrl: textOf(record.apkurl),
    force: textOf(record.force_update) === '1',
    cancelText: UPGRADE_CANCEL,
    confirmText: UPGRADE_CONFIRM,
  };
}

/** The upgrade check: a record whose whole-number `version_code` exceeds the installed build. */
export function decideUpgrade(record: unknown, buildNumber: number | null): UpgradeDecision {
  if (!isJsonMap(record) || buildNumber === null) return { kind: 'none' };
  const versionCode = parseIntText(textOf(record.version_code));
  if (versionCode === null) return { kind: 'none' };
  if (versionCode <= buildNumber) return { kind: 'current' };
  return { kind: 'offer', info: upgradeInputs(record) };
}

/**
 * The home tab's check on its page data: only a `androidupgrade` object that has both `apkurl`
 * and `version_code`, and then silent unless newer.
 */
export function decideHomeUpgrade(data: JsonMap, buildNumber: number | null): UpgradeInfo | null {
  const record = data.androidupgrade;
  if (
    !isJsonMap(record) ||
    !Object.hasOwn(record, 'apkurl') ||
    !Object.hasOwn(record, 'version_code')
  )
    return null;
  const decision = decideUpgrade(record, buildNumber);
  return decision.kind === 'offer' ? decision.info : null;
}
