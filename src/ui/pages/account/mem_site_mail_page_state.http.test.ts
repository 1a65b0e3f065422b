/** @jest-environment ./jest/loopback_environment.js */
import { lastPosted, withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { AppModel } from '../../../Config/app_model';
import { Settings } from '../../../Config/settings';
import { Overlay } from '../../../platform/overlay';
import { flushPromises } from '../../../__tests__/fake_clock';
import type { WebPageOptions } from '../../../utils/navigator_util';
import { FakeNetworkErrorSheet } from '../__tests__/planner_deps';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { logInOnStore } from '../__tests__/store_member';
import { until } from '../__tests__/until';
import { MAIL_BAR_COLOR, MemSiteMailPagestate } from './mem_site_mail_page_state';
import { SITEMAIL_REMOVE } from '../web_page/web_scaffold_state';

/**
 * Requests go through this fake store, so the tests see the posted fields as well as the resulting
 * rows.
 */
const store = withFakeStore();

let overlay: RecordingOverlay;
let restoreOverlay: () => void;

beforeEach(() => {
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  // The shared map is emptied key by key, which keeps the object itself in place for code that
  // holds it. A deletion report left by one test could otherwise drop a row in another.
  for (const key of Object.keys(AppModel.instance.tmpData)) delete AppModel.instance.tmpData[key];
  logInOnStore(store.server);
});
afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
});

/** A site mail page whose web page the test closes. */
function mailBox() {
  const networkError = new FakeNetworkErrorSheet();
  const opened: Array<{ url: string; title: string; options: WebPageOptions }> = [];
  // Does nothing until a mail is opened; `openMail` below then puts that promise's resolver here.
  let closeWeb: () => void = () => undefined;
  const close = jest.fn();
  const state = new MemSiteMailPagestate({
    openNetworkError: networkError.open,
    openMail: (url, title, options) => {
      opened.push({ url, title, options });
      // A promise's executor runs synchronously, so `closeWeb` is ready as soon as `openMail`
      // returns.
      return new Promise((resolve) => {
        closeWeb = resolve;
      });
    },
    close,
  });
  // The wrapper reads the variable when it is called. Returning `closeWeb` directly would hand out
  // the initial empty function, and the web page could never be closed by a test.
  return { state, networkError, opened, close, closeWeb: () => closeWeb() };
}

const requests = (action: string) => store.server.requests.filter((r) => r.action === action);

/**
 * Gives a box whose first page has arrived; the mail tests pick rows by index and need them
 * loaded.
 */
async function shown() {
  const box = mailBox();
  box.state.start();
  await until(() => box.state.list.rows.length > 0, 'the first page');
  return box;
}

describe('the site mail list', () => {
  it('loads its pages without the loading overlay', async () => {
    const box = mailBox();
    box.state.start();
    // Read right after `start()`, before an answer can arrive: the list reports loading while the
    // overlay stays off.
    expect([box.state.list.isLoading, overlay.state.loading]).toEqual([true, false]);
    await until(() => box.state.list.rows.length > 0, 'the first page');
    const first = lastPosted(store.server);
    expect([first.get('action'), first.get('curpage'), first.get('pageLimit')]).toEqual([
      'MemSiteMailst',
      '1',
      '20',
    ]);
    expect(first.has('status')).toBe(false);
    // A full page of 20, equal to the posted `pageLimit`, leaves the list open for more.
    expect(box.state.list.rows).toHaveLength(20);

    // This scroll asks for the second page. It brings 5 rows, 20 + 5 = 25, and a page shorter than
    // the limit ends the list.
    box.state.list.onScroll(1000, 1000);
    expect(overlay.state.loading).toBe(false);
    await until(() => box.state.list.rows.length === 25, 'the second page');
    expect(box.state.list.hasMore).toBe(false);
  });

  it('opens the network-error sheet after a failed first load; "点击返回" closes the page', async () => {
    store.server.script('MemSiteMailst', { status: 500 });
    const box = mailBox();
    box.state.start();
    await until(() => box.networkError.opened === 1, 'the sheet');
    box.networkError.back();
    // The sheet's answer travels through promises, so they must settle before `close` is checked.
    await flushPromises();
    expect(box.close).toHaveBeenCalledTimes(1);
  });
});

