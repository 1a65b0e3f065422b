import { parseIntText, type JsonMap } from '../models/json';
import { ProbaformulaModel } from '../models/probaformula_model';
import { Utils } from './utils';

const DAY_MS = 86_400_000;
/** The probability without any bonus, and the most the plan can reach. */
const BASE_PROBABILITY = 50.0;
const MAX_PROBABILITY = 90.4;
/** Days of taking the product after which its full bonus counts. */
const FULL_COURSE_DAYS = 60;
/** Start times at or below this count as "never started" for the days taken. */
const MIN_START_TIME = 10_000_000;
/** The ovulation day lies this many days before the end of a cycle. */
const LUTEAL_DAYS = 14;
/** The ovulation day stays current until this many days after it. */
const LAST_CURRENT_DAY = -2;

/** The shown form of an unset day. */
export const NO_DAY_TEXT = '----年--月--日';

/** The two inputs of the formula taken from the member's cycle-data record. */
export interface CycleInputs {
  /** `MomMenstrualCycle`, days; always 1 or more. */
  readonly cycle: number;
  /** `MomLastTimeDay`, Unix seconds of the last period's first day; 0 when missing. */
  readonly lastTimeDay: number;
}

/** The current ovulation day and how many days away it is (−2 to cycle − 3). */
export interface OvulationDay {
  /** The ovulation day at the start of its local calendar day. */
  readonly day: Date;
  readonly countdown: number;
}

/** The plan choices the formula weighs. */
export interface PlanChoices {
  readonly takeVyo: boolean;
  readonly useGreen: boolean;
  readonly posture: boolean;
  /** Unix seconds of the day the member began taking the product; 0 when never recorded. */
  readonly startTime: number;
}

// The wall-clock reading of a local date-time, so that a summer-time shift between two days
// adds or removes no hour from a day count.
const wallMs = (d: Date): number =>
  Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );

const addDays = (d: Date, days: number): Date =>
  new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );

const twoDigits = (n: number): string => String(n).padStart(2, '0');

// The local calendar date of a date-time as a number of days, whatever its time of day.
const dateNumber = (d: Date): number =>
  Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;

// `+ 0` turns a truncated −0 into 0, so that it is written "0".
const truncDays = (ms: number): number => Math.trunc(ms / DAY_MS) + 0;

/** The planner's formula: the current ovulation day and the probability of a boy. */
export class VyoUtil {
  private constructor() {}

  /** Whole days from `from` to `to`, truncated toward zero; negative when `to` lies before. */
  static dayCount(from: Date, to: Date): number {
    return truncDays(wallMs(to) - wallMs(from));
  }

  /**
   * Calendar days from the local date of `from` to that of `to`; negative when `to` lies before.
   * Times of day count nothing, so a stored day that is not its local midnight (a record saved
   * in another zone, a midnight skipped by a clock change) still counts as its own date.
   */
  static calendarDays(from: Date, to: Date): number {
    return dateNumber(to) - dateNumber(from) + 0;
  }

  /**
   * Days of taking the product from the stored start to `until`: counted from the start's
   * calendar date in this zone, the date the sheets show, since a start recorded in another
   * zone is not this zone's midnight.
   */
  static daysTaken(startTime: number, until: Date): number {
    return VyoUtil.dayCount(VyoUtil.dayOf(startTime), until);
  }

  /** The start of the local calendar day on which the stored Unix seconds fall in this zone. */
  static dayOf(seconds: number): Date {
    const d = new Date(seconds * 1000);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  }

  /**
   * The formula's inputs from a cycle-data record. A record with no cycle of at least one day
   * counts as absent: the ovulation day advances by whole cycles and could never be reached.
   */
  static cycleInputs(record: JsonMap | null): CycleInputs | null {
    if (record === null) return null;
    const cycle = parseIntText(record.MomMenstrualCycle) ?? 0;
    if (cycle <= 0) return null;
    return { cycle, lastTimeDay: parseIntText(record.MomLastTimeDay) ?? 0 };
  }

