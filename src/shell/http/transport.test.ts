/*
 * Checks the transport over a stubbed `fetch`, from the query text and request body through to the
 * parsed reply or the `HttpError`, and then the main client on top of it. `stubFetch` replaces the
 * global and restarts the shared `calls` list, so it has to run before a request is sent. Tests
 * about time-outs also fake the clock; both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApiClient } from './apiClient'
import { fetchTransport, HttpError, requestsSettled, serializeParams, type RequestConfig } from './transport'
import { appGlobals } from '@/shell/context'
import { memoryRegistry } from '@/shell/storage/registry'

interface Reply {
  status?: number
  statusText?: string
  type?: string
  body?: string
}

let calls: Array<{ url: string; init: RequestInit }>

/**
 * The answer may be a promise, so a test can hold a reply back or reject it. Omitted fields give a
 * 200 with an empty body and no content type.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Reply | Promise<Reply>) {
  calls = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the answer is awaited, so a request that hangs or fails is in `calls` too.
      calls.push({ url, init })
      const r = await answer(url, init)
      return {
        status: r.status ?? 200,
        statusText: r.statusText ?? '',
        headers: new Headers(r.type ? { 'Content-Type': r.type } : {}),
        text: () => Promise.resolve(r.body ?? ''),
      }
    }),
  )
}

function send(config: Partial<RequestConfig>) {
  return fetchTransport.request({ method: 'get', url: 'http://api.test/op', ...config })
}

/**
 * Turns a rejection into a value to inspect. The cast checks nothing at run time.
 */
async function errorOf(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p
  } catch (e) {
    return e as HttpError
  }
  // Stands outside the `try`, so this error is not caught and returned as if it were the expected
  // one.
  throw new Error('expected a failure')
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('query serialisation', () => {
  // Brackets go out escaped, as %5B and %5D. A flat array repeats `k[]`, but one holding a record
  // or a list switches to indexes: `[1, [2, 3]]` gives `m[0]=1`, `m[1][0]=2` and `m[1][1]=3`, so
  // the nesting survives.
  it.each([
    ['scalars', { a: 1, b: 'x', t: true }, 'a=1&b=x&t=true'],
    ['undefined and null left out, empty kept', { a: undefined, b: null, c: '' }, 'c='],
    ['escaping keeps : $ , and a space as +', { q: 'a b:$,&=?/#' }, 'q=a+b:$,%26%3D%3F%2F%23'],
    ['non-ASCII', { name: '王晓明' }, 'name=%E7%8E%8B%E6%99%93%E6%98%8E'],
    ['a flat array, nulls dropped', { k: ['a', null, 'b'] }, 'k%5B%5D=a&k%5B%5D=b'],
    ['a key already ending in []', { 'k[]': [1, 2] }, 'k%5B%5D=1&k%5B%5D=2'],
    ['a nested record', { n: { a: 1, b: { c: 2 } } }, 'n%5Ba%5D=1&n%5Bb%5D%5Bc%5D=2'],
    ['an array of records', { o: [{ a: 1 }, { a: 2 }] }, 'o%5B0%5D%5Ba%5D=1&o%5B1%5D%5Ba%5D=2'],
    ['a nested array goes by index', { m: [1, [2, 3]] }, 'm%5B0%5D=1&m%5B1%5D%5B0%5D=2&m%5B1%5D%5B1%5D=3'],
    ['a date', { d: new Date(0) }, 'd=1970-01-01T00:00:00.000Z'],
    ['nothing', null, ''],
  ])('%s', (_label, params, query) => {
    expect(serializeParams(params)).toBe(query)
  })

  // Params are joined with `?` or, where the address has a query already, with `&`. A fragment is
  // dropped, and params that come to nothing add no separator.
  it.each([
    ['http://api.test/op', { a: 1 }, 'http://api.test/op?a=1'],
    ['http://api.test/op?x=1', { a: 1 }, 'http://api.test/op?x=1&a=1'],
    ['http://api.test/op#frag', { a: 1 }, 'http://api.test/op?a=1'],
    ['http://api.test/op?x=1', { a: undefined }, 'http://api.test/op?x=1'],
  ])('%s with %j is sent to %s', async (url, params, sentTo) => {
    stubFetch(() => ({ body: '{}' }))
    await send({ url, params })
    expect(calls[0]!.url).toBe(sentTo)
  })
})

