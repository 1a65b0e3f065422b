/*
 * Keeps the latest overlay state in an object that each change replaces, so a state read earlier
 * keeps its values.
 */
import type { OverlayFacility, OverlayState } from '../../../platform/overlay';

/** An overlay that only records: toasts in order, and whether the loading indicator is up. */
export class RecordingOverlay implements OverlayFacility {
  readonly toasts: string[] = [];
  private current: OverlayState = { toast: null, loading: false };
  private holds = new Set<object>();

  get state(): OverlayState {
    return this.current;
  }

  toast(text: string): void {
    this.toasts.push(text);
    this.current = { ...this.current, toast: text };
  }

  showLoading(): void {
    this.current = { ...this.current, loading: true };
  }

  dismissLoading(): void {
    // Holds taken before this dismissal belong to the old set, so releasing them later can't lower
    // an indicator raised since.
    this.holds = new Set();
    this.current = { ...this.current, loading: false };
  }

  hold(): () => void {
    const own = this.holds;
    const hold = {};
    own.add(hold);
    this.showLoading();
    return () => {
      // Deleting first makes a second release of the same hold do nothing.
      if (own.delete(hold) && own.size === 0 && own === this.holds) this.dismissLoading();
    };
  }

  subscribe(): () => void {
    return () => undefined;
  }
}
