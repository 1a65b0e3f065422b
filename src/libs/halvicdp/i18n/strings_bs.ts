/*
 * Supplies the bs words, with its own three-letter weekday names; it gives no short months, so
 * those come from the English fallback.
 */
import { defineStrings } from './strings_i18n';

export const stringsBs = defineStrings({
  months: [
    'Januar',
    'Februar',
    'Mart',
    'April',
    'Maj',
    'Juni',
    'Juli',
    'August',
    'Septembar',
    'Oktobar',
    'Novembar',
    'Decembar',
  ],
  weeksFull: ['Ponedjeljak', 'Utorak', 'Srijeda', 'Četvrtak', 'Petak', 'Subota', 'Nedjelja'],
  weeksShort: ['Pon', 'Uto', 'Sri', 'Čet', 'Pet', 'Sub', 'Ned'],
  done: 'Gotovo',
  cancel: 'Odustani',
});
