/*
 * Drives the API client through a fake transport and pins what leaves it and what comes back:
 * addresses, bodies, headers, failures, the loading overlay, token refresh and forced logout. Each
 * test builds a client from an answer function and reads the recorded requests. The environment,
 * the overlay callback, the alert and the logout entry are shared module state that the client
 * reaches by itself, so they are set again before each test. The alert stays open until a test
 * closes it, which makes the order of alert and logout visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApiClient } from './apiClient'
import { setAlertForTests } from './authAlert'
import { fakeHttp, type FakeAnswer, type SentRequest } from './testAdapter'
import { RequestFailure } from './failure'
import { json, legacyForm, plainForm, type MainRequest } from './operation'
import { appGlobals } from '@/shell/context'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { memoryRegistry } from '@/shell/storage/registry'

/**
 * The two bases have different hosts, so the address of a sent request shows which one was chosen.
 */
const env = {
  key: 't',
  envName: 'test',
  baseUrl: 'http://base.test/',
  homeUrl: 'http://home.test/',
  host: 'x',
}
/**
 * One day in milliseconds, the unit in which storage lifetimes are given.
 */
const DAY = 86400000

/**
 * Every overlay call in order, true for show and false for hide, so tests can check the sequence
 * and not just the final state.
 */
let overlayLog: boolean[]
let alerts: string[]
/**
 * Resolves the alert raised last; logout is expected only after this has been called.
 */
let closeAlert: () => void
let logOut: ReturnType<typeof vi.fn>

/**
 * The answer function may return a promise, which lets a test hold a reply back; `sent` lists the
 * requests that reached the transport.
 */
function client(answer: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>, online = true) {
  const fake = fakeHttp(answer)
  return { api: createApiClient({ http: fake.http, online: () => online }), sent: fake.sent }
}

/**
 * Turns an expected rejection into a value. The final throw stands outside the try block, so a
 * promise that resolves fails the test instead of being returned as a failure.
 */
async function failureOf(p: Promise<unknown>): Promise<RequestFailure> {
  try {
    await p
  } catch (e) {
    return e as RequestFailure
  }
  throw new Error('expected a failure')
}

