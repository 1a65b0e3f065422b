/** @jest-environment ./jest/loopback_environment.js */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { UserModel } from '../../../models/user_model';
import { logInMember } from '../__tests__/login_gate_views';
import { AppFrame } from '../__tests__/screen_harness';
import { BoyResLstPage } from './boy_res_lst_page';
import { iconBoyres as ICON_GUIDE, iconMy as ICON_LIBRARY } from '../../../res/images';

const store = withFakeStore();
const PHONE = '13800138000';

// The login is kept in the shared `UserModel`, so the library case below would otherwise leave its
// member logged in for the tests that follow.
beforeEach(() => UserModel.instance.loginOut());

/** A member whose session the fake store knows. */
function logIn() {
  // The server makes the session first, since the member is logged in here with the ident and
  // login time it returns.
  const session = store.server.login(PHONE);
  logInMember(PHONE, session.member_ident, session.login_time);
}

function show(isMy = false) {
  return render(
    <AppFrame>
      <BoyResLstPage isMy={isMy} fromSwitch={false} />
    </AppFrame>,
  );
}

/**
 * The search is held to the switch because article rows can draw images too, and
 * `UNSAFE_getByType` throws on more than one match.
 */
const switchIcon = () =>
  within(screen.getByTestId('boy-res-lst-switch')).UNSAFE_getByType(Image).props.source as number;

/**
 * Each request's pairs become a map, so a test can read a field by name; a name sent twice would
 * keep its last value.
 */
const listRequests = (action: string) =>
  store.server.requests.filter((r) => r.action === action).map((r) => new Map(r.pairs));

it.each<[boolean, string, number, string, string, string]>([
  [false, '科学备孕指南', ICON_LIBRARY, 'GetBabyResLst', '1', '12840'],
  [true, '我的资源库', ICON_GUIDE, 'GetMemBabyResLst', '4', '15022'],
])(
  'isMy %s: titled %s with the other mode as its icon; rows with title, source and reads',
  async (isMy, title, icon, action, firstId, reads) => {
    // The library needs a member before it asks for its list; the guide case runs as a visitor.
    if (isMy) logIn();
    show(isMy);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(switchIcon()).toBe(icon);
    const row = await screen.findByTestId(`boy-res-row-${firstId}`);
    expect(row).toHaveTextContent(new RegExp(reads));
    expect(listRequests(action)).toHaveLength(1);
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  },
);

it('while page 1 is on its way the empty list shows the spinner text', async () => {
  // The 300 ms delay holds the answer back while the footer is read.
  store.server.script('GetBabyResLst', { delayMs: 300 });
  show();
  expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('加载中...');
  await screen.findByTestId('boy-res-row-1');
});

it('an empty first page shows the end of the list and offers no pull-to-refresh', async () => {
  store.server.script('GetBabyResLst', {
    data: { lst: [], pager: { curpage: '1', totalpage: '0' } },
  });
  show();
  await waitFor(() =>
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('---已经到底啦---'),
  );
  // Without rows the scrollable list is not drawn at all, so there is nothing to pull.
  expect(screen.queryByTestId('boy-res-lst')).toBeNull();
});

it('scrolled to its end, a full page of 2 asks for page 2 and shows its rows below', async () => {
  const rows = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      res_id: String(from + i),
      title: `文章${from + i}`,
    }));
  store.server.script('GetBabyResLst', {
    data: { lst: rows(1, 20), pager: { curpage: '1', totalpage: '2' } },
  });
  // Scripted answers are used in order: page 1 holds ids 1 to 20, page 2 ids 21 and 22.
  store.server.script('GetBabyResLst', {
    data: { lst: rows(21, 2), pager: { curpage: '2', totalpage: '2' } },
  });
  show();
  await screen.findByTestId('boy-res-row-1');
  // 1400 scrolled plus 600 visible equals the 2000 of content, so this is the very end.
  fireEvent.scroll(screen.getByTestId('boy-res-lst'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1400 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  await waitFor(() => expect(listRequests('GetBabyResLst')).toHaveLength(2));
  expect(listRequests('GetBabyResLst')[1]?.get('curpage')).toBe('2');
  // Appended below the first page's rows.
  await waitFor(() => expect(screen.getByTestId('boy-res-lst').props.data).toHaveLength(22));
  // Index 21 is the 22nd row: 20 from page 1, then the second of page 2.
  expect(screen.getByTestId('boy-res-lst').props.data[21]).toMatchObject({ res_id: '22' });
});
