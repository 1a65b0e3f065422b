/** @jest-environment ./jest/node_environment.js */
import { startStoreServer } from './server';
import {
  SALT,
  type Pair,
  actionPairs,
  server,
  post,
  memberPairs,
  data,
  lastRequest,
  withTestStore,
} from './__tests__/store_client';

// A session is opened either through the SMS actions or directly with server.login, and gives a
// login_time and a member_ident. Member actions post the phone and login_time, while member_ident
// goes only into the signature. The refusals differ by cause: -9999 asks for a new login, 1001
// means a bad signature.
withTestStore();

describe('sessions', () => {
  const phone = '13800138000';

  type Login = { login_phone: string; member_ident: string; login_time: string };

  // Runs both steps of an SMS login: nowtime and mcode from the first answer are handed back with
  // the code in the second. The default for the parameter is evaluated on each call, so it picks
  // up the shared server as it is then.
  async function smsLogin(to = server): Promise<Login> {
    const code = await post(
      actionPairs('SmsSecurityCode', [
        ['phone', phone],
        ['sendtype', 'login'],
      ]),
      undefined,
      undefined,
      to,
    );
    const { nowtime, mcode } = data(code) as { nowtime: string; mcode: string };
    const login = await post(
      actionPairs('SmsLogin', [
        ['nowtime', nowtime],
        ['mcode', mcode],
        ['phone', phone],
        ['smscode', '123456'],
      ]),
      undefined,
      undefined,
      to,
    );
    expect(login.json.Result).toBe('true');
    return data(login) as Login;
  }

  it('logs in with the development SMS code and logs the code, not the whole phone', async () => {
    const lines: string[] = [];
    // A store of its own lets the test collect the log lines through the log option.
    const own = await startStoreServer({ salt: SALT, log: (l) => lines.push(l) });
    try {
      const session = await smsLogin(own);

      expect(session).toEqual({
        login_phone: phone,
        member_ident: expect.stringMatching(/^[0-9a-f]{32}$/),
        login_time: expect.stringMatching(/^\d{10}$/),
      });
      // The line is found by the code it carries, and that same line must not contain the full
      // phone number.
      const smsLine = lines.find((l) => l.includes('123456'));
      expect(smsLine).toBeDefined();
      expect(smsLine).not.toContain(phone);
    } finally {
      await own.close();
    }
  });

  // The pairs are the fields of the SmsLogin post. None of the rows sends nowtime or mcode, yet
  // each gets the message for its own phone or code problem.
  it.each<[string, Pair[], string]>([
    ['a phone that is not a mainland mobile', [['phone', '2380013800']], '请输入正确的手机号码'],
    [
      'a wrong code',
      [
        ['phone', phone],
        ['smscode', '654321'],
      ],
      '验证码错误',
    ],
    [
      'a phone no code was sent to',
      [
        ['phone', '13900139000'],
        ['smscode', '123456'],
      ],
      '请先获取验证码',
    ],
  ])('refuses a login with %s', async (_, own, message) => {
    // A code is sent to the usual phone before every row. The wrong-code row therefore fails on
    // the code itself, and the last row fails because its other number never asked for one.
    await post(
      actionPairs('SmsSecurityCode', [
        ['phone', phone],
        ['sendtype', 'login'],
      ]),
    );

    const answer = await post(actionPairs('SmsLogin', own));

    expect(answer.json).toMatchObject({ Result: 'false', MessageString: message });
  });

  it('verifies a member action with the session member_ident, which is never posted', async () => {
    const session = await smsLogin();
    const login = { phone, login_time: session.login_time };

    const answer = await post(memberPairs('MemCenter', login), session.member_ident);

    expect(answer.json.Result).toBe('true');
    expect(data(answer)).toMatchObject({ wpaynum: '22', wshipnum: '8', noreadsm: '9' });
    expect(lastRequest()).toMatchObject({ verified: true, variant: 'member' });
    // The server verified the signature without receiving member_ident, so it has to take the
    // value from its own session.
    expect(lastRequest()?.pairs.some(([k]) => k === 'member_ident')).toBe(false);
  });

  // Each row builds its request from the session, which exists only once the test runs. The
  // optional second item is the member_ident to sign with.
  it.each<[string, (s: { member_ident: string; login_time: string }) => [Pair[], string?]]>([
    ['without any login field', () => [actionPairs('MemCenter')]],
    [
      'signed without member_ident',
      (s) => [memberPairs('MemCenter', { phone, login_time: s.login_time })],
    ],
    [
      'with login fields of no session',
      (s) => [memberPairs('MemCenter', { phone, login_time: '1600000000' }), s.member_ident],
    ],
  ])('answers a member action %s with -9999', async (_, build) => {
    // Opens a live session without the SMS steps, so each refusal below is due to the request and
    // not to a missing session.
    const session = server.login(phone);
    const [pairs, ident] = build(session);

    const answer = await post(pairs, ident);

    expect(answer.json).toMatchObject({
      Result: 'false',
      MessageCode: -9999,
      MessageString: '登录已失效，请重新登录',
    });
  });

  it('still calls a tampered member request with a live session a bad signature', async () => {
    const session = server.login(phone);

    // Phone and login_time match the live session and only the signing value is wrong. That gives
    // 1001, whereas a login_time of no session gives -9999 in the rows above.
    const answer = await post(
      memberPairs('MemCenter', { phone, login_time: session.login_time }),
      'f'.repeat(32),
    );

    expect(answer.json.MessageCode).toBe(1001);
  });

  it('ends the session on LoginOut', async () => {
    const session = server.login(phone);
    const login = { phone, login_time: session.login_time };

    expect((await post(memberPairs('LoginOut', login), session.member_ident)).json.Result).toBe(
      'true',
    );
    // The fields and member_ident are the same ones that LoginOut just accepted, so the only
    // change is that the session has ended.
    const after = await post(memberPairs('MemCenter', login), session.member_ident);

    expect(after.json.MessageCode).toBe(-9999);
  });
});