describe('request bodies', () => {
  // The type is set to JSON only when the caller gave none, and is removed when there is no body
  // to describe.
  it.each([
    [
      'a string as it is',
      'a=1&b=x',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'a=1&b=x',
      'application/x-www-form-urlencoded',
    ],
    ['a record as JSON', { tel: '1' }, undefined, '{"tel":"1"}', 'application/json'],
    ['a record keeps a given type', { tel: '1' }, { 'Content-Type': 'text/plain' }, '{"tel":"1"}', 'text/plain'],
    ['no data, no body and no type', undefined, { 'Content-Type': 'application/json' }, undefined, undefined],
  ])('%s', async (_label, data, headers, body, type) => {
    stubFetch(() => ({ body: '{}' }))
    await send({ method: 'post', data, headers })
    const init = calls[0]!.init
    expect(init.body).toBe(body)
    expect((init.headers as Record<string, string>)['Content-Type']).toBe(type)
    expect(init.method).toBe('POST')
    // The browser neither sends nor stores cookies for these requests.
    expect(init.credentials).toBe('omit')
  })

  // The boundary is chosen when the browser encodes the form. A type set by hand would lack it,
  // and the receiver could not split the parts.
  it('a multipart form as it is, its type (with the boundary) left to the browser', async () => {
    stubFetch(() => ({ body: '{}' }))
    const form = new FormData()
    form.append('fileType', 'healthMaterial')
    await send({ method: 'post', data: form, headers: { 'content-type': 'application/json' } })
    const init = calls[0]!.init
    expect(init.body).toBe(form)
    // Names are compared in lower case because header names ignore case; a leftover in another
    // spelling would count as well.
    expect(Object.keys(init.headers as Record<string, string>).map((h) => h.toLowerCase())).not.toContain(
      'content-type',
    )
  })
})

describe('replies', () => {
  // The body decides and not its label: JSON sent as text/plain is parsed, while a cut-off body
  // labelled JSON stays text.
  it.each([
    ['JSON by its type', { type: 'application/json;charset=utf-8', body: '{"a":1}' }, { a: 1 }],
    ['JSON labelled as text', { type: 'text/plain', body: '{"a":1}' }, { a: 1 }],
    ['plain text', { type: 'text/html', body: '<p>hi</p>' }, '<p>hi</p>'],
    ['broken JSON stays text', { type: 'application/json', body: '{"a":' }, '{"a":'],
    ['an empty body', { status: 204 }, ''],
  ] as Array<[string, Reply, unknown]>)('%s', async (_label, reply, data) => {
    stubFetch(() => reply)
    const response = await send({})
    expect(response.data).toEqual(data)
    expect(response.status).toBe(reply.status ?? 200)
    // text that is not JSON keeps the reason, so a client expecting JSON can fail on it
    expect(response.parseError !== undefined).toBe(typeof data === 'string' && data !== '')
  })

  it('hands back the status text and the headers by lower-case name', async () => {
    stubFetch(() => ({ status: 202, statusText: 'Accepted', type: 'text/plain', body: 'ok' }))
    const response = await send({})
    // `ok` is not JSON, so the reply carries a `parseError` too; `toMatchObject` passes over
    // fields not listed here.
    expect(response).toMatchObject({
      status: 202,
      statusText: 'Accepted',
      headers: { 'content-type': 'text/plain' },
      data: 'ok',
    })
  })

  // The body is parsed before the failure is thrown, so a client can still read a code such as
  // 30130 from `error.response.data`.
  it('an error status fails naming it, with the parsed reply attached', async () => {
    stubFetch(() => ({ status: 401, statusText: 'Unauthorized', body: '{"resultCode":30130}' }))
    const error = await errorOf(send({}))
    expect(error).toBeInstanceOf(HttpError)
    expect(error.message).toBe('Request failed with status code 401')
    expect(error.status).toBe(401)
    expect(error.response).toMatchObject({ status: 401, statusText: 'Unauthorized', data: { resultCode: 30130 } })
    expect([error.isNetwork, error.isTimeout]).toEqual([false, false])
  })

  it('a network failure fails with no reply', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const error = await errorOf(send({}))
    expect(error.message).toBe('Network Error')
    // With no `response`, `failureOf` picks the poor-network text over one naming a status.
    expect([error.isNetwork, error.isTimeout, error.response]).toEqual([true, false, undefined])
  })
})

