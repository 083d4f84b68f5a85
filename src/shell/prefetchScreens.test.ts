/*
 * Drives the prefetch hints and their gate through fake timers, a hand-run queue of idle callbacks
 * and hand-sent load or error events, so each pause of the code is one step of a test. A case
 * builds its parts with setUp, starts the hints, then alternates idle, which lets the next batch
 * or warm chunk go, and arrive, which answers the links given. What was hinted is read back from
 * the document head. The last block checks the gate alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { context } from './context'
import { fetchTransport } from './http/transport'
import { createPrefetchGate } from './prefetchGate'
import { BATCH, createScreenPrefetch, type PrefetchOptions, type PrefetchPlan } from './prefetchScreens'

/**
 * The plan's "./assets/..." paths resolve against this address through the base element, so
 * expected URLs are built from it too.
 */
const BASE = 'http://app.test/'
const Screen = defineComponent({ render: () => h('p') })

const files = (prefix: string, n: number): string[] => Array.from({ length: n }, (_, i) => `./assets/${prefix}${i}.js`)

/** A plan with more tab-page files than one batch, one file shared by two lists and one the page already has. */
function plan(): PrefetchPlan {
  // With BATCH at 6 the standard tabs are tab0 to tab7 plus start-home.js, which the page already
  // links. The list of next screens repeats tab0.js, and the warm list takes one file from the
  // tabs and one from the next screens, so each can be seen to run after its own tier.
  return {
    standard: {
      tabs: [...files('tab', BATCH + 2), './assets/start-home.js'],
      next: ['./assets/tab0.js', ...files('next', 2)],
      warm: ['./assets/tab1.js', './assets/next0.js'],
    },
    large: { tabs: ['./assets/tabL.js'], next: ['./assets/nextL.js'], warm: [] },
    rest: ['./assets/rest0.css'],
  }
}

/** What a link's `relList` is made from, whose `supports` says whether hints are understood. */
const tokenList = (): DOMTokenList => Object.getPrototypeOf(document.createElement('link').relList) as DOMTokenList

let idleCallbacks: (() => void)[]
/** Lets the browser's pending idle callbacks run, then whatever they started. */
async function idle(): Promise<void> {
  // The first advance carries the code up to its request for an idle callback; the second lets the
  // work started by that callback settle.
  await vi.advanceTimersByTimeAsync(20)
  const due = idleCallbacks
  // The queue is swapped before it runs, so a callback asked for during the run waits for the next
  // call. One call therefore lets the code pass at most the pauses it had already reached.
  idleCallbacks = []
  due.forEach((cb) => cb())
  await vi.advanceTimersByTimeAsync(20)
}

function hints(): HTMLLinkElement[] {
  // Links come back in document order, which is the order they were appended, so slicing at BATCH
  // separates the first batch from the later ones.
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')]
}
const names = (links: HTMLLinkElement[]): string[] => links.map((l) => l.href.replace(BASE + 'assets/', ''))

/** Every hint given so far has arrived (or failed, for those named). */
function arrive(failing: string[] = []): void {
  for (const link of hints()) {
    // The mark keeps a link from being answered twice, so calling this in a loop touches just the
    // links added since the last call.
    if (link.dataset.done) continue
    link.dataset.done = '1'
    link.dispatchEvent(new Event(failing.some((f) => link.href.endsWith(f)) ? 'error' : 'load'))
  }
}

function newRouter(): Router {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Screen },
      { path: '/other', component: Screen },
    ],
  })
  return router
}

function setUp(options: PrefetchOptions = {}) {
  const gate = createPrefetchGate()
  const run = vi.fn((_url: string) => Promise.resolve())
  const router = newRouter()
  // Each call makes a new prefetch with its own started flag. The options are spread last so a
  // case can override the defaults, and an explicit undefined connection still counts as given,
  // which keeps the browser's own connection out of the test.
  const start = () =>
    createScreenPrefetch(gate).start(router, {
      loadPlan: () => Promise.resolve(plan()),
      run,
      connection: { effectiveType: '4g' },
      ...options,
    })
  return { gate, run, router, start }
}

