import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Reporter, SerializedError, TestModule } from 'vitest/node'

/**
 * Vitest's JSON report leaves out errors raised outside a test, though they fail the run;
 * this one writes them down for the CI summary.
 */
export default class UnhandledErrorsReporter implements Reporter {
  private readonly outputFile: string

  constructor(options: { outputFile?: string } = {}) {
    this.outputFile = options.outputFile ?? 'test-results/unit-unhandled.json'
  }

  onTestRunEnd(_modules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<SerializedError>): void {
    mkdirSync(dirname(this.outputFile), { recursive: true })
    const errors = unhandledErrors.map((e) => `${e.name ?? 'Error'}: ${e.message}`)
    writeFileSync(this.outputFile, JSON.stringify({ unhandledErrors: errors }, null, 2))
  }
}
