// npm run bench: builds the app and two baseline pages, serves them with the stand-in backend and times them in
// Debian's Chromium under a mid-range phone profile, with a CPU profile of each cold start. A report, not a
// test: exits 0 unless BENCH_STRICT=1. The sizes it prints are checked in npm test as well.
import { spawn, type ChildProcess } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { connect } from 'node:net'
import { accessSync, constants, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { delimiter, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { build, createServer } from 'vite'
import { createControl, type Control } from '../../fake-backend/client.ts'
import { standinViteEnv } from '../../fake-backend/standinEnv.ts'
import { returningResident, seedStorage } from '../../e2e/support.ts'
import { GOODS_TILE, PROBE_SCRIPT, PROBE_URL } from './probe.ts'
import { scriptTime, selfTimes, sourceMapResolver, top, type CpuProfile, type Resolve } from './profile.ts'
import { measureRouteCost, type RouteCost } from './routeCost.ts'
import { screenPaths, type RouteLike } from './screens.ts'
import { heavyLibraryOf, kb, REPORT_FILE, sizeBudgets, type StartsReport } from '../../build/budgets.ts'
import { PLAN_META } from '../../build/prefetchHints.ts'
import { byPackage, summarise, table, timedBudgets, visitBudgets, type Summary } from './summary.ts'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
process.chdir(ROOT)

const HOST = '127.0.0.1'
// its own ports, apart from the browser tests'; settable for a machine where something else holds them
const API_PORT = Number(process.env.BENCH_API_PORT || 3201)
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4301)
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT || 4302)
const API_ORIGIN = `http://${HOST}:${API_PORT}`
const APP_URL = `http://${HOST}:${APP_PORT}/`
const BASELINE_URL = `http://${HOST}:${BASELINE_PORT}/`
// the lazily loading baseline is served from a folder of the one-file page's server
const BASELINE_LAZY_URL = `${BASELINE_URL}lazy/`
const APP_OUT = resolve(ROOT, 'dist-bench')
const BASELINE_OUT = resolve(ROOT, 'dist-bench-baseline')
const BASELINE_LAZY_OUT = join(BASELINE_OUT, 'lazy')
const BASELINE_ROOT = resolve(ROOT, 'scripts/bench/baseline/onefile')
const BASELINE_LAZY_ROOT = resolve(ROOT, 'scripts/bench/baseline/lazy')
const VITE_BIN = resolve(ROOT, 'node_modules/vite/bin/vite.js')
const REPORT = resolve(ROOT, 'reports/bench.json')

const RUNS = Number(process.env.BENCH_RUNS || 5)
if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error(`BENCH_RUNS must be a positive whole number, got "${process.env.BENCH_RUNS}"`)
  process.exit(2)
}
const STRICT = process.env.BENCH_STRICT === '1'
// the CPU profiles by function (source line) rather than by file
const PROFILE_LINES = process.env.BENCH_PROFILE_LINES === '1'

// A mid-range phone on a mobile network.
const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1.6e6 / 8,
  uploadBytesPerSecond: 750e3 / 8,
}

/** The seeded resident as a returning start finds him in storage. */
const RESIDENT = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  PHONE: '13800138000',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  isNoArea: 0,
}

// ---------------------------------------------------------------------------------------------- processes

/** A failure with a plain reason, printed without a stack. */
class Stop extends Error {}

const children = new Set<ChildProcess>()

interface Child {
  child: ChildProcess
  output: () => string
  exited: Promise<number | null>
}

function run(label: string, args: string[], env: Record<string, string> = {}): Child {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  children.add(child)
  let output = ''
  const keep = (chunk: Buffer): void => {
    output = (output + chunk.toString()).slice(-4000)
  }
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  const exited = new Promise<number | null>((done) => {
    child.on('exit', (code) => {
      children.delete(child)
      done(code)
    })
  })
  child.on('error', (err) => keep(Buffer.from(`${label}: ${err.message}\n`)))
  return { child, output: () => output, exited }
}

async function waitForHttp(url: string, label: string, server: Child, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  // set by the exit event, which the loop's own narrowing cannot see
  const server_ = { gone: false }
  void server.exited.then(() => (server_.gone = true))
  while (Date.now() < deadline && !server_.gone) {
    try {
      const res = await fetch(url)
      if (res.status < 500) return
    } catch {
      // not up yet
    }
    await sleep(150)
  }
  throw new Stop(`${label} did not answer at ${url}${server_.gone ? ' (it exited)' : ''}:\n${server.output()}`)
}

/** Something already listening there would answer in place of the server started here. */
async function assertPortFree(port: number): Promise<void> {
  const taken = await new Promise<boolean>((done) => {
    const socket = connect(port, HOST)
    socket.once('connect', () => {
      socket.destroy()
      done(true)
    })
    socket.once('error', () => done(false))
  })
  if (taken) throw new Stop(`port ${port} on ${HOST} is in use: stop what listens there (an earlier bench run?)`)
}

async function stopChildren(): Promise<void> {
  const waits = [...children].map(
    (child) =>
      new Promise<void>((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done()
        const force = setTimeout(() => child.kill('SIGKILL'), 5000)
        child.once('exit', () => {
          clearTimeout(force)
          done()
        })
        child.kill('SIGTERM')
      }),
  )
  await Promise.all(waits)
}

