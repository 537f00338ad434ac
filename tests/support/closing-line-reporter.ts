/*
 * Counts the tests of a finished run by result and prints the totals.
 */
import type { Reporter, TestModule } from 'vitest/node'

// CI reads one plain closing line per run.
export default class ClosingLineReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>) {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const mod of testModules) {
      for (const test of mod.children.allTests()) {
        const state = test.result().state
        if (state === 'passed') passed++
        else if (state === 'failed') failed++
        else skipped++
      }
      // A module that fails before collecting a test, as on a broken import, has nothing to count
      // above, so it adds one failure itself.
      if (mod.state() === 'failed' && ![...mod.children.allTests()].length) failed++
    }
    console.log(`\nunit: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
  }
}
