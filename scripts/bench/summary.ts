// Pure parts of the benchmark: summaries of repeated runs, the entry by package, timed budgets and the table.
import { LIMITS, type Budget } from '../../build/budgets.ts'

export type { Budget }

export interface Summary {
  median: number
  min: number
  max: number
  runs: number
}

export function summarise(values: number[]): Summary {
  if (!values.length) return { median: NaN, min: NaN, max: NaN, runs: 0 }
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length }
}

/** Groups a chunk's modules by npm package ("app" for the project's own files). */
export function byPackage(modules: Record<string, number>): [string, number][] {
  const groups = new Map<string, number>()
  for (const [id, size] of Object.entries(modules)) {
    const match = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id)
    const key = match ? match[1] : id.startsWith('\0') ? 'vite helpers' : 'app'
    groups.set(key, (groups.get(key) ?? 0) + size)
  }
  return [...groups].sort((a, b) => b[1] - a[1])
}

/** Limits of the timed figures; the sizes are checked in npm test (build/budgets.ts). */
export const TIMED_LIMITS = {
  /** Login ready over the one-file page's, median of the paired runs. */
  ratio: 1.2,
  /** Script time before ready, login start over the one-file page's. */
  scriptRatio: 1.5,
  /** A first visit over the reopen of the same screen in the same run, median of the runs' ratios. */
  visitRatio: 3,
  /** A first visit, median, under the phone profile. */
  visitMs: 200,
}

/** One screen's visits: the median first visit and the median of the runs' first-over-reopen ratios. */
export interface VisitFigures {
  screen: string
  first: number
  ratio: number
}

/** A first visit passes when it is within its ratio of the reopen and within the time limit. */
export function visitBudgets(visits: VisitFigures[]): Budget[] {
  return visits.map(({ screen, first, ratio }) => {
    const known = Number.isFinite(first) && Number.isFinite(ratio)
    return {
      name: `first visit, ${screen}`,
      limit: `≤ ${TIMED_LIMITS.visitRatio}× the reopen and ≤ ${TIMED_LIMITS.visitMs} ms`,
      actual: known ? `${ratio.toFixed(2)}×, ${Math.round(first)} ms` : 'n/a',
      pass: known && ratio <= TIMED_LIMITS.visitRatio && first <= TIMED_LIMITS.visitMs,
    }
  })
}

export function timedBudgets(input: {
  ratio: number
  files: { start: 'login' | 'home'; count: number }[]
  script: { login: number; page: number }
}): Budget[] {
  const finite = (n: number): boolean => Number.isFinite(n)
  const list: Budget[] = [
    {
      name: 'start-up ratio login/one-file page',
      limit: `≤ ${TIMED_LIMITS.ratio.toFixed(2)}`,
      actual: finite(input.ratio) ? input.ratio.toFixed(2) : 'n/a',
      pass: finite(input.ratio) && input.ratio <= TIMED_LIMITS.ratio,
    },
  ]
  for (const { start, count } of input.files) {
    list.push({
      name: `files fetched before ready, ${start} start`,
      limit: `≤ ${LIMITS.startFiles[start]}`,
      actual: finite(count) ? String(count) : 'n/a',
      pass: finite(count) && count <= LIMITS.startFiles[start],
    })
  }
  const { login, page } = input.script
  list.push({
    name: 'script time before ready, login start over the one-file page',
    limit: `≤ ${TIMED_LIMITS.scriptRatio.toFixed(2)}×`,
    actual: finite(login / page)
      ? `${(login / page).toFixed(2)}× (${Math.round(login)} / ${Math.round(page)} ms)`
      : 'n/a',
    pass: finite(login / page) && login / page <= TIMED_LIMITS.scriptRatio,
  })
  return list
}

/** A plain-text table with the columns padded to their widest cell. */
export function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i] ?? ''))))
  const line = (cells: string[]): string =>
    cells
      .map((c, i) => (i === 0 ? c + ' '.repeat(widths[i] - width(c)) : ' '.repeat(widths[i] - width(c)) + c))
      .join('  ')
      .trimEnd()
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n')
}

// CJK characters take two columns in a terminal
function width(text: string): number {
  let n = 0
  for (const ch of text) n += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1
  return n
}
