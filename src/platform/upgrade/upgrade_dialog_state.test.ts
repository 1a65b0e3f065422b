/*
 * Runs the dialog's state without drawing anything. The open helper shows a dialog on a controller
 * of its own, and ManualUpgrade records each upgrade asked for, so a test can report progress and
 * settle the outcome when it chooses. Outcomes travel through promises, so the tests let those run
 * before looking at the result.
 */
import type { UpgradeFacility, UpgradeInfo, UpgradeProgress } from './contract';
import { UpgradeDialogController } from './upgrade_dialog_state';

const INFO: UpgradeInfo = {
  title: '新版本2.1.0',
  contents: ['修复已知问题'],
  apkUrl: 'https://m.example.com/app/quorvin.apk',
  force: false,
  cancelText: '以后再说',
  confirmText: '马上升级',
};

/** A system whose upgrades the test settles by hand. */
class ManualUpgrade implements UpgradeFacility {
  /**
   * One entry per upgrade call, in order. A promise's executor runs at once, so the entry is there
   * as soon as confirm() returns.
   */
  readonly calls: Array<{
    url: string;
    progress: (p: UpgradeProgress) => void;
    signal: AbortSignal;
    settle: (ok: boolean) => void;
  }> = [];
  /**
   * A dialog is forced when both this and the record's own force are true.
   */
  constructor(readonly mayForce: boolean) {}

  upgrade(url: string, progress: (p: UpgradeProgress) => void, signal: AbortSignal) {
    return new Promise<'installer'>((resolve, reject) => {
      this.calls.push({
        url,
        progress,
        signal,
        settle: (ok) => (ok ? resolve('installer') : reject(new Error('download failed'))),
      });
    });
  }
}

/**
 * setImmediate fires after the waiting promise callbacks have run, including those they queue in
 * turn: the upgrade's outcome, the close, and then the promise from show.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The dialog can be read straight after show, which sets it before returning. The closed flag is
 * handed out as a function because a plain boolean would be copied while still false.
 */
function open(info: UpgradeInfo, mayForce: boolean) {
  const controller = new UpgradeDialogController();
  const system = new ManualUpgrade(mayForce);
  let closed = false;
  void controller.show(info, system).then(() => (closed = true));
  const dialog = controller.getDialog();
  if (dialog === null) throw new Error('no dialog');
  return { controller, system, dialog, closed: () => closed };
}

test('a plain upgrade: progress while it runs, then the dialog closes', async () => {
  const { controller, system, dialog, closed } = open(INFO, true);
  expect([dialog.showsCancel, dialog.showsConfirm]).toEqual([true, true]);
  dialog.confirm();
  // The second press finds the phase already upgrading and returns, so one download runs.
  dialog.confirm();
  expect(system.calls).toHaveLength(1);
  expect(system.calls[0]?.url).toBe(INFO.apkUrl);
  expect(dialog.phase).toEqual({ kind: 'upgrading', share: null });
  expect(dialog.showsConfirm).toBe(false);

  // 42 of 100 gives 0.42; the next report has no total, so the share falls back to null.
  system.calls[0]?.progress({ received: 42, total: 100 });
  expect(dialog.phase).toEqual({ kind: 'upgrading', share: 0.42 });
  system.calls[0]?.progress({ received: 42, total: null });
  expect(dialog.phase).toEqual({ kind: 'upgrading', share: null });

  system.calls[0]?.settle(true);
  await flush();
  expect([dialog.isOpen, closed(), controller.getDialog()]).toEqual([false, true, null]);
});

test('a forced upgrade has no cancel and stays open after the package went to the installer', async () => {
  const { system, dialog, closed } = open({ ...INFO, force: true }, true);
  expect(dialog.showsCancel).toBe(false);
  // Calling cancel directly has no effect either: the rule sits in the state, not just in the
  // hidden button.
  dialog.cancel();
  expect(dialog.isOpen).toBe(true);
  dialog.confirm();
  system.calls[0]?.settle(true);
  await flush();
  // The phase goes back to asking, so a member who left the installer can confirm again.
  expect([dialog.isOpen, closed(), dialog.phase.kind]).toEqual([true, false, 'ask']);
});

test('a system that may not force (iOS, a browser) keeps the cancel button of a forced record', () => {
  const { dialog, closed } = open({ ...INFO, force: true }, false);
  // The record's force is true but mayForce is false, so the two together give false.
  expect(dialog.forced).toBe(false);
  expect(dialog.showsCancel).toBe(true);
  dialog.cancel();
  expect(dialog.isOpen).toBe(false);
  // One promise step is enough: cancel resolves the promise from show at once, so its callback is
  // queued ahead of this one.
  return Promise.resolve().then(() => expect(closed()).toBe(true));
});

test('a failed upgrade says so and may be tried again', async () => {
  // The failure path logs a warning; the mock keeps it out of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { system, dialog } = open(INFO, true);
  dialog.confirm();
  system.calls[0]?.settle(false);
  await flush();
  expect(dialog.phase.kind).toBe('failed');
  expect([dialog.isOpen, dialog.showsConfirm]).toEqual([true, true]);
  // A failed phase passes the guard in confirm, so a second upgrade call is made.
  dialog.confirm();
  expect(system.calls).toHaveLength(2);
  warn.mockRestore();
});

test('cancel during a download stops it; what it reports later changes nothing', async () => {
  const { system, dialog, closed } = open(INFO, true);
  dialog.confirm();
  const call = system.calls[0];
  dialog.cancel();
  expect(call?.signal.aborted).toBe(true);
  // Both the report and the rejection find the dialog closed and are dropped, so the phase stays
  // as confirm set it.
  call?.progress({ received: 90, total: 100 });
  call?.settle(false);
  await flush();
  expect([dialog.isOpen, closed(), dialog.phase]).toEqual([
    false,
    true,
    { kind: 'upgrading', share: null },
  ]);
});

test('a second dialog takes the place of one still open', async () => {
  const { controller, system, dialog, closed } = open(INFO, true);
  // show closes the open dialog first, which settles the first promise, and then installs the new
  // one.
  void controller.show({ ...INFO, title: '新版本2.2.0' }, system);
  await flush();
  expect([dialog.isOpen, closed()]).toEqual([false, true]);
  expect(controller.getDialog()?.info.title).toBe('新版本2.2.0');
});
