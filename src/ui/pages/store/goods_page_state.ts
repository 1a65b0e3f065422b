import { Settings } from '../../../Config/settings';
import { ApiRequest } from '../../../apiclient/api_request';
import { WebLoginApi } from '../../../apiclient/web_login_api';
import { isJsonMap, type JsonMap, parseIntText, textOf } from '../../../models/json';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import type { WebNavigationRequest, WebViewController } from '../../../platform/web_view';
import { goBack } from '../../../router/navigator';
import type { GoodsPageArgs } from '../../../router/route_args';
import { RouteNames } from '../../../router/route_names';
import { RouteUtil } from '../../../router/route_util';
import { amountText, parseDecimalText, roundCents } from '../../../utils/amount_util';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { getsIdentity } from '../../../utils/url_dispatch';
import type { PageState } from '../shared/page_state';
import type { NetworkErrorOpener } from '../shared/network_error';

export const CHOOSE_FIRST = '请先选择';
export const BAD_CHOICE = '商品信息有误，请刷新后再试';
export const ORIGIN_LINE = '正宗日本原产';
export const GUARANTEE_PAGE = 'm_5Aguarantee.html';
export const GUARANTEE_TITLE = '5A保障计划';
/** The description's height until its document has measured itself. */
export const INITIAL_WEB_HEIGHT = 1000;

/** One quantity or pack button; every value is a text, as the checkout and the views read them. */
export interface BuyButton {
  collType: 'CollTypeSingle' | 'CollTypePack';
  objId: string;
  objName: string;
  objunitAmount: string;
  objNum: string;
  /** "1" marks a recommended pack. */
  objTJ: string;
  /** "1" when the unit price is below the base unit price. */
  objDiscount: string;
  objtotalAmount: string;
  /** "1" while selected. */
  isSel: string;
  name: string;
  unit: string;
}

export type BuyKind = 'goods' | 'packs';

/** The member's choice: one button of either grid. */
export interface GoodsChoice {
  /** The chosen button itself, the same object its list holds. */
  readonly selitem: BuyButton;
  readonly itemtype: BuyKind;
  readonly totalAmount: string;
  /** Number, unit and name joined, such as "2瓶Quorvin". */
  readonly selname: string;
}

export interface OtherGoods {
  readonly id: number;
  readonly name: string;
}

/** What the page asks of the view layer. */
export interface GoodsPageHost {
  /** The network-error sheet; resolves true for another try. */
  openNetworkError: NetworkErrorOpener;
}

const ALL_OTHER_GOODS: readonly OtherGoods[] = [
  { id: 3, name: '粉胶' },
  { id: 2, name: '绿胶' },
  { id: 1, name: 'Quorvin' },
];

/** The goods id a route names: a whole number of at least 1, else null. */
export function goodsIdOfArgs(args: GoodsPageArgs | undefined): number | null {
  const raw = args?.goods_id;
  if (raw === null || raw === undefined) return null;
  const id = parseIntText(raw);
  return id !== null && id >= 1 ? id : null;
}

/**
 * The quantity buttons: one per number of `volumeLst` (keys sorted as texts, so "1", "10", "2"),
 * else 1 to 6 units at `app_price`. An entry whose number or price is not a number is left out,
 * and without a readable `app_price` there are no fallback buttons: neither can be priced.
 */
export function handGoodsBtn(goods: JsonMap): BuyButton[] {
  const base = parseDecimalText(goods.app_price);
  const unit = textOf(goods.unit_name);
  const button = (n: string, unitAmount: string, discount: boolean, total: number): BuyButton => ({
    collType: 'CollTypeSingle',
    objId: textOf(goods.goods_id),
    objName: `${n}${unit}`,
    objunitAmount: unitAmount,
    objNum: n,
    objTJ: '0',
    objDiscount: discount ? '1' : '0',
    objtotalAmount: amountText(roundCents(total)),
    isSel: '0',
    name: textOf(goods.goods_name),
    unit,
  });
  const buttons: BuyButton[] = [];
  const volume = goods.volumeLst;
  if (isJsonMap(volume)) {
    for (const key of Object.keys(volume).sort()) {
      const n = parseIntText(key);
      const sent = textOf(volume[key]);
      const p = parseDecimalText(sent);
      if (n === null || p === null) continue;
      buttons.push(button(key, sent, base !== null && p < base, p * n));
    }
  }
  if (buttons.length > 0 || base === null) return buttons;
  for (let n = 1; n <= 6; n += 1)
    buttons.push(button(String(n), amountText(base), false, base * n));
  return buttons;
}

