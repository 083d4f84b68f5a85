// Reading a CPU profile of a cold start: how much script ran before the first screen was ready, and in which
// source files, traced back through the build's source maps.
import { readFileSync } from 'node:fs'
import { SourceMap, type SourceMapPayload } from 'node:module'

/** The parts of the DevTools protocol's `Profiler.Profile` read here. */
export interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[]
  startTime: number
  endTime: number
  samples?: number[]
  timeDeltas?: number[]
}

export interface CallFrame {
  functionName: string
  url: string
  lineNumber: number
  columnNumber: number
}

/** Samples that are not script: the renderer waiting, or its own native work (style, layout, paint, parsing). */
const NOT_SCRIPT = new Set(['(idle)', '(program)', '(root)'])

/** Where a frame's code came from: a source file or package, or one of the profiler's own names. */
export type Resolve = (frame: CallFrame) => string

/** The measuring's own work: the probe (its frames carry `probeUrl`) and the test driver's evaluations. */
function instrumentation(profile: CpuProfile, probeUrl: string): Set<number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const ids = new Set<number>()
  for (const n of profile.nodes) {
    let id: number | undefined = n.id
    while (id !== undefined) {
      const frame = byId.get(id)?.callFrame
      // a task the driver started runs code without an address; the page's own code always has one
      const topLevel = parent.get(id) !== undefined && parent.get(parent.get(id)!) === undefined
      if (frame?.url === probeUrl || (topLevel && frame?.url === '' && !frame.functionName.startsWith('('))) {
        ids.add(n.id)
        break
      }
      id = parent.get(id)
    }
  }
  return ids
}

/**
 * Milliseconds per source up to `untilUs` (the profile's clock), each sample lasting until the next one.
 * `(garbage collector)` counts as script, the rest of the profiler's own names do not; the measuring's own
 * work (see `instrumentation`) is left out.
 */
export function selfTimes(profile: CpuProfile, untilUs: number, resolve: Resolve, probeUrl = ''): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n.callFrame]))
  const skip = probeUrl ? instrumentation(profile, probeUrl) : new Set<number>()
  const samples = profile.samples ?? []
  const deltas = profile.timeDeltas ?? []
  const times = new Map<string, number>()
  let t = profile.startTime
  for (let i = 0; i < samples.length; i++) {
    t += deltas[i] ?? 0
    const next = Math.min(i + 1 < samples.length ? t + (deltas[i + 1] ?? 0) : profile.endTime, untilUs)
    if (next <= t || skip.has(samples[i])) continue
    const frame = byId.get(samples[i])
    if (!frame) continue
    const key = frame.url ? resolve(frame) : frame.functionName || '(anonymous)'
    times.set(key, (times.get(key) ?? 0) + (next - t) / 1000)
  }
  return times
}

/** Script time in ms: every source but the idle, native and root samples. */
export function scriptTime(times: Map<string, number>): number {
  let sum = 0
  for (const [key, ms] of times) if (!NOT_SCRIPT.has(key)) sum += ms
  return sum
}

/** A source file as a package name, or as its path within the project. */
export function sourceLabel(source: string): string {
  const pkg = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)
  if (pkg) return pkg[1]
  const own = /\/((?:src|scripts)\/.*?)(?:\?.*)?$/.exec(source)
  return own ? own[1] : source.replace(/^.*\/\//, '').replace(/^\0/, '')
}

/**
 * Resolves frames of built files through their source maps (`<file>.map` beside each file under `roots`,
 * keyed by the server's origin). Frames without a map keep their file name. With `lines`, each function's
 * first line and name are added, for a closer look.
 */
export function sourceMapResolver(roots: Record<string, string>, lines = false): Resolve {
  const maps = new Map<string, SourceMap | null>()
  const mapOf = (url: URL): SourceMap | null => {
    const key = url.origin + url.pathname
    if (!maps.has(key)) {
      const root = roots[url.origin]
      let map: SourceMap | null = null
      if (root) {
        try {
          const file = root + decodeURIComponent(url.pathname) + '.map'
          map = new SourceMap(JSON.parse(readFileSync(file, 'utf8')) as SourceMapPayload)
        } catch {
          map = null
        }
      }
      maps.set(key, map)
    }
    return maps.get(key) ?? null
  }
  return (frame) => {
    let url: URL
    try {
      url = new URL(frame.url)
    } catch {
      return frame.url
    }
    const entry = mapOf(url)?.findEntry(frame.lineNumber, frame.columnNumber)
    const source = entry && 'originalSource' in entry ? entry.originalSource : undefined
    const label = source ? sourceLabel(source) : url.pathname.replace(/^\//, '')
    if (!lines || !entry || !('originalLine' in entry)) return label
    const name = (entry as { name?: string }).name ?? frame.functionName
    return `${label}:${entry.originalLine + 1} ${name}`
  }
}

/** The largest entries, largest first. */
export function top(times: Map<string, number>, n: number): [string, number][] {
  return [...times].sort((a, b) => b[1] - a[1]).slice(0, n)
}