let browser: Browser | undefined
let stopping = false

async function shutDown(): Promise<void> {
  if (stopping) return
  stopping = true
  await browser?.close().catch(() => {})
  await stopChildren()
}

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
] as const) {
  process.on(signal, () => {
    console.error(`\n${signal}: stopping the servers`)
    void shutDown().finally(() => process.exit(code))
  })
}
// last resort if the script dies some other way
process.on('exit', () => {
  for (const child of children) child.kill('SIGKILL')
})

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms))

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('No Chromium found on PATH: install the Debian package "chromium" or set CHROMIUM_PATH')
}

// ---------------------------------------------------------------------------------------------- builds

type BuildResult = Awaited<ReturnType<typeof build>>
type BuildOutput = Extract<BuildResult, { output: unknown }>

interface BuiltFile {
  file: string
  kind: 'entry' | 'chunk' | 'css' | 'worker'
  bytes: number
  gzip: number
  heavyLibrary: string | null
  modules: Record<string, number>
}

/** Runs `task` with the build variables `env` set, and puts the environment back after it. */
async function withEnv<T>(env: Record<string, string>, task: () => Promise<T>): Promise<T> {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  try {
    return await task()
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

async function viteBuild(root: string, outDir: string, env: Record<string, string>): Promise<BuiltFile[]> {
  return withEnv(env, async () => {
    const result = await build({
      configFile: resolve(ROOT, 'vite.config.ts'),
      root,
      logLevel: 'warn',
      // maps beside the files, unreferenced by them, to trace the CPU profiles back to the sources
      build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
    })
    const outputs: BuildOutput[] = Array.isArray(result) ? result : 'output' in result ? [result] : []
    return outputs
      .flatMap((o) => o.output)
      .flatMap((item): BuiltFile[] => {
        if (item.type === 'chunk') {
          const modules = Object.fromEntries(Object.entries(item.modules).map(([id, m]) => [id, m.renderedLength]))
          return [
            {
              file: item.fileName,
              kind: item.isEntry ? 'entry' : 'chunk',
              bytes: Buffer.byteLength(item.code),
              gzip: gzipSync(item.code).length,
              heavyLibrary: item.isEntry ? null : heavyLibraryOf(item.fileName, modules),
              modules,
            },
          ]
        }
        const isCss = item.fileName.endsWith('.css')
        const isScript = /\.m?js$/.test(item.fileName)
        if (!isCss && !isScript) return []
        const source = typeof item.source === 'string' ? Buffer.from(item.source) : Buffer.from(item.source)
        return [
          {
            file: item.fileName,
            kind: isCss ? 'css' : 'worker',
            bytes: source.length,
            gzip: gzipSync(source).length,
            heavyLibrary: isCss ? null : heavyLibraryOf(item.fileName, {}),
            modules: {},
          },
        ]
      })
  })
}

// ---------------------------------------------------------------------------------------------- the screens

/** Paths of every route whose screen is built, straight from the route table the app is built with. */
async function builtScreenPaths(env: Record<string, string>): Promise<string[]> {
  // Loaded through Vite, as the app loads it: the tables read the app's settings (its aliases and build
  // variables); their screens are named only in import() thunks, which are never called here.
  return withEnv(env, async () => {
    const server = await createServer({
      configFile: resolve(ROOT, 'vite.config.ts'),
      root: ROOT,
      logLevel: 'warn',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false },
    })
    try {
      // one server, so the placeholder the tables hold is the one compared with
      const join = (await server.ssrLoadModule('/src/shell/router/join.ts')) as { joinRoutes: () => RouteLike[] }
      const record = (await server.ssrLoadModule('/src/shell/router/record.ts')) as { placeholder: unknown }
      return screenPaths(join.joinRoutes(), record.placeholder)
    } finally {
      await server.close()
    }
  })
}

// ---------------------------------------------------------------------------------------------- the browser

interface Request {
  url: string
  type: string
  mime: string
  encoding: string
  startMs: number
  endMs: number | null
  headerBytes: number
  totalBytes: number
  failed: boolean
}

/** What the page fetched, from the DevTools protocol. Times are ms since the first request (the document). */
class NetLog {
  readonly requests = new Map<string, Request>()
  private origin: number | null = null

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!/^https?:/.test(e.request.url)) return
      this.origin ??= e.timestamp
      this.requests.set(e.requestId, {
        url: e.request.url,
        type: e.type ?? 'Other',
        mime: '',
        encoding: '',
        startMs: (e.timestamp - this.origin) * 1000,
        endMs: null,
        headerBytes: 0,
        totalBytes: 0,
        failed: false,
      })
    })
    cdp.on('Network.responseReceived', (e) => {
      const r = this.requests.get(e.requestId)
      if (!r) return
      r.mime = e.response.mimeType
      r.headerBytes = e.response.encodedDataLength
      const headers = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]))
      r.encoding = String(headers['content-encoding'] ?? '')
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.requests.get(e.requestId)
      if (!r) return
      r.totalBytes = e.encodedDataLength
      r.endMs = (e.timestamp - (this.origin ?? e.timestamp)) * 1000
    })
    cdp.on('Network.loadingFailed', (e) => {
      const r = this.requests.get(e.requestId)
      if (!r) return
      r.failed = true
      r.endMs = (e.timestamp - (this.origin ?? e.timestamp)) * 1000
    })
  }

  inFlight(): number {
    return [...this.requests.values()].filter((r) => r.endMs === null).length
  }

  /** Resolves once nothing has been in flight for `quietMs` (or after `maxMs`). */
  async quiet(quietMs = 500, maxMs = 15_000): Promise<void> {
    const deadline = Date.now() + maxMs
    let calmSince = Date.now()
    while (Date.now() < deadline) {
      if (this.inFlight() > 0) calmSince = Date.now()
      else if (Date.now() - calmSince >= quietMs) return
      await sleep(50)
    }
  }

  /**
   * Resolves once every request that started up to `untilMs` has ended (or after `maxMs`): what came later,
   * the hints for the next screens among it, is not waited for.
   */
  async settled(untilMs: number, maxMs = 15_000): Promise<void> {
    const deadline = Date.now() + maxMs
    const open = (): boolean => [...this.requests.values()].some((r) => r.startMs <= untilMs && r.endMs === null)
    while (Date.now() < deadline && open()) await sleep(50)
  }

  /** Body bytes of the app's scripts and style sheets that started up to `untilMs`. */
  assets(untilMs: number): { js: Request[]; css: Request[] } {
    const started = [...this.requests.values()].filter((r) => r.startMs <= untilMs && !r.failed)
    return {
      js: started.filter((r) => r.type === 'Script' || /javascript/.test(r.mime)),
      css: started.filter((r) => r.type === 'Stylesheet' || r.mime === 'text/css'),
    }
  }

  /** The page, scripts and style sheets asked for up to `untilMs`: what a start fetches before it can be used. */
  files(untilMs: number): Request[] {
    return [...this.requests.values()].filter(
      (r) => r.startMs <= untilMs && ['Document', 'Script', 'Stylesheet'].includes(r.type),
    )
  }
}