/** The pack buttons, in the order sent; a pack is bought as one set. */
export function handPacksBtn(packlst: unknown): BuyButton[] {
  if (!Array.isArray(packlst)) return [];
  return packlst.filter(isJsonMap).map((pack) => {
    const name = `${textOf(pack.specinfo)}套装`;
    const price = textOf(pack.price);
    return {
      collType: 'CollTypePack',
      objId: textOf(pack.pack_id),
      objName: name,
      objunitAmount: price,
      objNum: '1',
      objTJ: textOf(pack.isjrec),
      objDiscount: '0',
      objtotalAmount: price,
      isSel: '0',
      name,
      unit: '套',
    };
  });
}

/** The carousel's pictures: three get the third once more, so the carousel shows four pages. */
export function pictureList(piclst: unknown): string[] {
  const pictures = Array.isArray(piclst)
    ? piclst.filter((p): p is string => typeof p === 'string')
    : [];
  return pictures.length === 3 ? [...pictures, pictures[2] as string] : pictures;
}

/** Height of a grid of three columns whose cells are 2.8 times as wide as high. */
export function buyGridHeight(buttons: number, screenWidth: number): number {
  const rows = Math.ceil(buttons / 3);
  const cellHeight = (screenWidth - 60) / 3 / 2.8;
  return rows * (cellHeight + 12) - 12;
}

/** "单买", the other goods joined by "或", then "：". */
export function singleBuyCaption(others: readonly OtherGoods[]): string {
  return `单买${others.map((o) => o.name).join('或')}：`;
}

/** The store's description page of the goods. */
export function descriptionUrl(goodsId: number): string {
  return `${Settings.mobileSiteUrl}goods.php?goods_id=${goodsId}&client=app`;
}

/**
 * The goods page: pictures, quantity and pack buttons, the price box and the store's web
 * description, which grows to the height of its document.
 */
export class GoodsPageState implements PageState {
  readonly changes = new ChangeNotifier();
  goodsId = 0;
  /** Logical height of the screen, the description's height when it measures 0. */
  screenHeight = 0;
  /** Pages the description finished, minus one. */
  webFinishCount = -1;
  webHeight = INITIAL_WEB_HEIGHT;
  webController: WebViewController | null = null;
  picLst: string[] = [];
  goodsMap: JsonMap | null = null;
  goodsBtnLst: BuyButton[] = [];
  packsBtnLst: BuyButton[] = [];
  selMap: GoodsChoice | null = null;
  otherGoodsLst: OtherGoods[] = [];
  private shownUrl = '';
  private webUserAgent: string | null = null;
  private readonly overlay = new OverlayScope();

  constructor(
    private readonly host: GoodsPageHost,
    goodsId: number | undefined,
    args: GoodsPageArgs | undefined,
  ) {
    const given = goodsId !== undefined && Number.isInteger(goodsId) && goodsId >= 1;
    this.goodsId = given ? goodsId : (goodsIdOfArgs(args) ?? 0);
    this.shownUrl = descriptionUrl(this.goodsId);
  }

  /** Whether the page names goods; without, it shows no data and sends no request. */
  get hasGoods(): boolean {
    return this.goodsId >= 1;
  }

  get goodsName(): string {
    return textOf(this.goodsMap?.goods_name);
  }

  get originLine(): string {
    return `${ORIGIN_LINE}${textOf(this.goodsMap?.japname)}`;
  }

  get priceLines(): readonly [string, string] {
    const choice = this.selMap;
    if (choice === null) return ['', '合共：¥0'];
    return [`【您目前选择的是：${choice.selname}】`, `合共：¥${choice.totalAmount}`];
  }

  /**
   * The identity of the description's web view, built with the view: a new text at each drawing
   * (it holds the time) must not reach a view that is already loading.
   */
  get userAgent(): string {
    this.webUserAgent ??= WebLoginApi.instance.getWebLoginUA();
    return this.webUserAgent;
  }

  start(): void {
    if (!this.hasGoods) return;
    this.handOtherGoods();
    this.loadData();
  }

  dispose(): void {
    this.overlay.dispose();
  }

