/*
 * Checks when the loading indicator rises and falls around a scope's requests, waits and awaited
 * work, and which outcomes still reach an owner. Each test runs on fake timers with a new
 * controller in the overlay slot, so time moves only when the test advances it. Unfinished work is
 * kept open by `pending` and `heldWork`, which hand its callbacks to the test; it can then read
 * the state before settling, settle at a chosen moment, and read it again.
 */
import type { FailureCallback, SuccessCallback } from '../../apiclient/mo_api_client';
import { BaseResp } from '../../models/base_resp';
import { Overlay, OverlayController, OverlayScope } from './index';

let overlay: OverlayController;
let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  overlay = new OverlayController();
  // Scopes find the overlay through `Overlay.current` when they open a hold, so the new controller
  // has to be in the slot before a test body runs.
  restore = Overlay.replace(overlay);
});

afterEach(() => {
  restore();
  jest.useRealTimers();
});

/** A request held until the test answers it. */
function pending() {
  // `sent` tells a request that never went out from one still waiting. The callbacks stay
  // undefined until `send` is called, and a second send would overwrite them.
  const held: { ok?: SuccessCallback; fail?: FailureCallback; sent: number } = { sent: 0 };
  const send = (ok: SuccessCallback, fail: FailureCallback) => {
    held.sent += 1;
    held.ok = ok;
    held.fail = fail;
  };
  return { held, send };
}

/**
 * `requestData` accepts an answer only when `Result` is the string "true"; plain `request` passes
 * on any answer without looking at it.
 */
const answer = new BaseResp('true', 0, '', null, {});

describe('a request', () => {
  it.each<[string, (h: ReturnType<typeof pending>['held']) => void, string]>([
    ['an answer', (held) => held.ok?.(answer), 'answer true'],
    ['a failure', (held) => held.fail?.('timeout'), 'failure timeout'],
  ])('%s closes the indicator and reaches the owner as itself', (_label, settle, expected) => {
    const scope = new OverlayScope();
    const { held, send } = pending();
    const outcomes: string[] = [];
    scope.request(
      send,
      (resp) => outcomes.push(`answer ${resp.Result}`),
      (error) => outcomes.push(`failure ${error}`),
    );
    // The scope opens its hold before it calls `send`, so the indicator is already up while the
    // request is unanswered.
    expect(overlay.state.loading).toBe(true);
    settle(held);
    expect(overlay.state.loading).toBe(false);
    expect(outcomes).toEqual([expected]);
  });

  it('an owner disposed while it is under way closes the indicator; the late answer is dropped', () => {
    const scope = new OverlayScope();
    const { held, send } = pending();
    const onAnswer = jest.fn();
    scope.request(send, onAnswer, jest.fn());
    scope.dispose();
    expect(overlay.state.loading).toBe(false);
    // The dispose has already released the hold, so this answer releases it a second time without
    // effect, and the scope then withholds the outcome.
    held.ok?.(answer);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(overlay.state.loading).toBe(false);
  });

  it('a disposed owner sends nothing and shows nothing', () => {
    const scope = new OverlayScope();
    scope.dispose();
    const { held, send } = pending();
    scope.request(send, jest.fn(), jest.fn());
    // `wait` has no disposed check of its own: it relies on `open` and `later`, which both return
    // a function that does nothing once the scope is disposed.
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
    // The controller notifies only on a real change, so an indicator that dropped and rose again
    // between the wait and the request would give four calls instead of two.
    overlay.subscribe(changes);
    scope.wait(2000, () => scope.request(send, jest.fn(), jest.fn()));
    jest.advanceTimersByTime(1999);
    expect(held.sent).toBe(0);
    // At 2000 ms the callback opens the request's hold before the wait releases its own. The open
    // holds go 1, 2, 1, and the indicator never reaches zero until the answer comes.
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
    // This second timer takes no hold, so the dispose has to clear timers with and without the
    // indicator.
    scope.later(500, run);
    jest.advanceTimersByTime(100);
    scope.dispose();
    expect(overlay.state.loading).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    // 5100 ms in total is well past both due times, 500 and 2000, so neither callback can merely
    // be late.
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
    jest.advanceTimersByTime(400);
    // At 500 ms the kept timer has fired. Cancelling again finds its timer already gone from the
    // scope's set and does nothing.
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
    // Both scopes hold the same overlay. Two holds minus the disposed one leaves one, so the
    // indicator stays up until the second answer.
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
    // The dismiss swaps in an empty set and leaves the stuck hold in the old one. The later
    // request is then the only hold in the new set, so its answer alone brings the count to zero.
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
    // This empties the set the dismiss put aside, which is no longer the current one, so the newer
    // indicator is untouched.
    stuck.dispose();
    expect(overlay.state.loading).toBe(true);
  });
});