const bodyBytes = (r: Request): number => Math.max(0, r.totalBytes - r.headerBytes)

/** How many transfer figures came from the wire, and how many had to be computed from the built file. */
const transferMethod = { measured: 0, computed: 0 }

/**
 * Body bytes as received. Where the protocol reports none (a server that does not say, a response the
 * browser could not size), the gzip size of the served file stands in.
 */
function sumBodies(list: Request[]): number {
  return list.reduce((n, r) => {
    const received = bodyBytes(r)
    if (received > 0) {
      transferMethod.measured++
      return n + received
    }
    const url = new URL(r.url)
    const root = url.origin === new URL(BASELINE_URL).origin ? BASELINE_OUT : APP_OUT
    try {
      const size = gzipSync(readFileSync(join(root, decodeURIComponent(url.pathname)))).length
      transferMethod.computed++
      return n + size
    } catch {
      return n
    }
  }, 0)
}

interface Session {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  net: NetLog
}

interface SessionOptions {
  throttle: boolean
  resident: boolean
  /** A cold cache either way (a new context); a session that visits screens keeps what it fetched. */
  cache?: boolean
}

async function openSession(b: Browser, options: SessionOptions): Promise<Session> {
  const context = await b.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  await page.addInitScript(PROBE_SCRIPT)
  if (options.resident) await seedStorage(page, returningResident(RESIDENT))
  const cdp = await context.newCDPSession(page)
  const net = new NetLog(cdp)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !options.cache })
  if (options.throttle) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.downloadBytesPerSecond,
      uploadThroughput: PROFILE.uploadBytesPerSecond,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  }
  return { context, page, cdp, net }
}

/** Navigation start to the first frame in which `condition` holds, in ms. */
async function coldStart(s: Session, url: string, condition: string): Promise<number> {
  await s.page.goto(url, { waitUntil: 'commit' })
  return s.page.evaluate<number>(`window.__bench.until(${JSON.stringify(condition)})`)
}

