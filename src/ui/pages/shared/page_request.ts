import type { FailureCallback, SuccessCallback } from '../../../apiclient/mo_api_client';
import type { BaseResp } from '../../../models/base_resp';
import { Overlay, type OverlayFacility } from '../../../platform/overlay';

/**
 * The indicators the scopes hold open on each overlay. The overlay itself closes every indicator
 * with one dismiss, so it is dismissed only when the last one held here closes.
 */
const openHolds = new WeakMap<OverlayFacility, Set<object>>();

function holdIndicator(): () => void {
  const overlay = Overlay.current;
  let holds = openHolds.get(overlay);
  // Closed by someone else meanwhile (another dismiss closes them all): those holds are over.
  if (holds === undefined || !overlay.state.loading) {
    holds = new Set();
    openHolds.set(overlay, holds);
  }
  const hold = {};
  holds.add(hold);
  overlay.showLoading();
  const own = holds;
  return () => {
    if (!own.delete(hold)) return;
    // Holds given up by another dismiss leave alone the indicator opened after it.
    if (own.size === 0 && openHolds.get(overlay) === own) overlay.dismissLoading();
  };
}

/**
 * The waits and requests a page or flow runs under the modal loading overlay. Each opens the
 * indicator and closes it when it ends; outcomes reach the owner only while it is live. The
 * owner's `dispose` cancels the pending timers and closes every indicator this scope opened,
 * leaving up one that another live owner still holds.
 */
export class OverlayScope {
  private readonly closers = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  get live(): boolean {
    return !this.disposed;
  }

  /** Opens the indicator until the returned function (or `dispose`) closes it; nothing once disposed. */
  open(): () => void {
    if (this.disposed) return () => undefined;
    const release = holdIndicator();
    const close = () => {
      this.closers.delete(close);
      release();
    };
    this.closers.add(close);
    return close;
  }

  /** Sends a request under the indicator; the outcome reaches the owner only while it is live. */
  request(
    send: (ok: SuccessCallback, fail: FailureCallback) => void,
    onAnswer: (resp: BaseResp) => void,
    onFailure: (error: string) => void,
  ): void {
    if (this.disposed) return;
    const close = this.open();
    send(
      (resp) => {
        close();
        if (!this.disposed) onAnswer(resp);
      },
      (error) => {
        close();
        if (!this.disposed) onFailure(error);
      },
    );
  }

  /** Waits `ms` under the indicator, then runs `run`; a request it starts keeps the indicator up. */
  wait(ms: number, run: () => void): void {
    const close = this.open();
    this.later(ms, () => {
      try {
        run();
      } finally {
        close();
      }
    });
  }

  /**
   * Runs `run` after `ms` without the indicator, unless the owner is disposed before or the
   * returned function cancels it.
   */
  later(ms: number, run: () => void): () => void {
    if (this.disposed) return () => undefined;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
    return () => {
      if (this.timers.delete(timer)) clearTimeout(timer);
    };
  }

  /** Awaits `work` under the indicator; the caller checks `live` before using the result. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const close = this.open();
    try {
      return await work();
    } finally {
      close();
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const close of [...this.closers]) close();
  }
}
