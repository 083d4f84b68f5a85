// Once the first screen is drawn and the network has gone quiet, the files of the screens a resident can reach
// next are hinted to the browser (`<link rel="prefetch">`: fetched at idle priority into the cache, not run),
// so that a first visit does not wait for its code. The build writes the plan: the tab pages first, then the
// screens the hub pages open, then as much of the rest of the route table as its budget allows
// (build/prefetchHints.ts); the page names the plan's module in a meta tag. The code of the tab pages and of
// the few screens one tap away from them is also run ahead, once it is in (their styles wait for the visit).
import type { Router } from 'vue-router'
import { afterFirstFrame } from './afterFirstFrame'
import { context } from './context'
import { requestsSettled } from './http/transport'
import { prefetchGate, type PrefetchGate } from './prefetchGate'

interface ThemePlan {
  tabs: string[]
  next: string[]
  /** Chunks whose code is run once they are in. */
  warm: string[]
}

export interface PrefetchPlan {
  standard: ThemePlan
  large: ThemePlan
  rest: string[]
}

export const PLAN_META = 'prefetch-plan'
/**
 * Hints that go out together. The next batch waits until these have arrived, so a tap's own files never
 * queue behind more than a few of them.
 */
export const BATCH = 6
/** How long a browser without idle callbacks waits before each batch. */
export const IDLE_FALLBACK_MS = 50

interface Connection {
  saveData?: boolean
  effectiveType?: string
}

export interface PrefetchOptions {
  doc?: Document
  /** The plan the build wrote; null where the page names none (a development server). */
  loadPlan?: () => Promise<PrefetchPlan | null>
  /** Runs a chunk's code: the module loader's own import, so the visit finds the module loaded. */
  run?: (url: string) => Promise<unknown>
  connection?: Connection
}

function planFromPage(doc: Document): () => Promise<PrefetchPlan | null> {
  return async () => {
    const href = doc.querySelector<HTMLMetaElement>(`meta[name="${PLAN_META}"]`)?.content
    if (!href) return null
    const plan = (await import(/* @vite-ignore */ new URL(href, doc.baseURI).href)) as { default: PrefetchPlan }
    return plan.default
  }
}

/** Only the tab pages where the resident asked to save data or the network is that slow. */
function sparing(connection: Connection | undefined): boolean {
  return connection?.saveData === true || /(^|-)2g$/.test(connection?.effectiveType ?? '')
}

function idle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 2000 })
    else setTimeout(done, IDLE_FALLBACK_MS)
  })
}

/** Files the page already has: the start's own, and those of every screen loaded since. */
function present(doc: Document): Set<string> {
  const urls = new Set<string>()
  doc.querySelectorAll<HTMLLinkElement>('link[href]').forEach((l) => urls.add(l.href))
  doc.querySelectorAll<HTMLScriptElement>('script[src]').forEach((s) => urls.add(s.src))
  return urls
}

function hint(doc: Document, url: string): Promise<void> {
  const link = doc.createElement('link')
  // a browser without prefetch hints gets a plain low-priority fetch, read to the end so the cache keeps it
  if (!link.relList.supports('prefetch'))
    return fetch(url, { credentials: 'same-origin', priority: 'low' }).then(
      (reply) => reply.blob().then(() => undefined),
      () => undefined,
    )
  return new Promise((done) => {
    link.rel = 'prefetch'
    // the loader fetches scripts and styles in this mode: the cached copy must be one it can use
    link.crossOrigin = ''
    link.href = url
    link.addEventListener('load', () => done(), { once: true })
    link.addEventListener('error', () => done(), { once: true })
    doc.head.appendChild(link)
  })
}

export interface ScreenPrefetch {
  /**
   * Starts the hints, once, after the first screen has been drawn: when the gate has opened, then batch by
   * batch while the app has no request on the wire, no navigation is waiting for a screen and the browser is
   * idle.
   */
  start(router: Router, options?: PrefetchOptions): void
}

export function createScreenPrefetch(gate: PrefetchGate): ScreenPrefetch {
  let begun = false

  function start(router: Router, options: PrefetchOptions = {}): void {
    if (begun) return
    begun = true
    const doc = options.doc ?? document
    const loadPlan = options.loadPlan ?? planFromPage(doc)
    const runChunk = options.run ?? ((url: string) => import(/* @vite-ignore */ url))
    const connection =
      'connection' in options ? options.connection : (navigator as Navigator & { connection?: Connection }).connection

    let navigating = false
    let navigationEnded: (() => void) | null = null
    const ended = (): void => {
      navigating = false
      navigationEnded?.()
    }
    const stops = [router.beforeEach(() => void (navigating = true)), router.afterEach(ended), router.onError(ended)]

    const quiet = async (): Promise<void> => {
      for (;;) {
        if (navigating) await new Promise<void>((done) => (navigationEnded = done))
        await requestsSettled()
        await idle()
        if (!navigating) return
      }
    }

    const run = async (): Promise<void> => {
      await gate.opened()
      await new Promise<void>((done) => afterFirstFrame(done))
      const plan = await loadPlan()
      if (!plan) return
      const theme = context.$curTheme === '1' ? plan.large : plan.standard
      const url = (href: string): string => new URL(href, doc.baseURI).href
      const lists = sparing(connection) ? [theme.tabs] : [theme.tabs, theme.next, plan.rest]
      const warm = theme.warm.map(url)
      const hinted = new Set<string>()
      for (const list of lists) {
        const queue = list.map(url)
        while (queue.length) {
          await quiet()
          const have = present(doc)
          const batch: string[] = []
          while (queue.length && batch.length < BATCH) {
            const next = queue.shift()!
            if (hinted.has(next)) continue
            hinted.add(next)
            if (!have.has(next)) batch.push(next)
          }
          await Promise.all(batch.map((next) => hint(doc, next)))
        }
        // what is in by now runs, one chunk per pause; a failure leaves it to the visit
        for (const chunk of warm.filter((c) => hinted.has(c))) {
          warm.splice(warm.indexOf(chunk), 1)
          await quiet()
          await runChunk(chunk).catch(() => undefined)
        }
      }
    }
    run()
      .catch((e: unknown) => console.log('预取未能完成', e instanceof Error ? e.message : ''))
      .finally(() => stops.forEach((stop) => stop()))
  }

  return { start }
}

const app = createScreenPrefetch(prefetchGate)
export const prefetchScreens = (router: Router, options?: PrefetchOptions): void => app.start(router, options)
