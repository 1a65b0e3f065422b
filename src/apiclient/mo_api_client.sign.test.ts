/*
 * Checks the exact text that the request signature is computed from. Each row pairs a field map
 * with the joined text written out by hand; the test hashes that text plus the salt with Node's
 * MD5 and compares the result with the client's. The method is called directly, so no server or
 * device takes part. A last test covers a map that already carries its signature.
 */
import { createHash } from 'crypto';
import type { FieldMap, FieldValue } from '../utils/form_fields';
import { MoApiClient } from './mo_api_client';

/**
 * Passed explicitly in place of the default from Settings. The punctuation would reveal any
 * escaping of the salt before hashing.
 */
const SALT = 'test-salt-' + 'x'.repeat(50) + '!?#%&';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const fields = (entries: Array<[string, FieldValue]>): FieldMap => new Map(entries);

describe('request signature', () => {
  it.each<[string, FieldMap, string]>([
    [
      'the worked example',
      fields([
        ['action', 'GetIndexPageData'],
        ['unix', '1700000000'],
        ['appver', '2.1.0'],
        ['appcode', 21],
        ['clientype', 'android'],
        ['client_ver', 'Zindle SDK29 generic'],
      ]),
      'action=GetIndexPageData&appcode=21&appver=2.1.0&client_ver=Zindle SDK29 generic&clientype=android&unix=1700000000',
    ],
    [
      'a none value',
      fields([
        ['appver', null],
        ['appcode', undefined],
        ['a', ''],
      ]),
      'a=&appcode=null&appver=null',
    ],
    [
      'JsonData and json_* left out, jsongoods signed',
      fields([
        ['JsonData', '{"a":1}'],
        ['json_goods', '[1]'],
        ['jsongoods', '[{"id":1}]'],
        ['json', 'j'],
      ]),
      'json=j&jsongoods=[{"id":1}]',
    ],
    [
      'nested maps and lists in their own order',
      fields([
        [
          'goods',
          new Map<string, FieldValue>([
            ['id', 5],
            ['spec', ['a', 'b']],
          ]),
        ],
        ['deep', { z: { '2': 'x', y: [true, null] } }],
      ]),
      'deep[z][2]=x&deep[z][y][0]=true&deep[z][y][1]=null&goods[id]=5&goods[spec][0]=a&goods[spec][1]=b',
    ],
    [
      'a Map keeps integer-like entry keys in place',
      fields([
        [
          'm',
          new Map([
            ['2', 'b'],
            ['1', 'a'],
          ]),
        ],
      ]),
      'm[2]=b&m[1]=a',
    ],
    ['a Chinese value as UTF-8', fields([['consignee', '张三 北京市']]), 'consignee=张三 北京市'],
    [
      'upper case first, then by code unit, a prefix first',
      fields([
        ['clientype', 'ios'],
        ['client_ver', 'Zindle '],
        ['addr_id', '3'],
        ['addr', 'x'],
        ['Zeta', '1'],
        ['alpha', '2'],
      ]),
      'Zeta=1&addr=x&addr_id=3&alpha=2&client_ver=Zindle &clientype=ios',
    ],
    ['no signed field at all', fields([['JsonData', 'x']]), ''],
  ])('signs %s', (_name, map, text) => {
    // With no signed field the text is empty, and cutting its last character leaves it empty, so
    // the result is the MD5 of the salt alone.
    expect(MoApiClient.instance.getApiTokenWithParams(map, SALT)).toBe(md5(text + SALT));
  });

  it('never signs sign itself, so a map posted twice signs the same', () => {
    const map = fields([
      ['action', 'GetBasicData'],
      ['unix', '1'],
    ]);
    const first = MoApiClient.instance.getApiTokenWithParams(map, SALT);
    // Posting writes sign back into the caller's map, so a reused map arrives in this state. If
    // sign were hashed too, the second token would differ from the first.
    map.set('sign', first);
    expect(MoApiClient.instance.getApiTokenWithParams(map, SALT)).toBe(first);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
  });
});
