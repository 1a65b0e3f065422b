/*
 * Serbian texts in Latin script for the date picker: full month names, weekdays from Monday in
 * full and short form, and the button words.
 */
import { defineStrings } from './strings_i18n';

export const stringsSrLatin = defineStrings({
  months: [
    'Januar',
    'Februar',
    'Mart',
    'April',
    'Maj',
    'Jun',
    'Jul',
    'Avgust',
    'Septembar',
    'Oktobar',
    'Novembar',
    'Decembar',
  ],
  weeksFull: ['Ponedeljak', 'Utorak', 'Sreda', 'Četvrtak', 'Petak', 'Subota', 'Nedelja'],
  weeksShort: ['Pon', 'Uto', 'Sre', 'Čet', 'Pet', 'Sub', 'Ned'],
  done: 'Izaberi',
  cancel: 'Odustani',
});
