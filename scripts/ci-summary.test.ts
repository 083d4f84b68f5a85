// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * The script reads process.argv and calls process.exit as it loads, so it is run by path in a
 * process of its own and never imported.
 */
const script = fileURLToPath(new URL('./ci-summary.mjs', import.meta.url))
const dir = mkdtempSync(join(tmpdir(), 'ci-summary-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

// shapes as the two runners write them, trimmed to the fields that matter
const vitest = (passed: number, failed: number, extra: Record<string, unknown> = {}) => ({
  numTotalTests: passed + failed,
  numPassedTests: passed,
  numFailedTests: failed,
  numPendingTests: 0,
  numTodoTests: 0,
  success: failed === 0,
  testResults: [],
  ...extra,
})
/**
 * extra replaces top-level keys whole, so a case that brings its own stats has to list each count
 * it needs; the script reads an absent one as 0.
 */
const playwright = (expected: number, unexpected: number, extra: Record<string, unknown> = {}) => ({
  suites: [],
  errors: [],
  stats: { startTime: '2026-01-01T00:00:00.000Z', duration: 1, expected, unexpected, flaky: 0, skipped: 0 },
  ...extra,
})
/**
 * A failed suite without a failed assertion: the script adds one failure for it although
 * numFailedTests stays 0. With that failure counted, success: false adds no second one.
 */
const brokenFile = {
  name: 'src/x.test.ts',
  status: 'failed',
  assertionResults: [],
  message: 'Cannot find module',
}

/**
 * Counts on across all runs, so a report meant to be missing never finds a file left by an earlier
 * run.
 */
let n = 0
function run(...reports: (object | string | null)[]): { lines: string[]; code: number | null } {
  const files = reports.map((report) => {
    const file = join(dir, `r${n++}.json`)
    // A string is written as it stands, which allows broken JSON. For null nothing is written, but
    // the path is still passed on, which makes the missing report.
    if (report !== null) writeFileSync(file, typeof report === 'string' ? report : JSON.stringify(report))
    return file
  })
  const out = spawnSync(process.execPath, [script, ...files], { encoding: 'utf8' })
  // Without the trim, the newline after the totals would leave an empty string as the last line.
  return { lines: out.stdout.trim().split('\n'), code: out.status }
}

describe('ci-summary', () => {
  // The flaky case adds up as 1 unit test, 1 expected and 1 flaky, so 3 passed. The last case
  // exits 1 with no failure at all, because a run without tests must not look green.
  it.each([
    ['both suites green', [vitest(40, 0), playwright(5, 0)], '45 passed, 0 failed', 0],
    ['a failed unit test', [vitest(40, 2), playwright(5, 0)], '45 passed, 2 failed', 1],
    ['a failed browser test', [vitest(40, 0), playwright(4, 1)], '44 passed, 1 failed', 1],
    [
      'a flaky browser test counts as passed',
      [vitest(1, 0), playwright(1, 0, { stats: { expected: 1, unexpected: 0, flaky: 1, skipped: 0 } })],
      '3 passed, 0 failed',
      0,
    ],
    [
      'a unit test file that failed to load',
      [vitest(3, 0, { success: false, testResults: [brokenFile] }), playwright(1, 0)],
      '4 passed, 1 failed',
      1,
    ],
    ['an error outside any unit test', [vitest(3, 0, { success: false }), playwright(1, 0)], '4 passed, 1 failed', 1],
    [
      'a browser run that could not start its servers',
      [vitest(3, 0), playwright(0, 0, { errors: [{ message: 'webServer exited early' }] })],
      '3 passed, 1 failed',
      1,
    ],
    ['a missing browser report', [vitest(3, 0), null], '3 passed, 1 failed', 1],
    ['an unreadable report', [vitest(3, 0), '{"stats":'], '3 passed, 1 failed', 1],
    ['a report of something else', [vitest(3, 0), { hello: 1 }], '3 passed, 1 failed', 1],
    ['no tests at all', [vitest(0, 0), playwright(0, 0)], '0 passed, 0 failed', 1],
  ])('%s', (_label, reports, last, code) => {
    const result = run(...reports)
    expect(result.lines.at(-1)).toBe(last)
    expect(result.code).toBe(code)
  })

  it('mentions skipped tests before the last line, not in it', () => {
    const result = run(vitest(2, 0, { numPendingTests: 1, numTodoTests: 1 }), playwright(1, 0))
    expect(result.lines.slice(-2)).toEqual(['2 skipped', '3 passed, 0 failed'])
    expect(result.code).toBe(0)
  })

  it('names the missing report', () => {
    const result = run(vitest(1, 0), null)
    // Problems are printed while the reports are read, so they come before the totals. The file
    // number depends on how many runs went before, hence the pattern.
    expect(result.lines[0]).toMatch(/r\d+\.json: missing/)
  })
})
