import type { DateModel } from './model/date_model';
import { DayMap } from './model/day_set';

/** Month grids of the whole process, by the month's first day, until a calendar clears them. */
export class CacheData {
  private static _instance: CacheData | null = null;

  readonly monthListCache = new DayMap<DateModel[]>();

  private constructor() {}

  static getInstance(): CacheData {
    CacheData._instance ??= new CacheData();
    return CacheData._instance;
  }

  clearData(): void {
    this.monthListCache.clear();
  }
}
