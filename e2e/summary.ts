/**
 * Ends `npm run e2e` with the line "N passed, N failed", alone, after every other reporter. A
 * journey that passed only on its retry counts as passed and is named above the line; an error
 * outside any journey (the build, the backend, no journey matched) counts as a failure.
 */
import type { FullResult, Reporter, Suite, TestError } from '@playwright/test/reporter';

export default class Summary implements Reporter {
  private suite: Suite | undefined;
  private errors = 0;

  printsToStdio(): boolean {
    return true;
  }

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onError(_error: TestError): void {
    this.errors++;
  }

  onEnd(_result: FullResult): void {
    let passed = 0;
    let failed = this.errors;
    const out: string[] = [];
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'unexpected') failed++;
      if (outcome === 'flaky') out.push(`passed on retry: ${test.titlePath().filter(Boolean).join(' › ')}`);
    }
    out.push(`${passed} passed, ${failed} failed`);
    process.stdout.write(`\n${out.join('\n')}\n`);
  }
}
