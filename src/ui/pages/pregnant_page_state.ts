import { ApiRequest } from '../../apiclient/api_request';
import { VYOCache } from '../../Config/vyo_cache';
import type { BaseResp } from '../../models/base_resp';
import { isJsonMap, type JsonMap } from '../../models/json';
import { SplashModel } from '../../models/splash_model';
import { Overlay } from '../../platform/overlay';
import type { FieldValue } from '../../utils/form_fields';
import { ChangeNotifier } from '../widgets/change_notifier';
import { openMemBaseSetting } from '../widgets/mem_base_setting_widget';
import type { MainPageState } from './main_page_state';
import type { LoadSender } from './page_widget';

const TAB_DATA_METHODS = 'GetBasicData,GetBabyResLst';
const ARTICLE_COUNT = 10;

/** The probability table of a "GetBasicData" entry when it is usable (has the key "0"). */
export function usableTable(basicData: unknown): JsonMap | null {
  if (!isJsonMap(basicData)) return null;
  try {
    const table = SplashModel.fromJson(basicData).probaformulaData;
    return table !== null && Object.hasOwn(table, '0') ? table : null;
  } catch (error) {
    console.warn('unreadable basic data', error);
    return null;
  }
}

/** The pregnancy-preparation box tab: its load state, the cycle record and the articles. */
export class PregnantPageState {
  /** 0 created, 1 initialised, 2 a load or the base data sheet has started. */
  readyFlag = 0;
  momJData: JsonMap | null = null;
  /** The articles of the last good answer. */
  resList: JsonMap[] = [];
  /** A request is under way. */
  loading = false;
  /** The shell the tab lies in, known once the tab is first shown. */
  mainPage: MainPageState | null = null;
  readonly changes = new ChangeNotifier();

  /** The tab is shown for the first time: it loads. */
  initState(mainPage: MainPageState | null): void {
    if (this.readyFlag !== 0) return;
    this.mainPage = mainPage;
    this.readyFlag = 1;
    this.assignData('self');
  }

  assignData(sender: LoadSender = 'self'): void {
    if (this.readyFlag < 1) return;
    if (this.resList.length > 0 && sender !== 'refresh') {
      this.loadShow();
      return;
    }
    this.momJData ??= VYOCache.getMomJData();
    if (this.momJData === null) {
      this.askForBaseData();
      return;
    }
    this.readyFlag = 2;
    this.loadData();
  }

  loadData(): void {
    this.loading = true;
    this.changes.notify();
    Overlay.current.showLoading();
    const params = new Map<string, FieldValue>([
      ['methods', TAB_DATA_METHODS],
      ['pageLimit', ARTICLE_COUNT],
    ]);
    ApiRequest.instance.HandMergingGetMethodWithNoLoginParmas(
      params,
      (resp) => this.onAnswer(resp),
      () => {
        this.endLoading();
        Overlay.current.toast('网络出错，请重试');
      },
    );
  }

  /** Draws the tab again from the stored record. */
  loadShow(): void {
    this.momJData = VYOCache.getMomJData();
    this.changes.notify();
  }

  _onRefresh(): void {
    this.assignData('refresh');
  }

  private onAnswer(resp: BaseResp): void {
    this.endLoading();
    if (resp.Result !== 'true') {
      Overlay.current.toast(resp.MessageString ?? '');
      return;
    }
    const data = resp.data ?? {};
    const table = usableTable(data.GetBasicData);
    if (table !== null) VYOCache.setProbaformulaData(table);
    const articles = data.GetBabyResLst;
    // An answer without a list keeps the articles already shown.
    if (isJsonMap(articles) && Array.isArray(articles.lst)) {
      this.resList = articles.lst.filter(isJsonMap);
    }
    this.loadShow();
  }

  private endLoading(): void {
    Overlay.current.dismissLoading();
    this.loading = false;
    this.changes.notify();
  }

  // Right after the current event, so the sheet opens above the tab that has just been drawn.
  private askForBaseData(): void {
    setTimeout(() => {
      this.readyFlag = 2;
      this.changes.notify();
      void openMemBaseSetting((_sender, record) => {
        this.momJData = record;
        this.loadData();
      }).then(() => {
        this.momJData = VYOCache.getMomJData();
        if (this.momJData === null) this.mainPage?.setCurrentIndex(0);
      });
    }, 0);
  }
}
