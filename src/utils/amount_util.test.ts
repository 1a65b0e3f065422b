/*
 * Runs the display, cent-rounding and parsing helpers over tables of inputs, one test for each
 * row.
 */
import { amountText, parseDecimalText, roundCents } from './amount_util';

test.each([
  [396, '396.0'],
  [10.5, '10.5'],
  [300, '300.0'],
  [0, '0.0'],
  [-12.25, '-12.25'],
  [396.9 - 50.1, '346.79999999999995'],
  [1e21, '1000000000000000000000.0'],
  [1.5e-7, '0.00000015'],
  [-2e-7, '-0.0000002'],
])('amountText(%p) is %p', (x, text) => {
  expect(amountText(x)).toBe(text);
});

test.each([
  [396.9 - 50.1, 346.8],
  [386 * 3, 1158],
  [19.99 * 3, 59.97],
  [1.005, 1.01],
  [0.1 + 0.2, 0.3],
  [-1.005, -1.01],
  [-0.001, 0],
  [2.675, 2.68],
])('roundCents(%p) is %p', (x, cents) => {
  // Object.is tells 0 from -0, which toBe(true) on a plain === would not. For -0.001 the cents
  // round to 0, times the sign gives -0, and the added 0 in roundCents makes it 0.
  expect(Object.is(roundCents(x), cents)).toBe(true);
});

test.each([
  ['396.00', 396],
  [' 12.5 ', 12.5],
  ['.5', 0.5],
  ['3.', 3],
  ['-4', -4],
  ['1e3', 1000],
  [388, 388],
  ['', null],
  ['  ', null],
  ['12abc', null],
  ['0x10', null],
  ['NaN', null],
  ['Infinity', null],
  [Number.NaN, null],
  [null, null],
  [undefined, null],
  [true, null],
])('parseDecimalText(%p) is %p', (value, parsed) => {
  expect(parseDecimalText(value)).toBe(parsed);
});
