// Adds up the unit and browser test counts into the one line CI ends with.
import { existsSync, readFileSync } from 'node:fs'

const [unitFile, e2eFile, exitCode] = process.argv.slice(2)

function read(file) {
  return file && existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined
}

let passed = 0
let failed = 0
const unit = read(unitFile)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}
const e2e = read(e2eFile)
if (e2e) {
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0)
  failed += e2e.stats?.unexpected ?? 0
}
// A step that failed before any test ran (type check, lint, a missing browser) still counts.
if (Number(exitCode) !== 0 && failed === 0) failed = 1

console.log(`${passed} passed, ${failed} failed`)
