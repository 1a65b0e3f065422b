/*
 * Drives a `PagedListController` with requests, error sheets and closings recorded by `makeList`.
 * A request is only stored when the list sends it, and the test answers it through `sent[n]`, so
 * answers can come late, out of order or not at all. That is how the rule on runs is checked: an
 * answer counts only while its request belongs to the current run, which a new first page, a
 * refresh or a `dispose` ends. The refresh and login cases also use a fake clock, because their
 * requests go out only after it is advanced.
 */
import type { FailureCallback, SuccessCallback } from '../../../apiclient/mo_api_client';
import { BaseResp } from '../../../models/base_resp';
import type { JsonMap } from '../../../models/json';
import { UserModel } from '../../../models/user_model';
import { Overlay } from '../../../platform/overlay';
import { advanceClock, flushPromises, useFakeClock } from '../../../__tests__/fake_clock';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { FieldMap } from '../../../utils/form_fields';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { loginGateViews, logInMember } from '../__tests__/login_gate_views';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { LOAD_FAILED, PagedListController, REFRESH_WAIT_MS } from './paged_list_state';

/** A request the list sent, answered when the test says. */
interface Sent {
  /**
   * A plain copy of the field map made at the moment of sending, so later changes to the list's
   * own map do not show up in it.
   */
  fields: Record<string, unknown>;
  ok: SuccessCallback;
  fail: FailureCallback;
}

/**
 * `rowsOf(3, 100)` gives the ids '100', '101' and '102'. A different `from` for each page lets a
 * test tell by the ids whose rows are shown.
 */
const rowsOf = (n: number, from = 1): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));

const page = (lst: JsonMap[], curpage: number, totalpage: number) =>
  new BaseResp('true', 0, '', null, { lst, pager: { curpage, totalpage } });

const ids = (rows: JsonMap[]) => rows.map((row) => row.id);

let overlay: RecordingOverlay;
let restoreOverlay: () => void;

beforeEach(() => {
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
});

afterEach(() => {
  restoreOverlay();
  jest.useRealTimers();
});

function makeList(withOverlay = true) {
  const sent: Sent[] = [];
  // Each sheet is kept with its promise open, so the test plays the member: `onBack` for "点击返回",
  // `resolve(true)` for another try.
  const sheets: Array<{ onBack: () => void; resolve: (reload: boolean) => void }> = [];
  let closed = 0;
  const list = new PagedListController({
    changes: new ChangeNotifier(),
    overlay: withOverlay,
    fetch: (fields: FieldMap, ok, fail) => {
      sent.push({ fields: Object.fromEntries(fields), ok, fail });
    },
    openNetworkError: (onBack) =>
      new Promise<boolean>((resolve) => {
        sheets.push({ onBack, resolve });
      }),
    close: () => {
      closed += 1;
    },
  });
  // `closed` is a function because the count changes after `makeList` has returned; a plain number
  // would stay at 0.
  return { list, sent, sheets, closed: () => closed };
}

describe('pages replace and append', () => {
  it('a first page replaces, a next page appends, and asks for the page after the pager', () => {
    const { list, sent } = makeList();
    list.loadFirst(new Map([['status', 2]]));
    expect(sent[0]?.fields).toEqual({ status: 2, curpage: 1, pageLimit: 20 });
    sent[0]?.ok(page(rowsOf(20), 1, 3));
    list.loadMore();
    expect(sent[1]?.fields).toEqual({ status: 2, curpage: 2, pageLimit: 20 });
    sent[1]?.ok(page(rowsOf(20, 21), 2, 3));
    expect(list.rows).toHaveLength(40);
    // Index 19 is the last row of page 1 and index 20 the first of page 2, so the join shows
    // neither a gap nor a repeat.
    expect(ids(list.rows).slice(19, 21)).toEqual(['20', '21']);

    // Without fields the list keeps status 2 from the first call but starts again at page 1, and
    // the 40 rows give way to the 3 new ones.
    list.loadFirst();
    expect(sent[2]?.fields).toEqual({ status: 2, curpage: 1, pageLimit: 20 });
    sent[2]?.ok(page(rowsOf(3, 100), 1, 1));
    expect(ids(list.rows)).toEqual(['100', '101', '102']);
  });

  // The list asks for 20 rows a page. A shorter page ends it even though the pager speaks of 5
  // pages; a full or longer one leaves more to load.
  it.each([
    [19, false],
    [20, true],
    [21, true],
    [0, false],
  ])('a page of %i rows leaves hasMore %p', (n, hasMore) => {
    const { list, sent } = makeList();
    list.loadFirst();
    sent[0]?.ok(page(rowsOf(n), 1, 5));
    expect(list.hasMore).toBe(hasMore);
    expect(list.isLoading).toBe(false);
  });
});

