/*
 * Supplies the hu words; its short weekdays run from one to three letters, so code must not assume
 * a fixed width.
 */
import { defineStrings } from './strings_i18n';

export const stringsHu = defineStrings({
  months: [
    'Január',
    'Február',
    'Március',
    'Április',
    'Május',
    'Június',
    'Július',
    'Augusztus',
    'Szeptember',
    'Október',
    'November',
    'December',
  ],
  weeksFull: ['Hétfő', 'Kedd', 'Szerda', 'Csütörtök', 'Péntek', 'Szombat', 'Vasárnap'],
  weeksShort: ['H', 'K', 'Sze', 'Cs', 'P', 'Szo', 'V'],
  done: 'Mentés',
  cancel: 'Mégse',
});
