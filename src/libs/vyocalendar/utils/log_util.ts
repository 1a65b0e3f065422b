/** The library's own log; off, so its lines are dropped unwritten. */
export class LogUtil {
  private static readonly _enableLog: boolean = false;

  static log(message: string): void {
    if (LogUtil._enableLog) console.log(`[vyocalendar] ${message}`);
  }
}

// Development builds trace builds, taps, page changes and cache hits; tests and releases do not.
const traceOn = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

/** A trace line of the calendar's work. */
export function debugLine(message: string): void {
  if (traceOn) console.debug(`[vyocalendar] ${message}`);
}
