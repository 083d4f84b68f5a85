/*
 * Checks the care client and the gateway clients from outside: the address, headers and body each
 * request goes out with, and the form in which a failure reaches the caller. Most tests run over
 * `fakeHttp`, which records requests and gives a set answer; one group stubs the global `fetch`
 * instead, so the real transport runs too. The `custUrl` record in `memoryRegistry` is shared
 * state and has to be set before a call, because the addresses are looked up when the call is
 * made. The last group puts the four ways to call these backends through the same two failure
 * rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCareClient } from './careClient'
import { createGatewayClients } from './gatewayClients'
import { setAlertForTests } from './authAlert'
import { fakeHttp, type FakeAnswer } from './testAdapter'
import { BAD_REPLY_TEXT, isCancelled, POOR_NETWORK_TEXT, RequestFailure } from './failure'
import { json } from './operation'
import { EnvConfig } from '@/shell/env/envConfig'
import { settings } from '@/shell/env/settings'
import { appGlobals } from '@/shell/context'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { memoryRegistry } from '@/shell/storage/registry'

let alerts: string[]
let closeAlert: () => void
let logOut: ReturnType<typeof vi.fn>

// Vitest runs this before the `beforeEach` of an inner group, so those can rely on it. The
// `console.log` spy keeps the output quiet and also records what was logged, which the unbinding
// test reads back.
beforeEach(() => {
  localStorage.clear()
  alerts = []
  // The alert stays open until a test calls `closeAlert`, as its promise resolves only then. That
  // lets a test look at the state while the alert is still on screen.
  setAlertForTests(
    (message) =>
      new Promise((resolve) => {
        alerts.push(message)
        closeAlert = () => resolve(undefined)
      }),
  )
  logOut = vi.fn()
  appGlobals.logOut = logOut as () => void
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Every request gets the same answer. `sent` is the live list the fake pushes to, so read it after
 * the call has been awaited.
 */
function care(answer: FakeAnswer) {
  const fake = fakeHttp(() => answer)
  const toast = { show: vi.fn(), close: vi.fn() }
  return { careClient: createCareClient(fake.http, toast), sent: fake.sent, toast }
}