async function tap(s: Session, selector: string, condition: string): Promise<number> {
  return s.page.evaluate<number>(`window.__bench.tap(${JSON.stringify(selector)}, ${JSON.stringify(condition)})`)
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/** Keeps the home pop-up window out of the figures: both of its sources answer empty. */
async function quietHomeWindow(control: Control): Promise<void> {
  await control.reset()
  await control.reply({
    path: '/base/mhq-commerce-coupon/coupon/queryPopupCouponList',
    body: { resultCode: 0, data: { date: [] } },
    times: 1000,
  })
  await control.reply({ path: '/home/tarvine-systemServer/app/owner/homePage/getBannerList.do', body: [], times: 1000 })
}

// ---------------------------------------------------------------------------------------------- figures

type Figure =
  | 'baselineStart'
  | 'baselineLazyStart'
  | 'loginStart'
  | 'ratio'
  | 'ratioLazy'
  | 'homeStart'
  | `visit${VisitKey}${'First' | 'Reopen' | 'Ratio' | 'Unhinted'}`
  | 'loginJs'
  | 'loginCss'
  | 'homeJs'
  | 'homeCss'
  | 'baselineJs'
  | 'baselineCss'
  | 'baselineLazyJs'
  | 'baselineLazyCss'
  | 'loginFiles'
  | 'homeFiles'
  | 'baselineFiles'
  | 'baselineLazyFiles'
  | 'loginScript'
  | 'homeScript'
  | 'baselineScript'
  | 'loginScriptMetric'
  | 'homeScriptMetric'
  | 'baselineScriptMetric'
  | 'loginLayout'
  | 'homeLayout'
  | 'baselineLayout'
  | 'heapHome'
  | 'heapAfterScreens'

interface Tap {
  tap: string
  /** The probe's condition that ends the step. */
  shows: string
}

/**
 * The timed visits, each from the drawn home page: a first visit, the way back, and the reopen of the same
 * screen (kept alive where its route keeps it, built anew with its code in where it does not).
 */
const VISITS = [
  { key: 'Mine', label: 'home → mine', open: { tap: '[data-testid="tab-mine"]', shows: 'mine' } },
  {
    key: 'Service',
    label: 'home → service page',
    open: { tap: '[data-testid="entry-grid"] [data-code="9999"]', shows: 'service' },
    back: { tap: '.service .navigation-bar__left', shows: 'home' },
  },
  { key: 'Mall', label: 'home → 优品 (mall home)', open: { tap: '[data-testid="tab-mall"]', shows: 'mall' } },
  { key: 'Find', label: 'home → 发现 (feed)', open: { tap: '[data-testid="tab-find"]', shows: 'find' } },
  {
    key: 'Goods',
    label: 'mall home → goods detail',
    before: [{ tap: '[data-testid="tab-mall"]', shows: 'mall' }],
    ready: 'mallGoods',
    open: { tap: GOODS_TILE, shows: 'goods' },
    back: { tap: '.goods-detail [data-testid="detail-back"]', shows: 'mall' },
  },
] as const satisfies readonly {
  key: string
  label: string
  open: Tap
  back?: Tap
  before?: readonly Tap[]
  ready?: string
}[]
type VisitKey = (typeof VISITS)[number]['key']
const HOME_TAB: Tap = { tap: '[data-testid="tab-home"]', shows: 'home' }

const samples = new Map<Figure, number[]>()
const record = (figure: Figure, value: number): void => {
  samples.set(figure, [...(samples.get(figure) ?? []), value])
}
const errors: string[] = []

interface StartTrace {
  readyMs: number
  requests: Request[]
}

const STARTS = {
  baseline: { url: BASELINE_URL, condition: 'baseline', resident: false },
  baselineLazy: { url: BASELINE_LAZY_URL, condition: 'baseline', resident: false },
  login: { url: APP_URL, condition: 'login', resident: false },
  home: { url: APP_URL, condition: 'home', resident: true },
} as const
type Start = keyof typeof STARTS
type ProfiledStart = 'baseline' | 'login' | 'home'

/** The last run's requests of each start, for the report file. */
const traces: Partial<Record<Start, StartTrace>> = {}
/** Script time before ready by source, summed over the profiled runs of each start. */
const profiles = new Map<ProfiledStart, { runs: number; times: Map<string, number> }>()
const profileNotes = new Set<string>()

/** A cold start under the phone profile with the figures of its first screen; `then` goes on in the same page. */
async function coldRun(
  b: Browser,
  control: Control,
  start: Start,
  then?: (s: Session) => Promise<void>,
): Promise<number> {
  const { url, condition, resident } = STARTS[start]
  await quietHomeWindow(control)
  const s = await openSession(b, { throttle: true, resident, cache: !!then })
  try {
    const ready = await coldStart(s, url, condition)
    await s.net.settled(ready)
    const { js, css } = s.net.assets(ready)
    record(`${start}Start`, ready)
    record(`${start}Js`, sumBodies(js))
    record(`${start}Css`, sumBodies(css))
    record(`${start}Files`, s.net.files(ready).length)
    traces[start] = { readyMs: ready, requests: [...s.net.requests.values()] }
    await then?.(s)
    return ready
  } finally {
    await s.context.close()
  }
}

/**
 * The same cold start under the CPU profiler (apart from the timed runs: sampling slows the page a little).
 * The profile's clock and the page's meet at navigation start, which the Performance domain gives in the
 * profiler's time base.
 */
async function profiledRun(b: Browser, control: Control, start: ProfiledStart, resolve: Resolve): Promise<void> {
  const { url, condition, resident } = STARTS[start]
  await quietHomeWindow(control)
  const s = await openSession(b, { throttle: true, resident })
  try {
    await s.cdp.send('Performance.enable', { timeDomain: 'timeTicks' })
    await s.cdp.send('Profiler.enable')
    await s.cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await s.cdp.send('Profiler.start')
    const ready = await coldStart(s, url, condition)
    const { profile } = (await s.cdp.send('Profiler.stop')) as { profile: CpuProfile }
    const { metrics } = await s.cdp.send('Performance.getMetrics')
    const metric = (name: string): number => metrics.find((m) => m.name === name)?.value ?? NaN
    const navigationStart = metric('NavigationStart')
    // Chromium's own accounts, up to a moment just after ready (the page is quiet then)
    record(`${start}ScriptMetric`, metric('ScriptDuration') * 1000)
    record(`${start}Layout`, (metric('LayoutDuration') + metric('RecalcStyleDuration')) * 1000)
    let untilUs = navigationStart * 1e6 + ready * 1000
    if (!(untilUs > profile.startTime && untilUs <= profile.endTime + 50_000)) {
      profileNotes.add(`${start}: the profile's clock did not meet the page's; the whole profile counts`)
      untilUs = profile.endTime
    }
    if (process.env.BENCH_PROFILE_DUMP)
      writeFileSync(join(ROOT, 'reports', `profile-${start}.json`), JSON.stringify({ profile, untilUs }))
    const times = selfTimes(profile, untilUs, resolve, PROBE_URL)
    record(`${start}Script`, scriptTime(times))
    const sum = profiles.get(start) ?? { runs: 0, times: new Map<string, number>() }
    sum.runs++
    for (const [key, ms] of times) sum.times.set(key, (sum.times.get(key) ?? 0) + ms)
    profiles.set(start, sum)
  } finally {
    await s.context.close()
  }
}

/** Takes the plan of the hints out of the page before the app reads it: the app as it was before it gave any. */
async function withoutHints(s: Session): Promise<void> {
  await s.page.addInitScript(`document.addEventListener('DOMContentLoaded', () =>
    document.querySelector('meta[name="${PLAN_META}"]')?.remove())`)
}

/**
 * From the drawn home page, once its hints have come: each screen's first visit, the way back and the
 * reopen. `hinted` false: a page without the hints, whose first visits alone are timed.
 */
function visits(hinted: boolean) {
  return async (s: Session): Promise<void> => {
    // the hints go out batch by batch with short pauses: quiet comes when the last has arrived
    await s.net.quiet(500, 60_000)
    const step = async (t: Tap): Promise<number> => {
      const ms = await tap(s, t.tap, t.shows)
      await s.net.quiet()
      return ms
    }
    for (const visit of VISITS) {
      const back = 'back' in visit ? visit.back : HOME_TAB
      for (const t of 'before' in visit ? visit.before : []) await step(t)
      if ('ready' in visit) await s.page.evaluate(`window.__bench.until(${JSON.stringify(visit.ready)})`)
      const first = await step(visit.open)
      await step(back)
      if (!hinted) {
        record(`visit${visit.key}Unhinted`, first)
      } else {
        const reopen = await step(visit.open)
        await step(back)
        record(`visit${visit.key}First`, first)
        record(`visit${visit.key}Reopen`, reopen)
        record(`visit${visit.key}Ratio`, first / reopen)
      }
      if (back.shows !== 'home') await step(HOME_TAB)
    }
  }
}

async function unhintedRun(b: Browser, control: Control): Promise<void> {
  await quietHomeWindow(control)
  const s = await openSession(b, { throttle: true, resident: true, cache: true })
  try {
    await withoutHints(s)
    await coldStart(s, APP_URL, 'home')
    await visits(false)(s)
  } finally {
    await s.context.close()
  }
}

async function heapRun(b: Browser, control: Control, paths: string[]): Promise<void> {
  await quietHomeWindow(control)
  // memory does not depend on the phone profile; without it the walk takes a fraction of the time
  const s = await openSession(b, { throttle: false, resident: true })
  try {
    await coldStart(s, APP_URL, 'home')
    await s.net.quiet(300)
    record('heapHome', await heapUsed(s.cdp))
    for (const path of paths) {
      await s.page.evaluate(`location.hash = ${JSON.stringify('#' + path)}`)
      await sleep(100)
      await s.net.quiet(300, 8000)
    }
    await s.page.evaluate(`location.hash = '#/homePage'`)
    await s.page.evaluate(`window.__bench.until('home')`)
    await s.net.quiet(300)
    record('heapAfterScreens', await heapUsed(s.cdp))
  } finally {
    await s.context.close()
  }
}

async function attempt(label: string, body: () => Promise<unknown>): Promise<void> {
  try {
    await body()
  } catch (err) {
    if (stopping) throw err
    const text = `${label}: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`
    errors.push(text)
    console.error(`  ! ${text}`)
  }
}

// ---------------------------------------------------------------------------------------------- report

type Unit = 'ms' | 'kB' | 'MB' | 'x' | 'n'

const LABELS: Record<Figure, [string, Unit]> = {
  loginStart: ['cold start → login ready (app)', 'ms'],
  baselineStart: ['cold start → first screen ready (one-file page)', 'ms'],
  baselineLazyStart: ['cold start → first screen ready (lazy-screen page)', 'ms'],
  ratio: ['start-up ratio login/one-file page', 'x'],
  ratioLazy: ['start-up ratio login/lazy-screen page', 'x'],
  homeStart: ['cold start → home drawn (stored resident)', 'ms'],
  ...visitLabels(),
  loginJs: ['JS transferred, login start (gzip)', 'kB'],
  loginCss: ['CSS transferred, login start (gzip)', 'kB'],
  homeJs: ['JS transferred, home start (gzip)', 'kB'],
  homeCss: ['CSS transferred, home start (gzip)', 'kB'],
  baselineJs: ['JS transferred, one-file page (gzip)', 'kB'],
  baselineCss: ['CSS transferred, one-file page (gzip)', 'kB'],
  baselineLazyJs: ['JS transferred, lazy-screen page (gzip)', 'kB'],
  baselineLazyCss: ['CSS transferred, lazy-screen page (gzip)', 'kB'],
  loginFiles: ['files before ready, login start', 'n'],
  homeFiles: ['files before ready, home start', 'n'],
  baselineFiles: ['files before ready, one-file page', 'n'],
  baselineLazyFiles: ['files before ready, lazy-screen page', 'n'],
  loginScript: ['script before ready, login start', 'ms'],
  homeScript: ['script before ready, home start', 'ms'],
  baselineScript: ['script before ready, one-file page', 'ms'],
  loginScriptMetric: ["script by Chromium's count, login start", 'ms'],
  homeScriptMetric: ["script by Chromium's count, home start", 'ms'],
  baselineScriptMetric: ["script by Chromium's count, one-file page", 'ms'],
  loginLayout: ['style and layout before ready, login start', 'ms'],
  homeLayout: ['style and layout before ready, home start', 'ms'],
  baselineLayout: ['style and layout before ready, one-file page', 'ms'],
  heapHome: ['JS heap at home after start', 'MB'],
  heapAfterScreens: ['JS heap after every built screen, back home', 'MB'],
}

function visitLabels(): Record<`visit${VisitKey}${'First' | 'Reopen' | 'Ratio' | 'Unhinted'}`, [string, Unit]> {
  return Object.fromEntries(
    VISITS.flatMap(({ key, label }) => [
      [`visit${key}First`, [`${label}, first visit`, 'ms']],
      [`visit${key}Reopen`, [`${label}, reopen`, 'ms']],
      [`visit${key}Ratio`, [`${label}, first visit / reopen`, 'x']],
      [`visit${key}Unhinted`, [`${label}, first visit without the hints`, 'ms']],
    ]),
  ) as ReturnType<typeof visitLabels>
}

function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return 'n/a'
  if (unit === 'ms' || unit === 'n') return `${Math.round(value)}`
  if (unit === 'kB') return (value / 1000).toFixed(1)
  if (unit === 'MB') return (value / 1e6).toFixed(2)
  return value.toFixed(2)
}

