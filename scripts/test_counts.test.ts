/*
 * Checks how the two JSON test reports are reduced to passed, failed and skipped counts and to one
 * summary line. Small builders make reports holding little more than the fields the counters read;
 * each case passes one to a counter and compares the whole result, so a test landing in the wrong
 * column fails the case. Most cases concern runs that broke outside a single test, where the plain
 * statuses would understate the failures.
 */
import { countAll, countJest, countPlaywright, summaryLine } from './test_counts';

// Shaped like `jest --json` output, trimmed to the fields that are read.
const jestSuite = (status: string, tests: string[]) => ({
  status,
  message: '',
  assertionResults: tests.map((s, i) => ({ title: `t${i}`, status: s })),
});

/**
 * Each entry of `results` is one attempt, so an empty list stands for a test that never started.
 * The counter does not read `expectedStatus`.
 */
const pwTest = (status: string, results: string[]) => ({
  status,
  expectedStatus: 'passed',
  results: results.map((s) => ({ status: s })),
});
const pwSpec = (...tests: ReturnType<typeof pwTest>[]) => ({ title: 'spec', tests });

describe('countJest', () => {
  it('counts passed, failed and skipped tests over every suite', () => {
    const report = {
      testResults: [
        jestSuite('passed', ['passed', 'passed']),
        jestSuite('failed', ['passed', 'failed', 'pending', 'todo']),
      ],
    };
    expect(countJest(report)).toEqual({ passed: 3, failed: 1, skipped: 2 });
  });

  // The healthy suite beside each row supplies the single pass. A broken suite without a failed
  // test loses its own passes: two passed tests become 2 failures, and an empty suite still counts
  // max(0, 1) = 1.
  it.each([
    ['did not compile', jestSuite('failed', []), 1],
    ['failed in a hook after its tests passed', jestSuite('failed', ['passed', 'passed']), 2],
    [
      'reported an execution error',
      { ...jestSuite('passed', ['passed']), testExecError: { message: 'x' } },
      1,
    ],
  ])('counts the tests of a suite that %s as failed', (_why, suite, failed) => {
    expect(countJest({ testResults: [jestSuite('passed', ['passed']), suite] })).toEqual({
      passed: 1,
      failed,
      skipped: 0,
    });
  });
});

describe('countPlaywright', () => {
  it('counts tests in nested suites, a flaky test as passed', () => {
    const report = {
      errors: [],
      suites: [
        {
          title: 'a.e2e.ts',
          specs: [pwSpec(pwTest('expected', ['passed']))],
          suites: [
            {
              title: 'group',
              specs: [
                pwSpec(pwTest('flaky', ['failed', 'passed'])),
                pwSpec(pwTest('unexpected', ['timedOut'])),
                pwSpec(pwTest('skipped', ['skipped'])),
              ],
            },
          ],
        },
      ],
    };
    // The flaky test goes by its own status, not by its first failed attempt, so passed is 1 from
    // the outer suite plus 1 from the nested group.
    expect(countPlaywright(report)).toEqual({ passed: 2, failed: 1, skipped: 1 });
  });

  it('counts a run whose global set-up failed as a failure', () => {
    expect(countPlaywright({ suites: [], errors: [{ message: 'build failed' }] })).toEqual({
      passed: 0,
      failed: 1,
      skipped: 0,
    });
  });

  it('counts tests that never started in a broken run as failed, deliberate skips as skipped', () => {
    const report = {
      errors: [{ message: 'worker crashed' }],
      suites: [
        {
          specs: [
            pwSpec(pwTest('expected', ['passed'])),
            pwSpec(pwTest('skipped', [])),
            pwSpec(pwTest('skipped', ['skipped'])),
          ],
        },
      ],
    };
    // The skipped test without attempts becomes the failure. That already meets the minimum of one
    // for a run with errors, so failed stays 1.
    expect(countPlaywright(report)).toEqual({ passed: 1, failed: 1, skipped: 1 });
  });
});

describe('countAll and summaryLine', () => {
  it('adds both reports, a missing one counting nothing', () => {
    const jest = { testResults: [jestSuite('passed', ['passed', 'passed'])] };
    const e2e = { errors: [], suites: [{ specs: [pwSpec(pwTest('unexpected', ['failed']))] }] };
    expect(summaryLine(countAll(jest, e2e))).toBe('2 passed, 1 failed');
    expect(summaryLine(countAll(undefined, undefined))).toBe('0 passed, 0 failed');
    // Neither a string nor null is taken as a report object, so both count nothing instead of
    // throwing.
    expect(summaryLine(countAll('not json', null))).toBe('0 passed, 0 failed');
  });

  it('names skipped tests only when there are some', () => {
    expect(summaryLine({ passed: 4, failed: 0, skipped: 2 })).toBe('4 passed, 0 failed, 2 skipped');
  });
});
