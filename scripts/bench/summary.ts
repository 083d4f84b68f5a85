// Pure parts of the benchmark: summaries of repeated runs, chunk classes, budgets and the printed table.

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

/** Libraries that load only on the screens that use them; their chunks are outside the screen-chunk budget. */
export const HEAVY_LIBRARIES: { label: string; pattern: RegExp }[] = [
  { label: 'chart (echarts)', pattern: /\/node_modules\/(echarts|zrender)\// },
  { label: 'PDF (pdfjs)', pattern: /\/node_modules\/pdfjs-dist\// },
  { label: 'QR (qrcode)', pattern: /\/node_modules\/(qrcode|dijkstrajs)\// },
]

/** The heavy library a chunk is made of (more than half of its code), or null for a screen chunk. */
export function heavyLibraryOf(fileName: string, modules: Record<string, number>): string | null {
  // the PDF worker is emitted as a file of its own, with no module list
  if (/pdf\.worker/.test(fileName)) return 'PDF (pdfjs)'
  const total = Object.values(modules).reduce((sum, n) => sum + n, 0)
  if (!total) return null
  for (const lib of HEAVY_LIBRARIES) {
    const own = Object.entries(modules)
      .filter(([id]) => lib.pattern.test(id))
      .reduce((sum, [, n]) => sum + n, 0)
    if (own * 2 > total) return lib.label
  }
  return null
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

export interface Budget {
  name: string
  limit: string
  actual: string
  pass: boolean
}

export const KB = 1000

export function kb(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} kB`
}

export function budgets(input: {
  firstScreenJs: { screen: string; bytes: number }[]
  largestScreenChunk: { file: string; bytes: number } | null
  startupRatio: number
}): Budget[] {
  const list: Budget[] = input.firstScreenJs.map(({ screen, bytes }) => ({
    name: `first-screen JavaScript (${screen}), gzip`,
    limit: '≤ 120.0 kB',
    actual: kb(bytes),
    pass: bytes <= 120 * KB,
  }))
  const chunk = input.largestScreenChunk
  list.push({
    name: 'largest screen chunk, gzip (chart/PDF/QR exempt)',
    limit: '≤ 60.0 kB',
    actual: chunk ? `${kb(chunk.bytes)} (${chunk.file})` : 'none',
    pass: !chunk || chunk.bytes <= 60 * KB,
  })
  list.push({
    name: 'start-up ratio app/baseline (login ready)',
    limit: '≤ 1.30',
    actual: Number.isFinite(input.startupRatio) ? input.startupRatio.toFixed(2) : 'n/a',
    pass: Number.isFinite(input.startupRatio) && input.startupRatio <= 1.3,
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