describe('a pager page number that cannot be read', () => {
  it.each<[string, unknown]>([
    ['a word', 'abc'],
    ['an empty text', ''],
    ['null', null],
    ['a map', { n: 2 }],
    ['missing', undefined],
  ])('%s: the next page follows the page asked for, no row twice', (_label, curpage) => {
    const { list, sent } = makeList(false);
    const unread = (lst: JsonMap[]) =>
      new BaseResp('true', 0, '', null, { lst, pager: { curpage, totalpage: 3 } });
    list.loadFirst();
    sent[0]?.ok(unread(rowsOf(20)));
    list.loadMore();
    expect(sent[1]?.fields.curpage).toBe(2);
    sent[1]?.ok(unread(rowsOf(20, 21)));
    list.loadMore();
    expect(sent[2]?.fields.curpage).toBe(3);
    sent[2]?.ok(unread(rowsOf(20, 41)));
    // Page 3 came back full, so the row count does not end the list. The call is stopped by the
    // page asked for, 3, having reached `totalpage` 3.
    list.loadMore();
    expect(sent).toHaveLength(3);
    // A set drops repeated ids, so 60 means that the rows of all three pages of 20 were kept.
    expect(new Set(ids(list.rows)).size).toBe(60);
  });
});

describe('the next-page guard', () => {
  // The two answered cases bring a full page of 20 rows, so the row count alone would not end the
  // list; the pager, or its absence, has to.
  it.each<[string, BaseResp | null]>([
    ['a pager on its last page (20 rows, totalpage 1)', page(rowsOf(20), 1, 1)],
    ['no pager in the answer', new BaseResp('true', 0, '', null, { lst: rowsOf(20) })],
    ['no answer yet (no pager)', null],
  ])('%s: the end of the list sends nothing and shows no overlay', (_label, answer) => {
    const { list, sent } = makeList();
    list.loadFirst();
    if (answer !== null) sent[0]?.ok(answer);
    // Matters for the case without an answer, whose first request is still under way: the loading
    // flag could otherwise stop the calls before the pager is looked at.
    list.isLoading = false;
    // Spied on only now, because the first load has already shown the overlay.
    const shows = jest.spyOn(overlay, 'showLoading');
    list.onScroll(1000, 1000);
    list.loadMore();
    expect(sent).toHaveLength(1);
    expect(shows).not.toHaveBeenCalled();
  });

  it('the scroll asks once near the end, not while a page is on its way, nor without more', () => {
    const { list, sent } = makeList(false);
    list.loadFirst();
    sent[0]?.ok(page(rowsOf(20), 1, 3));
    // 994 of 1000 is 6 short of the end and asks nothing; 996 is 4 short and asks for page 2. The
    // call at 1000 comes while that page is on its way, so the count stays at 2.
    list.onScroll(994, 1000);
    expect(sent).toHaveLength(1);
    list.onScroll(996, 1000);
    list.onScroll(1000, 1000);
    expect(sent).toHaveLength(2);
    // 5 rows are fewer than 20, so the list ends here although the pager says page 2 of 3.
    sent[1]?.ok(page(rowsOf(5, 21), 2, 3));
    list.onScroll(2000, 1000);
    expect(sent).toHaveLength(2);
  });
});

