// The first screen of a start (login, or a home page for a stored resident) arrives in a few files fetched
// together with the entry. Left to automatic splitting it came as some thirty small chunks, and on a phone
// network every handful of them costs one more round trip.
import type { Plugin, Rollup } from 'vite'
import { heavyLibraryOf, REPORT_FILE, type StartsReport } from './budgets.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** What each start shows first: its screen and, on the hub screens, the tab bar the root view loads for them. */
export const FIRST_SCREENS = {
  login: ['src/account/Login.vue'],
  home: ['src/home/HomePage.vue', 'src/shell/TabBar.vue'],
  homeL: ['src/home/HomePageThemeL.vue', 'src/shell/TabBar.vue'],
} as const
type Screen = keyof typeof FIRST_SCREENS
const SCREENS = Object.keys(FIRST_SCREENS) as Screen[]

/** The part of a module's record the chunk grouping reads. */
export interface GraphNode {
  isEntry: boolean
  importers: readonly string[]
  dynamicImporters: readonly string[]
  importedIds: readonly string[]
  /** The module's code after the transforms, for the size of what a chunk would hold. */
  code?: string | null
}
export type GetNode = (id: string) => GraphNode | null

/** Whether the module is one of the start's first modules. */
function isRoot(id: string, screen: Screen): boolean {
  const path = id.replace(/\\/g, '/')
  return !id.startsWith('\0') && FIRST_SCREENS[screen].some((root) => path.endsWith('/' + root))
}

/** Everything `from` pulls in through static imports, itself included. */
function staticClosure(from: Iterable<string>, get: GetNode, into = new Set<string>()): Set<string> {
  const stack = [...from]
  while (stack.length) {
    const id = stack.pop()!
    if (into.has(id)) continue
    into.add(id)
    stack.push(...(get(id)?.importedIds ?? []))
  }
  return into
}

/** The entries whose graph leads to `id`, through any kind of import. */
function entriesAbove(id: string, get: GetNode): string[] {
  const seen = new Set<string>()
  const entries: string[] = []
  const stack = [id]
  while (stack.length) {
    const next = stack.pop()!
    if (seen.has(next)) continue
    seen.add(next)
    const node = get(next)
    if (!node) continue
    if (node.isEntry) entries.push(next)
    stack.push(...node.importers, ...node.dynamicImporters)
  }
  return entries
}

export const ENTRY_CHUNK = 'index'
export const LOGIN_CHUNK = 'start-login'
export const HOME_CHUNK = 'start-home'
/** Below this much code (before minifying) a shared start chunk joins the entry rather than be a tiny file. */
export const MIN_START_CHUNK = 10_000

/**
 * Names the chunk of every module a start loads statically, so that a start fetches the entry, its screen's
 * own chunk and at most one shared chunk:
 * - the entry's modules, and what the login screen and a home page both use, go to the entry;
 * - what the login screen shares with other screens goes to one login chunk, what the home pages share with
 *   each other or with other screens to one home chunk; styles, which are small here, join the entry or the
 *   home chunk, so that no start waits for one more style sheet; a shared chunk with little in it joins the
 *   entry instead;
 * - a screen module and the code only it reaches are left to the bundler, which gives them the screen's own
 *   chunk. (Lazy imports reach a module through a re-export of it, see lazyImports, so no named chunk needs a
 *   namespace object; a module imported lazily without one stays out of them, for the bundler's helper would
 *   arrive as a tiny file of its own.)
 * Every other module is left to automatic splitting (null). The bundler offers every module to `test` before
 * it asks `name`, so the whole graph is known when the map is built.
 */
export function firstScreenGrouping() {
  let byModule: Map<string, string> | undefined
  const ids: string[] = []
  const roots = new Map<Screen, string[]>()

  function build(get: GetNode): Map<string, string> {
    const map = new Map<string, string>()
    const entryModules = staticClosure(
      [...roots.values()].flat().flatMap((id) => entriesAbove(id, get)),
      get,
    )
    // which lazily loaded modules reach each module through static imports
    const reachers = new Map<string, Set<string>>()
    for (const root of ids.filter((id) => get(id)?.dynamicImporters.length)) {
      for (const m of staticClosure([root], get)) {
        if (!reachers.has(m)) reachers.set(m, new Set())
        reachers.get(m)!.add(root)
      }
    }
    const users = new Map<string, Screen[]>()
    for (const [screen, ids] of roots) {
      for (const m of staticClosure(ids, get)) {
        if (!entryModules.has(m)) users.set(m, [...(users.get(m) ?? []), screen])
      }
    }
    for (const m of entryModules) map.set(m, ENTRY_CHUNK)
    for (const [m, list] of users) {
      const lazy = !!get(m)?.dynamicImporters.length
      const own = !isStyle(m) && (reachers.get(m)?.size ?? 0) <= 1
      if (lazy || own) continue
      const login = list.includes('login')
      const home = list.some((s) => s !== 'login')
      map.set(m, login && (home || isStyle(m)) ? ENTRY_CHUNK : login ? LOGIN_CHUNK : HOME_CHUNK)
    }
    for (const chunk of [LOGIN_CHUNK, HOME_CHUNK]) {
      const members = [...map].filter(([, name]) => name === chunk).map(([m]) => m)
      const size = members.reduce((sum, m) => sum + (get(m)?.code?.length ?? 0), 0)
      if (size < MIN_START_CHUNK) members.forEach((m) => map.set(m, ENTRY_CHUNK))
    }
    return map
  }

  return {
    test(id: string): boolean {
      for (const screen of SCREENS) if (isRoot(id, screen)) roots.set(screen, [...(roots.get(screen) ?? []), id])
      ids.push(id)
      byModule = undefined
      return true
    },
    name(id: string, get: GetNode): string | null {
      return (byModule ??= build(get)).get(id) ?? null
    },
  }
}

