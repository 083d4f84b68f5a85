/*
 * Checks how modules are grouped into start chunks, which files each start then needs, and the
 * inline script that asks for them early. The grouping tests run on a hand-written module graph,
 * read through a lookup that stands for the bundler's module records. The later tests share a
 * small hand-made bundle: file lists are worked out from it, the report is built on those lists,
 * and the preload script is run against a fake page and storage. Neither fixture is changed by a
 * test, so the tests do not depend on their order.
 */
import { runInNewContext } from 'node:vm'
// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import {
  firstScreen,
  firstScreenFiles,
  firstScreenGrouping,
  preloadScript,
  startsReport,
  type GraphNode,
} from './firstScreen.ts'

// entry → main → store; main loads the three first screens and another screen lazily, and so does the home
// page with a pop-up window that both home pages also import
const edges: Record<string, { imports?: string[]; lazy?: string[]; entry?: boolean; size?: number }> = {
  '/app/index.html': { imports: ['/app/src/main.ts'], entry: true },
  '/app/src/main.ts': {
    imports: ['/app/src/store.ts'],
    lazy: [
      '/app/src/account/Login.vue',
      '/app/src/home/HomePage.vue',
      '/app/src/home/HomePageThemeL.vue',
      '/app/src/mine/Mine.vue',
      '/app/src/home/Window.vue',
    ],
  },
  '/app/src/store.ts': {},
  '/app/src/account/Login.vue': {
    imports: [
      '/app/src/store.ts',
      '/vant/button.mjs',
      '/app/src/account/loginForm.ts',
      '/app/src/Login.vue?type=style',
    ],
  },
  '/app/src/Login.vue?type=style': {},
  '/app/src/account/loginForm.ts': { imports: ['/app/src/apiClient.ts'] },
  '/app/src/home/HomePage.vue': {
    imports: ['/app/src/apiClient.ts', '/vant/swipe.mjs', '/app/src/home/grid.ts', '/app/src/home/Window.vue'],
  },
  '/app/src/home/HomePageThemeL.vue': {
    imports: ['/vant/swipe.mjs', '/app/src/flashSale.ts', '/app/src/home/Window.vue', '/app/src/HomeL.vue?type=style'],
  },
  '/app/src/HomeL.vue?type=style': {},
  '/app/src/home/Window.vue': {},
  '/app/src/home/grid.ts': {},
  '/app/src/apiClient.ts': { imports: ['/app/src/transport.ts'] },
  '/app/src/transport.ts': {},
  '/vant/button.mjs': { size: 12_000 },
  '/vant/swipe.mjs': { size: 12_000 },
  '/app/src/flashSale.ts': {},
  '/app/src/mine/Mine.vue': { imports: ['/vant/cell.mjs', '/vant/button.mjs', '/app/src/flashSale.ts'] },
  '/vant/cell.mjs': {},
}

/**
 * Answers as the bundler's module lookup would. Only outgoing imports are written in the table;
 * the importers are found by searching it backwards, so the two directions cannot disagree. An
 * unknown id gives null, and a module without a size gets 10 characters of code.
 */
function node(id: string): GraphNode | null {
  const e = edges[id] as (typeof edges)[string] | undefined
  if (!e) return null
  const importers = Object.keys(edges).filter((k) => edges[k].imports?.includes(id))
  const dynamicImporters = Object.keys(edges).filter((k) => edges[k].lazy?.includes(id))
  return {
    isEntry: !!e.entry,
    importers,
    dynamicImporters,
    importedIds: e.imports ?? [],
    code: 'x'.repeat(e.size ?? 10),
  }
}

