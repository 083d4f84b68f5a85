/*
 * Runs useLoadState, usePagedLoad and useBusy against loaders with prepared answers, so the test,
 * not timing, decides the order in which replies arrive. Except in the test about leaving a
 * screen, the composables run outside a component, where onLeave hooks nothing. The paged tests
 * mostly rely on two helpers: one hands out queued answers and records the page numbers asked, the
 * other repeats loadMore the way a list with its end in view would.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RequestFailure } from '@/shell/http/failure'
import { useBusy, useLoadState, usePagedLoad, type Page } from './useLoadState'

/** A load whose answer the test gives by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the `!` tells the type checker so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useLoadState', () => {
  it('goes loading → ready, or empty by the screen’s own rule', async () => {
    const answers = [deferred<string[]>(), deferred<string[]>()]
    let n = 0
    const s = useLoadState(() => answers[n++]!.promise, { isEmpty: (rows) => rows.length === 0 })
    expect(s.phase.value).toBe('idle')
    const first = s.load()
    expect(s.phase.value).toBe('loading')
    answers[0]!.resolve(['a'])
    await first
    expect([s.phase.value, s.data.value]).toEqual(['ready', ['a']])
    const second = s.load()
    expect(s.phase.value).toBe('ready') // a reload keeps the content on screen
    answers[1]!.resolve([])
    await second
    expect(s.phase.value).toBe('empty')
  })

  // A blank message falls through to failureText's fallback, which is why the second row expects
  // words the failure does not carry.
  it.each([
    ['its own text', new RequestFailure('当前网络状况不佳'), '当前网络状况不佳'],
    ['no reason: the request-failed words', new RequestFailure(), '网络请求失败'],
  ])('a failure is the error phase with %s', async (_label, failure, text) => {
    const s = useLoadState(() => Promise.reject(failure))
    await s.load()
    expect([s.phase.value, s.errorText.value]).toEqual(['error', text])
  })

  it('drops the reply of a superseded load and cancels its request', async () => {
    const answers = [deferred<string>(), deferred<string>()]
    const signals: AbortSignal[] = []
    let n = 0
    const s = useLoadState((signal) => {
      signals.push(signal)
      return answers[n++]!.promise
    })
    // The two loads take generations 1 and 2. The newer one is answered first, so when 'old'
    // arrives its generation 1 no longer equals 2 and data keeps 'new'.
    const older = s.load()
    const newer = s.load()
    expect(signals[0]!.aborted).toBe(true)
    answers[1]!.resolve('new')
    await newer
    answers[0]!.resolve('old')
    await older
    expect(s.data.value).toBe('new')
  })

  it('a cancelled request shows no error', async () => {
    // Nothing aborts the load's own signal here, so the failure has to be recognised by its
    // cancelled mark alone.
    const s = useLoadState(() => Promise.reject(new RequestFailure(undefined, { cancelled: true })))
    await s.load()
    expect(s.phase.value).not.toBe('error')
  })

  it('cancels its load when the screen is unmounted or a kept screen is left', async () => {
    const signals: AbortSignal[] = []
    const Screen = defineComponent({
      setup() {
        const s = useLoadState((signal) => {
          signals.push(signal)
          // This promise never settles, so the signal can only become aborted through the leave
          // hook, not through a later load.
          return new Promise<string>(() => {})
        })
        void s.load()
        return () => h('p', s.phase.value)
      },
    })
    const shown = ref(true)
    const Host = defineComponent({
      // Swapping the child inside KeepAlive deactivates Screen instead of unmounting it, so the
      // abort asserted below comes through onDeactivated.
      setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h('i')]),
    })
    const wrapper = mount(Host)
    expect(signals[0]!.aborted).toBe(false)
    shown.value = false
    await nextTick()
    expect(signals[0]!.aborted).toBe(true)
    wrapper.unmount()
  })
})

describe('usePagedLoad', () => {
  // Answers are taken from the front of the array, one for each page asked, and an Error entry
  // becomes a rejection. The array passed in is used up on the way.
  const pages = (answers: Array<Page<number> | Error>, pageSize = 2) => {
    const asked: number[] = []
    const list = usePagedLoad<number>(
      (page) => {
        asked.push(page)
        const answer = answers.shift()
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer!)
      },
      { pageSize },
    )
    return { list, asked }
  }
  /** The kit's list asking again and again, as it does while its end stays in view. */
  async function scrollToEnd(list: ReturnType<typeof pages>['list'], times = 5): Promise<void> {
    // Each call is awaited, so these are separate requests and not repeats that share one in
    // flight. Calls beyond the end return at once, which is why five can be made for a list of
    // three pages.
    for (let i = 0; i < times; i++) await list.loadMore()
  }

  it('appends full pages until one is empty', async () => {
    const { list, asked } = pages([{ rows: [1, 2] }, { rows: [3, 4] }, { rows: [] }])
    await scrollToEnd(list)
    expect(asked).toEqual([1, 2, 3])
    expect([list.rows.value, list.finished.value, list.phase.value]).toEqual([[1, 2, 3, 4], true, 'ready'])
  })

  // After the label come the answers, the pages expected to be asked and the rows left at the end.
  // With a page size of 2, a single row ends the list (1 < 2) although finished is false, while
  // the full page [1, 2] ends it only because finished is true.
  it.each([
    [
      'an empty page',
      [
        { rows: [1, 2], finished: false },
        { rows: [], finished: false },
      ],
      [1, 2],
      [1, 2],
    ],
    ['an empty first page', [{ rows: [], finished: false }], [1], []],
    ['a page shorter than asked', [{ rows: [1], finished: false }], [1], [1]],
    ['a page marked last', [{ rows: [1, 2], finished: true }], [1], [1, 2]],
  ])('%s ends the list whatever the reply claims', async (_case, answers, asked, rows) => {
    // every answer claims more pages; a fresh answer stands ready for each page asked beyond
    const s = pages([...answers, { rows: [8, 9] }, { rows: [8, 9] }])
    await scrollToEnd(s.list)
    expect([s.asked, s.list.rows.value, s.list.finished.value]).toEqual([asked, rows, true])
  })

  it('asks no page twice: not while it is on its way, not again after it failed', async () => {
    const answers = [deferred<Page<number>>(), deferred<Page<number>>()]
    const asked: number[] = []
    const list = usePagedLoad<number>(
      (page) => {
        asked.push(page)
        return answers[asked.length - 1]!.promise
      },
      { pageSize: 2 },
    )
    // The first call sets inFlight before it returns, so the next two get that same promise and
    // page 1 is asked once.
    const first = list.loadMore()
    void list.loadMore()
    void list.loadMore()
    answers[0]!.resolve({ rows: [1, 2] })
    await first
    const second = list.loadMore()
    answers[1]!.reject(new RequestFailure())
    await second
    // Page 2 failed, so pageError makes these five calls return without asking, and the next page
    // number stays at 2.
    await scrollToEnd(list)
    expect([asked, list.pageError.value]).toEqual([[1, 2], true])
    // the error row's tap clears the mark: the failed page is asked once more
    list.pageError.value = false
    // loadMore reaches the loader synchronously, so asked can be checked without waiting. The
    // loader records page 2 and then throws for want of a third answer, which fetchPage catches as
    // one more failed page.
    void list.loadMore()
    expect(asked).toEqual([1, 2, 2])
  })

  it('a failed first page is the request-failed view, asked again only by reload, from page 1', async () => {
    const { list, asked } = pages([new RequestFailure('当前网络状况不佳'), { rows: [7], finished: true }])
    // The first call fails page 1 and sets the error phase; the other four stop at that phase,
    // leaving one request and the list's own spinner off.
    await scrollToEnd(list)
    expect([asked, list.phase.value, list.errorText.value, list.listLoading.value]).toEqual([
      [1],
      'error',
      '当前网络状况不佳',
      false,
    ])
    await list.reload()
    expect(asked).toEqual([1, 1])
    expect([list.phase.value, list.rows.value]).toEqual(['ready', [7]])
  })

  it('a failed later page keeps the rows and marks the list’s error row', async () => {
    // The page number advances only after a success, so the failure leaves both the rows and the
    // position untouched.
    const { list } = pages([{ rows: [1, 2] }, new RequestFailure()])
    await list.loadMore()
    await list.loadMore()
    expect([list.phase.value, list.rows.value, list.pageError.value]).toEqual(['ready', [1, 2], true])
  })

  it('an empty first page is the empty phase', async () => {
    const { list } = pages([{ rows: [] }])
    await list.loadMore()
    expect(list.phase.value).toBe('empty')
  })

  it('reload starts again at page 1 after the list had ended, and drops the page on its way', async () => {
    const later = deferred<Page<number>>()
    const answers: Array<Promise<Page<number>>> = [Promise.resolve({ rows: [1, 2] }), later.promise]
    answers.push(Promise.resolve({ rows: [5] }))
    const asked: number[] = []
    const list = usePagedLoad<number>(
      (page) => {
        asked.push(page)
        return answers.shift()!
      },
      { pageSize: 2 },
    )
    await list.loadMore()
    // Page 2 is left in flight on purpose. The reload moves the generation on, so when [3, 4]
    // arrives late it is discarded instead of being appended to [5]. The single row of the reload
    // is shorter than 2, hence finished.
    const dropped = list.loadMore()
    await list.reload()
    later.resolve({ rows: [3, 4] })
    await dropped
    expect([asked, list.rows.value, list.finished.value]).toEqual([[1, 2, 1], [5], true])
  })
})

describe('useBusy', () => {
  it('one run at a time: a second tap while the first is running does nothing', async () => {
    const { busy, run } = useBusy()
    const answer = deferred<string>()
    let calls = 0
    const first = run(() => {
      calls++
      return answer.promise
    })
    // busy turns true before the first run waits on its work, so this second call returns
    // undefined without calling its own function.
    await expect(run(() => Promise.resolve('again'))).resolves.toBeUndefined()
    expect(busy.value).toBe(true)
    answer.resolve('sent')
    await expect(first).resolves.toBe('sent')
    expect([calls, busy.value]).toEqual([1, false])
    await flushPromises()
  })
})
