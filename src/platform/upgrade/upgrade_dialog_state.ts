import { ChangeNotifier } from '../../utils/change_notifier';
import type { UpgradeFacility, UpgradeInfo } from './contract';
import { progressShare } from './upgrade_rules';

export const UPGRADE_FAILED = '升级失败，请稍后重试';

/** Where the dialog stands: asking, upgrading (with the download's share when known), failed. */
export type UpgradePhase =
  | { readonly kind: 'ask' }
  | { readonly kind: 'upgrading'; readonly share: number | null }
  | { readonly kind: 'failed' };

/**
 * One open upgrade dialog. Modal: only its own buttons close it, and a forced one (where the
 * system allows forcing) has no cancel button and stays open after the upgrade has started.
 */
export class UpgradeDialogState {
  readonly changes = new ChangeNotifier();
  phase: UpgradePhase = { kind: 'ask' };
  readonly forced: boolean;
  private readonly abort = new AbortController();
  private open = true;

  constructor(
    readonly info: UpgradeInfo,
    private readonly facility: UpgradeFacility,
    private readonly onClose: () => void,
  ) {
    this.forced = info.force && facility.mayForce;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The cancel button, also while a download runs; a forced dialog has none. */
  get showsCancel(): boolean {
    return !this.forced;
  }

  get showsConfirm(): boolean {
    return this.phase.kind !== 'upgrading';
  }

  confirm(): void {
    if (!this.open || this.phase.kind === 'upgrading') return;
    this.setPhase({ kind: 'upgrading', share: null });
    const { signal } = this.abort;
    this.facility
      .upgrade(
        this.info.apkUrl,
        (progress) => {
          if (this.open) this.setPhase({ kind: 'upgrading', share: progressShare(progress) });
        },
        signal,
      )
      .then(
        () => {
          if (!this.open) return;
          if (this.forced) this.setPhase({ kind: 'ask' });
          else this.close();
        },
        (error: unknown) => {
          if (!this.open) return;
          console.warn('the upgrade failed', error);
          this.setPhase({ kind: 'failed' });
        },
      );
  }

  /** The cancel button: stops a running download and closes. */
  cancel(): void {
    if (!this.forced) this.close();
  }

  /** Closes the dialog whatever it shows; used when another dialog takes its place. */
  close(): void {
    if (!this.open) return;
    this.open = false;
    this.abort.abort();
    this.changes.notify();
    this.onClose();
  }

  private setPhase(phase: UpgradePhase): void {
    this.phase = phase;
    this.changes.notify();
  }
}

/** The open upgrade dialog, which the host at the root draws above every page. */
export class UpgradeDialogController {
  private current: UpgradeDialogState | null = null;
  private readonly notifier = new ChangeNotifier();
  readonly subscribe = this.notifier.subscribe;
  readonly getDialog = (): UpgradeDialogState | null => this.current;

  /** Opens the dialog (in place of one still open); resolves when it has closed. */
  show(info: UpgradeInfo, facility: UpgradeFacility): Promise<void> {
    this.current?.close();
    return new Promise<void>((resolve) => {
      const dialog = new UpgradeDialogState(info, facility, () => {
        if (this.current === dialog) {
          this.current = null;
          this.notifier.notify();
        }
        resolve();
      });
      this.current = dialog;
      this.notifier.notify();
    });
  }
}

export const UpgradeDialogs = new UpgradeDialogController();
