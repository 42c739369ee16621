import type { Reporter, TestModule } from 'vitest/node';

// CI reads one plain line; vitest's own summary is not in that form.
export default class PlainSummaryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>) {
    let passed = 0;
    let failed = 0;
    for (const m of modules) {
      let moduleTests = 0;
      for (const t of m.children.allTests()) {
        moduleTests++;
        const s = t.result().state;
        if (s === 'passed') passed++;
        else if (s === 'failed') failed++;
      }
      if (moduleTests === 0 && m.state() === 'failed') failed++; // a file that failed to load
    }
    if (errors.length > 0 && failed === 0) failed = errors.length;
    process.stdout.write(`\nvitest: ${passed} passed, ${failed} failed\n`);
  }
}