describe('answers of a superseded run change nothing', () => {
  it('a next page answered after a tab change is dropped', () => {
    const { list, sent } = makeList();
    list.loadFirst(new Map([['status', 1]]));
    sent[0]?.ok(page(rowsOf(20), 1, 2));
    list.loadMore();
    list.loadFirst(new Map([['status', 3]]));
    // Read after the tab change, so the comparison covers the late answer alone. `sent[1]` is page
    // 2 of status 1, superseded by `sent[2]`, page 1 of status 3.
    const before = list.generation;
    sent[1]?.ok(page(rowsOf(20, 21), 2, 2));
    expect(list.generation).toBe(before);
    // The loading flag and the overlay now stand for the request of status 3, so the dropped
    // answer has to leave both up. The pager is null until that request is answered.
    expect(list.isLoading).toBe(true);
    expect(overlay.state.loading).toBe(true);
    expect(list.pager).toBeNull();
    sent[2]?.ok(page(rowsOf(2, 500), 1, 1));
    expect(ids(list.rows)).toEqual(['500', '501']);
    expect(overlay.state.loading).toBe(false);
    expect(list.fields.get('status')).toBe(3);
  });

  it('an old first page answered after the new one leaves the new rows and pager', () => {
    const { list, sent } = makeList();
    list.loadFirst(new Map([['status', 1]]));
    list.loadFirst(new Map([['status', 0]]));
    // Answered in reverse order. If the old answer counted, the rows would start at '100' and its
    // `totalpage` of 1 would end the list.
    sent[1]?.ok(page(rowsOf(20, 200), 1, 4));
    sent[0]?.ok(page(rowsOf(3, 100), 1, 1));
    expect(ids(list.rows)[0]).toBe('200');
    expect(list.pager?.totalpage).toBe(4);
    expect(list.hasMore).toBe(true);
  });

  it('a failure of a superseded run opens no sheet and shows no toast', () => {
    const { list, sent, sheets } = makeList();
    list.loadFirst();
    list.loadFirst();
    // With no rows loaded, a failure of the current run would open the sheet. This one belongs to
    // the first call, and the list goes on loading for the second.
    sent[0]?.fail('timeout');
    expect(sheets).toHaveLength(0);
    expect(overlay.toasts).toEqual([]);
    expect(list.isLoading).toBe(true);
  });

  it('a refresh supersedes the request under way', async () => {
    useFakeClock(new Date(2026, 0, 5, 10, 0, 0));
    const { list, sent } = makeList(false);
    list.loadFirst();
    sent[0]?.ok(page(rowsOf(20), 1, 2));
    list.loadMore();
    const done = list.refresh();
    await advanceClock(REFRESH_WAIT_MS - 1);
    // The refresh sends only after its full wait: one millisecond short of it, there are still
    // just the two earlier requests.
    expect(sent).toHaveLength(2);
    await advanceClock(1);
    await done;
    expect(sent[2]?.fields.curpage).toBe(1);
    // Page 2 of the old run arrives after the refresh has asked for page 1. The rows stay at 20
    // instead of growing to 40, and only the refresh's own answer replaces them.
    sent[1]?.ok(page(rowsOf(20, 21), 2, 2));
    expect(list.rows).toHaveLength(20);
    sent[2]?.ok(page(rowsOf(1, 9), 1, 1));
    expect(ids(list.rows)).toEqual(['9']);
  });
});

describe('pull-to-refresh', () => {
  it('a second refresh during the wait starts it again; one request, both done', async () => {
    useFakeClock(new Date(2026, 0, 5, 10, 0, 0));
    const { list, sent } = makeList(false);
    let done = 0;
    void list.refresh().then(() => (done += 1));
    await advanceClock(REFRESH_WAIT_MS / 2);
    void list.refresh().then(() => (done += 1));
    // One and a half waits less a millisecond have now passed since the first refresh, and nothing
    // is sent: the time counts from the second. The last millisecond sends one request and settles
    // both promises.
    await advanceClock(REFRESH_WAIT_MS - 1);
    expect([sent.length, done]).toEqual([0, 0]);
    await advanceClock(1);
    expect([sent.length, done]).toEqual([1, 2]);
  });

  it('a page closed during the wait asks nothing, and the wait ends', async () => {
    useFakeClock(new Date(2026, 0, 5, 10, 0, 0));
    const { list, sent } = makeList(false);
    let done = false;
    void list.refresh().then(() => (done = true));
    // The promise still has to settle after `dispose`, or a caller awaiting the refresh would
    // hang; only the request is left out.
    list.dispose();
    await advanceClock(REFRESH_WAIT_MS);
    expect([sent.length, done]).toEqual([0, true]);
  });
});

