// @vitest-environment node
// The first-screen chunking and the lazy-import facades, through a real build of a small app shaped like ours.
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { firstScreen } from './firstScreen.ts'
import { lazyImports } from './lazyImports.ts'
import { REPORT_FILE, type StartsReport } from './budgets.ts'

const root = fileURLToPath(new URL('./fixture', import.meta.url))
/**
 * Filled once by beforeAll and only read by the tests, which share the one build.
 */
let output: (Rollup.OutputChunk | Rollup.OutputAsset)[]
let report: StartsReport

// The project's own config file is left out, so just the plugins listed here shape the result.
// Nothing is written to disk, and without minifying the code stays readable for the patterns
// matched below. The build gets a minute rather than the default hook timeout.
beforeAll(async () => {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [vue(), lazyImports(), firstScreen()],
    build: { write: false, minify: false },
  })
  // Vite's build may return one output, several, or a watcher, which has no output and is dropped.
  output = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []))
  const asset = output.find((o) => o.fileName === REPORT_FILE)
  // If the report was not emitted, parsing the empty string throws, and the setup fails here
  // instead of in a later test.
  report = JSON.parse(String(asset?.type === 'asset' ? asset.source : '')) as StartsReport
}, 60_000)

/**
 * The chunk that holds a module's own code. Ids that start with a null character are virtual
 * modules by Rollup's convention; they are passed over, since such an id could end in the same
 * path.
 */
const chunkOf = (module: string) =>
  output.find(
    (o): o is Rollup.OutputChunk =>
      o.type === 'chunk' && o.moduleIds.some((id) => !id.startsWith('\0') && id.endsWith(module)),
  )
/**
 * Drops the folder and the eight-character hash, so assets/Login-AbCd1234.js becomes Login.js;
 * index.html has neither and stays as it is.
 */
const name = (file: string) => file.replace(/^assets\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1')

describe('a build of the starts', () => {
  it('gives the login start the page, the entry with its style sheet, the screen and what it shares with others', () => {
    expect(report.starts.login.map(name)).toEqual(['index.html', 'index.js', 'index.css', 'Login.js', 'start-login.js'])
    // what the login shares with a far screen travels in its own chunk, and its styles with the entry's
    expect(chunkOf('/src/shared.ts')?.name).toBe('start-login')
  })

  it('gives each home start the tab bar, one shared chunk with all their styles, and its screen', () => {
    for (const [start, screen] of [
      ['home', 'HomePage.js'],
      ['homeL', 'HomePageThemeL.js'],
    ] as const) {
      // Both sides are sorted because only the set of files matters here, not the order in which
      // the chunks are walked.
      expect([...report.starts[start].map(name)].sort()).toEqual(
        ['index.html', 'index.js', 'index.css', 'TabBar.js', 'start-home.js', 'start-home.css', screen].sort(),
      )
    }
    expect(chunkOf('/src/home/Window.vue')?.fileName).toContain('start-home')
  })

  it('needs no namespace helper: the pop-up window opened lazily comes through a re-export of the home chunk', () => {
    // File name and code are searched as one string, so the helper is found both as a chunk of its
    // own and inlined into another chunk.
    const helper = output.filter((o) => o.type === 'chunk' && /rolldown-runtime|__exportAll/.test(o.fileName + o.code))
    expect(helper.map((o) => o.fileName)).toEqual([])
    const facade = output.find(
      (o): o is Rollup.OutputChunk =>
        o.type === 'chunk' && o.isDynamicEntry && o.facadeModuleId?.endsWith('/src/home/Window.vue') === true,
    )
    // The pattern is anchored at both ends: the lazily opened chunk may hold this one re-export
    // and nothing else, so opening the window brings no second copy of its code.
    expect(facade?.code).toMatch(/^export \{ \w+ as default \} from "\.\/start-home-[\w-]+\.js";?\s*$/)
  })

  it('keeps a screen only a route loads in one chunk with its re-export', () => {
    const mine = chunkOf('/src/mine/Mine.vue')
    expect(mine?.isDynamicEntry).toBe(true)
    // A separate re-export chunk would also have a name that starts with Mine, so a count of one
    // shows that the two were merged.
    expect(output.filter((o) => o.type === 'chunk' && o.name.startsWith('Mine'))).toHaveLength(1)
  })
})
