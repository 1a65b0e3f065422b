/*
 * Looks up the picker's month names, weekday names and button words by locale. Each lookup first
 * takes the locale's word set from the table, and name lists then pass through a step that picks
 * full or short names and fills gaps. Lists run from January and from Monday, so DateTimeFormatter
 * reads them at value minus one. The word sets copy their lists on every call, so changing a
 * returned array leaves the table intact.
 */
import type { StringsI18n } from './strings_i18n';
import { stringsAr } from './strings_ar';
import { stringsArEg } from './strings_ar_eg';
import { stringsBn } from './strings_bn';
import { stringsBs } from './strings_bs';
import { stringsDe } from './strings_de';
import { stringsEnUs } from './strings_en_us';
import { stringsEs } from './strings_es';
import { stringsFr } from './strings_fr';
import { stringsHr } from './strings_hr';
import { stringsHu } from './strings_hu';
import { stringsId } from './strings_id';
import { stringsIt } from './strings_it';
import { stringsJp } from './strings_jp';
import { stringsKo } from './strings_ko';
import { stringsNl } from './strings_nl';
import { stringsPtBr } from './strings_pt_br';
import { stringsRo } from './strings_ro';
import { stringsRu } from './strings_ru';
import { stringsSrCyrillic } from './strings_sr_cyr';
import { stringsSrLatin } from './strings_sr_lat';
import { stringsTr } from './strings_tr';
import { stringsUk } from './strings_uk';
import { stringsVn } from './strings_vi';
import { stringsZhCn } from './strings_zh_cn';

/** The locales of the picker's texts, in their fixed order. */
export const DateTimePickerLocale = {
  en_us: 'en_us',
  zh_cn: 'zh_cn',
  pt_br: 'pt_br',
  id: 'id',
  ar_eg: 'ar_eg',
  es: 'es',
  fr: 'fr',
  ro: 'ro',
  bn: 'bn',
  bs: 'bs',
  ar: 'ar',
  jp: 'jp',
  ru: 'ru',
  de: 'de',
  ko: 'ko',
  it: 'it',
  hu: 'hu',
  hr: 'hr',
  uk: 'uk',
  tr: 'tr',
  vi: 'vi',
  sr_cyrl: 'sr_cyrl',
  sr_latn: 'sr_latn',
  nl: 'nl',
} as const;
export type DateTimePickerLocale = (typeof DateTimePickerLocale)[keyof typeof DateTimePickerLocale];

/**
 * The Record type requires an entry for every locale, so a new key above compiles only once its
 * word set is added here.
 */
const TABLE: Readonly<Record<DateTimePickerLocale, StringsI18n>> = {
  en_us: stringsEnUs,
  zh_cn: stringsZhCn,
  pt_br: stringsPtBr,
  id: stringsId,
  ar_eg: stringsArEg,
  es: stringsEs,
  fr: stringsFr,
  ro: stringsRo,
  bn: stringsBn,
  bs: stringsBs,
  ar: stringsAr,
  jp: stringsJp,
  ru: stringsRu,
  de: stringsDe,
  ko: stringsKo,
  it: stringsIt,
  hu: stringsHu,
  hr: stringsHr,
  uk: stringsUk,
  tr: stringsTr,
  vi: stringsVn,
  sr_cyrl: stringsSrCyrillic,
  sr_latn: stringsSrLatin,
  nl: stringsNl,
};

/** The words of a locale; a value outside the table gets the English ones. */
export function stringsOf(locale: DateTimePickerLocale): StringsI18n {
  // An own-property test keeps inherited names such as "toString" from matching, which a plain
  // index would find on the prototype.
  return Object.hasOwn(TABLE, locale) ? TABLE[locale] : stringsEnUs;
}

/** Month names of one word set, with the English fallbacks. */
export function monthsOf(strings: StringsI18n, full: boolean): string[] {
  if (full) {
    const months = strings.getMonths();
    // Only an empty list falls back; a partial one is returned as it is, and the formatter shows
    // '' for a missing month.
    return months.length > 0 ? months : stringsEnUs.getMonths();
  }
  const short = strings.getMonthsShort();
  // Only a whole year of short names will do; there is no shortening of the full ones.
  return short !== null && short.length === 12 ? short : (stringsEnUs.getMonthsShort() ?? []);
}

/** Weekday names of one word set, Monday first, with the fallbacks. */
export function weeksOf(strings: StringsI18n, full: boolean): string[] {
  const names = strings.getWeeksFull();
  if (full) return names.length > 0 ? names : stringsEnUs.getWeeksFull();
  const short = strings.getWeeksShort();
  // Unlike short months, any non-empty list is accepted here, whatever its length.
  if (short !== null && short.length > 0) return short;
  // Array.from splits by code point, so a surrogate pair is never cut in half; "Miercoles" becomes
  // "Mie".
  if (names.length > 0) return names.map((name) => Array.from(name).slice(0, 3).join(''));
  return stringsEnUs.getWeeksShort() ?? [];
}

/** The picker's texts by locale. */
export const DatePickerI18n = {
  // The formatter passes false for a longest "M" run of three; four or more takes the full names.
  getLocaleMonths: (locale: DateTimePickerLocale, full = true): string[] =>
    monthsOf(stringsOf(locale), full),
  getLocaleWeeks: (locale: DateTimePickerLocale, full = true): string[] =>
    weeksOf(stringsOf(locale), full),
  getLocaleDone: (locale: DateTimePickerLocale): string => stringsOf(locale).getDoneText(),
  getLocaleCancel: (locale: DateTimePickerLocale): string => stringsOf(locale).getCancelText(),
};