beforeEach(() => {
  localStorage.clear()
  // The environment in force is read from this registry key, so the client needs no base address
  // when it is created.
  memoryRegistry.set('custUrl', env)
  overlayLog = []
  memoryRegistry.set('showLoadingView', (on: boolean) => overlayLog.push(on))
  alerts = []
  // Records the text and returns a promise that stays pending, like a dialog waiting for the user.
  setAlertForTests(
    (message) =>
      new Promise((resolve) => {
        alerts.push(message)
        closeAlert = () => resolve(undefined)
      }),
  )
  logOut = vi.fn()
  // Replaces the entry the root view would install, so that a forced logout is counted rather than
  // carried out.
  appGlobals.logOut = logOut as () => void
  appGlobals.showNetDialog = false
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// Some tests fix the clock; without this their date would carry over and upset the expiry of
// values stored by later tests.
afterEach(() => vi.useRealTimers())

describe('addresses, bodies and headers', () => {
  // An absent base and the name "baseUrl" give the first base; any other value given here, even
  // false or an empty text, gives the second.
  it.each([
    [undefined, 'http://base.test/svc/op'],
    [null, 'http://base.test/svc/op'],
    ['baseUrl', 'http://base.test/svc/op'],
    ['homeUrl', 'http://home.test/svc/op'],
    [true, 'http://home.test/svc/op'],
    [false, 'http://home.test/svc/op'],
    ['', 'http://home.test/svc/op'],
  ])('base %j goes to %s', async (base, url) => {
    const { api, sent } = client(() => ({ status: 200, data: {} }))
    await api.get('svc/op', { a: 1 }, base)
    expect(sent[0]!.url).toBe(url)
    expect(sent[0]!.params).toEqual({ a: 1 })
  })

  // A path with its own scheme is used as it stands, and only a relative one gets the base in
  // front.
  it.each([
    ['https://care.test/api/auth/login', 'https://care.test/api/auth/login'],
    ['http://care.test/x', 'http://care.test/x'],
    ['mhq-sys-user/httpProxy', 'http://base.test/mhq-sys-user/httpProxy'],
  ])('path %s is sent to %s', async (path, url) => {
    const { api, sent } = client(() => ({ status: 200, data: {} }))
    await api.post(path, {})
    expect(sent[0]!.url).toBe(url)
  })

  // The third argument of post selects the encoding, and the header has to change together with
  // the body.
  it.each([
    ['JSON', false, 'application/json;charset=utf-8', '{"a":1,"b":"x"}'],
    ['form', true, 'application/x-www-form-urlencoded;charset=utf-8', 'a=1&b=x'],
  ])('post as %s', async (_label, form, type, body) => {
    const { api, sent } = client(() => ({ status: 200, data: {} }))
    await api.post('svc/op', { a: 1, b: 'x' }, form)
    expect(sent[0]!.headers['Content-Type']).toBe(type)
    expect(sent[0]!.data).toBe(body)
    // Milliseconds: a request may take fifteen seconds.
    expect(sent[0]!.timeout).toBe(15000)
  })

  it('a legacy form keeps its JSON text in one field', async () => {
    const { api, sent } = client(() => ({ status: 200, data: {} }))
    await api.post(
      'tarvine-systemServer/app/owner/x.do',
      { data: JSON.stringify({ OWNER_CODE: 'O&1' }) },
      true,
      'homeUrl',
    )
    // The "&" inside the value is the point: left unescaped in a form body it would end the field
    // early, and parsing would return a cut-off text.
    expect(new URLSearchParams(String(sent[0]!.data)).get('data')).toBe('{"OWNER_CODE":"O&1"}')
  })

  // The token goes by destination, not by how the path was written: an absolute address on the
  // second base still carries it, while a foreign host must not receive it.
  it.each([
    ['a stored token to the platform', 'tok-1', 'svc/op', 'tok-1'],
    ['a stored token to the second base', 'tok-1', 'http://home.test/svc/op', 'tok-1'],
    ['no token to an outside address', 'tok-1', 'https://care.test/api/auth/login', undefined],
    ['no header without a stored token', null, 'svc/op', undefined],
  ])('Authorization: %s', async (_label, token, path, expected) => {
    if (token) expiringStorage.setStorage('accessToken', token, 1)
    const { api, sent } = client(() => ({ status: 200, data: {} }))
    await api.get(path)
    expect(sent[0]!.headers.Authorization).toBe(expected)
  })

  it('an expired token is not sent', async () => {
    // Only Date is faked, so real timers keep running and the awaited request can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(0)
    expiringStorage.setStorage('accessToken', 'old', 1)
    // Stored at 0 for one day, the token ends at 86400000; at exactly that moment it already
    // counts as expired.
    vi.setSystemTime(DAY)
    const { api, sent } = client(() => ({ status: 200, data: {} }))
    await api.get('svc/op')
    expect(sent[0]!.headers.Authorization).toBeUndefined()
  })
})

describe('outcomes', () => {
  // The last column is the expected failure message, with null standing for success. The 204 row
  // shows that not every 2xx status counts as success.
  it.each([
    ['status 200 gives the body', { status: 200, data: { resultCode: '0', data: 5 } }, null],
    ['status 204 fails with no reason', { status: 204 }, ''],
    ['an error status names it, in Chinese', { status: 500, data: { resultCode: 'E' } }, '请求失败（500）'],
    ['a network failure', 'network', '当前网络状况不佳'],
    ['a time-out', 'timeout', '当前网络状况不佳'],
  ] as const)('%s', async (_label, answer, failure) => {
    const { api } = client(() => answer)
    const p = api.get('svc/op')
    if (failure === null) await expect(p).resolves.toEqual({ resultCode: '0', data: 5 })
    else expect((await failureOf(p)).message).toBe(failure)
    // Checked after every outcome, since a count left above zero would disturb the overlay for
    // later requests.
    expect(api.inFlight()).toBe(0)
    expect(overlayLog.at(-1)).toBe(false)
  })

  it('offline: fails at once, sends nothing and never shows the overlay', async () => {
    const { api, sent } = client(() => ({ status: 200 }), false)
    expect((await failureOf(api.get('svc/op'))).message).toBe('网络异常，请稍后重试！')
    expect(sent).toHaveLength(0)
    // Not even a hide call is made, because the overlay was never touched.
    expect(overlayLog).toEqual([])
  })

  it('shows the iOS permission alert first while the permission is missing', async () => {
    const prompt = vi.fn()
    appGlobals.showNetDialog = true
    appGlobals.showUnNetPrivacy = prompt
    const { api, sent } = client(() => ({ status: 200, data: {} }))
    await api.get('svc/op')
    // The prompt does not hold the request back: it is still sent once.
    expect(prompt).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(1)
  })
})

describe('loading overlay', () => {
  it('a lone request shows it from leaving until its reply', async () => {
    let answer!: (a: FakeAnswer) => void
    // Keeps the resolver, so the request stays in flight until the test answers it.
    const { api } = client(() => new Promise<FakeAnswer>((r) => (answer = r)))
    const p = api.get('svc/op')
    // The request leaves some steps after the call, so the overlay has to be waited for.
    await vi.waitFor(() => expect(overlayLog).toEqual([true]))
    answer({ status: 200, data: {} })
    await p
    expect(overlayLog).toEqual([true, false])
  })

  it('two requests together show it once and hide it at the first success', async () => {
    const answers: Array<(a: FakeAnswer) => void> = []
    const { api } = client(() => new Promise<FakeAnswer>((r) => answers.push(r)))
    const first = api.get('svc/a')
    const second = api.post('svc/b', {})
    // Both requests must have reached the transport before the first is answered, otherwise they
    // would not overlap.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    expect(overlayLog).toEqual([true])
    answers[0]!({ status: 200, data: {} })
    await first
    // The overlay is already hidden here although the second request is still running.
    expect(overlayLog).toEqual([true, false])
    answers[1]!({ status: 200, data: {} })
    await second
    // The second reply adds no further hide call.
    expect(overlayLog).toEqual([true, false])
    expect(api.inFlight()).toBe(0)
  })

  it('showLoading false at rest shows nothing; in one step the later call decides', async () => {
    const { api } = client(() => ({ status: 200, data: {} }))
    await api.get('svc/a', null, null, false)
    expect(overlayLog).toEqual([])
    // Both calls are made in the same step before either shows anything: true followed by false
    // shows nothing, and the reversed pair below shows the overlay once.
    await Promise.all([api.get('svc/a', null, null, true), api.get('svc/b', null, null, false)])
    expect(overlayLog).toEqual([])
    await Promise.all([api.get('svc/a', null, null, false), api.get('svc/b', null, null, true)])
    expect(overlayLog).toEqual([true, false])
  })
})

describe('token refresh', () => {
  // A backend with one switch: ordinary requests get 401 with code 30130 until the refresh address
  // has been called, and from then on `afterRefresh` answers them.
  function refreshingBackend(refreshAnswer: FakeAnswer, afterRefresh: (req: SentRequest) => FakeAnswer) {
    let refreshed = false
    return client((req) => {
      if (req.url.endsWith('mhq-sys-auth/oauth/token')) {
        // Set whatever the refresh answer is, so after a refused refresh a re-sent request would
        // succeed; tests of failed refreshes can therefore tell from the rejections that nothing
        // was sent again.
        refreshed = true
        return refreshAnswer
      }
      if (!refreshed) return { status: 401, data: { resultCode: 30130 } }
      return afterRefresh(req)
    })
  }

  const goodRefresh: FakeAnswer = {
    status: 200,
    data: { resultCode: '0', data: { accessToken: 'new-a', refreshToken: 'new-r' } },
  }

  it('three expired requests: one refresh, new tokens stored, each sent again once with the new token', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // A round day number makes the expiry times easy to follow: one day for the access token ends
    // on day 1001, thirty for the refresh token on day 1030.
    vi.setSystemTime(1000 * DAY)
    expiringStorage.setStorage('accessToken', 'old-a', 1)
    expiringStorage.setStorage('refreshToken', 'old-r', 30)
    const { api, sent } = refreshingBackend(goodRefresh, (req) => ({ status: 200, data: { got: req.url } }))
    // All three leave with the old token and meet the expiry, so they compete for a single
    // refresh.
    const replies = await Promise.all([api.get('svc/one'), api.get('svc/two'), api.get('svc/three')])
    expect(replies).toEqual([
      { got: 'http://base.test/svc/one' },
      { got: 'http://base.test/svc/two' },
      { got: 'http://base.test/svc/three' },
    ])
    const refreshes = sent.filter((r) => r.url.endsWith('oauth/token'))
    expect(refreshes).toHaveLength(1)
    expect(refreshes[0]!.url).toBe('http://base.test/mhq-sys-auth/oauth/token')
    expect(JSON.parse(String(refreshes[0]!.data))).toEqual({ refreshToken: 'old-r' })
    // Everything sent after the refresh, which is the set of repeated requests.
    const resent = sent.slice(sent.indexOf(refreshes[0]!) + 1)
    // The waiting requests go out first and the one that started the refresh comes last; the
    // replies above still match their own callers.
    expect(resent.map((r) => r.url.replace('http://base.test/', ''))).toEqual(['svc/two', 'svc/three', 'svc/one'])
    expect(resent.every((r) => r.headers.Authorization === 'new-a')).toBe(true)
    expect(JSON.parse(localStorage.getItem('accessToken')!)).toEqual({ expirationTime: 1001 * DAY, value: 'new-a' })
    expect(JSON.parse(localStorage.getItem('refreshToken')!)).toEqual({ expirationTime: 1030 * DAY, value: 'new-r' })
    expect(alerts).toEqual([])
    expect(api.inFlight()).toBe(0)
    expect(overlayLog.at(-1)).toBe(false)
  })

  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 200, data: { resultCode: '1' } }],
    ['a network failure', 'network'],
    ['an error reply', { status: 401, data: { resultCode: 30130 } }],
  ])('a failed refresh (%s): one alert, every waiting request fails, logout after closing', async (_l, answer) => {
    const { api, sent } = refreshingBackend(answer, () => ({ status: 200, data: {} }))
    // allSettled is needed because all three are expected to reject, and each result has to be
    // looked at.
    const results = await Promise.allSettled([api.get('svc/one'), api.get('svc/two'), api.get('svc/three')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(sent.filter((r) => r.url.endsWith('oauth/token'))).toHaveLength(1)
    expect(sent.filter((r) => !r.url.endsWith('oauth/token'))).toHaveLength(3) // nothing re-sent
    expect(alerts).toEqual(['当前账号登录状态已过期，请重新登录'])
    // The callers already have their failures while the alert is open; logout still waits for it
    // to be closed.
    expect(logOut).not.toHaveBeenCalled()
    closeAlert()
    await vi.waitFor(() => expect(logOut).toHaveBeenCalledTimes(1))
  })

  it('a re-sent request that meets the expiry again fails without another refresh', async () => {
    // The code comes as a text here and as a number in the first answer; both forms mean an
    // expired token.
    const { api, sent } = refreshingBackend(goodRefresh, () => ({ status: 401, data: { resultCode: '30130' } }))
    const failure = await failureOf(api.get('svc/one'))
    expect(failure.noReason).toBe(true)
    // One repeat per request is the limit; refreshing on every expiry would loop for as long as
    // the backend keeps refusing the new token.
    expect(sent.filter((r) => r.url.endsWith('oauth/token'))).toHaveLength(1)
  })

  it('twenty requests whose re-sent exchanges meet the expiry again: one refresh, one alert, one logout', async () => {
    expiringStorage.setStorage('accessToken', 'old-a', 1)
    const { api, sent } = refreshingBackend(goodRefresh, () => ({ status: 401, data: { resultCode: '30130' } }))
    // The repeated requests fail one by one after the refresh, so this checks that late failures
    // join the alert already open instead of raising their own.
    const results = await Promise.allSettled(Array.from({ length: 20 }, (_, i) => api.request({ path: `svc/${i}` })))
    expect(results.every((r) => r.status === 'rejected')).toBe(true)
    expect(sent.filter((r) => r.url.endsWith('oauth/token'))).toHaveLength(1)
    expect(alerts).toEqual(['当前账号登录状态已过期，请重新登录'])
    closeAlert()
    await vi.waitFor(() => expect(logOut).toHaveBeenCalledTimes(1))
  })

  it('an expiry met by a request that left with an older token than the one now stored: sent again, no refresh', async () => {
    expiringStorage.setStorage('accessToken', 'old-a', 1)
    let answerFirst!: (a: FakeAnswer) => void
    const { api, sent } = client((req) => {
      // Holds back only the request with the old token; the repeat carries the new one and is
      // answered at once.
      if (req.url.endsWith('svc/slow') && req.headers.Authorization === 'old-a')
        return new Promise<FakeAnswer>((resolve) => (answerFirst = resolve))
      return { status: 200, data: { got: req.headers.Authorization } }
    })
    const slow = api.request({ path: 'svc/slow' })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // meanwhile another request's refresh stored a new token
    expiringStorage.setStorage('accessToken', 'new-a', 1)
    // By now storage holds "new-a" while this request left with "old-a", so the expiry says
    // nothing about the current token and a refresh would be wasted.
    answerFirst({ status: 401, data: { resultCode: 30130 } })
    await expect(slow).resolves.toEqual({ got: 'new-a' })
    expect(sent.map((r) => [r.url.replace('http://base.test/', ''), r.headers.Authorization])).toEqual([
      ['svc/slow', 'old-a'],
      ['svc/slow', 'new-a'],
    ])
    expect(alerts).toEqual([])
  })

  it('a re-sent request that fails for an ordinary reason hands that failure on, without logging out', async () => {
    // The refresh itself succeeds, so the 500 belongs to the repeated request and must not be
    // treated as a lost login.
    const { api } = refreshingBackend(goodRefresh, () => ({ status: 500, data: {} }))
    expect((await failureOf(api.get('svc/one'))).message).toBe('请求失败（500）')
    expect(alerts).toEqual([])
  })

  it('after a refresh the next expiry refreshes again', async () => {
    let calls = 0
    const { api, sent } = client((req) => {
      if (req.url.endsWith('oauth/token')) return goodRefresh
      calls++
      // Odd calls expire and even ones succeed: "one" takes calls 1 and 2, "two" takes calls 3 and
      // 4, so each needs a refresh of its own. A finished refresh must not block the next.
      return calls % 2 === 1 ? { status: 401, data: { resultCode: 30130 } } : { status: 200, data: {} }
    })
    await api.get('svc/one')
    await api.get('svc/two')
    expect(sent.filter((r) => r.url.endsWith('oauth/token'))).toHaveLength(2)
  })
})

