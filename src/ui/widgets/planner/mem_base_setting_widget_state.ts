import { VYOCache } from '../../../Config/vyo_cache';
import { parseIntText, type JsonMap, textOf } from '../../../models/json';
import { Overlay } from '../../../platform/overlay';
import { Utils } from '../../../utils/utils';
import { VyoUtil } from '../../../utils/vyo_util';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageState } from '../../pages/shared/page_state';
import { PlannerColors } from '../../../res/app_theme';
import type { DayPickerOpener } from './take_vyo_widget_state';

/** Receives the record just saved; the sender word is read by nobody. */
export type SaveCallBack = (sender: string, record: JsonMap) => void;

/** Opens the base data sheet; resolves once it has closed, whether or not a record was saved. */
export type BaseDataOpener = (saveCallBack?: SaveCallBack) => Promise<void>;

export const UNSET_DATE_TEXT = '请选择日期';
const SENDER = 'fdsaf';
/** Stored last-period days at or below this are no real day and leave the row unset. */
const SMALLEST_STORED_DAY = 100_000;
const SIXTY_DAYS_SECONDS = 5_184_000;

const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The member base data sheet: its fields, prefilled from the stored record, and the save. */
export class MemBaseSettingWidgetState implements PageState {
  ageText = '';
  periodText = '';
  cycleText = '';
  lastPeriodText = UNSET_DATE_TEXT;
  lastPeriodColor: string = PlannerColors.hint;
  lastPeriodDate: Date | null = null;
  readonly changes = new ChangeNotifier();

  constructor(
    private readonly saveCallBack: SaveCallBack | undefined,
    private readonly closeSheet: () => void,
    private readonly pickDay: DayPickerOpener,
  ) {
    this.initState();
  }

  // The fields are filled at construction, so the sheet's first frame shows them.
  start(): void {}

  dispose(): void {}

  /** Fills the fields from the stored record, when there is one. */
  initState(): void {
    const record = VYOCache.getMomJData();
    if (record === null) return;
    this.ageText = textOf(record.MomAge);
    this.periodText = textOf(record.MomPeriod);
    this.cycleText = textOf(record.MomMenstrualCycle);
    const seconds = parseIntText(record.MomLastTimeDay);
    if (seconds !== null && seconds > SMALLEST_STORED_DAY) {
      this.setLastPeriodDate(new Date(seconds * 1000));
    }
  }

  setAgeText(text: string): void {
    this.ageText = digitsOnly(text);
    this.changes.notify();
  }

  setPeriodText(text: string): void {
    this.periodText = digitsOnly(text);
    this.changes.notify();
  }

  setCycleText(text: string): void {
    this.cycleText = digitsOnly(text);
    this.changes.notify();
  }

  /** The date row: the wheels start at today, also when a day is already chosen. */
  showDatePicker(): void {
    void this.pickDay().then((day) => {
      if (day !== null) this.setLastPeriodDate(day);
    });
  }

  /** Checks the input; on the first failing check a toast says why and nothing is saved. */
  submitHandler(): void {
    const refusal = this.refusal();
    if (refusal !== null) {
      Overlay.current.toast(refusal);
      return;
    }
    const record: JsonMap = {
      MomAge: this.number(this.ageText),
      MomPeriod: this.number(this.periodText),
      MomMenstrualCycle: this.number(this.cycleText),
      MomLastTimeDay: this.lastPeriodSeconds(),
    };
    VYOCache.setMomJData(record);
    this.saveCallBack?.(SENDER, record);
    this.closeSheet();
  }

  /** Closes the sheet; nothing is saved. */
  close(): void {
    this.closeSheet();
  }

  private refusal(): string | null {
    const age = this.number(this.ageText);
    const period = this.number(this.periodText);
    const cycle = this.number(this.cycleText);
    if (this.ageText === '') return '请填写年龄';
    if (age < 16) return '年龄不能小于16岁';
    if (this.periodText === '') return '请填写经期';
    if (period <= 1 || period > 30) return '经期不能小于等于1天大于30天';
    if (this.cycleText === '') return '请填写周期';
    if (cycle > 50 || cycle < 1) return '周期不能小于1天大于50天';
    if (cycle < period + 14) return '周期小于经期加14天,计算结果可能不准确';
    if (this.lastPeriodDate === null || this.lastPeriodText === UNSET_DATE_TEXT) {
      return '请选择上次月经那一天来的';
    }
    const day = this.lastPeriodSeconds();
    const now = Utils.getUnixTimeByDateTime();
    if (day > now) return '上次月经日期不可能是今天之后';
    if (day < now - SIXTY_DAYS_SECONDS) return '上次月经日期不可能是两个月前吧';
    return null;
  }

  /** A field's integer; 0 when it holds none (also for digits too many for an integer). */
  private number(text: string): number {
    return parseIntText(text) ?? 0;
  }

  private lastPeriodSeconds(): number {
    return this.lastPeriodDate === null ? 0 : Utils.getUnixTimeByDateTime(this.lastPeriodDate);
  }

  private setLastPeriodDate(date: Date): void {
    this.lastPeriodDate = date;
    this.lastPeriodText = VyoUtil.dayText(date);
    this.lastPeriodColor = PlannerColors.black;
    this.changes.notify();
  }
}
