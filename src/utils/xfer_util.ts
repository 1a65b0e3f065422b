import { Settings } from '../Config/settings';
import { BaseResp } from '../models/base_resp';
import { isJsonMap, parseIntText, type JsonMap } from '../models/json';
import { encodeForm, type FieldMap } from './form_fields';
import { printHttpLog } from './http_log';

export const Method = { post: 'POST', get: 'GET' } as const;
export type MethodName = (typeof Method)[keyof typeof Method];

export interface XferOptions {
  contentType: string;
  connectTimeout: number;
  receiveTimeout: number;
  baseUrl: string;
}

export type XferErrorKind = 'connect-timeout' | 'receive-timeout' | 'network' | 'status' | 'parse';

/** Every failure of a request; its message is the text the caller's failure callback receives. */
export class XferError extends Error {
  constructor(
    readonly kind: XferErrorKind,
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'XferError';
  }

  override toString(): string {
    return this.message;
  }
}

export const PARSE_ERROR_TEXT = 'data parsing exception...';

export interface RequestArgs {
  data?: FieldMap | null;
  /** Raw mode: the body comes back as text, no envelope is read. */
  isOnlyResp?: boolean;
}

function isAbsoluteUrl(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(path);
}

function parseFailure(): XferError {
  return new XferError('parse', PARSE_ERROR_TEXT);
}

function textField(body: JsonMap, key: string): string | null {
  const value = body[key];
  // A missing key and an explicit null both read as null; any other non-string, such as 5, is a
  // parse failure and is not converted.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw parseFailure();
  return value;
}

/**
 * Accepts the code as a number or as text: 3 passes, 3.5 and true throw, and "3" is left to
 * parseIntText.
 */
function codeField(body: JsonMap, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw parseFailure();
    return value;
  }
  if (typeof value === 'string') return parseIntText(value);
  throw parseFailure();
}

/** Reads the answer envelope from a body; throws the parse failure for anything malformed. */
export function parseEnvelope(bodyText: string): BaseResp {
  // An empty body keeps this empty object, so it yields an envelope of nulls, not a parse failure.
  // A body of blanks does reach JSON.parse and fails.
  let body: unknown = {};
  if (bodyText !== '') {
    try {
      body = JSON.parse(bodyText);
    } catch {
      throw parseFailure();
    }
  }
  if (!isJsonMap(body)) throw parseFailure();
  const data = body.data;
  if (data !== undefined && data !== null && !isJsonMap(data)) throw parseFailure();
  return new BaseResp(
    textField(body, 'Result'),
    codeField(body, 'MessageCode'),
    textField(body, 'MessageString'),
    textField(body, 'OnlineCusMode'),
    data ?? null,
  );
}

/** The app's one door to HTTP. */
export class XferUtil {
  private static _singleton: XferUtil | null = null;
  /** The debug log switch; a setting of the build. */
  static _isDebug = Settings.httpLog;

  readonly options: XferOptions;

  private constructor() {
    this.options = XferUtil.getDefOptions();
  }

  static getInstance(): XferUtil {
    XferUtil._singleton ??= new XferUtil();
    return XferUtil._singleton;
  }

  static getDefOptions(): XferOptions {
    return {
      contentType: 'application/x-www-form-urlencoded',
      connectTimeout: 30000,
      receiveTimeout: 30000,
      baseUrl: Settings.apiBaseUrl,
    };
  }

  /** Sends one request; completes with the envelope (or the raw body) or fails with an XferError. */
  async request(method: MethodName, path: string, args: RequestArgs = {}): Promise<BaseResp> {
    const data = args.data ?? null;
    // A relative path resolves against the base as a link would; an absolute URL stays as it is.
    const url = isAbsoluteUrl(path) ? path : new URL(path, this.options.baseUrl).href;
    const { status, body } = await this.send(method, url, data);

    // Logging comes before the status check so that a refused 204 still shows up; whatever send
    // throws is not logged here.
    if (XferUtil._isDebug) {
      printHttpLog(
        { status, method, baseUrl: this.options.baseUrl, path, request: data, responseBody: body },
        console.log,
      );
    }
    // send has already rejected everything outside 200–299, so this catches the rest of that
    // range, such as 204.
    if (status !== 200 && status !== 201) {
      throw new XferError('status', `statusCode: ${status}, service error`, status);
    }
    // Skips parseEnvelope, so text that is not JSON succeeds here.
    if (args.isOnlyResp) {
      return new BaseResp('TRUE', null, null, null, { response: body, 'response.data': body });
    }
    return parseEnvelope(body);
  }

  /**
   * The body of a plain GET by absolute web address, as bytes (an image to save, for example),
   * under the same two time limits as a request; any other address is refused.
   */
  async getBytes(url: string): Promise<Uint8Array> {
    if (!/^https?:\/\//i.test(url)) throw new XferError('network', '不是网络地址');
    const { body } = await this.fetchWithLimits(
      url,
      { method: Method.get },
      async (response) => new Uint8Array(await response.arrayBuffer()),
    );
    return body;
  }

  private send(
    method: MethodName,
    url: string,
    data: FieldMap | null,
  ): Promise<{ status: number; body: string }> {
    return this.fetchWithLimits(
      url,
      {
        method,
        headers: { 'Content-Type': this.options.contentType },
        body: method === Method.post && data !== null ? encodeForm(data) : undefined,
      },
      (response) => response.text(),
    );
  }

  /**
   * One fetch under the two time limits: `connectTimeout` for the answer to begin,
   * `receiveTimeout` for `read` to take its body. A status outside 2xx fails at once.
   */
  private async fetchWithLimits<T>(
    url: string,
    init: Omit<RequestInit, 'signal'>,
    read: (response: Response) => Promise<T>,
  ): Promise<{ status: number; body: T }> {
    const abort = new AbortController();
    let timedOut: XferErrorKind | null = null;
    const arm = (kind: XferErrorKind, ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        abort.abort();
      }, ms);
    const transportError = (cause: unknown): XferError => {
      if (timedOut === 'connect-timeout')
        return new XferError(timedOut, '连接服务器超时，请稍后重试');
      if (timedOut === 'receive-timeout')
        return new XferError(timedOut, '接收数据超时，请稍后重试');
      const detail = cause instanceof Error && cause.message ? `（${cause.message}）` : '';
      return new XferError('network', `网络连接失败，请检查网络${detail}`);
    };

    let timer = arm('connect-timeout', this.options.connectTimeout);
    try {
      let response: Response;
      try {
        response = await fetch(url, { ...init, signal: abort.signal });
      } catch (cause) {
        throw transportError(cause);
      } finally {
        clearTimeout(timer);
      }
      if (response.status < 200 || response.status > 299) {
        abort.abort();
        throw new XferError('status', `服务器出错（HTTP ${response.status}）`, response.status);
      }
      timer = arm('receive-timeout', this.options.receiveTimeout);
      try {
        return { status: response.status, body: await read(response) };
      } catch (cause) {
        throw transportError(cause);
      }
    } finally {
      clearTimeout(timer);
    }
  }
}