describe('forced logout codes', () => {
  // Codes arrive as numbers or as texts and both must match; 30131 has its own message and the
  // other four share one.
  it.each([
    [30131, '账号在别的设备上登录, \n  当前设备下线'],
    ['30132', '登录状态已过期， \n 请重新登录 \n '],
    [30135, '登录状态已过期， \n 请重新登录 \n '],
    ['30136', '登录状态已过期， \n 请重新登录 \n '],
    [30137, '登录状态已过期， \n 请重新登录 \n '],
  ])('%s: the alert, the failure, then logout when closed', async (code, text) => {
    const { api } = client(() => ({ status: 401, data: { resultCode: code } }))
    const failure = await failureOf(api.get('svc/op'))
    // The caller gets the ordinary status failure; the reason for the logout is shown only in the
    // alert.
    expect(failure.message).toBe('请求失败（401）')
    expect(alerts).toEqual([text])
    closeAlert()
    await vi.waitFor(() => expect(logOut).toHaveBeenCalledTimes(1))
  })

  it('a burst of them raises one alert and one logout', async () => {
    const { api } = client(() => ({ status: 401, data: { resultCode: 30132 } }))
    // The replies arrive while the first alert is still open, so the later ones must not open
    // another.
    await Promise.allSettled([api.get('svc/a'), api.get('svc/b'), api.post('svc/c', {})])
    expect(alerts).toHaveLength(1)
    closeAlert()
    await vi.waitFor(() => expect(logOut).toHaveBeenCalledTimes(1))
  })
})

