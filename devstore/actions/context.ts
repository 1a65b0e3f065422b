import type { FormFields } from '../form';
import type { Session, SessionStore } from '../sessions';
import type { StoreState } from '../store_state';
import type { SiteUrls } from '../urls';

export const MessageCode = {
  ok: 0,
  /** checkOrderIsPay: the order has been paid. */
  paid: 1,
  badRequest: 1000,
  badSign: 1001,
  unknownAction: 1002,
  refused: 1003,
  notFound: 1004,
  internal: 1500,
  loginExpired: -9999,
} as const;

export interface ActionContext {
  readonly fields: FormFields;
  /** The session the request was signed with; null for a request signed without member_ident. */
  readonly session: Session | null;
  readonly urls: SiteUrls;
  readonly state: StoreState;
  readonly sessions: SessionStore;
  /** Unix seconds. */
  readonly now: () => number;
  readonly log: (line: string) => void;
}

export type AnswerData = Record<string, unknown> | Map<string, unknown>;

export type ActionOutcome =
  | {
      readonly ok: true;
      readonly data: AnswerData;
      readonly message: string;
      readonly code: number;
    }
  | { readonly ok: false; readonly code: number; readonly message: string };

export interface ActionSpec {
  /** Needs a verified member session (the actions that post all three login fields). */
  readonly member: boolean;
  /** May be named in a HandMergingGetMethod request. */
  readonly mergeable: boolean;
  run(ctx: ActionContext): ActionOutcome;
}

export function ok(data: AnswerData = {}, message = '操作成功', code: number = MessageCode.ok) {
  return { ok: true, data, message, code } as const;
}

export function refuse(message: string, code: number = MessageCode.refused) {
  return { ok: false, code, message } as const;
}

export function notFound(message: string) {
  return refuse(message, MessageCode.notFound);
}

/** The member the request is about: its verified session's phone. */
export function memberPhone(ctx: ActionContext): string {
  if (ctx.session === null) throw new Error('member action without a session');
  return ctx.session.login_phone;
}

export const MAINLAND_MOBILE = /^1\d{10}$/;

const DEFAULT_PAGE_LIMIT = 20;
const MAX_PAGE_LIMIT = 100;

/** One page of rows by the request's `curpage` and `pageLimit`, with the pager as texts. */
export function paged<T>(
  rows: ReadonlyArray<T>,
  fields: FormFields,
  toRow: (row: T) => unknown,
): Record<string, unknown> {
  const curpage = fields.positiveInt('curpage') ?? 1;
  const limit = Math.min(fields.positiveInt('pageLimit') ?? DEFAULT_PAGE_LIMIT, MAX_PAGE_LIMIT);
  const start = (curpage - 1) * limit;
  return {
    lst: rows.slice(start, start + limit).map(toRow),
    pager: {
      curpage: String(curpage),
      totalpage: String(Math.ceil(rows.length / limit)),
      pagelimit: String(limit),
      totalrecord: String(rows.length),
    },
  };
}
