/*
 * Feeds field maps to the form encoder and compares the whole posted body, so escapes, nesting and
 * field order are all checked at once.
 */
import { encodeForm, type FieldMap, type FieldValue } from './form_fields';

describe('form encoding', () => {
  it.each<[string, Array<[string, FieldValue]>, string]>([
    [
      'a none value as its key alone',
      [
        ['appver', null],
        ['a', 'b'],
      ],
      'appver&a=b',
    ],
    ['blanks as + and UTF-8 escapes', [['name', '张 三']], 'name=%E5%BC%A0+%E4%B8%89'],
    ['reserved characters', [['q', "a&b=c+d!'()*~/"]], 'q=a%26b%3Dc%2Bd%21%27%28%29*%7E%2F'],
    ['nested values as key[sub]', [['g', { id: 5, s: ['x'] }]], 'g%5Bid%5D=5&g%5Bs%5D%5B0%5D=x'],
    [
      'numbers and booleans as text',
      [
        ['n', 21],
        ['b', false],
      ],
      'n=21&b=false',
    ],
  ])('writes %s', (_name, entries, body) => {
    expect(encodeForm(new Map(entries) as FieldMap)).toBe(body);
  });

  // A plain object would list the integer-like key "10" before "z", which was set first; the Map
  // keeps z, 10, a, and the body must follow it.
  it('keeps the order of the map, integer-like keys included', () => {
    const map: FieldMap = new Map([
      ['z', '1'],
      ['10', '2'],
      ['a', '3'],
    ]);
    expect(encodeForm(map)).toBe('z=1&10=2&a=3');
  });
});
