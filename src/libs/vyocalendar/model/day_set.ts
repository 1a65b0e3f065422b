import type { DateModel } from './date_model';

/**
 * Days in the order they were added, one per calendar day: a day is found by its value, and
 * adding a day that is already there keeps the first record.
 */
export class DaySet implements Iterable<DateModel> {
  private readonly days = new Map<string, DateModel>();

  constructor(days: Iterable<DateModel> = []) {
    for (const day of days) this.add(day);
  }

  get size(): number {
    return this.days.size;
  }

  get isEmpty(): boolean {
    return this.days.size === 0;
  }

  /** The first day in iteration order, if any. */
  get first(): DateModel | undefined {
    return this.days.values().next().value;
  }

  has(day: DateModel): boolean {
    return this.days.has(day.key);
  }

  /** False when the day was there already (and its first record stays). */
  add(day: DateModel): boolean {
    if (this.days.has(day.key)) return false;
    this.days.set(day.key, day);
    return true;
  }

  addAll(days: Iterable<DateModel>): void {
    for (const day of days) this.add(day);
  }

  delete(day: DateModel): boolean {
    return this.days.delete(day.key);
  }

  clear(): void {
    this.days.clear();
  }

  [Symbol.iterator](): Iterator<DateModel> {
    return this.days.values();
  }

  toString(): string {
    return `{${[...this].join(', ')}}`;
  }
}

/** A map from days, keyed by the day's value. */
export class DayMap<V> {
  private readonly entries = new Map<string, V>();

  get size(): number {
    return this.entries.size;
  }

  get(day: DateModel): V | undefined {
    return this.entries.get(day.key);
  }

  set(day: DateModel, value: V): void {
    this.entries.set(day.key, value);
  }

  has(day: DateModel): boolean {
    return this.entries.has(day.key);
  }

  clear(): void {
    this.entries.clear();
  }

  toString(): string {
    return `{${[...this.entries.keys()].join(', ')}}`;
  }
}
