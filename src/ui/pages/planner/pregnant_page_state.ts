import { ApiRequest } from '../../../apiclient/api_request';
import { keepProbaformulaData } from '../../../Config/basic_data_store';
import { Settings } from '../../../Config/settings';
import { VYOCache } from '../../../Config/vyo_cache';
import { isJsonMap, type JsonMap } from '../../../models/json';
import { SplashModel } from '../../../models/splash_model';
import type { FieldValue } from '../../../utils/form_fields';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { VyoUtil } from '../../../utils/vyo_util';
import { type PlannerTabDeps, PlannerTabState, RAISE_TAB } from './planner_tab_state';

const TAB_DATA_METHODS = 'GetBasicData,GetBabyResLst';
const ARTICLE_COUNT = 10;
/** The strip shows this many days on each side of today. */
const STRIP_SIDE_DAYS = 3;
/** The shortcut band's three columns share the width less this margin. */
const SHORTCUT_MARGIN = 20;
/** The article carousel starts on its second card, when there is one. */
const FIRST_CARD = 1;
export const FOOD_TABLE_TITLE = '酸碱食物表';

/** The acid-base food table: an article page of the store's mobile site. */
export function foodTableUrl(): string {
  return `${Settings.mobileSiteUrl}article.php?client=app&act=reslib&id=1`;
}

/** The planner pages the box tab leads to, opened by the view layer. */
export interface BoxTabViews {
  /** Pushes the ovulation calendar; resolves once it has been popped. */
  openOvulation(): Promise<void>;
  /** Opens the pill-box reminder clock sheet; resolves once it has closed. */
  openAlarmClock(): Promise<void>;
  /** Pushes the guide of all articles. */
  openArticleGuide(): void;
}

export interface PregnantPageDeps extends PlannerTabDeps, BoxTabViews {}

/** The ovulation countdown: today, its second or third day, or the days still to go. */
export function countdownText(countdown: number): string {
  if (countdown === 0) return '排卵日：今天';
  if (countdown === -1) return '排卵日：第2天';
  if (countdown === -2) return '排卵日：第3天';
  return `排卵日：还有${countdown}天`;
}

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

const twoDigitDay = (d: Date): string => String(d.getDate()).padStart(2, '0');

/** The pregnancy-preparation box tab: the countdown, best days, probability, plan and articles. */
export class PregnantPageState extends PlannerTabState {
  /** The articles of the last good answer; none means the next selection loads again. */
  resList: JsonMap[] = [];
  /** The moment of the last display update; the seven-day strip is centred on it. */
  today = new Date();
  countdownText = '';
  bestDays: [string, string, string] = ['', '', ''];
  probabilityText = '';
  greenLine = ' 未计划使用绿胶';
  takeLine = ' 未服用Quorvin';
  postureLine = ' 未选定同房姿势';
  /** Taken from the screen at each build. */
  screenWidth = 0;
  topInset = 0;
  private readonly views: BoxTabViews;

  constructor(deps: PregnantPageDeps) {
    super(deps);
    this.views = deps;
  }

  protected holdsData(): boolean {
    return this.resList.length > 0;
  }

  override loadData(): void {
    const params = new Map<string, FieldValue>([
      ['methods', TAB_DATA_METHODS],
      ['pageLimit', ARTICLE_COUNT],
    ]);
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.HandMergingGetMethodWithNoLoginParmas(params, ok, fail),
      (data) => this.onData(data ?? {}),
      () => this.showNetworkError(),
    );
  }

  /** Recomputes every shown value from the store. */
  override loadShow(): void {
    this.momJData = VYOCache.getMomJData();
    const inputs = VyoUtil.cycleInputs(this.momJData);
    const ovulation =
      inputs === null ? null : VyoUtil.currentOvulationDay(inputs.cycle, inputs.lastTimeDay);
    const takeVyo = VYOCache.getRaiseVYOR();
    const useGreen = VYOCache.getRaiseGreen();
    const posture = VYOCache.getRaiseZS();
    const probability = VyoUtil.probabilityOf(this.momJData, VYOCache.getProbaformulaData(), {
      takeVyo,
      useGreen,
      posture,
      startTime: VYOCache.getRaiseVYORTime(),
    });
    this.probabilityText = VyoUtil.probabilityText(probability);
    this.bestDays = ovulation === null ? ['', '', ''] : VyoUtil.bestDays(ovulation.day);
    this.countdownText = ovulation === null ? '' : countdownText(ovulation.countdown);
    this.today = new Date();
    this.takeLine = takeVyo ? ' 已服用Quorvin' : ' 未服用Quorvin';
    this.greenLine = useGreen ? ' 已计划使用绿胶' : ' 未计划使用绿胶';
    this.postureLine = posture ? ' 已选定同房姿势' : ' 未选定同房姿势';
    this.changes.notify();
  }

  /** The strip's days around today, two digits each: three before it, then three after it. */
  stripDays(): { before: string[]; after: string[] } {
    const day = (offset: number) =>
      twoDigitDay(
        new Date(this.today.getFullYear(), this.today.getMonth(), this.today.getDate() + offset),
      );
    const offsets = Array.from({ length: STRIP_SIDE_DAYS }, (_, i) => i + 1);
    return { before: offsets.map((k) => day(-k)), after: offsets.map((k) => day(k)) };
  }

  /** The width of each of the shortcut band's three columns. */
  shortcutWidth(): number {
    return (this.screenWidth - SHORTCUT_MARGIN) / 3;
  }

  /** The card the article carousel shows first: the second, or the only one. */
  firstCardIndex(): number {
    return Math.max(0, Math.min(FIRST_CARD, this.resList.length - 1));
  }

  openFoodTable(): void {
    NavigatorUtil.pushWeb(foodTableUrl(), FOOD_TABLE_TITLE);
  }

  /** The ovulation calendar; a period recorded there shows here on return, without a request. */
  openOvulation(): void {
    this.views.openOvulation().then(
      () => this.loadShow(),
      (error: unknown) => console.warn('the ovulation page failed', error),
    );
  }

  /** The reminder clock sheet; its closing changes nothing here. */
  openAlarmClock(): void {
    this.views.openAlarmClock().catch((error: unknown) => {
      console.warn('the reminder clock failed', error);
    });
  }

  /** The show-all picture and every card open the guide of all articles. */
  openArticleGuide(): void {
    this.views.openArticleGuide();
  }

  /** The raise-now button and the principles picture lead to the raise-probability tab. */
  goRaise(): void {
    this.switchTab(RAISE_TAB);
  }

  private onData(data: JsonMap): void {
    keepProbaformulaData(tableOf(data.GetBasicData));
    const articles = data.GetBabyResLst;
    // An answer without a list shows none, so the next selection asks again.
    this.resList =
      isJsonMap(articles) && Array.isArray(articles.lst) ? articles.lst.filter(isJsonMap) : [];
    this.loadShow();
  }
}
