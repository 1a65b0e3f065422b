/*
 * Covers the two halves of a script run: the text executed in the page, and the app's list of runs
 * awaiting an answer.
 */
import { evaluationScript, PendingEvaluations } from './evaluation';

describe('script runs', () => {
  it('the script posts the result as text, or the error', () => {
    const posted: string[] = [];
    const page = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
    // The function's parameter is named window, so the script posts to the fake page.
    const run = (script: string) =>
      new Function('window', evaluationScript('id-1', script))(page) as unknown;
    run('1 + 2');
    run('(function(){ throw new Error("boom"); })()');
    expect(posted.map((p) => JSON.parse(p) as unknown)).toEqual([
      { id: 'id-1', ok: true, value: '3' },
      { id: 'id-1', ok: false, value: 'Error: boom' },
    ]);
  });

  it('settles only the run an answer names; a failure, a time-out and a closed view reject', async () => {
    jest.useFakeTimers();
    const pending = new PendingEvaluations(1000);
    const a = pending.open();
    const b = pending.open();
    const c = pending.open();
    expect(pending.settle('not json')).toBe(false);
    // Well formed, but no run waits under this id, so it is refused and the real runs stay open.
    expect(pending.settle(JSON.stringify({ id: 'guess', ok: true, value: 'x' }))).toBe(false);
    expect(pending.settle(JSON.stringify({ id: a.id, ok: true, value: '标题' }))).toBe(true);
    expect(pending.settle(JSON.stringify({ id: b.id, ok: false, value: 'ReferenceError' }))).toBe(
      true,
    );
    await expect(a.answer).resolves.toBe('标题');
    await expect(b.answer).rejects.toThrow('ReferenceError');
    // The answered runs have had their timers cleared, leaving c to time out.
    jest.advanceTimersByTime(1000);
    await expect(c.answer).rejects.toThrow('did not answer');
    const d = pending.open();
    // d was opened after the clock moved, so the closing rejects it, not its timer.
    pending.cancelAll();
    await expect(d.answer).rejects.toThrow('closed');
    jest.useRealTimers();
  });
});
