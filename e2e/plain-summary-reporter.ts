/*
 * Keeps one verdict per test id and turns them into a single line of counts when the run ends.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// CI reads one plain line; Playwright's own summary is not in that form.
export default class PlainSummaryReporter implements Reporter {
  private final = new Map<string, string>();
  onTestEnd(test: TestCase, _result: TestResult) {
    const o = test.outcome();
    // Attempts of a retried test share its id, so the last one overwrites the earlier verdict; a
    // flaky outcome counts as passed.
    this.final.set(test.id, o === 'skipped' ? 'skipped' : o === 'unexpected' ? 'failed' : 'passed');
  }
  onEnd(result: FullResult) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const s of this.final.values()) {
      if (s === 'passed') passed++;
      else if (s === 'failed') failed++;
      else skipped++;
    }
    // A run can fail without any failed test, on a global error for example; it then reports 1
    // failed rather than none.
    if (result.status !== 'passed' && failed === 0) failed = 1;
    process.stdout.write(`\nplaywright: ${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
  printsToStdio() {
    return false;
  }
}
