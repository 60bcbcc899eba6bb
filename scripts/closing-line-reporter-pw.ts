// Prints one plain "N passed, N failed, N skipped" line at the end of a Playwright run.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

export default class ClosingLineReporter implements Reporter {
  private last = new Map<TestCase, TestResult>()
  onTestEnd(test: TestCase, result: TestResult): void {
    this.last.set(test, result)
  }
  onEnd(): void {
    let passed = 0, failed = 0, skipped = 0
    for (const [test] of this.last) {
      const o = test.outcome()
      if (o === 'expected' || o === 'flaky') passed++
      else if (o === 'skipped') skipped++
      else failed++
    }
    process.stdout.write(`\nbrowser: ${passed} passed, ${failed} failed, ${skipped} skipped\n`)
  }
}