describe('care client', () => {
  it.each([
    ['a record with its own care address', 'xiYJTestProdu', EnvConfig.urlMap.xiYJTestProdu!.kyUrl],
    ['a record without one', 'debug', settings.defaultKyUrl],
  ])('%s: requests go to the right care address', async (_label, key, base) => {
    // For `debug` the address is set to undefined outright, so the fallback is exercised whatever
    // that record holds.
    memoryRegistry.set('custUrl', { ...EnvConfig.urlMap[key], kyUrl: key === 'debug' ? undefined : base })
    expiringStorage.setStorage('Token', 'care-token', 1)
    const { careClient, sent } = care({ status: 200, data: { status: 1 } })
    // The fake records url and params apart, so `a` does not appear in the url checked below; the
    // query already written in the path stays there untouched.
    await careClient({ path: '/news/list?pageNum=1', query: { a: 1 } })
    expect(sent[0]!.url).toBe(base + '/news/list?pageNum=1')
    expect(sent[0]!.headers.token).toBe('care-token')
    expect(sent[0]!.timeout).toBe(15000)
    // The care backend gets its session in `token`; no `Authorization` header may go along with
    // it.
    expect(sent[0]!.headers.Authorization).toBeUndefined()
  })

  it('sends no token header when none is stored, and a data record as JSON', async () => {
    memoryRegistry.set('custUrl', EnvConfig.urlMap.lanYueProdu)
    const { careClient, sent } = care({ status: 200, data: { status: 1 } })
    await careClient({ path: '/auth/changeTel', body: json({ tel: '13800000000' }) })
    expect(sent[0]!.headers.token).toBeUndefined()
    // `data` is the encoded text from `encodeRequest`, so it is parsed back before comparing.
    expect(JSON.parse(String(sent[0]!.data))).toEqual({ tel: '13800000000' })
  })

  it('a session time-out: the caller still gets the body, one alert for many, one logout when closed', async () => {
    memoryRegistry.set('custUrl', EnvConfig.urlMap.lanYueProdu)
    const body = { status: 0, errorCode: 'Session_Timeout' }
    const { careClient } = care({ status: 200, data: body })
    // Both replies report the time-out while the first alert is still open, which is the case
    // where a second alert could appear.
    const replies = await Promise.all([careClient({ path: '/a' }), careClient({ path: '/b' })])
    // The time-out does not reject: each caller gets the body with its status 0 and has to deal
    // with it.
    expect(replies).toEqual([body, body])
    expect(alerts).toEqual(['登录状态过期， \n 请重新登录'])
    expect(logOut).not.toHaveBeenCalled()
    // Closing the alert is what triggers the logout. It follows in a later microtask, hence the
    // wait on the next line.
    closeAlert()
    await vi.waitFor(() => expect(logOut).toHaveBeenCalledTimes(1))
  })

  it('a success status other than 200 fails, naming the status in Chinese', async () => {
    memoryRegistry.set('custUrl', EnvConfig.urlMap.lanYueProdu)
    // The transport hands a 202 back as an ordinary reply, as its own tests show, so this refusal
    // has to come from the care client.
    const { careClient, toast } = care({ status: 202, statusText: 'Accepted', data: {} })
    await expect(careClient({ path: '/a' })).rejects.toThrow('请求失败（202）')
    expect(toast.show).toHaveBeenCalledWith('请求失败（202）', 2000)
  })

  // `network` makes the fake throw with no response at all, while the 500 is a reply that is
  // turned into an error. Both paths have to clear the toasts.
  it.each<[FakeAnswer]>([['network'], [{ status: 500 }]])(
    'an error (%j) closes open toasts and fails',
    async (answer) => {
      memoryRegistry.set('custUrl', EnvConfig.urlMap.lanYueProdu)
      const { careClient, toast } = care(answer)
      await expect(careClient({ path: '/a' })).rejects.toBeTruthy()
      expect(toast.close).toHaveBeenCalled()
    },
  )
})

describe("care client over the wire: broken replies fail in the main client's words and time", () => {
  // Either a reply as the browser would deliver it, a connection that breaks, or a request that
  // gets no answer.
  type Wire = { status: number; statusText: string; type: string; body: string } | 'dropped' | 'hang'

  // The stub offers only the members given here, so a transport that read the body by anything but
  // `text()` would break these tests.
  function wire(answer: Wire): void {
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        if (answer === 'dropped') return Promise.reject(new TypeError('Failed to fetch'))
        // Nothing but an abort ends this promise, as with a real `fetch`. It needs the transport
        // to pass a signal with the request.
        if (answer === 'hang')
          return new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          )
        return Promise.resolve({
          status: answer.status,
          statusText: answer.statusText,
          headers: new Headers({ 'Content-Type': answer.type }),
          text: () => Promise.resolve(answer.body),
        })
      }),
    )
  }

  // Passing undefined selects the client's default transport, which ends in the stubbed `fetch`.
  function overFetch() {
    const toast = { show: vi.fn(), close: vi.fn() }
    return { careClient: createCareClient(undefined, toast), toast }
  }

  beforeEach(() => memoryRegistry.set('custUrl', EnvConfig.urlMap.lanYueProdu))
  // Runs after a failed test as well, so a stubbed `fetch` or a frozen clock does not leak into
  // the next one.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // The status is judged before the body: the 502 page is not JSON either, yet it is reported by
  // its status. Only the cut-off body under a 200 gets the bad-reply text.
  it.each<[string, Wire, string]>([
    [
      'an error page of HTML',
      {
        status: 502,
        statusText: 'Bad Gateway',
        type: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      },
      '请求失败（502）',
    ],
    [
      'a body that is not JSON',
      { status: 200, statusText: 'OK', type: 'application/json', body: '{"status":1,"da' },
      BAD_REPLY_TEXT,
    ],
    ['a dropped connection', 'dropped', POOR_NETWORK_TEXT],
  ])('%s fails with its Chinese text, shown in place of the toast on screen', async (_label, answer, text) => {
    wire(answer)
    const { careClient, toast } = overFetch()
    const failure: unknown = await careClient({ path: '/news/detail?id=1' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestFailure)
    expect((failure as RequestFailure).message).toBe(text)
    expect(toast.close).toHaveBeenCalled()
    // Comparing the whole list of calls also proves that the toast was shown just once.
    expect(toast.show.mock.calls).toEqual([[text, 2000]])
  })

  it('a hang gives up after 15 s, as the main client does, with the poor-network text', async () => {
    // The clock has to be faked before the call, or the time-out would be set on the real one.
    vi.useFakeTimers()
    wire('hang')
    const { careClient, toast } = overFetch()
    let failure: unknown
    // Not awaited, since it settles only when the clock is moved; the catch is attached at once so
    // the rejection is handled.
    void careClient({ path: '/news/detail?id=1' }).catch((e: unknown) => (failure = e))
    // One millisecond short of the 15000 limit nothing may have happened; the next step of 1
    // reaches it.
    await vi.advanceTimersByTimeAsync(14999)
    expect([failure, toast.show.mock.calls]).toEqual([undefined, []])
    await vi.advanceTimersByTimeAsync(1)
    expect((failure as RequestFailure).message).toBe(POOR_NETWORK_TEXT)
    expect(toast.show.mock.calls).toEqual([[POOR_NETWORK_TEXT, 2000]])
  })
})

