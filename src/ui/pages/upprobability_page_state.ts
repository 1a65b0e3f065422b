import { ApiRequest } from '../../apiclient/api_request';
import { SpUtil } from '../../Config/sp_util';
import { VYOCache, WELCOME_IMAGE_KEY } from '../../Config/vyo_cache';
import type { BaseResp } from '../../models/base_resp';
import type { JsonMap } from '../../models/json';
import { SplashModel } from '../../models/splash_model';
import { Overlay } from '../../platform/overlay';
import { Utils } from '../../utils/utils';
import { ChangeNotifier } from '../widgets/change_notifier';
import { openMemBaseSetting } from '../widgets/mem_base_setting_widget';
import type { MainPageState } from './main_page_state';
import type { LoadSender } from './page_widget';

/** Phones this narrow or narrower get the X-sized welcome images. */
const NARROW_SCREEN_WIDTH = 375;
const HOME_TAB = 0;

const hasKey = (map: JsonMap | null, key: string): map is JsonMap =>
  map !== null && Object.hasOwn(map, key);
const hasEntries = (map: JsonMap | null): map is JsonMap =>
  map !== null && Object.keys(map).length > 0;

/** The raise-probability tab: its load state, the record, the table and the plan. */
export class UpprobabilityPageState {
  /** 0 created, 1 initialised, 2 ready to show its content. */
  readyFlag = 0;
  momJData: JsonMap | null = null;
  probaformulaData: JsonMap | null = null;
  /** Taken from the screen at every build. */
  screenWidth = 0;
  probabilityText = '50.0%';
  takeFlag = false;
  greenFlag = false;
  postureFlag = false;
  /** Unix seconds of the day the member began taking the product; 0 when none. */
  startTime = 0;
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
    if (hasEntries(this.probaformulaData) && sender !== 'refresh') {
      this.loadShow();
      return;
    }
    this.momJData ??= VYOCache.getMomJData();
    if (this.momJData === null) {
      this.askForBaseData();
      return;
    }
    this.readyFlag = 2;
    this.changes.notify();
    this.loadData();
  }

  /** The table from the store when it is usable, else from the server. */
  loadData(): void {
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
  loadShow(): void {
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

  _onRefresh(): void {
    this.assignData('refresh');
  }

  private onAnswer(resp: BaseResp): void {
    Overlay.current.dismissLoading();
    if (resp.Result !== 'true') {
      Overlay.current.toast(resp.MessageString ?? '');
      this.mainPage?.setCurrentIndex(HOME_TAB);
      return;
    }
    let model: SplashModel | null = null;
    try {
      model = SplashModel.fromJson(resp.data ?? {});
    } catch (error) {
      console.warn('unreadable basic data', error);
    }
    if (model !== null) {
      this.keepWelcomeImage(model.splashData);
      if (hasKey(model.cusData, 'wxcode')) {
        VYOCache.setDutyKfData({ ...model.cusData, exptime: Utils.getUnixTimeByDateTime() });
      }
    }
    const table = model?.probaformulaData ?? null;
    if (hasKey(table, '0')) {
      this.probaformulaData = table;
      VYOCache.setProbaformulaData(table);
      this.loadShow();
      return;
    }
    Overlay.current.toast('解释概率数据出错!');
    this.mainPage?.setCurrentIndex(HOME_TAB);
  }

  /** The welcome image of the next start, as the splash page would keep it. */
  private keepWelcomeImage(splashData: JsonMap | null): void {
    if (!hasKey(splashData, 'welcomeAdImageState')) return;
    if (String(splashData.welcomeAdImageState) !== 'on') {
      SpUtil.instance.remove(WELCOME_IMAGE_KEY);
      return;
    }
    const key =
      this.screenWidth <= NARROW_SCREEN_WIDTH ? 'welcomeAdXImages' : 'welcomeAdPlusImages';
    const list = splashData[key];
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (typeof first !== 'string' || first === '') return;
    SpUtil.instance.setString(WELCOME_IMAGE_KEY, first);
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
        if (this.momJData === null) this.mainPage?.setCurrentIndex(HOME_TAB);
      });
    }, 0);
  }
}
