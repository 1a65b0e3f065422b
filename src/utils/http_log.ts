import { flattenFields, type FieldMap } from './form_fields';

// Login, code and device data never reach the console.
const HIDDEN_KEYS: ReadonlySet<string> = new Set([
  'member_ident',
  'login_phone',
  'login_time',
  'phone',
  'smscode',
  'mcode',
  'deviceToken',
  'client_ver',
]);
const HIDDEN = '***';
const PIECE = 512;

export type Printer = (line: string) => void;

function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, HIDDEN_KEYS.has(k) ? HIDDEN : redactJson(v)]),
    );
  }
  return value;
}

/** The form as key=value pairs; a field with a hidden key anywhere in its name path is masked. */
export function requestLogText(fields: FieldMap | null): string {
  if (fields === null) return '';
  return flattenFields(fields)
    .map(([name, value]) => {
      const path = name.split(/\[|\]\[|\]/).filter((s) => s !== '');
      return `${name}=${path.some((k) => HIDDEN_KEYS.has(k)) ? HIDDEN : value}`;
    })
    .join('&');
}

/** The answer body with hidden keys masked at any depth; a body that is not JSON as it came. */
export function responseLogText(body: string): string {
  try {
    return JSON.stringify(redactJson(JSON.parse(body)));
  } catch {
    return body;
  }
}

/** Prints a text in pieces of at most 512 characters; an empty text prints nothing. */
export function printDataStr(tag: string, text: string, print: Printer): void {
  for (let i = 0; i < text.length; i += PIECE) {
    print(`[${tag}  ]:   ${text.slice(i, i + PIECE)}`);
  }
}

export interface HttpLogEntry {
  status: number;
  method: string;
  baseUrl: string;
  path: string;
  request: FieldMap | null;
  responseBody: string;
}

export function printHttpLog(entry: HttpLogEntry, print: Printer): void {
  try {
    const head =
      '----------------Http Log----------------\n' +
      `[statusCode]:   ${entry.status}\n` +
      `[request   ]:   method: ${entry.method}  baseUrl: ${entry.baseUrl}  path: ${entry.path}`;
    const request = requestLogText(entry.request);
    const response = responseLogText(entry.responseBody);
    print(head);
    printDataStr('reqdata ', request, print);
    printDataStr('response', response, print);
  } catch {
    print('Http Log error......');
  }
}
