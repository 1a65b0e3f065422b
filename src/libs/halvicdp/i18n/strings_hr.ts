/*
 * Supplies the hr words; month 1 in "MMMM" reads "Siječanj", but "MMM" takes the English fallback
 * because no short months are given.
 */
import { defineStrings } from './strings_i18n';

export const stringsHr = defineStrings({
  months: [
    'Siječanj',
    'Veljača',
    'Ožujak',
    'Travanj',
    'Svibanj',
    'Lipanj',
    'Srpanj',
    'Kolovoz',
    'Rujan',
    'Listopad',
    'Studeni',
    'Prosinac',
  ],
  weeksFull: ['Ponedjeljak', 'Utorak', 'Srijeda', 'Četvrtak', 'Petak', 'Subota', 'Nedjelja'],
  weeksShort: ['Pon', 'Uto', 'Sri', 'Čet', 'Pet', 'Sub', 'Ned'],
  done: 'Gotovo',
  cancel: 'Odustani',
});
