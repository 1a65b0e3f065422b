/*
 * Turns an incoming HTTP request into a reply plus a delay, keeping the real evaluation apart from
 * what a script puts in its place. The body is read and parsed first, since the script is picked
 * by the posted action. Evaluation then checks the signature and, unless the script supplies a
 * complete body, runs the action. The request is recorded and logged whichever way the reply came
 * about, so a test can inspect the signature result of a scripted request too.
 */
import type { IncomingMessage } from 'node:http';
import { ACTIONS } from './actions/catalogue';
import { MessageCode, type ActionOutcome } from './actions/context';
import { FormError, FormFields, parseForm, type FormPair } from './form';
import { BodyTooLarge, JSON_TYPE, readBody, type Reply } from './http_util';
import { toJsonText } from './json_text';
import type { ScriptBook, ScriptedAnswer } from './scripts';
import type { Session, SessionStore } from './sessions';
import { checkSignature, type SignatureVariant } from './signature';
import type { StoreState } from './store_state';
import type { SiteUrls } from './urls';

// One POST of api.php: parse the form, check its signature and login, run the action and answer
// with the envelope, unless a test has scripted something else.

export interface RecordedRequest {
  /**
   * Null when the form has no action, names it without a value, or could not be read.
   */
  readonly action: string | null;
  /** The posted pairs in order; a key posted alone has the value null. */
  readonly pairs: ReadonlyArray<readonly [string, string | null]>;
  /**
   * Stays false for a request refused before its signature could be checked.
   */
  readonly verified: boolean;
  /** "plain": signed without member_ident; "member": with a session's member_ident. */
  readonly variant: SignatureVariant | null;
  readonly contentType: string | null;
}

export interface ApiEnv {
  readonly salt: string;
  readonly store: StoreState;
  readonly sessions: SessionStore;
  readonly scripts: ScriptBook;
  readonly record: (request: RecordedRequest) => void;
  readonly log: (line: string) => void;
  /**
   * Handed to the actions as their clock, so it must count Unix seconds, not milliseconds.
   */
  readonly now: () => number;
  /** Announced in every answer as OnlineCusMode. */
  readonly cusMode: CusMode;
}

/**
 * Nothing here waits: the delay is only passed on, and applying it is left to the caller.
 */
export interface ApiAnswer {
  readonly reply: Reply;
  readonly delayMs: number;
}

/**
 * 1,048,576 bytes; a BodyTooLarge error from reading is answered with status 413.
 */
const MAX_BODY = 1024 * 1024;
/**
 * The empty text admits a request that has no Content-Type header.
 */
const ACCEPTED_TYPES = new Set(['', 'application/x-www-form-urlencoded', 'text/plain']);
/** The customer-service modes the store can announce. */
export const CUS_MODES = ['wechat', '7moor'] as const;
export type CusMode = (typeof CUS_MODES)[number];

interface Outcome {
  readonly status: number;
  readonly result: ActionOutcome;
}

function failure(code: number, message: string, status = 200): Outcome {
  return { status, result: { ok: false, code, message } };
}

/**
 * A refusal carries an empty object as data, so the envelope has the same keys either way.
 */
function envelopeOf(result: ActionOutcome, cusMode: CusMode): Record<string, unknown> {
  return {
    Result: result.ok ? 'true' : 'false',
    MessageCode: result.code,
    MessageString: result.message,
    OnlineCusMode: cusMode,
    data: result.ok ? result.data : {},
  };
}

