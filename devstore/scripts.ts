// Scripted answers for tests: what the next request(s) of an action get instead of, or on top
// of, the normal answer.

export interface ScriptedAnswer {
  /** HTTP status; default 200. */
  status?: number;
  /** A raw body instead of an envelope (also malformed or empty). */
  body?: string;
  /** Default application/json; charset=utf-8. */
  contentType?: string;
  /** Wait this long before answering (also longer than the client's time-out). */
  delayMs?: number;
  /** After the headers and the first byte of the body, wait this long before the rest. */
  stallMs?: number;
  /** Merged over the normal answer's envelope; a member set to undefined is left out. */
  envelope?: Record<string, unknown>;
  /** Replaces the normal answer's data (any JSON value, such as [] to break the shape). */
  data?: unknown;
}

/** An action name, "*" for every action, or a path such as "/img/data/region_data2.json". */
export type ScriptTarget = string;

interface Entry {
  readonly answer: ScriptedAnswer;
  left: number;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Throws on a script that could not be answered as asked. */
export function checkScript(target: unknown, answer: unknown, times: unknown): void {
  if (typeof target !== 'string' || target === '') {
    throw new TypeError('script target must be an action name, "*" or a path');
  }
  if (!isPlainObject(answer)) throw new TypeError('answer must be an object');
  const { status, body, contentType, delayMs, stallMs, envelope } = answer;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)
  ) {
    throw new RangeError('status must be a whole number from 200 to 599');
  }
  if (body !== undefined && typeof body !== 'string') throw new TypeError('body must be a text');
  if (
    contentType !== undefined &&
    (typeof contentType !== 'string' || /[\r\n]/.test(contentType))
  ) {
    throw new TypeError('contentType must be a one-line text');
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs))
  ) {
    throw new RangeError('delayMs must be a number of milliseconds, 0 or more');
  }
  if (
    stallMs !== undefined &&
    !(typeof stallMs === 'number' && stallMs >= 0 && Number.isFinite(stallMs))
  ) {
    throw new RangeError('stallMs must be a number of milliseconds, 0 or more');
  }
  if (envelope !== undefined && !isPlainObject(envelope)) {
    throw new TypeError('envelope must be an object');
  }
  if (target.startsWith('/') && (envelope !== undefined || 'data' in answer)) {
    throw new TypeError('a path answers with status, body, contentType, delayMs and stallMs only');
  }
  if (!(times === Infinity || (Number.isInteger(times) && Number(times) >= 1))) {
    throw new RangeError('times must be a whole number of 1 or more, or Infinity');
  }
}

export class ScriptBook {
  private readonly queues = new Map<ScriptTarget, Entry[]>();

  add(target: ScriptTarget, answer: ScriptedAnswer, times: number): void {
    checkScript(target, answer, times);
    const queue = this.queues.get(target) ?? [];
    queue.push({ answer: { ...answer }, left: times });
    this.queues.set(target, queue);
  }

  /** Uses up one answer for a request of the action: its own scripts first, then those of "*". */
  takeForAction(action: string | null): ScriptedAnswer | undefined {
    return (action === null ? undefined : this.take(action)) ?? this.take('*');
  }

  takeForPath(path: string): ScriptedAnswer | undefined {
    return this.take(path);
  }

  clear(): void {
    this.queues.clear();
  }

  private take(target: ScriptTarget): ScriptedAnswer | undefined {
    const queue = this.queues.get(target);
    const entry = queue?.[0];
    if (queue === undefined || entry === undefined) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) queue.shift();
    if (queue.length === 0) this.queues.delete(target);
    return entry.answer;
  }
}
