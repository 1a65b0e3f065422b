import { act, render } from '@testing-library/react-native';
import { advanceClock } from '../../../../__tests__/fake_clock';
import { Overlay, OverlayController } from '../../../../platform/overlay';
import { Push } from '../../../../platform/push';
import { FakePushClient } from '../../../../platform/push/__tests__/fake_push_client';
import { AppFrame, openStore } from '../../../pages/__tests__/screen_harness';
import { ModalSheets } from '../../shared/modal_sheet';

/**
 * The reminder clock's screen for a test file: a fake clock from `now`, the store open, a fake
 * push client and a fresh overlay, all put back after each test. Gives the push client's holder.
 */
export function setUpAlarmClockScreen(now: () => Date): { push: FakePushClient } {
  const holder = { push: new FakePushClient() };
  const restores: Array<() => void> = [];
  beforeEach(async () => {
    jest.useFakeTimers({ now: now() });
    await openStore();
    holder.push = new FakePushClient();
    restores.push(Push.replace(holder.push), Overlay.replace(new OverlayController()));
    render(<AppFrame>{null}</AppFrame>);
  });
  afterEach(() => {
    act(() => ModalSheets.dismissAll());
    restores.splice(0).forEach((restore) => restore());
    jest.useRealTimers();
  });
  return holder;
}

export const advance = (ms: number) => act(() => advanceClock(ms));
