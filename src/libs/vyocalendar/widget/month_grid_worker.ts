import { slot } from '../../../platform/slot';
import { DateModel } from '../model/date_model';
import type { DayMap } from '../model/day_set';
import { DateUtil } from '../utils/date_util';

/** What a month grid is computed from, handed over by value. */
export interface MonthGridInput {
  readonly year: number;
  readonly month: number;
  readonly minSelectDate: DateModel;
  readonly maxSelectDate: DateModel;
  readonly extraDataMap: DayMap<unknown>;
  readonly offset: number;
}

/** The month's 42 cells, from nothing but the input. */
export function computeMonthGrid(input: MonthGridInput): DateModel[] {
  return DateUtil.initCalendarForMonthView(
    input.year,
    input.month,
    null,
    null,
    input.extraDataMap,
    input.maxSelectDate,
    input.minSelectDate,
    input.offset,
  );
}

/** Copies the input, so the computation shares no record with the views. */
export function monthGridInput(input: MonthGridInput): MonthGridInput {
  const copy = (d: DateModel) => new DateModel(d.year, d.month, d.day);
  return {
    ...input,
    minSelectDate: copy(input.minSelectDate),
    maxSelectDate: copy(input.maxSelectDate),
  };
}

/** Runs one computation away from the current event, so a frame can be drawn first. */
export type BackgroundComputation = (input: MonthGridInput) => Promise<DateModel[]>;

function afterThisEvent(input: MonthGridInput): Promise<DateModel[]> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(computeMonthGrid(input));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, 0);
  });
}

/** The computation of month grids; tests put one in place that answers when they say. */
export const MonthGridWorker = slot<BackgroundComputation>(afterThisEvent);
