import { randomBytes } from 'node:crypto';

/** The code every "sent" SMS carries on the development server. */
export const DEV_SMS_CODE = '123456';

/** How long a sent code can be used, in seconds. */
const CODE_LIFETIME = 600;

export interface Session {
  readonly login_phone: string;
  readonly member_ident: string;
  readonly login_time: string;
}

interface PendingCode {
  readonly code: string;
  readonly nowtime: string;
  readonly mcode: string;
  readonly sentAt: number;
}

export type CodeCheck = 'ok' | 'none' | 'expired' | 'stale' | 'wrong';

/** Members' login sessions and the SMS codes sent, in memory only. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly codes = new Map<string, PendingCode>();

  /** "Sends" a code to the phone; the answer's nowtime and mcode come back with the login. */
  sendCode(phone: string, now: number): { nowtime: string; mcode: string } {
    const pending: PendingCode = {
      code: DEV_SMS_CODE,
      nowtime: String(now),
      mcode: randomBytes(8).toString('hex'),
      sentAt: now,
    };
    this.codes.set(phone, pending);
    return { nowtime: pending.nowtime, mcode: pending.mcode };
  }

  /**
   * Tests a code typed for the phone. `nowtime` and `mcode` are checked only when the client
   * sent them, since a client may log in without having kept them.
   */
  checkCode(phone: string, code: string, now: number, nowtime: string, mcode: string): CodeCheck {
    const pending = this.codes.get(phone);
    if (pending === undefined) return 'none';
    if (now - pending.sentAt > CODE_LIFETIME) return 'expired';
    if (
      (nowtime !== '' && nowtime !== pending.nowtime) ||
      (mcode !== '' && mcode !== pending.mcode)
    ) {
      return 'stale';
    }
    return code === pending.code ? 'ok' : 'wrong';
  }

  /** Opens a session for the phone; a code used for it cannot be used again. */
  open(phone: string, now: number): Session {
    this.codes.delete(phone);
    const session: Session = {
      login_phone: phone,
      member_ident: randomBytes(16).toString('hex'),
      login_time: String(now),
    };
    this.sessions.set(session.member_ident, session);
    return session;
  }

  /** The sessions that a request's login fields can belong to (more than one when a phone logged in twice in one second). */
  matching(phone: string, loginTime: string): Session[] {
    return [...this.sessions.values()].filter(
      (s) => s.login_phone === phone && s.login_time === loginTime,
    );
  }

  byIdent(ident: string): Session | undefined {
    return this.sessions.get(ident);
  }

  end(ident: string): void {
    this.sessions.delete(ident);
  }

  clear(): void {
    this.sessions.clear();
    this.codes.clear();
  }
}
