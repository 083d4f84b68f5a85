import { runInNewContext } from 'node:vm'
// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { firstScreen, firstScreenFiles, firstScreenGrouping, preloadScript, type GraphNode } from './firstScreen.ts'

// entry → main; main statically imports the store and loads the three first screens and another screen lazily
const edges: Record<string, { imports?: string[]; lazy?: string[]; entry?: boolean }> = {
  '/app/index.html': { imports: ['/app/src/main.ts'], entry: true },
  '/app/src/main.ts': {
    imports: ['/app/src/store.ts'],
    lazy: [
      '/app/src/account/Login.vue',
      '/app/src/home/HomePage.vue',
      '/app/src/home/HomePageThemeL.vue',
      '/app/src/mine/Mine.vue',
    ],
  },
  '/app/src/store.ts': {},
  '/app/src/account/Login.vue': { imports: ['/app/src/store.ts', '/vant/button.mjs', '/app/src/apiClient.ts'] },
  '/app/src/home/HomePage.vue': { imports: ['/app/src/apiClient.ts', '/vant/swipe.mjs'] },
  '/app/src/home/HomePageThemeL.vue': { imports: ['/vant/swipe.mjs', '/app/src/flashSale.ts'] },
  '/app/src/apiClient.ts': { imports: ['/app/src/transport.ts'] },
  '/app/src/transport.ts': {},
  '/vant/button.mjs': {},
  '/vant/swipe.mjs': {},
  '/app/src/flashSale.ts': {},
  '/app/src/mine/Mine.vue': { imports: ['/vant/cell.mjs', '/vant/button.mjs'] },
  '/vant/cell.mjs': {},
}

function node(id: string): GraphNode | null {
  const e = edges[id] as (typeof edges)[string] | undefined
  if (!e) return null
  const importers = Object.keys(edges).filter((k) => edges[k].imports?.includes(id))
  const dynamicImporters = Object.keys(edges).filter((k) => edges[k].lazy?.includes(id))
  return { isEntry: !!e.entry, importers, dynamicImporters, importedIds: e.imports ?? [] }
}

describe('first-screen chunk grouping', () => {
  it('puts what a first screen loads into one chunk per set of screens sharing it, leaving the entry alone', () => {
    const grouping = firstScreenGrouping()
    const ids = Object.keys(edges)
    for (const id of ids) expect(grouping.test(id)).toBe(true)
    const names = Object.fromEntries(ids.map((id) => [id.replace(/^\/app\/src\/|^\//, ''), grouping.name(id, node)]))
    expect(names).toEqual({
      'app/index.html': null,
      'main.ts': null,
      'store.ts': null,
      'account/Login.vue': 'start-login',
      'vant/button.mjs': 'start-login',
      'apiClient.ts': 'start-login-home',
      'transport.ts': 'start-login-home',
      'home/HomePage.vue': 'start-home',
      'vant/swipe.mjs': 'start-home-homeL',
      'home/HomePageThemeL.vue': 'start-homeL',
      'flashSale.ts': 'start-homeL',
      'mine/Mine.vue': null,
      'vant/cell.mjs': null,
    })
  })

  it('works the map out again for the next build', () => {
    const grouping = firstScreenGrouping()
    grouping.test('/app/src/account/Login.vue')
    expect(grouping.name('/vant/button.mjs', node)).toBe('start-login')
    grouping.test('/other/src/account/Login.vue')
    expect(grouping.name('/vant/button.mjs', node)).toBeNull()
  })
})

function chunk(fileName: string, moduleIds: string[], imports: string[], css: string[] = [], isEntry = false) {
  return { type: 'chunk', fileName, moduleIds, imports, isEntry, viteMetadata: { importedCss: new Set(css) } }
}

const bundle = Object.fromEntries(
  [
    chunk(
      'assets/index.js',
      ['/app/index.html', '/app/src/main.ts'],
      ['assets/context.js'],
      ['assets/index.css'],
      true,
    ),
    chunk('assets/context.js', ['/app/src/store.ts'], ['assets/runtime.js']),
    chunk('assets/runtime.js', [], []),
    chunk(
      'assets/start-login.js',
      ['/vant/button.mjs', '/app/src/account/Login.vue'],
      ['assets/start-login-home.js', 'assets/context.js'],
      ['assets/start-login.css'],
    ),
    chunk('assets/start-login-home.js', ['/app/src/apiClient.ts'], ['assets/runtime.js'], ['assets/index.css']),
    chunk('assets/start-home.js', ['/app/src/home/HomePage.vue'], ['assets/start-login-home.js']),
  ].map((c) => [c.fileName, c]),
) as unknown as Rollup.OutputBundle

describe('first-screen files', () => {
  it('lists each first screen with what it imports and its styles, leaving out what the entry carries', () => {
    expect(firstScreenFiles(bundle)).toEqual({
      login: ['./assets/start-login.js', './assets/start-login.css', './assets/start-login-home.js'],
      home: ['./assets/start-home.js', './assets/start-login-home.js'],
      homeL: [],
    })
  })

  it.each([
    [{}, 'login'],
    [{ userInfo: '{}' }, 'home'],
    [{ userInfo: '{}', curTheme: '1' }, 'homeL'],
  ] as const)('with storage %j the page asks for the %s files', (stored, expected) => {
    const lists = firstScreenFiles(bundle)
    const added: { href?: string; rel?: string }[] = []
    const storage = { getItem: (k: string) => (stored as Record<string, string>)[k] ?? null }
    const document = { createElement: () => ({}), head: { appendChild: (e: { href?: string }) => added.push(e) } }
    runInNewContext(preloadScript(lists), { localStorage: storage, document })
    expect(added.map((e) => e.href)).toEqual(lists[expected])
    expect(added.map((e) => e.rel)).toEqual(
      lists[expected].map((f) => (f.endsWith('.css') ? 'preload' : 'modulepreload')),
    )
  })

  it('places the script ahead of the entry and the stylesheet, which would hold a classic script back', () => {
    const hook = firstScreen().transformIndexHtml as {
      handler: (html: string, ctx: { bundle: Rollup.OutputBundle }) => string
    }
    const html =
      '<html><head><title>t</title>\n<script type="module" src="./assets/index.js"></script>\n' +
      '<link rel="stylesheet" href="./assets/index.css"></head></html>'
    const out = hook.handler(html, { bundle })
    expect(out.indexOf('<script>')).toBeGreaterThan(out.indexOf('<title>'))
    expect(out.indexOf('<script>')).toBeLessThan(out.indexOf('<script type="module"'))
  })
})
