import { slot } from '../slot';
import type { UpgradeFacility, UpgradeInfo } from './contract';
import { upgrade } from './upgrade';
import { UpgradeDialogs } from './upgrade_dialog_state';

export type { UpgradeFacility, UpgradeInfo, UpgradeOutcome, UpgradeProgress } from './contract';
export { UpgradeDialogs, type UpgradeDialogState, type UpgradePhase } from './upgrade_dialog_state';
export const Upgrade = slot<UpgradeFacility>(upgrade);

/** Opens the upgrade dialog above every page; resolves when it has closed. */
export function showUpgradeDialog(info: UpgradeInfo): Promise<void> {
  return UpgradeDialogs.show(info, Upgrade.current);
}
