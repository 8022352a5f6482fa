/*
 * Runs the CI summary script as a child process on report files in a temporary directory and
 * compares the line it prints. The table cases write the reports by hand and leave some out. The
 * last test takes its unhandled-errors file from the real reporter, so the format written and the
 * format read are checked together.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import UnhandledErrorsReporter from '../.ci/unhandledErrors'

const dirs: string[] = []
// `splice(0)` empties the list as it hands the entries over, so no directory is removed twice.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

function reportsDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmira-ci-'))
  dirs.push(dir)
  return dir
}

const unitReport = { numPassedTests: 750, numFailedTests: 0, numFailedTestSuites: 0 }
const e2eReport = { stats: { expected: 4, unexpected: 0, flaky: 0 }, errors: [] }

function summary(reports: { unit?: object; e2e?: object; unhandled?: object }): string {
  const dir = reportsDir()
  const files = (['unit', 'e2e', 'unhandled'] as const).map((name) => {
    const file = join(dir, `${name}.json`)
    const content = reports[name]
    // A report left out gets no file, yet its path is still passed, so the script meets a path
    // that leads nowhere.
    if (content) writeFileSync(file, JSON.stringify(content))
    return file
  })
  // The script path is relative, so the tests must run from the project root; a non-zero exit
  // throws here.
  return execFileSync('node', ['.ci/summary.mjs', ...files], { encoding: 'utf8' }).trim()
}

describe('the CI summary line', () => {
  // 750 unit and 4 end-to-end passes make 754. Identical errors are counted separately, and a
  // missing report adds one failure.
  it.each([
    { name: 'a clean run', reports: { unit: unitReport, e2e: e2eReport, unhandled: { unhandledErrors: [] } }, line: '754 passed, 0 failed' },
    {
      name: 'errors outside any test',
      reports: { unit: unitReport, e2e: e2eReport, unhandled: { unhandledErrors: ['ReferenceError: window is not defined', 'ReferenceError: window is not defined'] } },
      line: '754 passed, 2 failed',
    },
    { name: 'no record of unhandled errors', reports: { unit: unitReport, e2e: e2eReport }, line: '754 passed, 1 failed' },
    { name: 'no unit report', reports: { e2e: e2eReport, unhandled: { unhandledErrors: [] } }, line: '4 passed, 1 failed' },
  ])('$name: $line', ({ reports, line }) => {
    expect(summary(reports)).toBe(line)
  })

  it("counts what Vitest's reporter hands over at the end of a run", () => {
    const file = join(reportsDir(), 'unhandled.json')
    new UnhandledErrorsReporter({ outputFile: file }).onTestRunEnd([], [{ name: 'ReferenceError', message: 'window is not defined' }])
    expect(summary({ unit: unitReport, e2e: e2eReport, unhandled: JSON.parse(readFileSync(file, 'utf8')) })).toBe('754 passed, 1 failed')
  })
})