function figureRows(summaries: Map<Figure, Summary>): string[][] {
  return (Object.keys(LABELS) as Figure[]).map((figure) => {
    const [label, unit] = LABELS[figure]
    const s = summaries.get(figure) ?? summarise([])
    const spread = s.runs ? `${format(s.min, unit)}–${format(s.max, unit)}` : 'n/a'
    const u = unit === 'n' ? '' : ` ${unit}`
    return [label, `${format(s.median, unit)}${u}`, `${spread}${u}`, String(s.runs)]
  })
}

function fileName(url: string): string {
  return new URL(url).pathname.replace(/^\//, '') || '/'
}

// ---------------------------------------------------------------------------------------------- main

async function main(): Promise<void> {
  const started = Date.now()
  const token = randomUUID()
  console.log(
    `bench: ${RUNS} runs per figure; phone profile: ${PROFILE.cpuSlowdown}x CPU slowdown, ` +
      `${PROFILE.latencyMs} ms round trip, 1.6 Mbps down / 750 kbps up, Pixel 7 viewport`,
  )

  console.log('building the app (stand-in settings) and the two baseline pages…')
  const appFiles = await viteBuild(ROOT, APP_OUT, standinViteEnv(API_ORIGIN))
  // the one-file page first: its build empties the folder the lazy page goes into
  // the baselines are desktop pages: no shell bridge
  const baselineFiles = await viteBuild(BASELINE_ROOT, BASELINE_OUT, { VITE_SHELL_BRIDGE_SCRIPT: 'none' })
  const baselineLazyFiles = await viteBuild(BASELINE_LAZY_ROOT, BASELINE_LAZY_OUT, { VITE_SHELL_BRIDGE_SCRIPT: 'none' })
  const oneFileScripts = baselineFiles.filter((f) => f.kind !== 'css')
  if (oneFileScripts.length !== 1)
    throw new Stop(
      `the one-file page was built as ${oneFileScripts.length} scripts: ${oneFileScripts.map((f) => f.file).join(', ')}`,
    )
  const paths = await builtScreenPaths(standinViteEnv(API_ORIGIN))
  if (!paths.length) throw new Stop('found no built screen in the route table')
  console.log('building it once more with 60 placeholder routes turned into screens…')
  const routeCost: RouteCost = await measureRouteCost(
    ROOT,
    resolve(ROOT, 'dist-bench-screens'),
    standinViteEnv(API_ORIGIN),
  )

  console.log('starting the stand-in backend and the two preview servers…')
  for (const port of [API_PORT, APP_PORT, BASELINE_PORT]) await assertPortFree(port)
  const api = run('stand-in', ['--import', 'tsx', 'fake-backend/index.ts'], {
    API_HOST: HOST,
    API_PORT: String(API_PORT),
    FAKE_BACKEND_TOKEN: token,
  })
  const preview = (root: string, outDir: string, port: number): Child =>
    run('vite preview', [
      VITE_BIN,
      'preview',
      root,
      '--config',
      'vite.config.ts',
      '--outDir',
      outDir,
      '--host',
      HOST,
      '--port',
      String(port),
      '--strictPort',
      // vite allows one preview per project; a browser-test run or npm start may hold it, and this one must not block them
      '--bypass-lock',
    ])
  const appServer = preview('.', APP_OUT, APP_PORT)
  const baselineServer = preview(relative(ROOT, BASELINE_ROOT), BASELINE_OUT, BASELINE_PORT)
  await waitForHttp(`${API_ORIGIN}/health`, 'stand-in backend', api)
  await waitForHttp(APP_URL, 'app preview', appServer)
  await waitForHttp(BASELINE_URL, 'baseline preview', baselineServer)
  const control = createControl(API_ORIGIN, token)

  browser = await chromium.launch({
    executablePath: findChromium(),
    // nothing may leave this machine: every host but the local one fails to resolve
    args: ['--disable-gpu', '--disable-quic', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  })
  const b = browser
  const resolveFrame = sourceMapResolver(
    { [new URL(APP_URL).origin]: APP_OUT, [new URL(BASELINE_URL).origin]: BASELINE_OUT },
    PROFILE_LINES,
  )

  const compared: Start[] = ['baseline', 'baselineLazy', 'login']
  for (let i = 1; i <= RUNS; i++) {
    console.log(`run ${i}/${RUNS}`)
    const ready: Partial<Record<Start, number>> = {}
    // turn the order each run so a drift of the machine does not favour one side
    const order = compared.map((_, k) => compared[(k + i) % compared.length])
    for (const which of order) {
      await attempt(`${which} start`, async () => (ready[which] = await coldRun(b, control, which)))
    }
    if (ready.login && ready.baseline) record('ratio', ready.login / ready.baseline)
    if (ready.login && ready.baselineLazy) record('ratioLazy', ready.login / ready.baselineLazy)
    for (const which of ['baseline', 'login', 'home'] as const) {
      await attempt(`${which} start, profiled`, () => profiledRun(b, control, which, resolveFrame))
    }
    await attempt('home start and visits', () => coldRun(b, control, 'home', visits(true)))
    await attempt('visits without the hints', () => unhintedRun(b, control))
    await attempt('heap walk', () => heapRun(b, control, paths))
  }

  // ------------------------------------------------------------------ print
  const summaries = new Map((Object.keys(LABELS) as Figure[]).map((f) => [f, summarise(samples.get(f) ?? [])]))
  console.log('')
  console.log(table(['figure', 'median', 'min–max', 'runs'], figureRows(summaries)))

  const profileTops = Object.fromEntries(
    [...profiles].map(([start, { runs, times }]) => [
      start,
      top(times, PROFILE_LINES ? 60 : 14).map(([source, ms]) => ({ source, ms: Math.round((10 * ms) / runs) / 10 })),
    ]),
  )
  for (const [start, rows] of Object.entries(profileTops)) {
    console.log('')
    console.log(`CPU profile of the ${start} start up to ready (mean ms per run, by source; (program) is not script):`)
    console.log(
      table(
        ['source', 'ms'],
        rows.map((r) => [r.source, r.ms.toFixed(1)]),
      ),
    )
  }
  for (const note of profileNotes) console.log(`  note: ${note}`)

  const screenChunks = appFiles.filter((f) => f.kind === 'chunk' || f.kind === 'worker')
  const exempt = screenChunks.filter((f) => f.heavyLibrary)
  const counted = screenChunks.filter((f) => !f.heavyLibrary).sort((a, b) => b.gzip - a.gzip)
  const entry = appFiles.find((f) => f.kind === 'entry')
  console.log('')
  console.log('build (gzip of the built files):')
  const buildRows: string[][] = []
  if (entry) buildRows.push(['entry chunk', entry.file, kb(entry.gzip)])
  for (const f of counted.slice(0, 5)) buildRows.push(['screen chunk', f.file, kb(f.gzip)])
  for (const f of exempt) buildRows.push([`exempt: ${f.heavyLibrary}`, f.file, kb(f.gzip)])
  const appCss = appFiles.filter((f) => f.kind === 'css').sort((a, b) => b.gzip - a.gzip)
  if (appCss[0]) buildRows.push(['largest style sheet', appCss[0].file, kb(appCss[0].gzip)])
  const baseEntry = baselineFiles.find((f) => f.kind === 'entry')
  if (baseEntry) buildRows.push(['baseline entry chunk', baseEntry.file, kb(baseEntry.gzip)])
  console.log(table(['what', 'file', 'gzip'], buildRows))
  console.log(
    `entry per added screen route: ${routeCost.perRoute.toFixed(0)} B gzip ` +
      `(${kb(routeCost.entryBefore)} → ${kb(routeCost.entryAfter)} with ${routeCost.screens} more screens)`,
  )

  const composition = entry ? byPackage(entry.modules) : []
  const entryTotal = composition.reduce((n, [, size]) => n + size, 0)
  if (entry) {
    console.log('')
    console.log(
      `entry chunk by package (share of its code before minifying, ${Object.keys(entry.modules).length} modules):`,
    )
    console.log(
      table(
        ['package', 'share', '≈ gzip'],
        composition
          .slice(0, 10)
          .map(([name, size]) => [
            name,
            `${((100 * size) / entryTotal).toFixed(1)} %`,
            kb((entry.gzip * size) / entryTotal),
          ]),
      ),
    )
  }

  const encodings = new Set(
    [traces.login, traces.home]
      .flatMap((t) => t?.requests ?? [])
      .filter((r) => r.url.startsWith(APP_URL) && /\.(js|css)$/.test(r.url) && bodyBytes(r) > 1024)
      .map((r) => r.encoding || 'none'),
  )
  const median = (f: Figure): number => summaries.get(f)?.median ?? NaN
  let report: StartsReport | null = null
  try {
    report = JSON.parse(readFileSync(join(APP_OUT, REPORT_FILE), 'utf8')) as StartsReport
  } catch {
    errors.push(`no ${REPORT_FILE} in the build: its size budgets are left out`)
  }
  const builtGzip = new Map(appFiles.map((f) => [f.file, f.gzip]))
  const budgetList = [
    ...timedBudgets({
      // the median of the paired runs' ratios, as the table shows it
      ratio: median('ratio'),
      files: [
        { start: 'login', count: median('loginFiles') },
        { start: 'home', count: median('homeFiles') },
      ],
      script: { login: median('loginScript'), page: median('baselineScript') },
    }),
    ...visitBudgets(
      VISITS.map((v) => ({
        screen: v.label,
        first: median(`visit${v.key}First`),
        ratio: median(`visit${v.key}Ratio`),
      })),
    ),
    ...(report ? sizeBudgets(report, (f) => builtGzip.get(f) ?? gzipSync(readFileSync(join(APP_OUT, f))).length) : []),
  ]
  console.log('')
  console.log("first visits beside their reopens (median ms; the ratio is the median of the runs' own):")
  const visitPass = new Map(budgetList.map((b) => [b.name, b.pass]))
  console.log(
    table(
      ['visit', 'first', 'reopen', 'ratio', 'without hints', ''],
      VISITS.map((v) => [
        v.label,
        format(median(`visit${v.key}First`), 'ms'),
        format(median(`visit${v.key}Reopen`), 'ms'),
        format(median(`visit${v.key}Ratio`), 'x'),
        format(median(`visit${v.key}Unhinted`), 'ms'),
        visitPass.get(`first visit, ${v.label}`) ? 'PASS' : 'FAIL',
      ]),
    ),
  )
  console.log('')
  const computed = transferMethod.computed
    ? `; ${transferMethod.computed} of them computed as gzip of the served file`
    : ''
  console.log(
    `transfer sizes: response bodies as the browser received them from vite preview ` +
      `(content-encoding: ${[...encodings].join(', ') || 'n/a'}${computed}); kB = 1000 bytes`,
  )
  console.log('budgets:')
  for (const budget of budgetList)
    console.log(`  ${budget.pass ? 'PASS' : 'FAIL'}  ${budget.name}: ${budget.actual} (${budget.limit})`)
  if (errors.length) {
    console.log('')
    console.log(`${errors.length} run(s) failed:`)
    for (const e of errors) console.log(`  ${e}`)
  }

  // ------------------------------------------------------------------ write
  const describeStart = (t: StartTrace | undefined) =>
    t && {
      readyMs: Math.round(t.readyMs),
      requests: t.requests.map((r) => ({
        url: r.url.startsWith(APP_URL) || r.url.startsWith(BASELINE_URL) ? fileName(r.url) : r.url,
        type: r.type,
        startMs: Math.round(r.startMs),
        endMs: r.endMs === null ? null : Math.round(r.endMs),
        bodyBytes: bodyBytes(r),
        encoding: r.encoding,
        failed: r.failed,
        beforeReady: r.startMs <= t.readyMs,
      })),
    }
  mkdirSync(resolve(ROOT, 'reports'), { recursive: true })
  writeFileSync(
    REPORT,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        runs: RUNS,
        profile: PROFILE,
        chromium: browser.version(),
        seconds: Math.round((Date.now() - started) / 1000),
        figures: Object.fromEntries(
          (Object.keys(LABELS) as Figure[]).map((f) => [
            f,
            { label: LABELS[f][0], unit: LABELS[f][1], ...summaries.get(f), samples: samples.get(f) ?? [] },
          ]),
        ),
        budgets: budgetList,
        cpuProfiles: profileTops,
        routeCost,
        transferMethod,
        errors,
        screensVisited: paths,
        build: {
          app: appFiles.map(({ modules: _modules, ...f }) => f),
          baseline: baselineFiles.map(({ modules: _modules, ...f }) => f),
          baselineLazy: baselineLazyFiles.map(({ modules: _modules, ...f }) => f),
          entryByPackage: composition.map(([name, size]) => ({ name, renderedBytes: size })),
        },
        lastStarts: {
          login: describeStart(traces.login),
          home: describeStart(traces.home),
          baseline: describeStart(traces.baseline),
          baselineLazy: describeStart(traces.baselineLazy),
        },
      },
      null,
      2,
    ) + '\n',
  )
  console.log('')
  console.log(`written: ${relative(ROOT, REPORT)} (${Math.round((Date.now() - started) / 1000)} s)`)
  process.exitCode = STRICT && (budgetList.some((b) => !b.pass) || errors.length) ? 1 : 0
}

try {
  await main()
} catch (err) {
  console.error(err instanceof Stop ? `bench: ${err.message}` : err instanceof Error ? (err.stack ?? err.message) : err)
  process.exitCode = 1
} finally {
  await shutDown()
}
// a stray handle (a socket of the control client, a timer) must not keep the report from ending
process.exit(process.exitCode ?? 0)
