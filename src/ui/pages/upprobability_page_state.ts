import { ApiRequest } from '../../apiclient/api_request';
import {
  keepDutyKfData,
  keepProbaformulaData,
  keepWelcomeImage,
} from '../../Config/basic_data_store';
import { VYOCache } from '../../Config/vyo_cache';
import type { BaseResp } from '../../models/base_resp';
import type { JsonMap } from '../../models/json';
import { SplashModel } from '../../models/splash_model';
import { Overlay } from '../../platform/overlay';
import { Utils } from '../../utils/utils';
import { PlannerTabState } from './planner_tab_state';

const hasKey = (map: JsonMap | null, key: string): map is JsonMap =>
  map !== null && Object.hasOwn(map, key);
const hasEntries = (map: JsonMap | null): map is JsonMap =>
  map !== null && Object.keys(map).length > 0;

/** The raise-probability tab: its load state, the record, the table and the plan. */
export class UpprobabilityPageState extends PlannerTabState {
  probaformulaData: JsonMap | null = null;
  /** Taken from the screen at every build. */
  screenWidth = 0;
  probabilityText = '50.0%';
  takeFlag = false;
  greenFlag = false;
  postureFlag = false;
  /** Unix seconds of the day the member began taking the product; 0 when none. */
  startTime = 0;

  protected holdsData(): boolean {
    return hasEntries(this.probaformulaData);
  }

  /** The table from the store when it is usable, else from the server. */
  override loadData(): void {
    this.probaformulaData = VYOCache.getProbaformulaData();
    if (hasKey(this.probaformulaData, '0')) {
      this.loadShow();
      return;
    }
    Overlay.current.showLoading();
    ApiRequest.instance.getBasicDataWithSuccess(
      (resp) => this.onAnswer(resp),
      () => {
        Overlay.current.dismissLoading();
        Overlay.current.toast('网络出错，请重试');
      },
    );
  }

  /** Reads the plan from the store and shows it. */
  override loadShow(): void {
    this.takeFlag = VYOCache.getRaiseVYOR();
    this.greenFlag = VYOCache.getRaiseGreen();
    this.postureFlag = VYOCache.getRaiseZS();
    this.startTime = VYOCache.getRaiseVYORTime();
    this.changeRes();
  }

  // The probability text keeps its value until the formula is in place.
  changeRes(): void {
    this.changes.notify();
  }

  private onAnswer(resp: BaseResp): void {
    Overlay.current.dismissLoading();
    if (resp.Result !== 'true') {
      Overlay.current.toast(resp.MessageString ?? '');
      this.goHome();
      return;
    }
    let model: SplashModel | null = null;
    try {
      model = SplashModel.fromJson(resp.data ?? {});
    } catch (error) {
      console.warn('unreadable basic data', error);
    }
    if (model !== null) {
      keepWelcomeImage(model.splashData, this.screenWidth);
      keepDutyKfData(model.cusData, Utils.getUnixTimeByDateTime());
    }
    const table = model?.probaformulaData ?? null;
    if (keepProbaformulaData(table)) {
      this.probaformulaData = table;
      this.loadShow();
      return;
    }
    Overlay.current.toast('解释概率数据出错!');
    this.goHome();
  }
}