/** The answer a request would get without scripts, and how its signature checked out. */
function evaluate(
  env: ApiEnv,
  urls: SiteUrls,
  pairs: ReadonlyArray<FormPair>,
  runAction: boolean,
): { outcome: Outcome | null; verified: boolean; variant: SignatureVariant | null } {
  const fields = new FormFields(pairs);
  const action = fields.get('action');
  const spec = typeof action === 'string' ? ACTIONS.get(action) : undefined;
  const phone = fields.text('login_phone');
  const loginTime = fields.text('login_time');
  // Phone and login time may match several sessions, so the signature is checked against the ident
  // of each candidate.
  const candidates =
    phone !== '' && loginTime !== '' ? env.sessions.matching(phone, loginTime) : [];
  const check = checkSignature(
    pairs,
    env.salt,
    candidates.map((s) => s.member_ident),
  );
  const base = { verified: check.verified, variant: check.variant };
  // The signature has been checked by now for the record, but the action is skipped and cannot
  // change the store.
  if (!runAction) return { ...base, outcome: null };

  if (!check.verified) {
    // A member action whose login fields name no live session was signed with an ident that we
    // no longer know, so it cannot be checked: the login has ended, not the form been tampered.
    const expired =
      spec?.member === true && phone !== '' && loginTime !== '' && candidates.length === 0;
    return {
      ...base,
      outcome: expired
        ? failure(MessageCode.loginExpired, '登录已失效，请重新登录')
        : failure(MessageCode.badSign, '签名错误'),
    };
  }
  // Tested only after the signature, so a badly signed request is told about its signature even
  // when its action is unknown.
  if (spec === undefined) {
    return { ...base, outcome: failure(MessageCode.unknownAction, '未知的操作') };
  }
  const session: Session | null =
    check.memberIdent === null ? null : (env.sessions.byIdent(check.memberIdent) ?? null);
  // Catches a request that was signed correctly but without `member_ident`; member actions rely on
  // a session being present.
  if (spec.member && session === null) {
    return { ...base, outcome: failure(MessageCode.loginExpired, '登录已失效，请重新登录') };
  }
  try {
    const result = spec.run({
      fields,
      session,
      urls,
      state: env.store,
      sessions: env.sessions,
      now: env.now,
      log: env.log,
    });
    return { ...base, outcome: { status: 200, result } };
  } catch (error) {
    // The stack goes to the log only; the client gets a general message with status 500.
    env.log(
      `devstore: ${String(action)} failed: ${error instanceof Error ? error.stack : String(error)}`,
    );
    return { ...base, outcome: failure(MessageCode.internal, '服务器内部错误', 500) };
  }
}

function envelopeReply(
  outcome: Outcome,
  script: ScriptedAnswer | undefined,
  cusMode: CusMode,
): Reply {
  const envelope = envelopeOf(outcome.result, cusMode);
  // Scripted envelope fields overwrite the real ones key by key, and Object.assign ignores an
  // undefined source when there is no script.
  Object.assign(envelope, script?.envelope);
  // Testing for the key rather than its value lets a script set `data` to null.
  if (script !== undefined && 'data' in script) envelope.data = script.data;
  return {
    status: script?.status ?? outcome.status,
    contentType: script?.contentType ?? JSON_TYPE,
    body: toJsonText(envelope),
  };
}

function unreadable(error: unknown): Outcome {
  if (error instanceof BodyTooLarge) return failure(MessageCode.badRequest, '请求内容过大', 413);
  if (error instanceof FormError) return failure(MessageCode.badRequest, '请求格式错误', 400);
  // Anything other than the two expected errors is passed on instead of being reported as a bad
  // request.
  throw error;
}

export async function answerApi(
  env: ApiEnv,
  urls: SiteUrls,
  req: IncomingMessage,
): Promise<ApiAnswer> {
  const contentType = req.headers['content-type'] ?? null;
  // Drops parameters and case: "Text/Plain; charset=utf-8" becomes "text/plain".
  const mime = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  let pairs: FormPair[] = [];
  let early: Outcome | null = null;
  if (!ACCEPTED_TYPES.has(mime)) {
    // Discards the unread body, so that it does not hold up the connection.
    req.resume();
    early = failure(MessageCode.badRequest, '不支持的请求格式', 415);
  } else {
    try {
      pairs = parseForm(await readBody(req, MAX_BODY));
    } catch (error) {
      early = unreadable(error);
    }
  }

  const fields = new FormFields(pairs);
  const posted = fields.get('action');
  const action = typeof posted === 'string' ? posted : null;
  // Also asked with null when no action could be read, so the lookup happens for refused requests
  // as well.
  const script = env.scripts.takeForAction(action);
  // Compared with undefined so that an empty scripted body still counts. A script without a body
  // lets the action run, and its changes to the store remain even if the envelope is overridden.
  const raw = script?.body !== undefined;
  const processed =
    early === null
      ? evaluate(env, urls, pairs, !raw)
      : { outcome: early, verified: false, variant: null };
  env.record({
    action,
    pairs: pairs.map(([k, v]) => [k, v] as const),
    verified: processed.verified,
    variant: processed.variant,
    contentType,
  });

  let reply: Reply;
  if (script?.body !== undefined) {
    reply = {
      status: script.status ?? 200,
      contentType: script.contentType ?? JSON_TYPE,
      body: script.body,
    };
  } else {
    reply = envelopeReply(
      processed.outcome ?? failure(MessageCode.internal, '服务器内部错误', 500),
      script,
      env.cusMode,
    );
  }
  const result = processed.outcome?.result;
  env.log(
    `${action ?? '(no action)'} -> ${reply.status}` +
      (result === undefined ? ' scripted' : ` ${result.ok ? 'true' : 'false'} ${result.code}`),
  );
  if (script?.stallMs) reply = { ...reply, stallMs: script.stallMs };
  return { reply, delayMs: script?.delayMs ?? 0 };
}
