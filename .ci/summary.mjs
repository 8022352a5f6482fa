// Sums the unit and browser test reports into one plain line.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
const [unit, e2e, unitUnhandled] = process.argv.slice(2)

const report = (file) => (file && existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined)

const u = report(unit)
if (u) {
  passed += u.numPassedTests ?? 0
  failed += (u.numFailedTests ?? 0) + (u.numFailedTestSuites ?? 0)
} else {
  failed += 1
}

// an error outside any test fails the run as surely as a failed test
const unhandled = report(unitUnhandled)
if (unhandled) failed += unhandled.unhandledErrors?.length ?? 0
else failed += 1

const p = report(e2e)
if (p) {
  passed += p.stats?.expected ?? 0
  failed += (p.stats?.unexpected ?? 0) + (p.stats?.flaky ?? 0) + (p.errors?.length ?? 0)
} else {
  failed += 1
}

console.log(`${passed} passed, ${failed} failed`)
