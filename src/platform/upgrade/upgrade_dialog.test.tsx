/*
 * Mounts the real host and opens dialogs through the shared UpgradeDialogs, then checks what is on
 * the screen after presses and progress reports. The back action and the upgrading system are
 * replaced by fakes that keep the callbacks they receive, so a test can call those itself.
 * UpgradeDialogs outlives a single test, so a dialog left open has to be closed before the next
 * one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackAction } from '../back_action';
import type { UpgradeFacility, UpgradeInfo, UpgradeProgress } from './contract';
import { UpgradeDialogHost } from './upgrade_dialog';
import { UpgradeDialogs } from './upgrade_dialog_state';

const INFO: UpgradeInfo = {
  title: '新版本2.1.0',
  contents: ['优化首页加载速度', '修复已知问题'],
  apkUrl: 'https://m.example.com/app/quorvin.apk',
  force: false,
  cancelText: '以后再说',
  confirmText: '马上升级',
};

let backHandlers: Array<() => boolean>;
let report: (progress: UpgradeProgress) => void;
const system: UpgradeFacility = {
  mayForce: true,
  upgrade: (_url, onProgress) => {
    report = onProgress;
    // Never settles, so after the confirm the dialog stays in its upgrading phase until something
    // closes it.
    return new Promise(() => undefined);
  },
};
let restore: () => void;
beforeEach(() => {
  backHandlers = [];
  restore = BackAction.replace({
    subscribe: (handler) => {
      backHandlers.push(handler);
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
  });
});
afterEach(() => {
  // The first test has already closed its dialog, hence the optional call; the second leaves one
  // in mid-download.
  act(() => UpgradeDialogs.getDialog()?.close());
  restore();
});

test('the dialog shows its title and lines; the back action neither closes it nor goes past it', () => {
  render(<UpgradeDialogHost />);
  expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  act(() => void UpgradeDialogs.show(INFO, system));
  expect(screen.getByTestId('upgrade-title')).toHaveTextContent('新版本2.1.0');
  expect(screen.getByText('修复已知问题')).toBeOnTheScreen();
  // One entry means one subscription, and true tells the back action that the press is dealt with.
  expect(backHandlers.map((handler) => handler())).toEqual([true]);
  expect(screen.getByTestId('upgrade-dialog')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('upgrade-cancel'));
  expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  expect(backHandlers).toEqual([]);
});

test('a forced dialog has only the confirm; the download shows its progress bar', () => {
  render(<UpgradeDialogHost />);
  act(() => void UpgradeDialogs.show({ ...INFO, force: true }, system));
  expect(screen.queryByTestId('upgrade-cancel')).toBeNull();
  fireEvent.press(screen.getByTestId('upgrade-confirm'));
  expect(screen.getByTestId('upgrade-progress')).toHaveTextContent('正在准备升级…');
  // 420 of 1000 is a share of 0.42, drawn as 42%.
  act(() => report({ received: 420, total: 1000 }));
  expect(screen.getByTestId('upgrade-progress')).toHaveTextContent('正在下载 42%');
  expect(screen.queryByTestId('upgrade-confirm')).toBeNull();
});
