/*
 * Brazilian Portuguese texts for the date picker: months from January and weekdays from Monday,
 * both in full and as three letters in the same order, and the words for done and cancel.
 */
import { defineStrings } from './strings_i18n';

export const stringsPtBr = defineStrings({
  months: [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ],
  monthsShort: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
  weeksFull: [
    'Segunda-feira',
    'Terca-feira',
    'Quarta-feira',
    'Quinta-feira',
    'Sexta-feira',
    'Sabado',
    'Domingo',
  ],
  weeksShort: ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab', 'Dom'],
  done: 'Concluído',
  cancel: 'Cancelar',
});
