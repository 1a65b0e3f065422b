import { AppModel } from '../../../Config/app_model';
import { Settings } from '../../../Config/settings';
import { ApiRequest } from '../../../apiclient/api_request';
import { isJsonMap, type JsonMap, textOf } from '../../../models/json';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { WebPageOptions } from '../../../utils/navigator_util';
import { PagedListController } from '../shared/paged_list_state';
import type { PageState } from '../shared/page_state';
import type { NetworkErrorOpener } from '../shared/network_error';
import { SITEMAIL_REMOVE } from '../web_page/web_scaffold_state';

export const MAIL_TITLE = '站内信';
/** The list's own title bar colour, which the mail's web page takes: 0xAARRGGBB. */
export const MAIL_BAR_COLOR = 0xffff91a3;

export interface MemSiteMailPageDeps {
  openNetworkError: NetworkErrorOpener;
  /** Pushes the in-app web page; resolves once its route has closed. */
  openMail(url: string, title: string, options: WebPageOptions): Promise<void>;
  /** Closes the site mail page. */
  close(): void;
}

/** Whether a mail row counts as read: its `is_read` written as text is "1". */
export function isRead(row: JsonMap): boolean {
  return textOf(row.is_read) === '1';
}

/**
 * Where the row of a mail deleted in the web page stands: the reported index when its row is
 * that mail, else the row with the mail's id; -1 when no row is.
 */
export function removedRowIndex(rows: readonly JsonMap[], report: unknown): number {
  if (!isJsonMap(report)) return -1;
  const smId = textOf(report.sm_id);
  const hint = report.index;
  if (
    typeof hint === 'number' &&
    Number.isInteger(hint) &&
    hint >= 0 &&
    hint < rows.length &&
    (smId === '' || textOf(rows[hint]?.sm_id) === smId)
  ) {
    return hint;
  }
  if (smId === '') return -1;
  return rows.findIndex((row) => textOf(row.sm_id) === smId);
}

/** The member's site mail: a paged list; a mail opens in the web page and is marked read. */
export class MemSiteMailPagestate implements PageState {
  readonly changes = new ChangeNotifier();
  readonly list: PagedListController;
  screenWidth = 0;

  constructor(private readonly deps: MemSiteMailPageDeps) {
    this.list = new PagedListController({
      changes: this.changes,
      fetch: (fields, ok, fail) => ApiRequest.instance.MemSiteMailstWithParmas(fields, ok, fail),
      openNetworkError: deps.openNetworkError,
      close: deps.close,
      overlay: false,
    });
  }

  start(): void {
    this.list.openForMember();
  }

  dispose(): void {
    this.list.dispose();
  }

  _onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** Opens the mail of the row: marked read on the side, shown in the web page at once. */
  gotoMail(index: number): void {
    const row = this.list.rows[index];
    if (row === undefined) return;
    const smId = textOf(row.sm_id);
    if (!isRead(row)) this.markRead(smId);
    const url = `${Settings.mobileSiteUrl}article.php?client=app&act=sitemail&id=${encodeURIComponent(smId)}`;
    const options: WebPageOptions = {
      webType: 'sitemail',
      target: '_blank',
      removeAction: true,
      sm_id: smId,
      index,
      AppBar_backgroundColor: MAIL_BAR_COLOR,
    };
    void this.deps.openMail(url, MAIL_TITLE, options).then(() => this.takeRemoval());
  }

  // Not awaited, and it closes no loading indicator: it opened none.
  private markRead(smId: string): void {
    ApiRequest.instance.ReadMemSiteMailWithSmId(
      smId,
      (resp) => {
        if (resp.Result !== 'true') return;
        // The rows may have changed meanwhile: the mail is found by its id.
        const rows = this.list.rows.map((row) =>
          textOf(row.sm_id) === smId ? { ...row, is_read: 1 } : row,
        );
        this.list.setRows(rows);
      },
      () => undefined,
    );
  }

  /** The web page reported a deletion: that mail's row leaves the list; the report is taken. */
  private takeRemoval(): void {
    const tmp = AppModel.instance.tmpData;
    if (!Object.hasOwn(tmp, SITEMAIL_REMOVE)) return;
    const at = removedRowIndex(this.list.rows, tmp[SITEMAIL_REMOVE]);
    delete tmp[SITEMAIL_REMOVE];
    if (at < 0) return;
    this.list.setRows(this.list.rows.filter((_, i) => i !== at));
  }
}