  handOtherGoods(): void {
    this.otherGoodsLst = ALL_OTHER_GOODS.filter((o) => o.id !== this.goodsId);
  }

  loadData(): void {
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.GetGoodsPageDataWithGoodsId(String(this.goodsId), ok, fail),
      (data) => this.loaded(data ?? {}),
      () => void this.failed(),
    );
  }

  /** Pull-to-refresh: the load starts and the pull ends at once, under the loading overlay. */
  _onRefresh(): Promise<void> {
    this.loadData();
    return Promise.resolve();
  }

  private loaded(data: JsonMap): void {
    const goods = isJsonMap(data.goods) ? data.goods : {};
    this.goodsBtnLst = handGoodsBtn(goods);
    this.packsBtnLst = handPacksBtn(data.packlst);
    this.picLst = pictureList(goods.piclst);
    this.goodsMap = goods;
    this.changes.notify();
  }

  private async failed(): Promise<void> {
    // "点击返回" only closes the sheet.
    if (await this.host.openNetworkError(() => undefined)) this.loadData();
  }

  /** Selects one button of either grid; the other buttons of both are cleared. */
  handgpSel(index: number, kind: BuyKind): void {
    for (const button of this.packsBtnLst) button.isSel = '0';
    for (const button of this.goodsBtnLst) button.isSel = '0';
    const chosen = (kind === 'packs' ? this.packsBtnLst : this.goodsBtnLst)[index];
    if (chosen === undefined) return;
    chosen.isSel = '1';
    this.selMap = {
      selitem: chosen,
      itemtype: kind,
      totalAmount: chosen.objtotalAmount,
      selname: `${chosen.objNum}${chosen.unit}${chosen.name}`,
    };
    this.changes.notify();
  }

  /** The buy button: the checkout with the choice's id and number (a pack as its id and 1). */
  buy(): void {
    const choice = this.selMap;
    if (choice === null) {
      Overlay.current.toast(CHOOSE_FIRST);
      return;
    }
    const id = parseIntText(choice.selitem.objId);
    const number = parseIntText(choice.selitem.objNum);
    if (id === null || number === null || id < 1 || number < 1) {
      Overlay.current.toast(BAD_CHOICE);
      return;
    }
    NavigatorUtil.pushFlowPage({ buygoodsId: id, buynumber: number });
  }

  /** The back arrow. */
  close(): void {
    goBack();
  }

  /** An other-goods button: this page gives way to the goods page of that goods. */
  openOtherGoods(goodsId: number): void {
    RouteUtil.pushReplacementNamed(RouteNames.goods, { goods_id: goodsId });
  }

  openGuarantee(): void {
    NavigatorUtil.pushWeb(`${Settings.mobileSiteUrl}${GUARANTEE_PAGE}`, GUARANTEE_TITLE);
  }

  /** Recorded at every drawing. */
  setScreenHeight(height: number): void {
    this.screenHeight = height;
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webController = controller;
  }

  onPageStarted(url: string): void {
    this.shownUrl = url;
  }

  /**
   * A navigation the description starts. The dispatcher comes first; what it lets through loads
   * in place only before the description has finished and only on the store's own pages, since
   * the view carries the member's identity; anything else opens in a web page of its own.
   */
  onNavigationRequest(request: WebNavigationRequest): boolean {
    const { url, isMainFrame } = request;
    const load = NavigatorUtil.redirectWithURL(url, {
      kind: 'web',
      pageUrl: this.shownUrl,
      mainFrame: isMainFrame,
    });
    if (!load) return false;
    if (this.webFinishCount !== 0 && getsIdentity(url)) return true;
    // A frame inside the description is only kept out, never opened as a page.
    if (isMainFrame) NavigatorUtil.pushWeb(url);
    return false;
  }

  /** The description finished a page: it takes the height of its document. */
  onPageFinished(url: string): void {
    this.shownUrl = url;
    this.webFinishCount += 1;
    const controller = this.webController;
    if (controller === null) return;
    controller.evaluateJavascript('document.body.scrollHeight').then(
      (result) => {
        const height = result === '' ? null : parseDecimalText(result);
        if (!this.overlay.live || height === null) return;
        this.webHeight = height > 0 ? height : this.screenHeight;
        this.changes.notify();
      },
      (error: unknown) => console.warn('the description could not be measured', error),
    );
  }
}
