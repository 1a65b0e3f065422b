import { ApiRequest } from '../../apiclient/api_request';
import { keepProbaformulaData } from '../../Config/basic_data_store';
import { VYOCache } from '../../Config/vyo_cache';
import type { BaseResp } from '../../models/base_resp';
import { isJsonMap, type JsonMap } from '../../models/json';
import { SplashModel } from '../../models/splash_model';
import { Overlay } from '../../platform/overlay';
import type { FieldValue } from '../../utils/form_fields';
import { PlannerTabState } from './planner_tab_state';

const TAB_DATA_METHODS = 'GetBasicData,GetBabyResLst';
const ARTICLE_COUNT = 10;

/** The probability table of a "GetBasicData" entry; null when it is unreadable. */
function tableOf(basicData: unknown): JsonMap | null {
  if (!isJsonMap(basicData)) return null;
  try {
    return SplashModel.fromJson(basicData).probaformulaData;
  } catch (error) {
    console.warn('unreadable basic data', error);
    return null;
  }
}

/** The pregnancy-preparation box tab: its load state, the cycle record and the articles. */
export class PregnantPageState extends PlannerTabState {
  /** The articles of the last good answer. */
  resList: JsonMap[] = [];
  /** A request is under way. */
  loading = false;

  protected holdsData(): boolean {
    return this.resList.length > 0;
  }

  override loadData(): void {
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
  override loadShow(): void {
    this.momJData = VYOCache.getMomJData();
    this.changes.notify();
  }

  private onAnswer(resp: BaseResp): void {
    this.endLoading();
    if (resp.Result !== 'true') {
      Overlay.current.toast(resp.MessageString ?? '');
      return;
    }
    const data = resp.data ?? {};
    keepProbaformulaData(tableOf(data.GetBasicData));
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
}
