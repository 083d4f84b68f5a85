// A screen's remote data in one place: loading | error | empty | ready, stale replies dropped, loads cancelled
// when the screen is left, and a busy guard for submits. The request-failed view, the empty text and the
// spinner follow from `phase`.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { isCancelled, RequestFailure } from '@/shell/http/failure'
import { refusal } from '@/shell/http/reply'
import { endsList } from './listEnd'
import { onLeave } from './onLeave'

export type LoadPhase = 'idle' | 'loading' | 'error' | 'empty' | 'ready'

/** The text of a failed load: the failure's own text, or the request-failed view's words. */
export function failureText(error: unknown, fallback = '网络请求失败'): string {
  const message = error instanceof Error ? error.message.trim() : ''
  return message || fallback
}

/**
 * A reply the service turned down: the load fails like a failed request, and the request-failed view says the
 * service's own words instead of blaming the network.
 */
export class Refusal extends RequestFailure {
  constructor(text: string) {
    super(text)
    this.name = 'Refusal'
  }
}

/** The failure a loader throws for a refusing reply: its `msg`, else the fallback (none: the network words). */
export function refused(reply: unknown, fallback = ''): Refusal {
  return new Refusal(refusal(reply, fallback))
}

/** What the request-failed view says for a failed load: a refusal's words, or '' for a failed request. */
export function refusalText(error: unknown): string {
  return error instanceof Refusal ? error.message : ''
}

function isAbort(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted || isCancelled(error)
}

export interface LoadStateOptions<T> {
  /** A settled value that counts as "nothing to show" (the empty text instead of the content). */
  isEmpty?: (value: T) => boolean
}

export function useLoadState<T>(loader: (signal: AbortSignal) => Promise<T>, options: LoadStateOptions<T> = {}) {
  const phase = ref<LoadPhase>('idle')
  const data = shallowRef<T | undefined>(undefined)
  const errorText = ref('')
  const error = shallowRef<unknown>(undefined)
  /** A load is running (also a reload over content already shown). */
  const pending = ref(false)
  let generation = 0
  let controller: AbortController | null = null

  function cancel(): void {
    generation++
    controller?.abort()
    controller = null
    if (pending.value) {
      pending.value = false
      if (phase.value === 'loading') phase.value = 'idle'
    }
  }

  /** Loads again; an earlier load still running is cancelled and its reply dropped. */
  async function load(): Promise<T | undefined> {
    controller?.abort()
    const own = new AbortController()
    controller = own
    const gen = ++generation
    pending.value = true
    if (phase.value !== 'ready' && phase.value !== 'empty') phase.value = 'loading'
    try {
      const value = await loader(own.signal)
      if (gen !== generation) return undefined
      data.value = value
      error.value = undefined
      errorText.value = ''
      phase.value = options.isEmpty?.(value) ? 'empty' : 'ready'
      return value
    } catch (failure) {
      if (gen !== generation || isAbort(failure, own.signal)) return undefined
      error.value = failure
      errorText.value = failureText(failure)
      phase.value = 'error'
      return undefined
    } finally {
      if (gen === generation) {
        pending.value = false
        controller = null
      }
    }
  }

  onLeave(cancel)

  return {
    phase,
    data,
    error,
    errorText,
    pending,
    isLoading: computed(() => phase.value === 'loading'),
    load,
    cancel,
  }
}

export type LoadState<T> = ReturnType<typeof useLoadState<T>>

export interface Page<T> {
  rows: T[]
  /** The reply's own word that no page follows; an empty page, or one shorter than asked, ends the list anyway. */
  finished?: boolean
}

export interface PagedLoadOptions {
  /** The rows each page asks for: a page with fewer is the last. */
  pageSize: number
  firstPage?: number
}

/**
 * A paged list for the kit's `List`: `loadMore` answers its load event, `reload` starts again at page 1. A failed
 * first page is the request-failed view (`phase` "error"); a failed later page is the list's own error row.
 * No page is asked twice: not while it is on its way, not after the list has ended (`endsList`), and not after it
 * failed until the error row is tapped (`pageError` cleared) or the list starts again.
 */
export function usePagedLoad<T>(
  loadPage: (page: number, signal: AbortSignal) => Promise<Page<T>>,
  { pageSize, firstPage = 1 }: PagedLoadOptions,
) {
  const rows = ref<T[]>([]) as Ref<T[]>
  const phase = ref<LoadPhase>('idle')
  const errorText = ref('')
  /** The failure of the last page that failed (a `Refusal` carries the service's words). */
  const error = shallowRef<unknown>(undefined)
  /** Bound to the list's `loading`: true while a page is on its way. */
  const listLoading = ref(false)
  const finished = ref(false)
  /** Bound to the list's `error`: a later page failed; a tap on the error row loads it again. */
  const pageError = ref(false)
  let next = firstPage
  let generation = 0
  let controller: AbortController | null = null
  let inFlight: Promise<void> | null = null

  function cancel(): void {
    generation++
    controller?.abort()
    controller = null
    inFlight = null
    listLoading.value = false
    if (phase.value === 'loading') phase.value = 'idle'
  }

  async function fetchPage(): Promise<void> {
    const own = new AbortController()
    controller = own
    const gen = ++generation
    const page = next
    listLoading.value = true
    if (page === firstPage && !rows.value.length) phase.value = 'loading'
    try {
      const answer = await loadPage(page, own.signal)
      if (gen !== generation) return
      rows.value = page === firstPage ? [...answer.rows] : [...rows.value, ...answer.rows]
      next = page + 1
      finished.value = endsList(answer.rows.length, pageSize, answer.finished === true)
      pageError.value = false
      phase.value = rows.value.length ? 'ready' : 'empty'
    } catch (failure) {
      if (gen !== generation || isAbort(failure, own.signal)) return
      errorText.value = failureText(failure)
      error.value = failure
      if (page === firstPage) phase.value = 'error'
      else pageError.value = true
    } finally {
      if (gen === generation) {
        listLoading.value = false
        controller = null
        inFlight = null
      }
    }
  }

  function start(): Promise<void> {
    inFlight = fetchPage()
    return inFlight
  }

  /** The list asks for the next page (also the first one). */
  function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    // an ended list, and a failed page until the error row or a fresh start, ask nothing
    if (finished.value || phase.value === 'error' || pageError.value) {
      listLoading.value = false
      return Promise.resolve()
    }
    return start()
  }

  /** From page 1 again (pull-to-refresh, the request-failed view's button, a changed filter). */
  function reload(): Promise<void> {
    controller?.abort()
    generation++
    inFlight = null
    next = firstPage
    finished.value = false
    pageError.value = false
    return start()
  }

  onLeave(cancel)

  return { rows, phase, error, errorText, listLoading, finished, pageError, loadMore, reload, cancel }
}

/** One tap, one request: `run` does nothing while an earlier run has not finished. */
export function useBusy() {
  const busy = ref(false)
  async function run<R>(work: () => Promise<R>): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
