/*
 * Romanian texts for the date picker: full month names, full weekday names from Monday without a
 * short list, and the button words.
 */
import { defineStrings } from './strings_i18n';

export const stringsRo = defineStrings({
  months: [
    'Ianuarie',
    'Februarie',
    'Martie',
    'Aprilie',
    'Mai',
    'Iunie',
    'Iulie',
    'August',
    'Septembrie',
    'Octombrie',
    'Noiembrie',
    'Decembrie',
  ],
  weeksFull: ['Luni', 'Marti', 'Miercuri', 'Joi', 'Vineri', 'Sambata', 'Duminica'],
  done: 'Ok',
  cancel: 'Anulează',
});
