import type { NetworkErrorOpener } from '../shared/network_error';
import type { BoxTabViews } from '../planner/pregnant_page_state';
import type { UpprobabilityPageDeps } from '../planner/upprobability_page_state';
import { noBaseDataSheet } from './screen_harness';

/** A network-error sheet that the test answers: "back" or another try. */
export class FakeNetworkErrorSheet {
  opened = 0;
  private pending: { onBack: () => void; resolve: (reload: boolean) => void } | null = null;

  readonly open: NetworkErrorOpener = (onBack) => {
    this.opened += 1;
    return new Promise((resolve) => {
      this.pending = { onBack, resolve };
    });
  };

  /** "点击重新加载". */
  reload(): void {
    this.take().resolve(true);
  }

  /** "点击返回": the callback, then the sheet closes without a result. */
  back(): void {
    const sheet = this.take();
    sheet.onBack();
    sheet.resolve(false);
  }

  private take() {
    const sheet = this.pending;
    if (sheet === null) throw new Error('no network-error sheet is open');
    this.pending = null;
    return sheet;
  }
}

/** The planner tabs' sheets and pages as fakes: no base data sheet, nothing else opened. */
export function plannerDeps(
  overrides: Partial<UpprobabilityPageDeps & BoxTabViews> = {},
): UpprobabilityPageDeps & BoxTabViews & { networkError: FakeNetworkErrorSheet } {
  const networkError = new FakeNetworkErrorSheet();
  return {
    openBaseData: noBaseDataSheet,
    openNetworkError: networkError.open,
    openTakeVyo: () => Promise.resolve(),
    openSettings: () => Promise.resolve(),
    openOvulation: () => Promise.resolve(),
    openAlarmClock: () => Promise.resolve(),
    openArticleGuide: () => undefined,
    networkError,
    ...overrides,
  };
}
