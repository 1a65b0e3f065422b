/*
 * Supplies the de words; "E" on a Monday gives "Mo" and "EEEE" gives "Montag", while short months
 * use the English fallback.
 */
import { defineStrings } from './strings_i18n';

export const stringsDe = defineStrings({
  months: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  weeksFull: ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'],
  weeksShort: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
  done: 'Fertig',
  cancel: 'Abbrechen',
});
