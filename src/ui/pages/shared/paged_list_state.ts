import type { FailureCallback, SuccessCallback } from '../../../apiclient/mo_api_client';
import type { BaseResp } from '../../../models/base_resp';
import { isJsonMap, type JsonMap } from '../../../models/json';
import { PagerModel } from '../../../models/pager_model';
import { UserModel } from '../../../models/user_model';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import type { ChangeNotifier } from '../../../utils/change_notifier';
import type { FieldMap, FieldValue } from '../../../utils/form_fields';
import { NavigatorUtil } from '../../../utils/navigator_util';
import type { NetworkErrorOpener } from './network_error';

export const PAGE_LIMIT = 20;
export const LOAD_FAILED = '加载数据失败,请重试';
/** Pull-to-refresh waits this long before it asks for the first page again. */
export const REFRESH_WAIT_MS = 1000;
/** Load more once the list is scrolled this close to its end. */
const END_SLACK = 5;

/**
 * One run of a list from its first page on: the list's own request fields (such as an order
 * status) and a serial that every first-page load raises. Answers of an older run are dropped.
 */
export interface Generation {
  readonly serial: number;
  readonly fields: ReadonlyMap<string, FieldValue>;
}

export interface PagedListDeps {
  /** The page's change notice: the controller tells it each change of rows or flags. */
  changes: ChangeNotifier;
  /** Sends one page request; `fields` already holds `curpage` and `pageLimit`. */
  fetch(fields: FieldMap, ok: SuccessCallback, fail: FailureCallback): void;
  /** The network-error sheet after a failed load with nothing shown. */
  openNetworkError: NetworkErrorOpener;
  /** Closes the list page: a refused login, or "点击返回" on the network-error sheet. */
  close(): void;
  /** Whether a page request shows the modal loading overlay (the order list does). */
  overlay: boolean;
}

/**
 * The paged list of the order list, site mail and article library: 20 rows a page, a first
 * page replaces the rows, a next page appends and is asked for only while the pager has one.
 */
export class PagedListController {
  rows: JsonMap[] = [];
  pager: PagerModel | null = null;
  /** A page request of the current run is under way. */
  isLoading = false;
  /** The last page held a full page of rows, so another may come. */
  hasMore = true;
  private run: Generation = { serial: 0, fields: new Map() };
  /** The page asked for by the request whose answer gave `pager`. */
  private pagerPage = 1;
  private readonly overlay = new OverlayScope();
  /** Closes the indicator of the newest request; a newer request takes it over. */
  private closeOverlay: () => void = () => undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly refreshWaiters: Array<() => void> = [];
  constructor(private readonly deps: PagedListDeps) {}

  get generation(): Generation {
    return this.run;
  }

  /** The list's own request fields of the current run. */
  get fields(): ReadonlyMap<string, FieldValue> {
    return this.run.fields;
  }

  /**
   * Loads the first page at once for a member; otherwise through the login gate, which loads it
   * after a login or closes the page when the sheet closes without one.
   */
  openForMember(fields?: ReadonlyMap<string, FieldValue>): void {
    if (UserModel.instance.checkUserLogin()) {
      this.loadFirst(fields);
      return;
    }
    NavigatorUtil.checkLoginAndIsOpenLoginWin((loggedIn) => {
      if (!this.overlay.live) return;
      if (loggedIn) this.loadFirst(fields);
      else this.deps.close();
    });
  }

  /** Starts a new run from page 1, with new fields or the current ones. */
  loadFirst(fields: ReadonlyMap<string, FieldValue> = this.run.fields): void {
    if (!this.overlay.live) return;
    this.run = { serial: this.run.serial + 1, fields: new Map(fields) };
    this.pager = null;
    // A page is expected again: an empty list shows the spinner, not the list's end.
    this.hasMore = true;
    this.send(1, false);
  }

  /** The next page, when the pager has one; otherwise nothing at all (no overlay, no request). */
  loadMore(): void {
    if (!this.overlay.live) return;
    // A page number that cannot be read would ask for the same page again: the asked one counts.
    const current = this.pager?.curpage ?? this.pagerPage;
    const total = this.pager?.totalpage ?? 1;
    if (total < current + 1) return;
    this.send(current + 1, true);
  }

  /** The list scrolled: the next page once it nears the end and none is on its way. */
  onScroll(pixels: number, maxScrollExtent: number): void {
    if (pixels > maxScrollExtent - END_SLACK && this.hasMore && !this.isLoading) this.loadMore();
  }

  /**
   * Pull-to-refresh: a second later page 1 again; resolves once that request is out. A refresh
   * asked for during the wait starts the wait again, and both resolve together.
   */
  refresh(): Promise<void> {
    return new Promise((resolve) => {
      this.refreshWaiters.push(resolve);
      if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = null;
        this.loadFirst();
        this.endRefreshWait();
      }, REFRESH_WAIT_MS);
    });
  }

  /** Replaces the rows shown (a row marked read, a deleted one gone) and redraws. */
  setRows(rows: JsonMap[]): void {
    this.rows = rows;
    this.deps.changes.notify();
  }

  /** The page closed: nothing changes any more, and its loading overlay closes at once. */
  dispose(): void {
    this.overlay.dispose();
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    this.endRefreshWait();
  }

  private endRefreshWait(): void {
    for (const resolve of this.refreshWaiters.splice(0)) resolve();
  }

  private send(curpage: number, more: boolean): void {
    const run = this.run;
    let close: () => void = () => undefined;
    if (this.deps.overlay) {
      close = this.overlay.open();
      this.closeOverlay();
      this.closeOverlay = close;
    }
    const fields: FieldMap = new Map(run.fields);
    fields.set('curpage', curpage);
    fields.set('pageLimit', PAGE_LIMIT);
    this.isLoading = true;
    this.deps.changes.notify();
    this.deps.fetch(
      fields,
      (resp) => {
        close();
        if (this.isCurrent(run)) this.onPage(resp, curpage, more);
      },
      () => {
        close();
        if (this.isCurrent(run)) this.onFailure();
      },
    );
  }

  private isCurrent(run: Generation): boolean {
    return this.overlay.live && run === this.run;
  }

  private onPage(resp: BaseResp, curpage: number, more: boolean): void {
    this.isLoading = false;
    if (resp.Result !== 'true') {
      Overlay.current.toast(resp.MessageString ?? '');
      // A refused first page would otherwise spin under an empty list for ever.
      if (!more) this.hasMore = false;
      this.deps.changes.notify();
      return;
    }
    const data = resp.data ?? {};
    const lst = Array.isArray(data.lst) ? data.lst.filter(isJsonMap) : [];
    this.rows = more ? [...this.rows, ...lst] : lst;
    this.hasMore = lst.length >= PAGE_LIMIT;
    this.pager = PagerModel.fromJson(data.pager);
    this.pagerPage = curpage;
    this.deps.changes.notify();
  }

  private onFailure(): void {
    this.isLoading = false;
    this.deps.changes.notify();
    if (this.rows.length > 0) {
      Overlay.current.toast(LOAD_FAILED);
      return;
    }
    // "点击返回" leaves the sheet and this page with it: one pop, of the list.
    this.deps
      .openNetworkError(() => this.deps.close())
      .then(
        (reload) => {
          if (reload) this.loadFirst();
        },
        (error: unknown) => console.warn('the network-error sheet failed', error),
      );
  }
}
