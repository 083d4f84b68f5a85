// npm test's size check: the budgets of build/budgets.ts over a finished build (gzip of the built files, as a
// server sends them). Exits 1 when one is over. Usage: node --import tsx scripts/size-budgets.ts [dist]
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { kb, REPORT_FILE, sizeBudgets, type Start, type StartsReport } from '../build/budgets.ts'
import { table } from './bench/summary.ts'

const dir = resolve(process.argv[2] ?? 'dist')
let report: StartsReport
try {
  report = JSON.parse(readFileSync(join(dir, REPORT_FILE), 'utf8')) as StartsReport
} catch (e) {
  console.error(`size budgets: no build report at ${join(dir, REPORT_FILE)} (run the build first): ${String(e)}`)
  process.exit(1)
}

const sizes = new Map<string, number>()
const gzipOf = (file: string): number => {
  let size = sizes.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dir, file))).length
    sizes.set(file, size)
  }
  return size
}

const budgets = sizeBudgets(report, gzipOf)
for (const start of Object.keys(report.starts) as Start[]) {
  console.log(`${start} start: ${report.starts[start].map((f) => `${f} ${kb(gzipOf(f))}`).join(', ')}`)
}
console.log(
  table(
    ['budget', 'limit', 'actual', ''],
    budgets.map((b) => [b.name, b.limit, b.actual, b.pass ? 'PASS' : 'FAIL']),
  ),
)
const failed = budgets.filter((b) => !b.pass)
if (failed.length) {
  console.error(`size budgets: ${failed.length} over: ${failed.map((b) => b.name).join('; ')}`)
  process.exit(1)
}
