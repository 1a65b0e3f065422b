/** @jest-environment ./jest/node_environment.js */
import { FormError, FormFields, parseForm, topLevelKey } from './form';

// Each row holds a title, a body and the expected pairs. Null and the empty text must stay
// distinct: "appver" has no value at all, while "x=" has an empty one.
describe('parseForm', () => {
  it.each<[string, string, Array<[string, string | null]>]>([
    [
      'plain pairs in order',
      'b=2&a=1',
      [
        ['b', '2'],
        ['a', '1'],
      ],
    ],
    [
      'a key posted alone as none',
      'appver&x=',
      [
        ['appver', null],
        ['x', ''],
      ],
    ],
    [
      '"+" as a blank and UTF-8 escapes',
      'name=%E5%BC%A0+%E5%B0%8F%E5%A7%90',
      [['name', '张 小姐']],
    ],
    ['"=" inside a value', 'q=a%3Db=c', [['q', 'a=b=c']]],
    ['nested names decoded', 'goods%5Bspec%5D%5B0%5D=a', [['goods[spec][0]', 'a']]],
    [
      'empty pieces skipped',
      '&a=1&&b=2&',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['an empty body', '', []],
  ])('reads %s', (_, body, pairs) => {
    expect(parseForm(body)).toEqual(pairs);
  });

  it('throws on a malformed escape', () => {
    // %E5%BC is only the first two bytes of a three-byte UTF-8 character, so it cannot be decoded.
    // The error must be a FormError, because the API answers that type with status 400.
    expect(() => parseForm('a=%E5%BC')).toThrow(FormError);
  });
});

describe('fields', () => {
  it('reads the last value of a repeated name, none and absent fields apart', () => {
    // Covers a repeated name, a name without a value, and a number with blanks and leading zeros:
    // `p` decodes to " 0012 " and reads as 12.
    const fields = new FormFields(parseForm('a=1&a=2&n&p=%200012%20'));

    expect(fields.get('a')).toBe('2');
    expect(fields.get('n')).toBeNull();
    expect(fields.get('missing')).toBeUndefined();
    expect(fields.text('n')).toBe('');
    expect(fields.positiveInt('p')).toBe(12);
    expect(fields.count('a')).toBe(2);
  });

  // Zero, signs, fractions and words all give null rather than an error, so callers have a single
  // case to handle.
  it.each([
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['abc', null],
    ['7', 7],
  ])('reads %j as the positive whole number %j', (text, value) => {
    expect(new FormFields([['n', text]]).positiveInt('n')).toBe(value);
  });

  // The key ends at the first bracket, so "[x]", with nothing before it, gives an empty text.
  it.each([
    ['goods[spec][0]', 'goods'],
    ['plain', 'plain'],
    ['[x]', ''],
  ])('takes the top-level key of %s', (key, top) => {
    expect(topLevelKey(key)).toBe(top);
  });
});