describe('gateway clients', () => {
  it('billing gateway: a form post to jcUrl1, an empty body for no data', async () => {
    memoryRegistry.set('custUrl', EnvConfig.urlMap.lanYueProdu)
    const fake = fakeHttp(() => ({ status: 200, data: { result: 1 } }))
    const { jcUrl1Post } = createGatewayClients(fake.http)
    const response = await jcUrl1Post({ path: '/rest/dorvane/bill/getBuild' })
    expect(response.data).toEqual({ result: 1 })
    expect(fake.sent[0]!.url).toBe(EnvConfig.urlMap.lanYueProdu!.jcUrl1 + '/rest/dorvane/bill/getBuild')
    expect(fake.sent[0]!.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    // `formText` turns a missing form into no fields, which gives an empty string and not
    // undefined.
    expect(fake.sent[0]!.data).toBe('')
    await jcUrl1Post({ path: '/x', form: { openid: 'U1', roomCode: 'R 1' } })
    // `URLSearchParams` writes the space in `R 1` as a plus sign.
    expect(fake.sent[1]!.data).toBe('openid=U1&roomCode=R+1')
  })

  it('the unbinding form (care user id and room) never reaches the console', async () => {
    memoryRegistry.set('custUrl', EnvConfig.urlMap.xiYJTestProdu)
    const fake = fakeHttp(() => ({ status: 200, data: {} }))
    await createGatewayClients(fake.http).jcUrl2Client.post({
      path: '/vorbeltapi/user/relieve',
      form: { openId: 'KY-77', rId: 'R9' },
    })
    // Each logged argument is turned into JSON, so a value inside a logged object would be found
    // too.
    const logged = vi
      .mocked(console.log)
      .mock.calls.flat()
      .map((part) => JSON.stringify(part))
      .join('\n')
    expect(logged).not.toMatch(/KY-77|R9/)
    // Shows that both values really were sent, so the check on the log is not passing for want of
    // them.
    expect(fake.sent[0]!.data).toBe('openId=KY-77&rId=R9')
  })

  it('work-list gateway: posts to jcUrl2, queries to the fixed query address whatever the record', async () => {
    memoryRegistry.set('custUrl', EnvConfig.urlMap.xiYJTestProdu)
    const fake = fakeHttp(() => ({ status: 200, data: {} }))
    const { jcUrl2Client } = createGatewayClients(fake.http)
    await jcUrl2Client.post({ path: '/vorbeltapi/user/relieve', form: { openid: 'U1' } })
    await jcUrl2Client.get({ path: '/vorbeltapi/worklist/list', query: { uid: 'U1' } })
    expect(fake.sent[0]!.url).toBe(EnvConfig.urlMap.xiYJTestProdu!.jcUrl2 + '/vorbeltapi/user/relieve')
    expect(fake.sent[0]!.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=utf-8')
    // `get` does not look at the `custUrl` record; its address comes from `settings`.
    expect(fake.sent[1]!.url).toBe(settings.workListQueryUrl + '/vorbeltapi/worklist/list')
    expect(fake.sent[1]!.params).toEqual({ uid: 'U1' })
  })

  it.each([
    ['billing', 'jcUrl1'],
    ['work-list', 'jcUrl2'],
  ])('the %s gateway of a record without one fails at once and sends nothing', async (_label, field) => {
    memoryRegistry.set('custUrl', EnvConfig.urlMap.debug)
    const fake = fakeHttp(() => ({ status: 200, data: {} }))
    const { jcUrl1Post, jcUrl2Client } = createGatewayClients(fake.http)
    // Both functions are async, so the throw in `gatewayBase` arrives as a rejection. From a plain
    // function it would escape on this line, before `expect` could see it.
    const call = field === 'jcUrl1' ? jcUrl1Post({ path: '/x' }) : jcUrl2Client.post({ path: '/x' })
    await expect(call).rejects.toThrow(/未配置/)
    expect(fake.sent).toHaveLength(0)
  })
})

describe('every client of these backends', () => {
  // Gives the four callers one shape, answer and optional signal in, promise out. `as const` keeps
  // each row a tuple, so `it.each` can type the label and the call separately.
  const clients = () => {
    const fakeFor = (answer: FakeAnswer) => fakeHttp(() => answer)
    return [
      [
        'care',
        (answer: FakeAnswer, signal?: AbortSignal) => {
          const fake = fakeFor(answer)
          return createCareClient(fake.http, { show: vi.fn(), close: vi.fn() })({ path: '/a', signal })
        },
      ],
      [
        'billing',
        (answer: FakeAnswer, signal?: AbortSignal) =>
          createGatewayClients(fakeFor(answer).http).jcUrl1Post({ path: '/a', signal }),
      ],
      [
        'work-list post',
        (answer: FakeAnswer, signal?: AbortSignal) =>
          createGatewayClients(fakeFor(answer).http).jcUrl2Client.post({ path: '/a', signal }),
      ],
      [
        'work-list query',
        (answer: FakeAnswer, signal?: AbortSignal) =>
          createGatewayClients(fakeFor(answer).http).jcUrl2Client.get({ path: '/a', signal }),
      ],
    ] as const
  }

  // The record needs both gateway addresses; without them the gateway posts would fail before
  // sending, with no cause and not as cancelled.
  beforeEach(() => memoryRegistry.set('custUrl', EnvConfig.urlMap.xiYJTestProdu))

  it.each(clients())('%s: a page of HTML where JSON is expected fails, keeping the reason', async (_label, call) => {
    // The fake parses `raw` as the wire does and keeps the `SyntaxError` as `parseError`, which
    // the client must pass on as the cause.
    const failure: unknown = await call({ status: 200, raw: '<html>502</html>' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestFailure)
    expect((failure as RequestFailure).cause).toBeInstanceOf(SyntaxError)
  })

  it.each(clients())('%s: a cancelled request fails as cancelled', async (_label, call) => {
    const controller = new AbortController()
    // Aborted before the call: the fake looks at the signal once it has its answer and then throws
    // the cancelled error in place of the 200.
    controller.abort()
    const failure: unknown = await call({ status: 200, data: {} }, controller.signal).catch((e: unknown) => e)
    expect(isCancelled(failure)).toBe(true)
  })
})
