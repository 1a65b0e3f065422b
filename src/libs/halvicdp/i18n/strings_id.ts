/*
 * Indonesian texts for the date picker: full month names, weekday names in full and short form
 * from Monday, and the two button words.
 */
import { defineStrings } from './strings_i18n';

export const stringsId = defineStrings({
  months: [
    'Januari',
    'Februari',
    'Maret',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Agustus',
    'September',
    'Oktober',
    'November',
    'Desember',
  ],
  weeksFull: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'],
  weeksShort: ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'],
  done: 'Simpan',
  cancel: 'Batal',
});