describe('during a forced logout', () => {
  it('no request leaves until the logout has finished, and none shows a failure', async () => {
    let finishLogout!: () => void
    // A logout that stays unfinished until the test ends it, which separates the time with the
    // alert open from the time the logout is running.
    appGlobals.logOut = () => new Promise<void>((resolve) => (finishLogout = resolve))
    // Read at each answer, so setting it to null makes the backend healthy; the later failures
    // then come from the client and not from a reply.
    let code: number | null = 30132
    const { api, sent } = client(() => (code ? { status: 401, data: { resultCode: code } } : { status: 200, data: {} }))
    await failureOf(api.request({ path: 'svc/a' }))
    expect(alerts).toHaveLength(1)
    code = null
    const during = await failureOf(api.request({ path: 'svc/b' }))
    // Failing as cancelled is what lets screens stay silent instead of showing an error over the
    // alert.
    expect(during.cancelled).toBe(true)
    closeAlert()
    await vi.waitFor(() => expect(finishLogout).toBeTypeOf('function'))
    // The alert is closed but the logout is still running, so requests remain blocked.
    expect((await failureOf(api.request({ path: 'svc/c' }))).cancelled).toBe(true)
    finishLogout()
    // The block lifts a little after the logout settles, hence the retries. Attempts made too
    // early send nothing, which is why "svc/d" appears only once in the list below.
    await vi.waitFor(async () => expect(await api.request({ path: 'svc/d' })).toEqual({}))
    expect(sent.map((r) => r.url.replace('http://base.test/', ''))).toEqual(['svc/a', 'svc/d'])
    expect(alerts).toHaveLength(1)
  })
})

