/*
 * Dutch texts for the date picker: months in full and short form, weekdays from Monday in both
 * forms (the short ones end in a dot), and the two button words.
 */
import { defineStrings } from './strings_i18n';

export const stringsNl = defineStrings({
  months: [
    'januari',
    'februari',
    'maart',
    'april',
    'mei',
    'juni',
    'juli',
    'augustus',
    'september',
    'oktober',
    'november',
    'december',
  ],
  monthsShort: ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
  weeksFull: ['maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag', 'zondag'],
  weeksShort: ['ma.', 'di.', 'wo.', 'do.', 'vr.', 'za.', 'zo.'],
  done: 'Opslaan',
  cancel: 'Annuleren',
});
