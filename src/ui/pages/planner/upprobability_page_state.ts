import { ApiRequest } from '../../../apiclient/api_request';
import {
  keepDutyKfData,
  keepProbaformulaData,
  keepWelcomeImage,
} from '../../../Config/basic_data_store';
import { VYOCache } from '../../../Config/vyo_cache';
import type { BaseResp } from '../../../models/base_resp';
import type { JsonMap } from '../../../models/json';
import { SplashModel } from '../../../models/splash_model';
import { Overlay } from '../../../platform/overlay';
import { Utils } from '../../../utils/utils';
import { VyoUtil } from '../../../utils/vyo_util';
import { BOX_TAB, PlannerTabState, type PlannerTabDeps } from './planner_tab_state';

/** The plan picture's size in pixels; the controls are placed at its pixel rows. */
const PICTURE_WIDTH = 640;
const PICTURE_HEIGHT = 5281;
const ROW_HEIGHT = 70;
const BUTTON_HEIGHT = 74;
const ROW_LEFT = 0.1375;
const ROW_WIDTH = 0.8234;
const BUTTON_WIDTH = 0.5625;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the plan picture and its four controls lie for a screen width. */
export interface PlanLayout {
  readonly pictureHeight: number;
  readonly product: Box;
  readonly button: Box;
  readonly green: Box;
  readonly posture: Box;
}

export function planLayout(screenWidth: number): PlanLayout {
  const height = (screenWidth * PICTURE_HEIGHT) / PICTURE_WIDTH;
  const row = (pixelRow: number): Box => ({
    left: ROW_LEFT * screenWidth,
    top: (pixelRow / PICTURE_HEIGHT) * height,
    width: ROW_WIDTH * screenWidth,
    height: (ROW_HEIGHT / PICTURE_HEIGHT) * height,
  });
  return {
    pictureHeight: height,
    product: row(1222),
    button: {
      left: (screenWidth - BUTTON_WIDTH * screenWidth) / 2,
      top: (3840 / PICTURE_HEIGHT) * height,
      width: BUTTON_WIDTH * screenWidth,
      height: (BUTTON_HEIGHT / PICTURE_HEIGHT) * height,
    },
    green: row(4262),
    posture: row(4709),
  };
}

export interface UpprobabilityPageDeps extends PlannerTabDeps {
  /** Opens the product-taking register sheet; resolves once it has closed. */
  openTakeVyo: () => Promise<void>;
  /** Pushes the plan settings page; resolves once it has been popped. */
  openSettings: () => Promise<void>;
}

const hasKey = (map: JsonMap | null, key: string): map is JsonMap =>
  map !== null && Object.hasOwn(map, key);

function splashOf(resp: BaseResp): SplashModel | null {
  try {
    return SplashModel.fromJson(resp.data ?? {});
  } catch (error) {
    console.warn('unreadable basic data', error);
    return null;
  }
}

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

  private readonly openTakeVyo: () => Promise<void>;
  private readonly openSettings: () => Promise<void>;

  constructor(deps: UpprobabilityPageDeps) {
    super(deps);
    this.openTakeVyo = deps.openTakeVyo;
    this.openSettings = deps.openSettings;
  }

  // A table without the ovulation day counts as none and is fetched again.
  protected holdsData(): boolean {
    return hasKey(this.probaformulaData, '0');
  }

  /** The table from the store when it is usable, else from the server. */
  override loadData(): void {
    this.probaformulaData = VYOCache.getProbaformulaData();
    if (hasKey(this.probaformulaData, '0')) {
      this.loadShow();
      return;
    }
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.getBasicDataWithSuccess(ok, fail),
      (_data, resp) => this.onAnswer(resp),
      () => this.showNetworkError(),
      () => this.goHome(),
    );
  }

  /** Reads the record and the plan from the store again, so edits elsewhere show, and recomputes. */
  override loadShow(): void {
    this.momJData = VYOCache.getMomJData();
    this.takeFlag = VYOCache.getRaiseVYOR();
    this.greenFlag = VYOCache.getRaiseGreen();
    this.postureFlag = VYOCache.getRaiseZS();
    this.startTime = VYOCache.getRaiseVYORTime();
    this.changeRes();
  }

  changeRes(): void {
    const probability = VyoUtil.probabilityOf(this.momJData, this.probaformulaData, {
      takeVyo: this.takeFlag,
      useGreen: this.greenFlag,
      posture: this.postureFlag,
      startTime: this.startTime,
    });
    this.probabilityText = VyoUtil.probabilityText(probability);
    this.changes.notify();
  }

  /** The product switch; switching on opens the register sheet, whatever date is stored. */
  _halvicUseVyoSwitch(on: boolean): void {
    VYOCache.setRaiseVYOR(on);
    this.takeFlag = on;
    this.changeRes();
    if (!on) return;
    void this.openTakeVyo().then(() => {
      this.startTime = VYOCache.getRaiseVYORTime();
      this.changeRes();
    });
  }

  _halvicPlanUseGreenSwitch(on: boolean): void {
    VYOCache.setRaiseGreen(on);
    this.greenFlag = on;
    this.changeRes();
  }

  _halvicUseZSSwitch(on: boolean): void {
    VYOCache.setRaiseZS(on);
    this.postureFlag = on;
    this.changeRes();
  }

  /** The settings icon: the plan settings page, whose choices show once it is popped. */
  showSettings(): void {
    void this.openSettings().then(() => this.loadShow());
  }

  /** The button on the plan picture leads to the box tab. */
  goBox(): void {
    this.switchTab(BOX_TAB);
  }

  private onAnswer(resp: BaseResp): void {
    const model = splashOf(resp);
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
