// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { NEXT_SCREENS, PLAN_META, planModule, prefetchPlan, ROUTE_TABLE_FILES, routeModules } from './prefetchHints.ts'

interface Record_ {
  name?: string
  component?: unknown
  children?: Record_[]
}

/** The route tables as the app joins them, loaded by address (their type check is the app's). */
async function joinedTable(): Promise<{ routes: Record_[]; placeholder: unknown }> {
  // Computed from this file's URL, the address holds in whatever directory the tests run, but the
  // import is untyped: the cast is unchecked and must follow what join.ts exports.
  const join = (await import(new URL('../src/shell/router/join.ts', import.meta.url).href)) as {
    joinRoutes: () => Record_[]
  }
  // Routes without a screen are told by identity with this object, so the tables have to hold this
  // very export, not an equal copy.
  const record = (await import(new URL('../src/shell/router/record.ts', import.meta.url).href)) as {
    placeholder: unknown
  }
  return { routes: join.joinRoutes(), placeholder: record.placeholder }
}

describe('the screen module of each route, from the tables', () => {
  it('takes the name of the record or of the route call around each lazy import, the first of a name serving', () => {
    // The sample is parsed and not run, so `route`, `child` and `placeholder` need no definition.
    // The import under `index` meets its own `child(...)` call before the outer record named `ky`,
    // because the search goes from the innermost node outwards and accepts a call of whatever name
    // whose first argument is a string.
    const code = `
      const keep = { keepAlive: true }
      export const table = [
        route('plain', undefined, () => import('@/a/Plain.vue')),
        route('todo'),
        route('plain', keep, () => import('@/a/Other.vue')),
        { ...route('parent', keep, () => import('@/a/Parent.vue')), children: [
          { ...route('child', keep, () => import('@/a/Child.vue')), path: '/parent/child' },
        ] },
        { path: '/ky', name: 'ky', component: () => import('@/care/Frame.vue'), children: [
          child('index', '/', undefined, () => import('@/care/Home.vue')),
        ] },
        { path: '/login', name: 'login', component: placeholder },
      ]`
    expect(Object.fromEntries(routeModules([{ file: 'table.ts', code }]))).toEqual({
      plain: 'src/a/Plain.vue',
      parent: 'src/a/Parent.vue',
      child: 'src/a/Child.vue',
      ky: 'src/care/Frame.vue',
      index: 'src/care/Home.vue',
    })
  })

  it('knows every route of the joined table that has a screen, and every route the hints name', async () => {
    // These paths are relative to the working directory, so the test has to run from the project
    // root, unlike the imports that go by URL.
    const sources = ROUTE_TABLE_FILES.map((file) => ({ file, code: readFileSync(file, 'utf8') }))
    const modules = routeModules(sources)
    const { routes, placeholder } = await joinedTable()
    const named = (list: Record_[]): string[] =>
      list.flatMap((r) => [
        ...(r.name && r.component && r.component !== placeholder ? [r.name] : []),
        ...named(r.children ?? []),
      ])
    const withScreens = named(routes)
    // The floor keeps the next check from passing on an empty or badly shrunken list.
    expect(withScreens.length).toBeGreaterThan(100)
    expect(withScreens.filter((name) => !modules.has(name))).toEqual([])
    expect(modules.get('minePage')).toBe('src/home/MinePage.vue')
    // A misspelt name in NEXT_SCREENS raises no error in the build: `prefetchPlan` takes an
    // unknown name as having no files, and its hints just disappear. It shows up here.
    const hinted = Object.values(NEXT_SCREENS).flatMap((t) => [...t.tabs, ...t.next, ...t.warm])
    expect(hinted.filter((name) => !modules.has(name))).toEqual([])
  })

  it('hints first what the standard home grid opens', async () => {
    const { standardRows } = (await import(new URL('../src/home/appEntryDispatch.ts', import.meta.url).href)) as {
      standardRows: (page: 'SH') => { url: string }[]
    }
    const first = new Set<string>([...NEXT_SCREENS.standard.tabs, ...NEXT_SCREENS.standard.next])
    expect(standardRows('SH').filter((row) => !first.has(row.url))).toEqual([])
  })
})

