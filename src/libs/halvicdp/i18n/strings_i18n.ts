/** The words of one locale. Every call hands out a new list, which belongs to the caller. */
export interface StringsI18n {
  /** The twelve full month names, January first. */
  getMonths(): string[];
  /** Twelve short month names, or null when the locale has none. */
  getMonthsShort(): string[] | null;
  /** The seven full weekday names, Monday first. */
  getWeeksFull(): string[];
  /** The seven short weekday names, Monday first, or null when the locale has none. */
  getWeeksShort(): string[] | null;
  getDoneText(): string;
  getCancelText(): string;
}

export interface LocaleWords {
  readonly months: readonly string[];
  readonly monthsShort?: readonly string[];
  readonly weeksFull: readonly string[];
  readonly weeksShort?: readonly string[];
  readonly done: string;
  readonly cancel: string;
}

export function defineStrings(words: LocaleWords): StringsI18n {
  const copy = (list: readonly string[] | undefined) => (list === undefined ? null : [...list]);
  return Object.freeze({
    getMonths: () => [...words.months],
    getMonthsShort: () => copy(words.monthsShort),
    getWeeksFull: () => [...words.weeksFull],
    getWeeksShort: () => copy(words.weeksShort),
    getDoneText: () => words.done,
    getCancelText: () => words.cancel,
  });
}
