// Sums Vitest's and Playwright's JSON reports into one last line "N passed, N failed".
// Exit 1 when a report is missing or unreadable, a test failed, or no test ran.
// Usage: node scripts/ci-summary.mjs [report.json ...]  (default: reports/unit.json reports/e2e.json)
import { readFileSync } from 'node:fs'

const files = process.argv.length > 2 ? process.argv.slice(2) : ['reports/unit.json', 'reports/e2e.json']

const num = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** Counts from one report; a suite that broke before running tests counts as one failure. */
function count(report) {
  if (report && typeof report.stats === 'object' && report.stats !== null) {
    // Playwright; top-level errors are a broken config, web server or test file
    const s = report.stats
    return {
      passed: num(s.expected) + num(s.flaky),
      failed: num(s.unexpected) + (Array.isArray(report.errors) ? report.errors.length : 0),
      skipped: num(s.skipped),
    }
  }
  if (report && typeof report.numTotalTests === 'number') {
    // Vitest (Jest-compatible): a file that fails to load has no failed tests, only a failed suite
    const brokenFiles = (Array.isArray(report.testResults) ? report.testResults : []).filter(
      (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
    ).length
    const failedTests = num(report.numFailedTests) + brokenFiles
    return {
      passed: num(report.numPassedTests),
      // success false with nothing failed: an unhandled error outside the tests
      failed: failedTests || (report.success === false ? 1 : 0),
      skipped: num(report.numPendingTests) + num(report.numTodoTests),
    }
  }
  throw new Error('not a Vitest or Playwright JSON report')
}

let passed = 0
let failed = 0
let skipped = 0
let broken = false
for (const file of files) {
  try {
    const c = count(JSON.parse(readFileSync(file, 'utf8')))
    passed += c.passed
    failed += c.failed
    skipped += c.skipped
  } catch (err) {
    broken = true
    failed += 1
    console.log(
      `${file}: ${err.code === 'ENOENT' ? 'missing (those tests did not run)' : `unreadable: ${err.message}`}`,
    )
  }
}
if (passed + failed === 0) console.log('no tests ran')
if (skipped) console.log(`${skipped} skipped`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 || passed + failed === 0 ? 1 : 0)
