/*
 * Renders the account tab inside its page host and checks that the badges and the unread line
 * follow the counter map. The counters are put into the state after mounting and announced through
 * `changes`, so the cases check a re-render rather than the first build.
 */
import { act, render, screen } from '@testing-library/react-native';
import { accountViews } from '../__tests__/account_views';
import { AppFrame, openStore } from '../__tests__/screen_harness';
import { MyAccountPageView } from './my_account_page';
import { MyAccountPageState } from './my_account_page_state';
import { TabPage } from '../main/tab_page';

beforeEach(async () => {
  await openStore();
});

function shown(memCenter: { [key: string]: unknown } | null) {
  // This gate never calls back, so a login asked for here neither loads counters nor switches
  // tabs.
  const state = new MyAccountPageState({ views: accountViews().views, loginGate: () => false });
  render(
    <AppFrame>
      <TabPage state={state} view={MyAccountPageView} />
    </AppFrame>,
  );
  // Asking for a login clears `memCenter`, so counters set before mounting could be lost.
  act(() => {
    state.memCenter = memCenter;
    state.changes.notify();
  });
}

describe('the account tab’s counters on screen', () => {
  it('show the badges and the unread line for counts above 0', () => {
    shown({ wpaynum: '3', wshipnum: 2, noreadsm: '5' });
    expect(screen.getByTestId('my-account-badge-wait-pay')).toHaveTextContent('3');
    expect(screen.getByTestId('my-account-badge-wait-ship')).toHaveTextContent('2');
    expect(screen.getByTestId('my-account-unread')).toHaveTextContent('5条未读');
  });

  it.each<[string, { [key: string]: unknown } | null]>([
    ['"0" and 0', { wpaynum: '0', wshipnum: 0, noreadsm: '0' }],
    ['no counters', null],
  ])('hide them for %s', (_label, memCenter) => {
    shown(memCenter);
    expect(screen.queryByTestId('my-account-badge-wait-pay')).toBeNull();
    expect(screen.queryByTestId('my-account-badge-wait-ship')).toBeNull();
    expect(screen.queryByTestId('my-account-unread')).toBeNull();
  });
});
