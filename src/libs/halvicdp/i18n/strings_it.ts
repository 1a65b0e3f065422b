/*
 * Italian texts for the date picker: full month names, weekday names from Monday in full and as
 * two letters, and the two button words.
 */
import { defineStrings } from './strings_i18n';

export const stringsIt = defineStrings({
  months: [
    'Gennaio',
    'Febbraio',
    'Marzo',
    'Aprile',
    'Maggio',
    'Giugno',
    'Luglio',
    'Agosto',
    'Settembre',
    'Ottobre',
    'Novembre',
    'Dicembre',
  ],
  weeksFull: ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato', 'Domenica'],
  weeksShort: ['Lu', 'Ma', 'Me', 'Gi', 'Ve', 'Sa', 'Do'],
  done: 'Salva',
  cancel: 'Annulla',
});