beforeEach(() => {
  vi.useFakeTimers()
  idleCallbacks = []
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idleCallbacks.push(cb))
  // Spied on the prototype because the code asks a freshly created link, which the test cannot
  // reach beforehand.
  vi.spyOn(tokenList(), 'supports').mockReturnValue(true)
  // The modulepreload link is what makes start-home.js count as a file the page already has.
  document.head.innerHTML = `<base href="${BASE}"><link rel="modulepreload" href="${BASE}assets/start-home.js">`
  context.$curTheme = '0'
})

afterEach(() => {
  document.head.innerHTML = ''
  vi.useRealTimers()
})

describe('prefetch hints for the next screens', () => {
  it('wait for the gate and a drawn frame, then go out batch by batch: tab pages, next screens, the rest, each file once', async () => {
    const { gate, start } = setUp()
    const release = gate.hold()
    start()
    // Two rounds would be enough for the first batch to go out, so an empty head shows that the
    // hold is what keeps it back.
    await idle()
    await idle()
    expect(hints()).toEqual([])

    release()
    await idle()
    // the first batch, and nothing more until it has arrived
    expect(names(hints())).toEqual(files('tab', BATCH).map((f) => f.replace('./assets/', '')))
    await idle()
    expect(hints()).toHaveLength(BATCH)
    arrive(['tab2.js'])
    await idle()
    // start-home.js is the page's own and tab0.js came with the first batch; a failed hint does not stop the rest
    expect(names(hints().slice(BATCH))).toEqual([`tab${BATCH}.js`, `tab${BATCH + 1}.js`])
    // The rounds left are the run of tab1.js, the next screens, the run of next0.js and the rest.
    // A batch does not reach into the following list, which is why the second one held two files
    // and not six.
    for (let i = 0; i < 4; i++) {
      arrive()
      await idle()
    }
    expect(names(hints().slice(BATCH + 2))).toEqual(['next0.js', 'next1.js', 'rest0.css'])
    // in the mode the module loader fetches them in, so that the cached copy serves it
    expect(hints().every((l) => l.getAttribute('crossorigin') === '')).toBe(true)
  })

  it.each([
    ['saves data', { saveData: true, effectiveType: '4g' }, false],
    ['is on 2g', { effectiveType: '2g' }, false],
    ['is on slow 2g', { effectiveType: 'slow-2g' }, false],
    ['is on 3g', { effectiveType: '3g' }, true],
    ['says nothing of its network', undefined, true],
  ])('where the connection %s, the rest after the tab pages: %s', async (_name, connection, beyond) => {
    const { start } = setUp({ connection })
    start()
    // Six rounds match the six pauses of a full plan: two tab batches, the run of tab1.js, the
    // next screens, the run of next0.js and the rest.
    for (let i = 0; i < 6; i++) {
      await idle()
      arrive()
    }
    const given = names(hints())
    expect(given).toContain(`tab${BATCH + 1}.js`)
    expect(given.includes('next0.js')).toBe(beyond)
    expect(given.includes('rest0.css')).toBe(beyond)
  })

  it('under the large font, the large-font pages', async () => {
    context.$curTheme = '1'
    const { start } = setUp()
    start()
    // Each large-font list has one file or none and nothing is warm, so three batches fit within
    // the four rounds.
    for (let i = 0; i < 4; i++) {
      await idle()
      arrive()
    }
    expect(names(hints())).toEqual(['tabL.js', 'nextL.js', 'rest0.css'])
  })

  it('leave the network to the app: no batch while its requests are on the wire or a screen is being opened', async () => {
    let answer!: () => void
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise((done) => {
            // The reply is kept back until answer is called, which leaves the request on the wire
            // for as long as the test needs.
            answer = () =>
              done({ status: 200, statusText: '', headers: new Headers(), text: () => Promise.resolve('{}') })
          }),
      ),
    )
    const { router, start } = setUp()
    // The first navigation is finished before the hints start, so the open request is the one
    // thing holding them back.
    await router.push('/')
    const request = fetchTransport.request({ method: 'get', url: 'http://api.test/op' })
    start()
    await idle()
    await idle()
    expect(hints()).toEqual([])
    answer()
    await request
    await idle()
    expect(hints()).toHaveLength(BATCH)

    // a screen whose code is on its way
    let screenArrives!: () => void
    // The route's component stays pending until screenArrives is called, so the navigation has
    // begun but not ended.
    router.addRoute({ path: '/slow', component: () => new Promise((done) => (screenArrives = () => done(Screen))) })
    const opening = router.push('/slow')
    // The first batch is answered here so that the navigation alone accounts for the missing
    // second batch.
    arrive()
    await idle()
    await idle()
    expect(hints()).toHaveLength(BATCH)
    screenArrives()
    await opening
    await idle()
    expect(hints()).toHaveLength(BATCH + 2)
  })

  it('run the code of the warm screens once their files are in, after the tier that brought them', async () => {
    const { run, start } = setUp()
    // Only the first run fails, which is that of tab1.js; next0.js must still get its turn.
    run.mockRejectedValueOnce(new Error('gone'))
    start()
    await idle()
    // tab1.js is already hinted at this point, but warm code waits until the whole tab list has
    // been worked through.
    expect(run).not.toHaveBeenCalled()
    arrive()
    await idle()
    arrive()
    await idle()
    await idle()
    expect(run.mock.calls.map(([url]) => url)).toEqual([`${BASE}assets/tab1.js`])
    for (let i = 0; i < 3; i++) {
      arrive()
      await idle()
    }
    // a chunk that failed to run leaves the next one to run all the same
    expect(run.mock.calls.map(([url]) => url)).toEqual([`${BASE}assets/tab1.js`, `${BASE}assets/next0.js`])
  })

  it('a browser without prefetch hints fetches the files at low priority instead, read to the end', async () => {
    vi.mocked(tokenList().supports).mockReturnValue(false)
    const blob = vi.fn(() => Promise.resolve(new Blob()))
    const fetched = vi.fn((_url: string, _init: RequestInit) => Promise.resolve({ blob }))
    vi.stubGlobal('fetch', fetched)
    // Saving data limits the plan to the tab pages. No arrive is needed here, as a fetched file
    // counts as in once its body has been read.
    const { start } = setUp({ connection: { saveData: true } })
    start()
    for (let i = 0; i < 3; i++) await idle()
    expect(hints()).toEqual([])
    expect(fetched.mock.calls.map(([url]) => url.replace(BASE + 'assets/', ''))).toEqual(
      files('tab', BATCH + 2).map((f) => f.replace('./assets/', '')),
    )
    expect(fetched.mock.calls[0]![1]).toMatchObject({ priority: 'low', credentials: 'same-origin' })
    expect(blob).toHaveBeenCalledTimes(BATCH + 2)
  })

  it('starts once: a second start changes nothing', async () => {
    const { gate, router, run } = setUp()
    // Built directly, because the start from setUp would make a second prefetch and the started
    // flag would not be shared.
    const prefetch = createScreenPrefetch(gate)
    const loadPlan = vi.fn(() => Promise.resolve(plan()))
    prefetch.start(router, { loadPlan, run, connection: {} })
    prefetch.start(router, { loadPlan, run, connection: {} })
    await idle()
    expect(loadPlan).toHaveBeenCalledTimes(1)
    expect(hints()).toHaveLength(BATCH)
  })
})

describe('the gate of the hints', () => {
  it('opens at once without holds, when the last hold is let go, and stays open', async () => {
    const gate = createPrefetchGate()
    const first = gate.hold()
    const second = gate.hold()
    let open = false
    void gate.opened().then(() => (open = true))
    first()
    // Letting the same hold go twice counts once: of two holds one is still left, so the gate
    // stays shut.
    first()
    await Promise.resolve()
    expect(open).toBe(false)
    second()
    await Promise.resolve()
    expect(open).toBe(true)
    // a screen drawn later (the home page after the login) holds nothing back
    const late = gate.hold()
    await expect(gate.opened()).resolves.toBeUndefined()
    late()
  })

  it('with no hold taken, opens when asked', async () => {
    // Asking is itself what opens a gate that has no holds.
    await expect(createPrefetchGate().opened()).resolves.toBeUndefined()
  })
})
