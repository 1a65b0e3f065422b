/*
 * Exercises `OverlayScope` against a real `OverlayController`: the indicator follows requests,
 * waits and awaited work, and a disposed owner hears nothing more. Each test gets a fresh
 * controller, and since holds are recorded per overlay, one left open by a test does not count in
 * the next. Requests are answered by hand through `pending`, and timers run only when a test
 * advances them.
 */
import type { FailureCallback, SuccessCallback } from '../../../apiclient/mo_api_client';
import { BaseResp } from '../../../models/base_resp';
import { Overlay, OverlayController } from '../../../platform/overlay';
import { OverlayScope } from './page_request';

let overlay: OverlayController;
let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  overlay = new OverlayController();
  restore = Overlay.replace(overlay);
});

afterEach(() => {
  restore();
  jest.useRealTimers();
});

/** A request held until the test answers it. */
function pending() {
  const held: { ok?: SuccessCallback; fail?: FailureCallback; sent: number } = { sent: 0 };
  // Keeps only the latest callbacks, while `sent` counts the calls; two requests under way at once
  // need a `pending()` each.
  const send = (ok: SuccessCallback, fail: FailureCallback) => {
    held.sent += 1;
    held.ok = ok;
    held.fail = fail;
  };
  return { held, send };
}

const answer = new BaseResp('true', 0, '', null, {});

describe('a request', () => {
  it.each<[string, (h: ReturnType<typeof pending>['held']) => void]>([
    ['an answer', (held) => held.ok?.(answer)],
    ['a failure', (held) => held.fail?.('timeout')],
  ])('%s closes the indicator and reaches the owner', (_label, settle) => {
    const scope = new OverlayScope();
    const { held, send } = pending();
    const outcomes: string[] = [];
    scope.request(
      send,
      () => outcomes.push('answer'),
      () => outcomes.push('failure'),
    );
    expect(overlay.state.loading).toBe(true);
    settle(held);
    expect(overlay.state.loading).toBe(false);
    // One entry means that just one of the two callbacks ran, and ran once.
    expect(outcomes).toHaveLength(1);
  });

  it('an owner disposed while it is under way closes the indicator; the late answer is dropped', () => {
    const scope = new OverlayScope();
    const { held, send } = pending();
    const onAnswer = jest.fn();
    scope.request(send, onAnswer, jest.fn());
    scope.dispose();
    expect(overlay.state.loading).toBe(false);
    // `dispose` has already given up this hold, so the answer's own close finds nothing to delete
    // and sends no second dismiss.
    held.ok?.(answer);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(overlay.state.loading).toBe(false);
  });

  it('a disposed owner sends nothing and shows nothing', () => {
    const scope = new OverlayScope();
    scope.dispose();
    const { held, send } = pending();
    scope.request(send, jest.fn(), jest.fn());
    // `wait` has no check of its own; `open` and `later` each turn into a no-op once the scope is
    // disposed.
    scope.wait(100, jest.fn());
    expect(held.sent).toBe(0);
    expect(overlay.state.loading).toBe(false);
  });
});

describe('a wait', () => {
  it('keeps the indicator up across the request it starts, and closes it with the answer', () => {
    const scope = new OverlayScope();
    const { held, send } = pending();
    const changes = jest.fn();
    // Subscribed before the wait so that its first `showLoading` counts. At 2000 ms `run` takes a
    // second hold before `wait` gives up the first, so the set of holds does not empty in between;
    // closing first would make four changes instead of two.
    overlay.subscribe(changes);
    scope.wait(2000, () => scope.request(send, jest.fn(), jest.fn()));
    jest.advanceTimersByTime(1999);
    expect(held.sent).toBe(0);
    jest.advanceTimersByTime(1);
    expect(held.sent).toBe(1);
    expect(overlay.state.loading).toBe(true);
    held.ok?.(answer);
    expect(overlay.state.loading).toBe(false);
    // Up once, down once: no flicker between the wait and the request.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('an owner disposed during it cancels the timer and closes the indicator', () => {
    const scope = new OverlayScope();
    const run = jest.fn();
    scope.wait(2000, run);
    scope.later(500, run);
    jest.advanceTimersByTime(100);
    scope.dispose();
    expect(overlay.state.loading).toBe(false);
    // A count of 0 shows that both timers were cleared, not merely ignored when they fire.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });

  it('a cancelled one never runs, and leaves the others', () => {
    const scope = new OverlayScope();
    const runs: string[] = [];
    const cancel = scope.later(500, () => runs.push('cancelled'));
    scope.later(500, () => runs.push('kept'));
    jest.advanceTimersByTime(100);
    cancel();
    expect(jest.getTimerCount()).toBe(1);
    // 100 + 400 ms reaches the 500 ms of the kept timer. The second `cancel` finds its timer no
    // longer in the set and does nothing.
    jest.advanceTimersByTime(400);
    cancel();
    expect(runs).toEqual(['kept']);
  });
});

describe('several owners', () => {
  it('a disposed owner leaves up the indicator another live owner still holds', () => {
    const closed = new OverlayScope();
    const live = new OverlayScope();
    const first = pending();
    const second = pending();
    closed.request(first.send, jest.fn(), jest.fn());
    live.request(second.send, jest.fn(), jest.fn());
    // Both holds sit in one set for this overlay. Disposing `closed` leaves one, so no dismiss
    // goes out; its late answer removes nothing more, and the second answer empties the set.
    closed.dispose();
    expect(overlay.state.loading).toBe(true);
    first.held.ok?.(answer);
    expect(overlay.state.loading).toBe(true);
    second.held.ok?.(answer);
    expect(overlay.state.loading).toBe(false);
  });

  it('after a dismiss from elsewhere, an owner opened later closes the indicator with its answer', () => {
    const stuck = new OverlayScope();
    stuck.request(pending().send, jest.fn(), jest.fn());
    // Goes past the scopes, so `stuck` still has its hold in the old set. `later` finds the
    // overlay not loading and starts a new set; counted together, the old hold would keep the
    // indicator up after the answer.
    overlay.dismissLoading();
    const later = new OverlayScope();
    const { held, send } = pending();
    later.request(send, jest.fn(), jest.fn());
    expect(overlay.state.loading).toBe(true);
    held.ok?.(answer);
    expect(overlay.state.loading).toBe(false);
  });

  it('an owner whose indicator another dismiss closed leaves up one opened after it', () => {
    const stuck = new OverlayScope();
    stuck.request(pending().send, jest.fn(), jest.fn());
    overlay.dismissLoading();
    new OverlayScope().request(pending().send, jest.fn(), jest.fn());
    // Empties the old set, which is no longer the one recorded for the overlay, so no dismiss
    // follows.
    stuck.dispose();
    expect(overlay.state.loading).toBe(true);
  });
});

describe('awaited work', () => {
  it('holds the indicator until the work settles, also when it fails', async () => {
    const scope = new OverlayScope();
    // Replaced in the promise executor, which runs as soon as `during` calls `work`, so it is the
    // real reject when used below.
    let fail: (error: Error) => void = () => undefined;
    const done = scope.during(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    );
    expect(overlay.state.loading).toBe(true);
    fail(new Error('timeout'));
    await expect(done).rejects.toThrow('timeout');
    expect(overlay.state.loading).toBe(false);
  });
});
