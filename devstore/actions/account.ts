/*
 * Answers the requests by which a member signs in and out, and the counts on the member page.
 * Sending a code and logging in are two requests joined by the phone: sendCode must have run for
 * it before checkCode can answer 'ok', and only that answer opens a session. Logging out ends the
 * session by its member_ident, while the counts come from the member's state, looked up by phone.
 */
import { DEV_SMS_CODE } from '../sessions';
import { ok, refuse, memberPhone, MAINLAND_MOBILE, type ActionSpec } from './context';

/**
 * Hides the four digits at index 3 to 6, so 13800138000 is logged as 138****8000.
 */
function masked(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** A login sheet sends "null" for a nowtime or mcode that the code answer lacked. */
function optional(value: string): string {
  return value === 'null' ? '' : value;
}

export const ACCOUNT_ACTIONS: ReadonlyArray<readonly [string, ActionSpec]> = [
  [
    'SmsSecurityCode',
    {
      member: false,
      mergeable: false,
      run(ctx) {
        const phone = ctx.fields.text('phone');
        if (!MAINLAND_MOBILE.test(phone)) return refuse('请输入正确的手机号码');
        const sent = ctx.sessions.sendCode(phone, ctx.now());
        ctx.log(`SMS code for ${masked(phone)}: ${DEV_SMS_CODE}`);
        return ok(sent, '验证码已发送，请注意查收');
      },
    },
  ],
  [
    'SmsLogin',
    {
      member: false,
      mergeable: false,
      run(ctx) {
        const phone = ctx.fields.text('phone');
        const code = ctx.fields.text('smscode');
        // The phone is checked first, so a form with both fields empty gets the message about the
        // phone.
        if (!MAINLAND_MOBILE.test(phone)) return refuse('请输入正确的手机号码');
        if (code === '') return refuse('请输入验证码');
        const check = ctx.sessions.checkCode(
          phone,
          code,
          ctx.now(),
          optional(ctx.fields.text('nowtime')),
          optional(ctx.fields.text('mcode')),
        );
        switch (check) {
          case 'none':
            return refuse('请先获取验证码');
          case 'expired':
            return refuse('验证码已过期，请重新获取');
          case 'stale':
            return refuse('验证码已失效，请重新获取');
          case 'wrong':
            return refuse('验证码错误');
          case 'ok': {
            const session = ctx.sessions.open(phone, ctx.now());
            return ok({ ...session }, '登录成功');
          }
        }
      },
    },
  ],
  [
    'LoginOut',
    {
      member: true,
      mergeable: false,
      run(ctx) {
        // The session type admits null, so member_ident is read only behind this check; the answer
        // is the same either way.
        if (ctx.session !== null) ctx.sessions.end(ctx.session.member_ident);
        return ok({}, '已退出登录');
      },
    },
  ],
  [
    'MemCenter',
    {
      member: true,
      mergeable: false,
      run(ctx) {
        const member = ctx.state.member(memberPhone(ctx));
        // Counts go out as text, so a member without matching orders gets '0'.
        const count = (test: (s: string) => boolean) =>
          String(member.orders.filter((o) => test(o.status)).length);
        return ok({
          login_phone: member.phone,
          wpaynum: count((s) => s === 'wpay'),
          wshipnum: count((s) => s === 'wship'),
          noreadsm: String(member.mails.filter((m) => !m.is_read).length),
        });
      },
    },
  ],
];