  /**
   * The ovulation day that counts now: 14 days before the end of the cycle that began on the
   * last period, moved on by whole cycles until it lies no more than two days before today.
   * None for a cycle below one day or a day out of the date range.
   */
  static currentOvulationDay(
    cycle: number,
    lastTimeDay: number,
    today: Date = Utils.getNowDate(),
  ): OvulationDay | null {
    if (!(cycle > 0) || !Number.isSafeInteger(cycle)) return null;
    const start = VyoUtil.dayOf(lastTimeDay);
    const ahead = VyoUtil.calendarDays(today, start) + cycle - LUTEAL_DAYS;
    if (Number.isNaN(ahead)) return null;
    // The cycles to skip in one step: the fewest after which the day is less than three days back.
    const limit = LAST_CURRENT_DAY - 1;
    const skipped = ahead <= limit ? Math.floor((limit - ahead) / cycle) + 1 : 0;
    const day = new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate() + cycle - LUTEAL_DAYS + skipped * cycle,
    );
    if (Number.isNaN(day.getTime())) return null;
    return { day, countdown: VyoUtil.calendarDays(today, day) };
  }

  /** The table entry for today, by its offset from the ovulation day or, failing that, from the one a cycle before. */
  static getProbaformulaParam(
    table: JsonMap | null,
    ovulationDay: number,
    cycle: number,
  ): ProbaformulaModel {
    if (table === null || Object.keys(table).length === 0 || !(ovulationDay > 0)) {
      return new ProbaformulaModel();
    }
    const offset = VyoUtil.calendarDays(VyoUtil.dayOf(ovulationDay), Utils.getNowDate());
    let key = String(offset);
    if (!Object.hasOwn(table, key) && cycle > 0) key = String(offset + cycle);
    return Object.hasOwn(table, key)
      ? ProbaformulaModel.fromJson(table[key])
      : new ProbaformulaModel();
  }

  /** Today's probability of a boy in percent, at most 90.4. */
  static calculateRaiseWithMc(
    cycle: number,
    lastTimeDay: number,
    table: JsonMap | null,
    takeVyo: boolean,
    useGreen: boolean,
    posture: boolean,
    startTime: number,
  ): number {
    const today = Utils.getNowDate();
    const ovulation = VyoUtil.currentOvulationDay(cycle, lastTimeDay, today);
    if (ovulation === null) return BASE_PROBABILITY;
    const entry = VyoUtil.getProbaformulaParam(
      table,
      Utils.getUnixTimeByDateTime(ovulation.day),
      cycle,
    );
    let result = BASE_PROBABILITY + entry.baseBonus;
    const daysTaken =
      takeVyo && startTime > MIN_START_TIME ? VyoUtil.daysTaken(startTime, today) : 0;
    const fullCourse = takeVyo && daysTaken >= FULL_COURSE_DAYS;
    if (useGreen) result += fullCourse ? entry.takeAndGreenBonus : entry.greenBonus;
    else if (fullCourse) result += entry.sixtyDaysBonus;
    if (posture) result += entry.postureBonus;
    return Math.min(result, MAX_PROBABILITY);
  }

  /** The probability of a stored record, table and plan; 50.0 when the record counts as absent. */
  static probabilityOf(record: JsonMap | null, table: JsonMap | null, plan: PlanChoices): number {
    const inputs = VyoUtil.cycleInputs(record);
    if (inputs === null) return BASE_PROBABILITY;
    return VyoUtil.calculateRaiseWithMc(
      inputs.cycle,
      inputs.lastTimeDay,
      table,
      plan.takeVyo,
      plan.useGreen,
      plan.posture,
      plan.startTime,
    );
  }

  /** A probability in its shortest decimal form with at least one decimal, and "%": "62.0%". */
  static probabilityText(probability: number): string {
    const text = Number.isInteger(probability) ? probability.toFixed(1) : String(probability);
    return `${text}%`;
  }

  /** The days of the month of the ovulation day and the two after it, two digits each. */
  static bestDays(ovulationDay: Date): [string, string, string] {
    const day = (n: number) => twoDigits(addDays(ovulationDay, n).getDate());
    return [day(0), day(1), day(2)];
  }

  /** A day as "yyyy年MM月dd日". */
  static dayText(d: Date): string {
    return `${d.getFullYear()}年${twoDigits(d.getMonth() + 1)}月${twoDigits(d.getDate())}日`;
  }
}
