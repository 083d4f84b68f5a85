// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { screenPaths, type RouteLike } from './screens'
import { budgets, byPackage, heavyLibraryOf, summarise, table } from './summary'

describe('summaries of repeated runs', () => {
  it.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3, runs: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
    [[7], { median: 7, min: 7, max: 7, runs: 1 }],
  ])('%j', (values, expected) => {
    expect(summarise(values)).toEqual(expected)
  })

  it('no runs: no figure rather than a zero', () => {
    expect(summarise([])).toMatchObject({ median: NaN, runs: 0 })
  })
})

describe('chunks outside the screen-chunk budget', () => {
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

  it('the PDF worker file, which has no module list', () => {
    expect(heavyLibraryOf('assets/pdf.worker.min-abc.mjs', {})).toBe('PDF (pdfjs)')
  })
})

it('groups the entry by package, scoped packages whole, helpers apart', () => {
  const nm = '/app/node_modules'
  expect(
    byPackage({
      [`${nm}/@vue/runtime-core/dist/a.js`]: 50,
      [`${nm}/@vue/shared/dist/b.js`]: 5,
      [`${nm}/axios/lib/a.js`]: 30,
      [`${nm}/axios/lib/b.js`]: 30,
      '/app/src/main.ts': 10,
      '\0vite/preload-helper.js': 2,
    }),
  ).toEqual([
    ['axios', 60],
    ['@vue/runtime-core', 50],
    ['app', 10],
    ['@vue/shared', 5],
    ['vite helpers', 2],
  ])
})

describe('budgets', () => {
  const within = {
    firstScreenJs: [{ screen: 'login', bytes: 120_000 }],
    largestScreenChunk: { file: 'a.js', bytes: 60_000 },
    startupRatio: 1.3,
  }
  it('the limits themselves pass', () => {
    expect(budgets(within).map((b) => b.pass)).toEqual([true, true, true])
  })

  it.each([
    ['first-screen JS', { firstScreenJs: [{ screen: 'home', bytes: 120_001 }] }, 0],
    ['a screen chunk', { largestScreenChunk: { file: 'b.js', bytes: 60_001 } }, 1],
    ['the ratio', { startupRatio: 1.31 }, 2],
    // a ratio that could not be measured is no pass
    ['no ratio', { startupRatio: NaN }, 2],
  ])('one over: %s', (_name, change, failing) => {
    expect(budgets({ ...within, ...change }).map((b) => b.pass)).toEqual([0, 1, 2].map((i) => i !== failing))
  })
})

it('table columns line up with Chinese text in them', () => {
  const lines = table(
    ['figure', 'value'],
    [
      ['登录', '1 ms'],
      ['home', '22 ms'],
    ],
  ).split('\n')
  expect(lines).toEqual(['figure  value', '------  -----', '登录     1 ms', 'home    22 ms'])
})

// by address, as the benchmark loads them, so this project's type check stays out of the app's screens
async function routeTable(): Promise<{ routes: RouteLike[]; placeholder: unknown }> {
  const join = (await import(new URL('../../src/shell/router/join.ts', import.meta.url).href)) as {
    joinRoutes: () => RouteLike[]
  }
  const record = (await import(new URL('../../src/shell/router/record.ts', import.meta.url).href)) as {
    placeholder: unknown
  }
  return { routes: join.joinRoutes(), placeholder: record.placeholder }
}

describe('the screens the memory walk visits', () => {
  const real = () => Promise.resolve({})
  const placeholder = () => Promise.resolve({})
  it('built screens with fixed paths only, children under their parent', () => {
    const routes = [
      { path: '/:pathMatch(.*)*' },
      { path: '/login', component: real },
      { path: '/todo', component: placeholder },
      { path: '/detail/:id', component: real },
      {
        path: '/ky',
        component: placeholder,
        children: [
          { path: 'home', component: real },
          { path: '/', component: real },
        ],
      },
    ]
    expect(screenPaths(routes, placeholder)).toEqual(['/login', '/ky/home', '/'])
  })

  it('the joined route table yields the hub screens, and the care frame only with its built children', async () => {
    const table = await routeTable()
    const paths = screenPaths(table.routes, table.placeholder)
    expect(paths).toEqual(expect.arrayContaining(['/login', '/homePage', '/minePage', '/servicePage']))
    // the care section's root answers "/" of its frame and never loads on its own
    expect(paths).not.toContain('/ky/')
  })
})
