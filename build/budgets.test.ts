// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { heavyLibraryOf, LIMITS, sizeBudgets, type StartsReport } from './budgets.ts'

/**
 * The graph these tests measure: index.js is in each of the three starts, start-home.js in both
 * home starts, and Mine.js in none, so a change to one file shows which budgets depend on it.
 * core.js alone names a library.
 */
const report: StartsReport = {
  starts: {
    login: ['index.html', 'index.js', 'index.css', 'Login.js'],
    home: ['index.html', 'index.js', 'index.css', 'start-home.js', 'start-home.css', 'HomePage.js'],
    homeL: ['index.html', 'index.js', 'index.css', 'start-home.js', 'start-home.css', 'HomePageThemeL.js'],
  },
  entry: ['index.js'],
  lazy: [
    { file: 'Login.js', library: null },
    { file: 'start-home.js', library: null },
    { file: 'HomePage.js', library: null },
    { file: 'HomePageThemeL.js', library: null },
    { file: 'Mine.js', library: null },
    { file: 'core.js', library: 'chart (echarts)' },
  ],
}

/** Sizes that meet every limit exactly; styles and the page count as files but not as JavaScript. */
const exact: Record<string, number> = {
  'index.html': 900,
  'index.css': 40_000,
  'start-home.css': 40_000,
  'index.js': LIMITS.entryJs,
  'Login.js': LIMITS.startJs.login - LIMITS.entryJs,
  'start-home.js': LIMITS.lazyChunk,
  'HomePage.js': LIMITS.startJs.home - LIMITS.entryJs - LIMITS.lazyChunk,
  'HomePageThemeL.js': LIMITS.startJs.homeL - LIMITS.entryJs - LIMITS.lazyChunk,
  'Mine.js': 1000,
  'core.js': 150_000,
}

/**
 * Names of the budgets that fail, in the order sizeBudgets pushes them: each start's JavaScript
 * and then its file count, after those the entry, and the lazy chunks last. Expected lists must
 * keep this order. A file without a size counts as 0 bytes.
 */
const failing = (sizes: Record<string, number>, changed: StartsReport = report): string[] =>
  sizeBudgets(changed, (f) => sizes[f] ?? 0)
    .filter((b) => !b.pass)
    .map((b) => b.name)

describe('size budgets', () => {
  // Each comparison lets a size equal to its limit through: Login.js is 90 000 − 74 000 = 16 000,
  // so the login start sums to exactly 90 000. core.js, at 150 000, is far above the 60 000 for a
  // lazy chunk and passes only because its library is set.
  it('the limits themselves pass, and the chart library is not a screen chunk', () => {
    expect(failing(exact)).toEqual([])
  })

  // One byte over a limit must fail the budgets that count the file and no others. Login.js at 16
  // 001 breaks the login sum but stays well under the lazy-chunk limit.
  it.each([
    ['the login screen grows', { 'Login.js': exact['Login.js'] + 1 }, ['login start: JavaScript']],
    [
      'the entry grows',
      { 'index.js': LIMITS.entryJs + 1 },
      ['login start: JavaScript', 'home start: JavaScript', 'homeL start: JavaScript', 'entry, gzip'],
    ],
    [
      'the home chunk grows',
      { 'start-home.js': LIMITS.lazyChunk + 1 },
      ['home start: JavaScript', 'homeL start: JavaScript', 'largest lazily loaded chunk'],
    ],
    ['a screen far from the start grows', { 'Mine.js': LIMITS.lazyChunk + 1 }, ['largest lazily loaded chunk']],
  ])('%s', (_label, change, expected) => {
    const names = failing({ ...exact, ...change })
    // The loop below looks only at the expected positions, so this length check is what catches an
    // additional failing budget.
    expect(names).toHaveLength(expected.length)
    expected.forEach((prefix, i) => expect(names[i]).toContain(prefix))
  })

  // The login start goes from 4 files to 7, over its limit of 6; without the page it would be 6
  // and pass. The added scripts have no size, so the JavaScript budget stays at its limit.
  it('counts the files of a start, the page included', () => {
    const withTiny = {
      ...report,
      starts: { ...report.starts, login: [...report.starts.login, 'a.js', 'b.js', 'c.js'] },
    }
    expect(failing(exact, withTiny)).toEqual(['login start: files before the first screen'])
  })
})

// A library must hold more than half of the code: echarts and zrender count together, 900 of 1000,
// while 400 of 1000 leaves a screen chunk. The patterns need a slash after the package name, which
// rules out echarts-wordcloud.
describe('chunks outside the lazy-chunk budget', () => {
  const nm = '/app/node_modules'
  it.each([
    [
      'echarts with zrender',
      { [`${nm}/echarts/core.js`]: 600, [`${nm}/zrender/lib/x.js`]: 300, '/app/src/a.ts': 100 },
      'chart (echarts)',
    ],
    ['pdfjs', { [`${nm}/pdfjs-dist/build/pdf.mjs`]: 900, '/app/src/a.ts': 100 }, 'PDF (pdfjs)'],
    ['qrcode', { [`${nm}/qrcode/lib/browser.js`]: 50, [`${nm}/dijkstrajs/d.js`]: 10 }, 'QR (qrcode)'],
    // a screen that bundles a library with its own code is still a screen chunk
    ['a screen with some chart code', { [`${nm}/echarts/core.js`]: 400, '/app/src/Screen.vue': 600 }, null],
    ['a look-alike package name', { [`${nm}/echarts-wordcloud/x.js`]: 900 }, null],
    ['a plain screen', { '/app/src/Login.vue': 900 }, null],
  ])('%s', (_name, modules, expected) => {
    expect(heavyLibraryOf('assets/x-abc.js', modules)).toBe(expected)
  })

  // The file name decides before the modules are summed; an empty list alone would give null.
  it('the PDF worker file, which has no module list', () => {
    expect(heavyLibraryOf('assets/pdf.worker.min-abc.mjs', {})).toBe('PDF (pdfjs)')
  })
})
