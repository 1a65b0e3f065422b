import { VyoUtil } from '../../../utils/vyo_util';

/** The days before the end of a cycle on which ovulation falls. */
const LUTEAL_DAYS = 14;

const rgb = (r: number, g: number, b: number): string => `rgb(${r}, ${g}, ${b})`;

/** The day cells' colours. */
export const OvulationColors = {
  black: rgb(0, 0, 0),
  white: rgb(255, 255, 255),
  saturday: rgb(76, 175, 80),
  sunday: rgb(244, 67, 54),
  /** Days of another month, when the record marks the calendar. */
  otherMonth: `rgba(0, 0, 0, ${97 / 255})`,
  /** The recorded period up to today. */
  period: rgb(252, 101, 121),
  /** The recorded period after today, and the predicted periods. */
  predictedPeriod: rgb(255, 200, 205),
  /** The current ovulation day. */
  ovulation: rgb(203, 148, 241),
  /** The other fertile and ovulation days. */
  fertile: rgb(232, 199, 254),
  /** Behind the selected day. */
  selected: rgb(207, 236, 255),
  /** Behind a cell's icon. */
  iconBackground: rgb(255, 235, 59),
} as const;

export type DayIcon = 'day_icon_start_small' | 'day_icon_end_small';

/** The three record values that colour the calendar. */
export interface CycleMarks {
  /** Days a period lasts. */
  readonly period: number;
  /** Days from one period's first day to the next; always 1 or more. */
  readonly cycle: number;
  /** Unix seconds within the recorded period's first day; its local calendar date counts. */
  readonly lastStart: number;
}

/** What the calendar needs to know of a day. */
export interface CellDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly isCurrentMonth: boolean;
  /** 1 (Monday) to 7 (Sunday). */
  getWeekNumber(): number;
  getDateTime(): Date;
}

export interface DayCellLook {
  readonly text: string;
  readonly textColor: string;
  /** The disc behind the text; none leaves it white. */
  readonly fill: string | null;
  readonly icon: DayIcon | null;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

function weekdayColor(weekday: number): string {
  if (weekday === 6) return OvulationColors.saturday;
  if (weekday === 7) return OvulationColors.sunday;
  return OvulationColors.black;
}

const isSameDay = (day: CellDay, date: Date): boolean =>
  day.year === date.getFullYear() &&
  day.month === date.getMonth() + 1 &&
  day.day === date.getDate();

/**
 * How one calendar day shows the cycle: its text, colours and icon. Without marks (no usable
 * record, or no recorded start) only the weekday colours show.
 */
export function dayCellLook(day: CellDay, marks: CycleMarks | null, today: Date): DayCellLook {
  const text = isSameDay(day, today) ? '今' : twoDigits(day.day);
  const weekday = day.getWeekNumber();
  const weekend = weekday >= 6;
  let textColor = weekdayColor(weekday);
  if (marks === null || marks.lastStart <= 0 || !(marks.cycle > 0)) {
    return { text, textColor, fill: null, icon: null };
  }
  const { period, cycle, lastStart } = marks;
  const date = day.getDateTime();
  const raw = VyoUtil.calendarDays(VyoUtil.dayOf(lastStart), date);
  const fromToday = VyoUtil.calendarDays(today, date);
  // Folded into the cycle in one step: a far-off day costs no loop.
  const inRecord = raw >= 0 && raw < cycle;
  const d = ((raw % cycle) + cycle) % cycle;
  let fill: string | null = null;
  let icon: DayIcon | null = null;

  if (d < period) {
    if (!weekend) textColor = OvulationColors.white;
    if (inRecord && fromToday <= 0) {
      fill = OvulationColors.period;
      textColor = OvulationColors.white;
      if (d === 0) icon = 'day_icon_start_small';
      else if (d === period - 1) icon = 'day_icon_end_small';
    } else {
      fill = OvulationColors.predictedPeriod;
    }
  } else if (
    d > period &&
    d > cycle - LUTEAL_DAYS - 1 &&
    d < cycle - LUTEAL_DAYS + 3 &&
    period < cycle - LUTEAL_DAYS
  ) {
    if (!weekend) textColor = OvulationColors.white;
    const current = fromToday >= -2 && fromToday < cycle - 2;
    fill =
      d === cycle - LUTEAL_DAYS && current ? OvulationColors.ovulation : OvulationColors.fertile;
  }
  if (!day.isCurrentMonth) textColor = OvulationColors.otherMonth;
  return { text, textColor, fill, icon };
}