describe('operations declared with one options object', () => {
  // Each row gives the operation, then the expected method, address, body and content type. When
  // no method is named, a body makes the request a POST and its absence a GET.
  it.each([
    [
      'GET with a query on baseUrl',
      { path: 'svc/op', query: { a: 1 } },
      'get',
      'http://base.test/svc/op',
      undefined,
      undefined,
    ],
    [
      'the second base by name',
      { base: 'home', path: 'svc/op' },
      'get',
      'http://home.test/svc/op',
      undefined,
      undefined,
    ],
    [
      'a JSON body posts',
      { path: 'svc/op', body: json({ a: 1 }) },
      'post',
      'http://base.test/svc/op',
      '{"a":1}',
      'application/json;charset=utf-8',
    ],
    [
      'a plain form',
      { path: 'svc/op', body: plainForm({ a: 1, b: 'x y' }) },
      'post',
      'http://base.test/svc/op',
      'a=1&b=x+y',
      'application/x-www-form-urlencoded;charset=utf-8',
    ],
    [
      'the legacy data form',
      { base: 'home', path: 'x.do', body: legacyForm({ OWNER_CODE: 'O&1' }) },
      'post',
      'http://home.test/x.do',
      'data=%7B%22OWNER_CODE%22%3A%22O%261%22%7D',
      'application/x-www-form-urlencoded;charset=utf-8',
    ],
    [
      'PUT with JSON',
      { method: 'put', path: 'svc/op', body: json([1]) },
      'put',
      'http://base.test/svc/op',
      '[1]',
      'application/json;charset=utf-8',
    ],
    [
      'DELETE with a query',
      { method: 'delete', path: 'svc/op', query: { id: 'x' } },
      'delete',
      'http://base.test/svc/op',
      undefined,
      undefined,
    ],
  ] as Array<[string, MainRequest, string, string, string | undefined, string | undefined]>)(
    '%s',
    async (_label, op, method, url, body, type) => {
      const { api, sent } = client(() => ({ status: 200, data: { resultCode: '0' } }))
      await expect(api.request(op)).resolves.toEqual({ resultCode: '0' })
      expect(sent[0]).toMatchObject({ method, url, data: body })
      expect(sent[0]!.headers['Content-Type']).toBe(type)
      // Compared with the query of the operation itself, so rows without one also check that no
      // parameters are invented.
      expect(sent[0]!.params).toEqual(op.query)
    },
  )

  it('overlay false shows nothing; the default shows it', async () => {
    const { api } = client(() => ({ status: 200, data: {} }))
    // Run first, so the empty log shows that the option itself suppressed the overlay.
    await api.request({ path: 'svc/a', overlay: false })
    expect(overlayLog).toEqual([])
    await api.request({ path: 'svc/a' })
    expect(overlayLog).toEqual([true, false])
  })

  it.each([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['a cut-off JSON body', '{"resultCode":"0","da'],
  ])('%s where JSON is expected fails, keeping the reason as cause', async (_label, raw) => {
    // `raw` hands over unparsed text, so the client's own parsing is exercised despite the status
    // 200.
    const { api } = client(() => ({ status: 200, raw }))
    const failure = await failureOf(api.request({ path: 'svc/op' }))
    expect(failure).toBeInstanceOf(RequestFailure)
    expect(failure.noReason).toBe(true)
    // The parser's error is kept for diagnosis, while the failure itself carries no message meant
    // for the user.
    expect(failure.cause).toBeInstanceOf(SyntaxError)
    expect(api.inFlight()).toBe(0)
  })

  it('a cancelled request fails as cancelled, shows no alert and leaves the overlay count at zero', async () => {
    const controller = new AbortController()
    const { api } = client((): FakeAnswer => {
      // Aborts while the transport is answering, so the request has already left and a good reply
      // is on its way; the cancellation still has to win.
      controller.abort()
      return { status: 200, data: {} }
    })
    const failure = await failureOf(api.request({ path: 'svc/op', signal: controller.signal }))
    expect(failure.cancelled).toBe(true)
    expect(alerts).toEqual([])
    // A cancelled request must give back its place in the count like any other.
    expect(api.inFlight()).toBe(0)
  })
})