/** Style sheets, a component's styles among them: they never need a namespace, so they join the named chunks. */
function isStyle(id: string): boolean {
  return /\.css(\?|$)|[?&]type=style(&|$)/.test(id)
}

/** A chunk and every chunk it imports statically. */
function chunkClosure(bundle: OutputBundle, from: OutputChunk[]): OutputChunk[] {
  const seen = new Map<string, OutputChunk>()
  const stack = [...from]
  while (stack.length) {
    const c = stack.pop()!
    if (seen.has(c.fileName)) continue
    seen.set(c.fileName, c)
    for (const name of c.imports) {
      const next = bundle[name] as OutputBundle[string] | undefined
      if (next?.type === 'chunk') stack.push(next)
    }
  }
  return [...seen.values()]
}

function cssOf(chunk: OutputChunk): string[] {
  const meta = (chunk as OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata
  return [...(meta?.importedCss ?? [])]
}

/** The entry's chunks (itself and what it imports) and their styles. */
function entryClosure(bundle: OutputBundle): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  return chunkClosure(
    bundle,
    chunks.filter((c) => c.isEntry),
  )
}

/** For each first screen, the files it needs beyond what the entry brings: its own chunk first, then what that imports. */
export function firstScreenFiles(bundle: OutputBundle): Record<Screen, string[]> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const entryFiles = new Set<string>()
  for (const c of entryClosure(bundle)) {
    entryFiles.add(c.fileName)
    cssOf(c).forEach((f) => entryFiles.add(f))
  }
  const lists = {} as Record<Screen, string[]>
  for (const screen of SCREENS) {
    const own = chunks.filter((c) => c.moduleIds.some((id) => isRoot(id, screen)))
    const files = new Set<string>()
    for (const c of chunkClosure(bundle, own)) {
      for (const f of [c.fileName, ...cssOf(c)]) if (!entryFiles.has(f)) files.add('./' + f)
    }
    lists[screen] = [...files]
  }
  return lists
}

/** What the size budgets read: the files of each start, the page first, and every script by kind. */
export function startsReport(bundle: OutputBundle, page = 'index.html'): StartsReport {
  const entry = entryClosure(bundle)
  const entryFiles = entry.flatMap((c) => [c.fileName, ...cssOf(c)])
  const lists = firstScreenFiles(bundle)
  const starts = Object.fromEntries(
    SCREENS.map((s) => [s, [page, ...entryFiles, ...lists[s].map((f) => f.replace(/^\.\//, ''))]]),
  ) as Record<Screen, string[]>
  const entryNames = new Set(entry.map((c) => c.fileName))
  const lazy = Object.values(bundle).flatMap((item): StartsReport['lazy'] => {
    if (entryNames.has(item.fileName) || !/\.m?js$/.test(item.fileName)) return []
    const modules =
      item.type === 'chunk'
        ? Object.fromEntries(Object.entries(item.modules).map(([id, m]) => [id, m.renderedLength]))
        : {}
    return [{ file: item.fileName, library: heavyLibraryOf(item.fileName, modules) }]
  })
  return { starts, entry: [...entryNames], lazy }
}

/**
 * A classic script that asks for the files of the start this device will make, before the entry runs. Styles
 * are fetched in the same CORS mode as the loader's own stylesheet links, or the browser would fetch them twice.
 */
export function preloadScript(lists: Record<Screen, string[]>): string {
  return `(function(){try{var l=${JSON.stringify(lists)};var s=localStorage.getItem('userInfo');var k=s?(localStorage.getItem('curTheme')==='1'?'homeL':'home'):'login';l[k].forEach(function(f){var e=document.createElement('link');if(/\\.css$/.test(f)){e.rel='preload';e.as='style'}else{e.rel='modulepreload'}e.crossOrigin='';e.href=f;document.head.appendChild(e)})}catch(x){}})()`
}

export function firstScreen(): Plugin {
  return {
    name: 'first-screen',
    apply: 'build',
    config() {
      const grouping = firstScreenGrouping()
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    debugName: 'first screens',
                    test: (id: string) => grouping.test(id),
                    name: (id, ctx) => grouping.name(id, (m) => ctx.getModuleInfo(m)),
                    // the closure is worked out above, without the entry's modules
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      }
    },
    generateBundle: {
      // after the style plugin has settled which chunks keep their styles
      order: 'post',
      handler(_options, bundle) {
        this.emitFile({ type: 'asset', fileName: REPORT_FILE, source: JSON.stringify(startsReport(bundle), null, 2) })
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const script = `<script>${preloadScript(firstScreenFiles(ctx.bundle))}</script>\n    `
        // before the stylesheet link: a classic script after it would wait for the stylesheet to arrive
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', script + '</head>') : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
