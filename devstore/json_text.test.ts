/** @jest-environment ./jest/node_environment.js */
import { toJsonText } from './json_text';

describe('toJsonText', () => {
  it('keeps the key order of a Map, negative and integer-like keys alike', () => {
    // A plain object would list "0" and "1" before "-1", so only the Map can carry this order.
    const table = new Map([
      ['-1', 1],
      ['0', 2],
      ['1', 3],
    ]);

    expect(toJsonText({ t: table })).toBe('{"t":{"-1":1,"0":2,"1":3}}');
  });

  // Undefined disappears as an object member but becomes null in an array, where dropping it would
  // shift later items.
  it.each<[unknown, string]>([
    [{ a: undefined, b: null }, '{"b":null}'],
    [[undefined, NaN, 1.5], '[null,null,1.5]'],
    [{ s: 'a"\u2028', t: true }, JSON.stringify({ s: 'a"\u2028', t: true })],
  ])('writes %p as %s', (value, text) => {
    expect(toJsonText(value)).toBe(text);
  });
});
