// Size budgets of the build. Sizes do not depend on how busy the machine is, so npm test checks them after the
// build; the bench prints them beside its timed figures.

export const KB = 1000

export const LIMITS = {
  /** JavaScript a start fetches before its first screen, gzip. */
  startJs: { login: 90 * KB, home: 110 * KB, homeL: 110 * KB },
  /** Files a start fetches before its first screen, the page itself included. */
  startFiles: { login: 6, home: 8, homeL: 8 },
  /**
   * The entry with what it imports, gzip: what every start carries. The route table beyond the start's few
   * routes is a lazily loaded chunk, so a screen that replaces a placeholder route adds nothing here.
   */
  entryJs: 74 * KB,
  /** Any lazily loaded chunk, gzip, but for the chart, PDF and QR libraries. */
  lazyChunk: 60 * KB,
  /**
   * What a start's hints fetch, gzip, beyond the tab pages and the screens the hub pages open: the rest of the
   * route table's screens, in table order, as far as this goes (they come after the first screen, at idle).
   */
  prefetchRest: 250 * KB,
}

export type Start = keyof typeof LIMITS.startJs

/** Where the build writes its report, within the output folder. */
export const REPORT_FILE = '.vite/starts.json'

/** What the build reports about its files, for the budgets. */
export interface StartsReport {
  /** For each start, the files it fetches before its first screen, the page first. */
  starts: Record<Start, string[]>
  /** The entry's scripts: its chunk and what that imports. */
  entry: string[]
  /** Every other script, chunks and workers, with the heavy library it consists of, if any. */
  lazy: { file: string; library: string | null }[]
}

/** Libraries that load only on the screens that use them; their chunks are outside the lazy-chunk budget. */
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

export interface Budget {
  name: string
  limit: string
  actual: string
  pass: boolean
}

export function kb(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} kB`
}

const isScript = (file: string): boolean => /\.m?js$/.test(file)

/** The size budgets of a build, given the gzip size of each of its files. */
export function sizeBudgets(report: StartsReport, gzipOf: (file: string) => number): Budget[] {
  const list: Budget[] = []
  for (const start of Object.keys(LIMITS.startJs) as Start[]) {
    const files = report.starts[start]
    const js = files.filter(isScript).reduce((sum, f) => sum + gzipOf(f), 0)
    list.push({
      name: `${start} start: JavaScript before the first screen, gzip`,
      limit: `≤ ${kb(LIMITS.startJs[start])}`,
      actual: kb(js),
      pass: js <= LIMITS.startJs[start],
    })
    list.push({
      name: `${start} start: files before the first screen`,
      limit: `≤ ${LIMITS.startFiles[start]}`,
      actual: String(files.length),
      pass: files.length <= LIMITS.startFiles[start],
    })
  }
  const entry = report.entry.reduce((sum, f) => sum + gzipOf(f), 0)
  list.push({
    name: 'entry, gzip',
    limit: `≤ ${kb(LIMITS.entryJs)}`,
    actual: `${kb(entry)} (${report.entry.join(', ')})`,
    pass: entry <= LIMITS.entryJs,
  })
  const lazy = report.lazy
    .filter((s) => !s.library)
    .map((s) => ({ file: s.file, size: gzipOf(s.file) }))
    .sort((a, b) => b.size - a.size)
  const over = lazy.filter((c) => c.size > LIMITS.lazyChunk)
  list.push({
    name: 'largest lazily loaded chunk, gzip (chart, PDF and QR libraries apart)',
    limit: `≤ ${kb(LIMITS.lazyChunk)}`,
    actual: (over.length ? over : lazy.slice(0, 1)).map((c) => `${kb(c.size)} (${c.file})`).join(', ') || 'none',
    pass: !over.length,
  })
  return list
}
