/** @jest-environment ./jest/node_environment.js */
import { parseForm } from './form';
import { checkSignature, md5Hex, signingText } from './signature';

const SALT = '#salt';

describe('signingText', () => {
  // Capitals have lower code units than small letters, so Zed comes before addr, and addr precedes
  // addr_id as its prefix. The three goods entries compare equal on their top-level name, so [1],
  // [id], [0] stay as posted.
  it('orders top-level names by code unit and keeps nested entries in posted order', () => {
    const pairs = parseForm(
      'unix=1700000000&clientype=android&client_ver=Zindle SDK29 generic&appcode=21&appver=2.1.0&action=GetIndexPageData',
    );

    expect(signingText(pairs, SALT)).toBe(
      'action=GetIndexPageData&appcode=21&appver=2.1.0&client_ver=Zindle SDK29 generic&clientype=android&unix=1700000000#salt',
    );
    expect(
      signingText(
        parseForm('goods[spec][1]=b&addr_id=7&goods[id]=5&Zed=1&addr=x&goods[spec][0]=a'),
        '',
      ),
    ).toBe('Zed=1&addr=x&addr_id=7&goods[spec][1]=b&goods[id]=5&goods[spec][0]=a');
  });

  // The json_ rule needs the underscore: json_ itself is dropped, while jsongoods is still signed.
  // The ident sorts between jsongoods and zz.
  it('leaves out sign, JsonData and json_* names, writes none as null and puts member_ident in place', () => {
    const pairs = parseForm('sign=x&JsonData=1&json_a=2&json_=3&jsongoods=4&appver&zz=5');

    expect(signingText(pairs, '', 'abc')).toBe('appver=null&jsongoods=4&member_ident=abc&zz=5');
  });
});

describe('checkSignature', () => {
  const pairs = parseForm('action=MemCenter&login_phone=13800138000&login_time=1700000000');
  // Appending sign leaves the digest valid, because signingText skips that name.
  const withSign = (sign: string) => [...pairs, ['sign', sign] as const];

  // Each row gives a label, the posted sign, the candidate idents and the expected result. The z
  // row has the right length but fails the hex pattern before any digest is compared.
  it.each<[string, string, string[], { verified: boolean; variant: string | null }]>([
    ['plain', md5Hex(signingText(pairs, SALT)), [], { verified: true, variant: 'plain' }],
    [
      'with the second candidate ident',
      md5Hex(signingText(pairs, SALT, 'b'.repeat(32))),
      ['a'.repeat(32), 'b'.repeat(32)],
      { verified: true, variant: 'member' },
    ],
    [
      'with an ident that is no candidate',
      md5Hex(signingText(pairs, SALT, 'c'.repeat(32))),
      ['a'.repeat(32)],
      { verified: false, variant: null },
    ],
    ['not hex', 'z'.repeat(32), [], { verified: false, variant: null }],
  ])('checks a signature %s', (_, sign, candidates, expected) => {
    // toMatchObject compares only the listed fields, so the returned memberIdent is not tested
    // here.
    expect(checkSignature(withSign(sign), SALT, candidates)).toMatchObject(expected);
  });
});
