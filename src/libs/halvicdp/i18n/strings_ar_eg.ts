/*
 * Supplies the ar_eg words; the one-letter weekday names are used as given, while short months
 * come from the English fallback.
 */
import { defineStrings } from './strings_i18n';

export const stringsArEg = defineStrings({
  months: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
  weeksFull: ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
  weeksShort: ['ن', 'ث', 'ر', 'خ', 'ج', 'س', 'ح'],
  done: 'تم',
  cancel: 'إلغاء',
});
