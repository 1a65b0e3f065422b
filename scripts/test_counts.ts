// Counts the tests of one `npm test` run from the Jest and Playwright JSON reports.

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

const none = (): Counts => ({ passed: 0, failed: 0, skipped: 0 });

function add(a: Counts, b: Counts): Counts {
  return {
    passed: a.passed + b.passed,
    failed: a.failed + b.failed,
    skipped: a.skipped + b.skipped,
  };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * Jest's --json report. A suite that failed without a failing test (it did not compile, a hook
 * threw, it crashed) counts each of its tests, and at least one, as failed.
 */
export function countJest(report: unknown): Counts {
  let total = none();
  for (const suite of list(isRecord(report) ? report.testResults : undefined)) {
    if (!isRecord(suite)) continue;
    const own = none();
    const tests = list(suite.assertionResults).filter(isRecord);
    for (const t of tests) {
      if (t.status === 'passed') own.passed += 1;
      else if (t.status === 'failed') own.failed += 1;
      else own.skipped += 1;
    }
    const broken = suite.status === 'failed' || Boolean(suite.testExecError);
    total = add(
      total,
      broken && own.failed === 0
        ? { passed: 0, failed: Math.max(tests.length, 1), skipped: 0 }
        : own,
    );
  }
  return total;
}

function playwrightTests(suite: Record<string, unknown>): Record<string, unknown>[] {
  const own = list(suite.specs)
    .filter(isRecord)
    .flatMap((spec) => list(spec.tests).filter(isRecord));
  return own.concat(list(suite.suites).filter(isRecord).flatMap(playwrightTests));
}

/**
 * Playwright's JSON report. A flaky test passed on a retry. When the run itself reported errors
 * (global set-up, a web server, a file that did not load), tests that never started count as
 * failed, and the run counts at least one failure.
 */
export function countPlaywright(report: unknown): Counts {
  if (!isRecord(report)) return none();
  const runErrors = list(report.errors).length > 0;
  const total = none();
  for (const t of list(report.suites).filter(isRecord).flatMap(playwrightTests)) {
    const neverStarted = list(t.results).length === 0;
    if (t.status === 'expected' || t.status === 'flaky') total.passed += 1;
    else if (t.status === 'unexpected' || (runErrors && neverStarted)) total.failed += 1;
    else total.skipped += 1;
  }
  if (runErrors && total.failed === 0) total.failed = 1;
  return total;
}

export function summaryLine(c: Counts): string {
  const line = `${c.passed} passed, ${c.failed} failed`;
  return c.skipped > 0 ? `${line}, ${c.skipped} skipped` : line;
}

export function countAll(jestReport: unknown, e2eReport: unknown): Counts {
  return add(countJest(jestReport), countPlaywright(e2eReport));
}
