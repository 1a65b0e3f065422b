import type { FailureCallback, SuccessCallback } from '../../apiclient/mo_api_client';
import type { BaseResp } from '../../models/base_resp';
import type { JsonMap } from '../../models/json';
import { Overlay } from './overlay_slot';

/**
 * The waits and requests a page or flow runs under the modal loading overlay. Each holds the
 * indicator open and closes its hold when it ends; outcomes reach the owner only while it is
 * live. The owner's `dispose` cancels the pending timers and closes every hold this scope
 * opened, leaving up the indicator while another live owner still holds it.
 */
export class OverlayScope {
  private readonly closers = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  get live(): boolean {
    return !this.disposed;
  }

  /** Holds the indicator until the returned function (or `dispose`) closes it; nothing once disposed. */
  open(): () => void {
    if (this.disposed) return () => undefined;
    const release = Overlay.current.hold();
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
    send(this.settled(close, onAnswer), this.settled(close, onFailure));
  }

  /**
   * A request whose refusal (a `Result` other than "true") shows the server's message and then
   * runs `onRefused`; the data of an accepted answer go to `onData`, with the answer itself.
   */
  requestData(
    send: (ok: SuccessCallback, fail: FailureCallback) => void,
    onData: (data: JsonMap | null, resp: BaseResp) => void,
    onFailure: (error: string) => void,
    onRefused: (resp: BaseResp) => void = () => undefined,
  ): void {
    this.request(
      send,
      (resp) => {
        if (resp.Result === 'true') {
          onData(resp.data, resp);
          return;
        }
        Overlay.current.toast(resp.MessageString ?? '');
        onRefused(resp);
      },
      onFailure,
    );
  }

  /**
   * Awaits `work` under the indicator, then hands its value to `onDone` or its error to
   * `onError`, only while the owner is live; resolves once they have run.
   */
  async during<T>(
    work: () => Promise<T>,
    onDone: (value: T) => void | Promise<void>,
    onError: (error: unknown) => void,
  ): Promise<void> {
    if (this.disposed) return;
    const close = this.open();
    let value: T;
    try {
      value = await work();
    } catch (error) {
      this.settled(close, onError)(error);
      return;
    }
    await this.settled(close, onDone)(value);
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

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const close of [...this.closers]) close();
  }

  /** Closes the hold, then passes the outcome on only while the owner is live: a late one is dropped. */
  private settled<A, R>(close: () => void, use: (outcome: A) => R): (outcome: A) => R | undefined {
    return (outcome) => {
      close();
      return this.disposed ? undefined : use(outcome);
    };
  }
}