describe('requests on the wire', () => {
  it('settle once the last one has ended, whether it succeeded, failed or was cancelled', async () => {
    // One resolver for each request in the order sent, so the test decides when and how each of
    // them ends.
    const answers: Array<(reply: Reply | Error) => void> = []
    stubFetch(
      (_url, init) =>
        new Promise<Reply>((resolve, reject) => {
          answers.push((r) => (r instanceof Error ? reject(r) : resolve(r)))
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    // With nothing in flight it resolves at once instead of waiting for a first request.
    await expect(requestsSettled()).resolves.toBeUndefined()
    const cancel = new AbortController()
    const sent = [send({}), send({}), send({ signal: cancel.signal })].map((p) => p.catch(() => 'failed'))
    let settled = false
    // Asked for while all three are in flight. No `await` stands between sending and `answers[0]`,
    // so the transport has to reach `fetch` synchronously.
    void requestsSettled().then(() => (settled = true))
    answers[0]!({ body: '{}' })
    answers[1]!(new TypeError('Failed to fetch'))
    await Promise.all(sent.slice(0, 2))
    // One succeeded and one failed, but the third still runs, so the wait must go on.
    expect(settled).toBe(false)
    // The caller's abort has to reach the signal that `fetch` was given, as the stub listens to
    // that one.
    cancel.abort()
    await Promise.all(sent)
    await vi.waitFor(() => expect(settled).toBe(true))
  })
})

describe('time-out', () => {
  function hangingFetch() {
    stubFetch(
      (_url, init) =>
        new Promise<Reply>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
  }

  it('a reply slower than the time-out is abandoned and fails as a time-out', async () => {
    vi.useFakeTimers()
    hangingFetch()
    // `errorOf` attaches its handler before the clock moves, so the rejection does not go
    // unhandled.
    const p = errorOf(send({ timeout: 50 }))
    // At 49 of 50 ms the request must still be running; the next millisecond aborts it.
    await vi.advanceTimersByTimeAsync(49)
    expect(calls[0]!.init.signal!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const error = await p
    expect(calls[0]!.init.signal!.aborted).toBe(true)
    expect(error.message).toBe('timeout of 50ms exceeded')
    expect([error.isNetwork, error.isTimeout]).toEqual([false, true])
  })

  it('a reply in time clears its timer', async () => {
    vi.useFakeTimers()
    stubFetch(() => ({ body: '{}' }))
    await send({ timeout: 50 })
    // A timer left behind would count as 1 here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the main client over fetch', () => {
  beforeEach(() => {
    // The base address ends in a slash and the paths below begin without one, so the two are
    // simply joined.
    memoryRegistry.set('custUrl', {
      key: 't',
      envName: 't',
      baseUrl: 'http://base.test/',
      homeUrl: 'http://home.test/',
    })
    memoryRegistry.set('showLoadingView', () => {})
    appGlobals.showNetDialog = false
  })

  // The last column is the expected message, with null for success. The 204 counts as a failure
  // here although the transport hands it back as a reply.
  it.each([
    ['status 200 gives the body', () => ({ body: '{"resultCode":"0"}' }), null],
    ['status 204 fails with no reason', () => ({ status: 204 }), ''],
    ['an error status names it, in Chinese', () => ({ status: 500, body: '{}' }), '请求失败（500）'],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), '当前网络状况不佳'],
  ] as const)('%s', async (_label, answer, failure) => {
    stubFetch(answer)
    const p = createApiClient({ online: () => true }).get('svc/op', { ids: ['a', 'b'] })
    // Compared with null and not tested for truth, because the empty string is an expected failure
    // message.
    if (failure === null) await expect(p).resolves.toEqual({ resultCode: '0' })
    else await expect(p).rejects.toMatchObject({ message: failure })
    // Checked for the failing cases as well: the address does not depend on how the request ends.
    expect(calls[0]!.url).toBe('http://base.test/svc/op?ids%5B%5D=a&ids%5B%5D=b')
  })

  it('a time-out gives the poor-network text', async () => {
    vi.useFakeTimers()
    // Rejects with a plain error and not an `AbortError`, so the outcome must not hang on the name
    // of the error.
    stubFetch(
      (_url, init) =>
        new Promise<Reply>((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('x')))),
    )
    const p = createApiClient({ online: () => true }).get('svc/op')
    // The expectation is attached before the clock moves and awaited after it; awaiting it here
    // would wait for a time-out that never fires.
    const outcome = expect(p).rejects.toMatchObject({ message: '当前网络状况不佳' })
    await vi.advanceTimersByTimeAsync(15000)
    await outcome
  })
})
