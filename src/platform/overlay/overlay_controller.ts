/*
 * Keeps one snapshot of the toast text and the loading flag and notifies subscribers when either
 * differs. The toast runs on a single timer, while the loading flag follows a set of holds and
 * drops when the last one is released. Each change builds a new snapshot in `set`, so an unchanged
 * state keeps its identity.
 */
import { ChangeNotifier } from '../../utils/change_notifier';
import type { OverlayFacility, OverlayState } from './contract';

export const TOAST_MS = 2000;

export class OverlayController implements OverlayFacility {
  private current: OverlayState = { toast: null, loading: false };
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly changes = new ChangeNotifier();
  /** The holds open since the last dismiss; a dismiss starts a new set, ending the old ones. */
  private holds = new Set<object>();

  get state(): OverlayState {
    return this.current;
  }

  readonly subscribe = this.changes.subscribe;

  toast(text: string): void {
    if (text.trim() === '') return;
    // Restarts the two seconds: a toast at 0 ms replaced at 1500 ms disappears at 3500 ms, not at
    // 2000.
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      this.set({ toast: null });
    }, TOAST_MS);
    this.set({ toast: text });
  }

  showLoading(): void {
    this.set({ loading: true });
  }

  dismissLoading(): void {
    this.holds = new Set();
    this.set({ loading: false });
  }

  hold(): () => void {
    const own = this.holds;
    const hold = {};
    own.add(hold);
    this.showLoading();
    return () => {
      // A repeated release deletes nothing and stops here, so each hold counts once.
      if (!own.delete(hold)) return;
      if (own.size === 0 && own === this.holds) this.set({ loading: false });
    };
  }

  private set(change: Partial<OverlayState>): void {
    const next = { ...this.current, ...change };
    if (next.toast === this.current.toast && next.loading === this.current.loading) return;
    this.current = next;
    this.changes.notify();
  }
}