describe('opening a mail', () => {
  it('marks an unread one read on the side and opens it in the web page at once', async () => {
    const box = await shown();
    const row = box.state.list.rows[0];
    // The row starts with the text "0", while the read answer later sets the number 1, so the wait
    // below can't pass on the initial value.
    expect(row?.is_read).toBe('0');
    box.state.gotoMail(0);
    // Checked with no await after the tap: the web page opens without waiting for the read
    // request. The row's `sm_id` 501 appears in the address and the options, and the index says
    // which row to drop after a deletion.
    expect(box.opened).toEqual([
      {
        url: `${Settings.mobileSiteUrl}article.php?client=app&act=sitemail&id=501`,
        title: '站内信',
        options: {
          webType: 'sitemail',
          target: '_blank',
          removeAction: true,
          sm_id: '501',
          index: 0,
          AppBar_backgroundColor: MAIL_BAR_COLOR,
        },
      },
    ]);
    await until(() => box.state.list.rows[0]?.is_read === 1, 'the read answer');
    expect(lastPosted(store.server).get('sm_id')).toBe('501');
    expect(overlay.state.loading).toBe(false);
  });

  it('sends nothing for a mail already read', async () => {
    const box = await shown();
    // The third row already counts as read. It still opens, but no read request may follow.
    box.state.gotoMail(2);
    expect(box.opened).toHaveLength(1);
    // Gives a wrongly sent request the chance to start before the count of zero is taken.
    await flushPromises();
    expect(requests('ReadMemSiteMail')).toHaveLength(0);
  });

  it('leaves the row unread on a refused read, and closes no indicator it did not open', async () => {
    const box = await shown();
    store.server.script('ReadMemSiteMail', {
      envelope: { Result: 'false', MessageString: '失败' },
    });
    // The test opens the indicator itself. If handling the read answer closed one, `loading` would
    // turn false below.
    overlay.showLoading();
    box.state.gotoMail(1);
    // A refusal leaves no visible change to wait for, so the test waits for the delivery of the
    // answer instead.
    await until(() => store.delivered('ReadMemSiteMail') === 1, 'the read answer');
    expect([box.state.list.rows[1]?.is_read, overlay.state.loading, overlay.toasts]).toEqual([
      '0',
      true,
      [],
    ]);
  });

  it('drops the row of a mail deleted in the web page, and takes the report', async () => {
    const box = await shown();
    box.state.gotoMail(2);
    // Taken before the page closes, because index 2 belongs to the next mail once the row is gone.
    const smId = box.state.list.rows[2]?.sm_id;
    // Plays the web page's part: the deletion report must be in the shared map before the page
    // closes, as the state looks for it then.
    AppModel.instance.tmpData[SITEMAIL_REMOVE] = { sm_id: smId, index: 2 };
    box.closeWeb();
    await flushPromises();
    // One of the 20 loaded rows is gone. The id check after it proves that it was the right one.
    expect(box.state.list.rows).toHaveLength(19);
    expect(box.state.list.rows.map((r) => r.sm_id)).not.toContain(smId);
    // The report is removed once used, so closing a later mail can't drop a second row.
    expect(Object.hasOwn(AppModel.instance.tmpData, SITEMAIL_REMOVE)).toBe(false);
  });

  it('keeps the rows when the web page closes without a deletion', async () => {
    const box = await shown();
    // Only ids are compared, since opening the mail changes `is_read` on the first row while the
    // rows and their order must stay.
    const before = box.state.list.rows.map((r) => r.sm_id);
    box.state.gotoMail(0);
    box.closeWeb();
    await until(() => box.state.list.rows[0]?.is_read === 1, 'the read answer');
    expect(box.state.list.rows.map((r) => r.sm_id)).toEqual(before);
  });
});
