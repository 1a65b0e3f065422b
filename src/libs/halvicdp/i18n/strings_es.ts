/*
 * Supplies the es words without short weekdays, so weeksOf cuts the full names to three
 * characters: "Lunes" gives "Lun".
 */
import { defineStrings } from './strings_i18n';

export const stringsEs = defineStrings({
  months: [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ],
  weeksFull: ['Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado', 'Domingo'],
  done: 'Hecho',
  cancel: 'Cancelar',
});
