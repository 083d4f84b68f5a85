// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { screenPaths, type RouteLike } from './screens'
import { byPackage, summarise, table, timedBudgets, visitBudgets } from './summary'

// An odd number of runs takes the middle of the sorted values, an even number the mean of the two
// in the middle: [4, 1, 3, 2] sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 = 2.5.
describe('summaries of repeated runs', () => {
  it.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3, runs: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
    [[7], { median: 7, min: 7, max: 7, runs: 1 }],
  ])('%j', (values, expected) => {
    expect(summarise(values)).toEqual(expected)
  })

  it('no runs: no figure rather than a zero', () => {
    // The matcher treats NaN as equal to NaN, which === would not.
    expect(summarise([])).toMatchObject({ median: NaN, runs: 0 })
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

describe('timed budgets', () => {
  // Each figure sits exactly on its limit, the script time as 150 / 100 = 1.5. The counts 6 and 8
  // have to follow LIMITS.startFiles in build/budgets.ts: raise a limit there and the matching
  // "one file too many" case no longer fails its budget.
  const within = {
    ratio: 1.2,
    files: [
      { start: 'login' as const, count: 6 },
      { start: 'home' as const, count: 8 },
    ],
    script: { login: 150, page: 100 },
  }
  it('the limits themselves pass', () => {
    expect(timedBudgets(within).map((b) => b.pass)).toEqual([true, true, true, true])
  })

  // The last column is the index of the one budget that must fail: 0 the ratio, 1 and 2 the files
  // in the order given, 3 the script time.
  it.each([
    ['the ratio', { ratio: 1.21 }, 0],
    // a figure that could not be measured is no pass
    ['no ratio', { ratio: NaN }, 0],
    ['one file too many on the login start', { files: [{ start: 'login' as const, count: 7 }, within.files[1]] }, 1],
    ['one file too many on the home start', { files: [within.files[0], { start: 'home' as const, count: 9 }] }, 2],
    ['script time', { script: { login: 151, page: 100 } }, 3],
    ['no profile of the page', { script: { login: 150, page: NaN } }, 3],
  ])('one over: %s', (_name, change, failing) => {
    // The spread replaces top-level keys whole, which is why the cases repeat the half of files or
    // script they leave unchanged. Comparing all four flags also shows that the other three
    // budgets still pass.
    expect(timedBudgets({ ...within, ...change }).map((b) => b.pass)).toEqual([0, 1, 2, 3].map((i) => i !== failing))
  })
})

// The two limits are joined by "and": 90 ms fails on its 3.01 ratio alone, 201 ms on its time
// alone.
describe('first-visit budgets', () => {
  it.each([
    ['at both limits', { first: 200, ratio: 3 }, true],
    ['over the ratio, fast', { first: 90, ratio: 3.01 }, false],
    ['within the ratio, too slow', { first: 201, ratio: 1.5 }, false],
    ['not measured', { first: NaN, ratio: 1 }, false],
    ['no reopen to compare with', { first: 100, ratio: NaN }, false],
  ])('%s', (_name, figures, pass) => {
    const [budget] = visitBudgets([{ screen: 'home → mine', ...figures }])
    expect(budget.pass).toBe(pass)
    expect(budget.name).toBe('first visit, home → mine')
  })
})

// 登录 counts as four columns, like home, so both get two spaces up to the width of "figure", then
// the two-space gap. Later columns are padded on the left, hence one more space before "1 ms" than
// before "22 ms".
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
  // The cast states the module's shape by hand, so a renamed export shows up when the test runs,
  // not in the type check.
  const join = (await import(new URL('../../src/shell/router/join.ts', import.meta.url).href)) as {
    joinRoutes: () => RouteLike[]
  }
  const record = (await import(new URL('../../src/shell/router/record.ts', import.meta.url).href)) as {
    placeholder: unknown
  }
  return { routes: join.joinRoutes(), placeholder: record.placeholder }
}

describe('the screens the memory walk visits', () => {
  // Two functions with the same body are still different values, and screenPaths compares
  // components by identity.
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
