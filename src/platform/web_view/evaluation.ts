/** An answer of a script run in a page, as the page posts it back. */
export interface EvaluationAnswer {
  readonly id: string;
  readonly ok: boolean;
  readonly value: string;
}

/**
 * The script that runs `script` in the page and posts its result, as text, to the app. The
 * indirect eval runs it in the page's global scope.
 */
export function evaluationScript(id: string, script: string): string {
  const key = JSON.stringify(id);
  return `(function(){var a;try{a={id:${key},ok:true,value:String((0,eval)(${JSON.stringify(script)}))};}catch(e){a={id:${key},ok:false,value:String(e)};}window.ReactNativeWebView.postMessage(JSON.stringify(a));})();true;`;
}

/** The answer in a message from the page, or null when the message is something else. */
export function parseEvaluationAnswer(data: string): EvaluationAnswer | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { id, ok, value: text } = value as { [key: string]: unknown };
  if (typeof id !== 'string' || typeof ok !== 'boolean' || typeof text !== 'string') return null;
  return { id, ok, value: text };
}

/** Script runs waiting for their answers, each under an id no page can guess. */
export class PendingEvaluations {
  private readonly token = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  private next = 0;
  private readonly waiting = new Map<
    string,
    {
      resolve: (text: string) => void;
      reject: (error: Error) => void;
      timer: ReturnType<typeof setTimeout>;
    }
  >();

  constructor(private readonly timeoutMs = 10_000) {}

  /** A new id and the promise its answer settles. */
  open(): { id: string; answer: Promise<string> } {
    const id = `${this.token}-${this.next++}`;
    const answer = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error('the page did not answer the script'));
      }, this.timeoutMs);
      this.waiting.set(id, { resolve, reject, timer });
    });
    return { id, answer };
  }

  /** Settles the run the message answers; false when it answers none. */
  settle(data: string): boolean {
    const answer = parseEvaluationAnswer(data);
    const run = answer === null ? undefined : this.waiting.get(answer.id);
    if (answer === null || run === undefined) return false;
    this.waiting.delete(answer.id);
    clearTimeout(run.timer);
    if (answer.ok) run.resolve(answer.value);
    else run.reject(new Error(answer.value));
    return true;
  }

  /** The view is gone: every run still waiting fails. */
  cancelAll(): void {
    for (const [id, run] of this.waiting) {
      clearTimeout(run.timer);
      run.reject(new Error('the web view was closed'));
      this.waiting.delete(id);
    }
  }
}
