import { ChangeNotifier } from '../../../utils/change_notifier';
import { CacheData } from '../cache_data';
import type { CalendarProvider } from '../calendar_provider';
import type { CalendarConfiguration } from '../configuration';
import { DateModel } from '../model/date_model';
import type { DayMap } from '../model/day_set';
import { debugLine } from '../utils/log_util';
import { markSelection } from './item_container_state';
import { monthGridInput, MonthGridWorker } from './month_grid_worker';

/** The key of a month in the month pager: "2024-3" for March 2024. */
export function monthKey(year: number, month: number): string {
  return `${year}-${month}`;
}

/**
 * One month page: its cells, computed in the background and cached for the process. A result
 * that a later computation has overtaken is dropped, so results may arrive in any order.
 */
export class MonthViewState {
  readonly changes = new ChangeNotifier();
  /** The month's cells; empty until the first computation has arrived. */
  items: DateModel[] = [];
  /** Rises with each list installed: cells of a new list get new keys. */
  generation = 0;
  /** The data version the cells were computed for. */
  dataVersion = 0;
  private extraDataMap: DayMap<unknown>;
  private latestRequest = 0;
  private started = false;
  private disposed = false;
  private stopRefreshListening: (() => void) | null = null;

  constructor(
    readonly year: number,
    readonly month: number,
    private readonly configuration: CalendarConfiguration,
    private readonly provider: CalendarProvider,
  ) {
    this.extraDataMap = configuration.extraDataMap;
  }

  get key(): string {
    return monthKey(this.year, this.month);
  }

  /** Takes the cells from the cache, or computes them and caches the first result. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.extraDataMap = this.configuration.extraDataMap;
    const cacheKey = new DateModel(this.year, this.month, 1);
    const cache = CacheData.getInstance().monthListCache;
    const cached = cache.get(cacheKey);
    if (cached !== undefined && cached.length > 0) {
      debugLine(`${this.key} 缓存中有数据`);
      this.install(cached);
    } else {
      debugLine(`${this.key} 缓存中无数据`);
      void this.getItems().then((installed) => {
        if (installed) cache.set(cacheKey, this.items);
      });
    }
    this.stopRefreshListening = this.provider.refreshSignal.addListener(() => {
      this.extraDataMap = this.configuration.extraDataMap;
      void this.getItems();
    });
  }

  /** Computes the cells; true when they were installed, false when dropped or failed. */
  async getItems(): Promise<boolean> {
    const request = ++this.latestRequest;
    const c = this.configuration;
    try {
      const cells = await MonthGridWorker.current(
        monthGridInput({
          year: this.year,
          month: this.month,
          minSelectDate: c.minSelectDate,
          maxSelectDate: c.maxSelectDate,
          extraDataMap: this.extraDataMap,
          offset: c.offset,
        }),
      );
      if (this.disposed || request !== this.latestRequest) return false;
      this.install(cells);
      return true;
    } catch (error) {
      console.warn(`the cells of ${this.key} could not be computed`, error);
      return false;
    }
  }

  /** Computes again when the version differs from the one the cells were made for. */
  async reBuildItems(version: number): Promise<void> {
    debugLine(`reBuildItems ${this.key}: ${version} (cells ${this.dataVersion})`);
    if (version === this.dataVersion) return;
    if (await this.getItems()) this.dataVersion = version;
  }

  /** Draws the grid again, its flags from the selection. */
  refresh(): void {
    this.changes.notify();
  }

  /** The cells with their flags as the selection has them now. */
  cellsToShow(): readonly DateModel[] {
    markSelection(this.items, this.provider);
    return this.items;
  }

  dispose(): void {
    this.disposed = true;
    this.stopRefreshListening?.();
  }

  private install(cells: DateModel[]): void {
    this.items = cells;
    this.generation += 1;
    this.changes.notify();
  }
}
