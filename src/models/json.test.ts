/*
 * Pins which values `textOf` turns into text: strings pass unchanged, finite numbers become
 * decimal text such as 12.5 to '12.5', and the other kinds listed give ''.
 */
import { textOf } from './json';

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', '金装', '金装'],
    ['the empty text', '', ''],
    ['an integer', 12, '12'],
    ['a float', 12.5, '12.5'],
    ['NaN', Number.NaN, ''],
    ['Infinity', Number.POSITIVE_INFINITY, ''],
    ['-Infinity', Number.NEGATIVE_INFINITY, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a map', { name: '金装' }, ''],
    ['a list', ['金装'], ''],
    ['a boolean', true, ''],
  ])('%s', (_, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
