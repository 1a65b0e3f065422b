/*
 * Checks how a login answer is reduced to its three texts, which each expected triple lists as
 * phone, identity, time.
 */
import { LoginResultModel } from './login_result_model';

describe('LoginResultModel.fromJson', () => {
  it.each<[string, { [key: string]: unknown }, [string, string, string]]>([
    [
      'texts as they are',
      { login_phone: '13800138000', member_ident: 'ab12', login_time: '1700000000' },
      ['13800138000', 'ab12', '1700000000'],
    ],
    [
      'numbers as decimal text',
      { login_phone: 13800138000, member_ident: 7, login_time: 1700000000 },
      ['13800138000', '7', '1700000000'],
    ],
    [
      'JSON null as the empty text',
      { login_phone: null, member_ident: null, login_time: null },
      ['', '', ''],
    ],
    ['absent keys as the empty text', { other: 'x' }, ['', '', '']],
  ])('reads %s', (_case, json, expected) => {
    const model = LoginResultModel.fromJson(json);
    expect([model.loginPhone, model.memberIdent, model.loginTime]).toEqual(expected);
  });

  // `Object.create` puts `member_ident` on the prototype, where a plain `json[key]` would still
  // find it. The `Object.hasOwn` test in `fromJson`'s helper is what turns it into ''.
  it('does not take inherited keys for answer fields', () => {
    const json = Object.create({ member_ident: 'inherited' }) as { [key: string]: unknown };
    expect(LoginResultModel.fromJson(json).memberIdent).toBe('');
  });
});