describe('first-screen chunk grouping', () => {
  it('gives the login start the entry and its own chunk, and the home starts one shared chunk besides', () => {
    const grouping = firstScreenGrouping()
    const ids = Object.keys(edges)
    // Each id has to be offered before the first name is asked for: test collects the ids and the
    // screens' root modules, and the chunk map is built from them on the first call of name.
    for (const id of ids) expect(grouping.test(id)).toBe(true)
    const names = Object.fromEntries(ids.map((id) => [id.replace(/^\/app\/src\/|^\//, ''), grouping.name(id, node)]))
    // button.mjs is reached from Login.vue and Mine.vue, hence shared, and its 12 000 characters
    // keep start-login above the minimum of 10 000. start-home holds 12 020: swipe.mjs with 12
    // 000, flashSale.ts and one style with 10 each. loginForm.ts has a single lazily loaded module
    // above it and so stays with its screen.
    expect(names).toEqual({
      'app/index.html': 'index',
      'main.ts': 'index',
      'store.ts': 'index',
      // a screen and what only it reaches: the screen's own chunk
      'account/Login.vue': null,
      'account/loginForm.ts': null,
      'home/HomePage.vue': null,
      'home/grid.ts': null,
      'home/HomePageThemeL.vue': null,
      'mine/Mine.vue': null,
      'vant/cell.mjs': null,
      // what the login shares with other screens, and with a home page
      'vant/button.mjs': 'start-login',
      'apiClient.ts': 'index',
      'transport.ts': 'index',
      // styles join the named chunks, even a screen's own, so no start waits for one more style sheet
      'Login.vue?type=style': 'index',
      'HomeL.vue?type=style': 'start-home',
      // what the home pages share with each other or with another screen
      'vant/swipe.mjs': 'start-home',
      'flashSale.ts': 'start-home',
      // imported lazily too: a named chunk would need a namespace object for it
      'home/Window.vue': null,
    })
  })

  it('puts a shared start chunk with little in it into the entry', () => {
    // Wraps the lookup and returns a changed copy for one module, leaving the shared table as it
    // was.
    const small = (id: string): GraphNode | null => {
      const n = node(id)
      return n && id === '/vant/button.mjs' ? { ...n, code: 'x'.repeat(100) } : n
    }
    const grouping = firstScreenGrouping()
    for (const id of Object.keys(edges)) grouping.test(id)
    // button.mjs is the only member of start-login, so at 100 characters the chunk falls below the
    // minimum and moves to the entry. The size is taken per chunk: start-home still has its 12 020
    // and stays.
    expect(grouping.name('/vant/button.mjs', small)).toBe('index')
    expect(grouping.name('/vant/swipe.mjs', small)).toBe('start-home')
  })
})

/**
 * Just the chunk fields the code under test reads. Style sheets sit in viteMetadata.importedCss,
 * where Vite records them, and the rendered length of 100 per module is what the search for a
 * heavy library weighs.
 */
function chunk(fileName: string, moduleIds: string[], imports: string[], css: string[] = [], isEntry = false) {
  const modules = Object.fromEntries(moduleIds.map((id) => [id, { renderedLength: 100 }]))
  return { type: 'chunk', fileName, moduleIds, modules, imports, isEntry, viteMetadata: { importedCss: new Set(css) } }
}

/**
 * Keyed by file name, because a chunk's imports are file names and are looked up in the bundle
 * that way. index.css hangs on both the entry and start-login-home.js, to show that a style the
 * entry brings is not listed again.
 */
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
    chunk('assets/TabBar.js', ['/app/src/shell/TabBar.vue'], ['assets/start-home.js'], ['assets/TabBar.css']),
    { type: 'asset', fileName: 'assets/pdf.worker.min-abc.mjs' },
    { type: 'asset', fileName: 'assets/logo.svg' },
  ].map((c) => [c.fileName, c]),
) as unknown as Rollup.OutputBundle

describe('first-screen files', () => {
  it('lists each start with what its first modules import and their styles, leaving out what the entry carries', () => {
    const lists = firstScreenFiles(bundle)
    // start-login.js also imports context.js, and start-login-home.js imports runtime.js; both are
    // missing here because the entry already loads them.
    expect(lists.login).toEqual(['./assets/start-login.js', './assets/start-login.css', './assets/start-login-home.js'])
    // the tab bar comes with either home page
    expect([...lists.home].sort()).toEqual(
      ['./assets/TabBar.css', './assets/TabBar.js', './assets/start-home.js', './assets/start-login-home.js'].sort(),
    )
    // No chunk in this bundle holds HomePageThemeL.vue, so the list grows from the tab bar alone:
    // its script, its style, then the chunks reached through its imports.
    expect(lists.homeL).toEqual([
      './assets/TabBar.js',
      './assets/TabBar.css',
      './assets/start-home.js',
      './assets/start-login-home.js',
    ])
  })

  it('reports what each start fetches, the page and the entry first, and every other script', () => {
    const report = startsReport(bundle)
    const entryFiles = ['index.html', 'assets/index.js', 'assets/index.css', 'assets/context.js', 'assets/runtime.js']
    // The same files as in the lists above, but without the leading ./ so that they match the
    // bundle's own file names.
    expect(report.starts.login).toEqual([
      ...entryFiles,
      'assets/start-login.js',
      'assets/start-login.css',
      'assets/start-login-home.js',
    ])
    expect(report.entry).toEqual(['assets/index.js', 'assets/context.js', 'assets/runtime.js'])
    // Selection goes by the script extension, not by the kind of output: the worker is an asset
    // and still counts, while logo.svg does not. Having no modules, the worker gets its library
    // from its name.
    expect(report.lazy).toEqual([
      { file: 'assets/start-login.js', library: null },
      { file: 'assets/start-login-home.js', library: null },
      { file: 'assets/start-home.js', library: null },
      { file: 'assets/TabBar.js', library: null },
      { file: 'assets/pdf.worker.min-abc.mjs', library: 'PDF (pdfjs)' },
    ])
  })

  // A non-empty userInfo is enough to choose a home start, as its content is not parsed. The theme
  // is looked at only then, and the value 1 selects homeL.
  it.each([
    [{}, 'login'],
    [{ userInfo: '{}' }, 'home'],
    [{ userInfo: '{}', curTheme: '1' }, 'homeL'],
  ] as const)('with storage %j the page asks for the %s files', (stored, expected) => {
    const lists = firstScreenFiles(bundle)
    const added: { href?: string; rel?: string }[] = []
    const storage = { getItem: (k: string) => (stored as Record<string, string>)[k] ?? null }
    // A created element is a plain object that collects the properties the script sets; appending
    // it records the request in order.
    const document = { createElement: () => ({}), head: { appendChild: (e: { href?: string }) => added.push(e) } }
    // The script sees only these two globals. It swallows its own errors, so a failure inside it
    // shows up as missing entries in the comparison below, not as an exception.
    runInNewContext(preloadScript(lists), { localStorage: storage, document })
    expect(added.map((e) => e.href)).toEqual(lists[expected])
    expect(added.map((e) => e.rel)).toEqual(
      lists[expected].map((f) => (f.endsWith('.css') ? 'preload' : 'modulepreload')),
    )
  })

  it('places the script ahead of the entry and the stylesheet, which would hold a classic script back', () => {
    // The hook is an object with an order and a handler; the cast lets the test call the handler
    // directly with only the bundle, without which it would return the page unchanged.
    const hook = firstScreen().transformIndexHtml as {
      handler: (html: string, ctx: { bundle: Rollup.OutputBundle }) => string
    }
    const html =
      '<html><head><title>t</title>\n<script type="module" src="./assets/index.js"></script>\n' +
      '<link rel="stylesheet" href="./assets/index.css"></head></html>'
    const out = hook.handler(html, { bundle })
    // Also proves that the script was inserted: if it were absent, indexOf would give −1 and this
    // would fail.
    expect(out.indexOf('<script>')).toBeGreaterThan(out.indexOf('<title>'))
    // The inline script is found by its bare tag, which the module script's tag with attributes
    // cannot match. That one comes before the stylesheet in this page, so being ahead of it means
    // being ahead of both.
    expect(out.indexOf('<script>')).toBeLessThan(out.indexOf('<script type="module"'))
  })
})