describe('a request for data', () => {
  // The message must not be blank, since the controller ignores blank toasts. The data are there
  // to show that a refusal never hands them to the data callback.
  const refusal = new BaseResp('false', -9999, '请先登录', null, { ignored: 1 });

  it.each<[string, (h: ReturnType<typeof pending>['held']) => void, string[], string[]]>([
    ['an accepted answer', (held) => held.ok?.(answer), ['data {}'], []],
    ['a refusal', (held) => held.ok?.(refusal), ['refused -9999'], ['请先登录']],
    ['a failure', (held) => held.fail?.('timeout'), ['failure timeout'], []],
  ])('%s reaches its own callback', (_label, settle, expected, toasts) => {
    const scope = new OverlayScope();
    const { held, send } = pending();
    const outcomes: string[] = [];
    const shown: string[] = [];
    // The listener also runs when the indicator changes. A refusal releases the hold before it
    // shows the toast, so the message is recorded once; in the opposite order it would be recorded
    // twice.
    overlay.subscribe(() => {
      if (overlay.state.toast !== null) shown.push(overlay.state.toast);
    });
    scope.requestData(
      send,
      (data) => outcomes.push(`data ${JSON.stringify(data)}`),
      (error) => outcomes.push(`failure ${error}`),
      (resp) => outcomes.push(`refused ${resp.MessageCode}`),
    );
    settle(held);
    expect(outcomes).toEqual(expected);
    expect(shown).toEqual(toasts);
    expect(overlay.state.loading).toBe(false);
  });

  it('a refusal after the owner closed shows nothing', () => {
    const scope = new OverlayScope();
    const { held, send } = pending();
    const onRefused = jest.fn();
    scope.requestData(send, jest.fn(), jest.fn(), onRefused);
    scope.dispose();
    held.ok?.(refusal);
    // The toast is shown inside the callback the scope guards, so a dropped answer suppresses the
    // message along with `onRefused`.
    expect(overlay.state.toast).toBeNull();
    expect(onRefused).not.toHaveBeenCalled();
  });
});

describe('awaited work', () => {
  function heldWork() {
    const work: { resolve: (v: string) => void; reject: (e: Error) => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    const run = () =>
      new Promise<string>((resolve, reject) => {
        // A promise runs its executor at once, so these replace the placeholders as soon as `run`
        // is called, before the test settles the work.
        work.resolve = resolve;
        work.reject = reject;
      });
    return { work, run };
  }

  it.each<[string, (w: ReturnType<typeof heldWork>['work']) => void, string]>([
    ['a value', (work) => work.resolve('saved'), 'done saved'],
    ['an error', (work) => work.reject(new Error('timeout')), 'error timeout'],
  ])('holds the indicator until %s comes, then hands it on as itself', async (_l, settle, out) => {
    const scope = new OverlayScope();
    const { work, run } = heldWork();
    const outcomes: string[] = [];
    // Left unawaited on purpose of the next check: `during` runs synchronously up to its first
    // await, so the hold is open and the work started when it returns.
    const done = scope.during(
      run,
      (value) => void outcomes.push(`done ${value}`),
      (error) => void outcomes.push(`error ${(error as Error).message}`),
    );
    expect(overlay.state.loading).toBe(true);
    settle(work);
    // Settling only queues the rest of `during`; the callbacks have run once this promise
    // resolves.
    await done;
    expect(outcomes).toEqual([out]);
    expect(overlay.state.loading).toBe(false);
  });

  it('waits for what the value starts before it resolves', async () => {
    const scope = new OverlayScope();
    const steps: string[] = [];
    await scope.during(
      () => Promise.resolve(1),
      async () => {
        // Yields once, so the step is recorded only after the callback has returned its promise,
        // which `during` has to await.
        await Promise.resolve();
        steps.push('after the value');
      },
      jest.fn(),
    );
    expect(steps).toEqual(['after the value']);
  });

  it.each<[string, (w: ReturnType<typeof heldWork>['work']) => void]>([
    ['value', (work) => work.resolve('saved')],
    ['error', (work) => work.reject(new Error('timeout'))],
  ])('drops the late %s of an owner disposed meanwhile', async (_label, settle) => {
    const scope = new OverlayScope();
    const { work, run } = heldWork();
    const onDone = jest.fn();
    const onError = jest.fn();
    const done = scope.during(run, onDone, onError);
    scope.dispose();
    expect(overlay.state.loading).toBe(false);
    settle(work);
    // `during` resolves even when the work rejects, because it catches the error before deciding
    // whether to pass it on.
    await done;
    expect(onDone).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('a disposed owner starts no work', async () => {
    const scope = new OverlayScope();
    scope.dispose();
    const work = jest.fn(() => Promise.resolve(1));
    await scope.during(work, jest.fn(), jest.fn());
    expect(work).not.toHaveBeenCalled();
    expect(overlay.state.loading).toBe(false);
  });
});

describe("the overlay's holds", () => {
  it('the indicator closes with the last hold, once', () => {
    const first = overlay.hold();
    const second = overlay.hold();
    first();
    // Counting this repeat as a second release would take two holds to zero and close the
    // indicator under `second`.
    first();
    expect(overlay.state.loading).toBe(true);
    second();
    expect(overlay.state.loading).toBe(false);
  });

  it('a dismiss closes every hold; one opened after it is not closed by an older one', () => {
    // Kept so that it can be released after the dismiss, when its set is no longer current.
    const old = overlay.hold();
    overlay.hold();
    overlay.dismissLoading();
    expect(overlay.state.loading).toBe(false);
    const fresh = overlay.hold();
    old();
    expect(overlay.state.loading).toBe(true);
    fresh();
    expect(overlay.state.loading).toBe(false);
  });
});