describe('refusals and failures', () => {
  it('a refused first page shows its message and stops the loading footer', () => {
    const { list, sent } = makeList();
    list.loadFirst();
    // A refusal comes through `ok`, as an answer whose result is 'false'; `fail` carries failures
    // such as a timeout.
    sent[0]?.ok(new BaseResp('false', -9999, '请先登录', null, null));
    expect(overlay.toasts).toEqual(['请先登录']);
    expect(list.hasMore).toBe(false);
    expect(list.isLoading).toBe(false);
    expect(overlay.state.loading).toBe(false);
  });

  it('a refused next page keeps the rows, the pager and hasMore', () => {
    const { list, sent } = makeList();
    list.loadFirst();
    sent[0]?.ok(page(rowsOf(20), 1, 2));
    list.loadMore();
    sent[1]?.ok(new BaseResp('false', 0, '稍后再试', null, null));
    expect(list.rows).toHaveLength(20);
    expect(list.pager?.curpage).toBe(1);
    // Unlike a refused first page, this leaves the list open to another try, with the pager still
    // at page 1.
    expect(list.hasMore).toBe(true);
  });

  it('a failure with rows shown keeps them and says so', () => {
    const { list, sent, sheets } = makeList();
    list.loadFirst(new Map([['status', 1]]));
    sent[0]?.ok(page(rowsOf(4), 1, 1));
    list.loadFirst(new Map([['status', 2]]));
    // The rows kept are those of status 1 although status 2 was asked for; with rows on screen a
    // toast takes the place of the sheet.
    sent[1]?.fail('timeout');
    expect(overlay.toasts).toEqual([LOAD_FAILED]);
    expect(sheets).toHaveLength(0);
    expect(list.rows).toHaveLength(4);
  });

  it('a failed first load opens the sheet; a reload asks for page 1 again', async () => {
    const { list, sent, sheets, closed } = makeList();
    list.loadFirst();
    sent[0]?.fail('timeout');
    expect(sheets).toHaveLength(1);
    expect(list.hasMore).toBe(true);
    sheets[0]?.resolve(true);
    // The reload hangs on the sheet's promise, so its handlers have to run before `sent[1]`
    // exists.
    await flushPromises();
    expect(sent[1]?.fields.curpage).toBe(1);
    expect(closed()).toBe(0);
  });

  it('"点击返回" closes the list once; a sheet closed otherwise changes nothing', async () => {
    const { list, sent, sheets, closed } = makeList();
    list.loadFirst();
    sent[0]?.fail('timeout');
    sheets[0]?.onBack();
    // The sheet resolves false after the callback has run. Only the callback closes the list, so
    // the count is 1 and not 2.
    sheets[0]?.resolve(false);
    await flushPromises();
    expect(closed()).toBe(1);
    expect(sent).toHaveLength(1);
  });

  it('a page closed with a request under way closes its overlay; the answer changes nothing', () => {
    const { list, sent } = makeList();
    list.loadFirst();
    expect(overlay.state.loading).toBe(true);
    list.dispose();
    expect(overlay.state.loading).toBe(false);
    sent[0]?.ok(page(rowsOf(3), 1, 1));
    expect(overlay.state.loading).toBe(false);
    expect(list.rows).toEqual([]);
  });

  it('without the overlay option no request shows it', () => {
    const { list, sent } = makeList(false);
    list.loadFirst();
    expect(overlay.state.loading).toBe(false);
    sent[0]?.ok(page(rowsOf(20), 1, 2));
    list.loadMore();
    expect(overlay.state.loading).toBe(false);
  });
});

describe('the login gate when the list opens', () => {
  beforeEach(() => {
    useFakeClock(new Date(2026, 0, 5, 10, 0, 0));
    // Starts logged out, the state in which `openForMember` has to get a login before it may load.
    UserModel.instance.loginOut();
  });

  it('a login in the sheet loads page 1 once', async () => {
    NavigatorUtil.installViews(loginGateViews(() => logInMember()));
    const { list, sent, closed } = makeList();
    list.openForMember(new Map([['status', 1]]));
    // Nothing goes out while the login is open; afterwards page 1 is asked for once, with the
    // fields given before it.
    expect(sent).toHaveLength(0);
    await advanceClock(0);
    expect(sent.map((s) => s.fields)).toEqual([{ status: 1, curpage: 1, pageLimit: 20 }]);
    expect(closed()).toBe(0);
  });

  it('a refused login closes the list without a request', async () => {
    // Null in place of a login plays the member who does not log in.
    NavigatorUtil.installViews(loginGateViews(null));
    const { list, sent, closed } = makeList();
    list.openForMember();
    await advanceClock(0);
    expect(sent).toHaveLength(0);
    expect(closed()).toBe(1);
  });
});
