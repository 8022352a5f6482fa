// Sums the unit and browser test reports into one plain line.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
const [unit, e2e] = process.argv.slice(2)

if (unit && existsSync(unit)) {
  const r = JSON.parse(readFileSync(unit, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0)
} else {
  failed += 1
}

if (e2e && existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8'))
  passed += r.stats?.expected ?? 0
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) + (r.errors?.length ?? 0)
} else {
  failed += 1
}

console.log(`${passed} passed, ${failed} failed`)