describe('the plan of the hints', () => {
  // the standard and large-font screens the hints name first, and two more of the table
  const tables = new Map<string, string[]>([
    ['homePage', ['assets/HomePage.js', 'assets/start-home.js']],
    ['productPage', ['assets/ProductPage.js', 'assets/icon.js', 'assets/icon.css']],
    ['minePage', ['assets/MinePage.js', 'assets/icon.js']],
    ['findPage', ['assets/FindPage.js']],
    ['servicePage', ['assets/ServicePage.js', 'assets/icon.js']],
    ['goodsDetail', ['assets/GoodsDetail.js']],
    ['homePageThemeL', ['assets/HomePageThemeL.js', 'assets/start-home.js']],
    ['aboutUs', ['assets/AboutUs.js', 'assets/big.js']],
    ['voiceAssistant', ['assets/Voice.js', 'assets/icon.css']],
    ['setTheme', ['assets/SetTheme.js']],
  ])
  // A file not named here weighs 10, so AboutUs costs 10 + 900 = 910 and SetTheme 60.
  const sizes: Record<string, number> = { 'assets/big.js': 900, 'assets/Voice.js': 50, 'assets/SetTheme.js': 60 }
  const size = (f: string): number => sizes[f] ?? 10

  it('tab pages first, then the next screens, each file once where it first comes', () => {
    const plan = prefetchPlan(tables, size, 10_000)
    expect(plan.standard.tabs).toEqual([
      './assets/HomePage.js',
      './assets/start-home.js',
      './assets/ProductPage.js',
      './assets/icon.js',
      './assets/icon.css',
      './assets/FindPage.js',
      './assets/MinePage.js',
    ])
    expect(plan.standard.next).toEqual(['./assets/ServicePage.js', './assets/GoodsDetail.js'])
    // `warm` takes the first file of each screen, its own chunk, and may repeat what `tabs` and
    // `next` hold, since it says what to run, not what to fetch.
    expect(plan.standard.warm).toEqual([
      './assets/HomePage.js',
      './assets/ProductPage.js',
      './assets/FindPage.js',
      './assets/MinePage.js',
      './assets/ServicePage.js',
      './assets/GoodsDetail.js',
    ])
    // Each theme drops repeats within itself only, so start-home.js and icon.css return here
    // although the standard lists have them. Names missing from `tables`, such as
    // productPageThemeL, add nothing.
    expect(plan.large.tabs).toEqual(['./assets/HomePageThemeL.js', './assets/start-home.js', './assets/FindPage.js'])
    // the voice assistant is one of the large-font pages' next screens
    expect(plan.large.next).toEqual(['./assets/Voice.js', './assets/icon.css'])
  })

  it('the rest of the table in its order, a screen whole or not at all, within the budget', () => {
    // AboutUs with its big file does not fit; SetTheme, further down, does
    const plan = prefetchPlan(tables, size, 500)
    // 910 is over 500, so AboutUs is passed over without spending anything and the 60 still fits.
    expect(plan.rest).toEqual(['./assets/SetTheme.js'])
    // Both fit now, 910 + 60 = 970. Voice.js stays out because the large theme already hints it.
    expect(prefetchPlan(tables, size, 2000).rest).toEqual([
      './assets/AboutUs.js',
      './assets/big.js',
      './assets/SetTheme.js',
    ])
    // Screens whose files are all hinted cost 0 and pass even this budget, but have nothing left
    // to add.
    expect(prefetchPlan(tables, size, 0).rest).toEqual([])
  })

  it('is written under a name that follows its content, and the page reads the meta tag the build writes', async () => {
    const page = (await import(new URL('../src/shell/prefetchScreens.ts', import.meta.url).href)) as {
      PLAN_META: string
    }
    // The two budgets give different `rest` lists, hence different source text, and the name's
    // hash is taken from that text.
    const a = planModule(prefetchPlan(tables, size, 0))
    const b = planModule(prefetchPlan(tables, size, 2000))
    expect(a.fileName).toMatch(/^assets\/prefetch-plan-[\w-]{8}\.js$/)
    expect(a.fileName).not.toBe(b.fileName)
    expect(a.source).toMatch(/^export default \{/)
    expect(page.PLAN_META).toBe(PLAN_META)
  })
})
