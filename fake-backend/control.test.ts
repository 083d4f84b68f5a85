// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createControl, type Control } from './client.ts'
import { startServer, TOKEN, type Running } from './testServer.ts'

// Each case starts a server of its own, because createApiServer reads the token once, when the
// server is made.
describe('control token guard', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it.each([
    ['the setting is unset', undefined, TOKEN],
    ['the setting is empty', '', TOKEN],
    ['the setting is empty and no token is sent', '', undefined],
    ['no token is sent', TOKEN, undefined],
    ['the token is wrong', TOKEN, 'test-token-7f3b'],
    ['the token is a prefix of the right one', TOKEN, TOKEN.slice(0, 4)],
  ])('answers 403 when %s', async (_label, setting, sent) => {
    // Has to happen before the server starts; a later change to the variable would go unnoticed.
    vi.stubEnv('FAKE_BACKEND_TOKEN', setting)
    // controlToken left out so the server reads FAKE_BACKEND_TOKEN
    const running = await startServer({ controlToken: undefined })
    try {
      // All four operations are tried, since the guard must stand before the choice of operation
      // and not inside single branches.
      for (const [method, op] of [
        ['POST', 'reset'],
        ['POST', 'reply'],
        ['GET', 'requests'],
        ['GET', 'state'],
      ]) {
        const res = await fetch(`${running.origin}/__control/${op}`, {
          method,
          headers: sent === undefined ? {} : { 'x-control-token': sent },
          body: method === 'POST' ? JSON.stringify({ path: '/base/who', body: 1 }) : undefined,
        })
        expect(res.status, `${method} ${op}`).toBe(403)
        expect(await res.json()).toHaveProperty('error')
      }
      // nothing got queued by the refused calls
      expect(await (await fetch(`${running.origin}/base/who`)).json()).toMatchObject({ family: 'main' })
    } finally {
      await running.close()
    }
  })

  it('accepts the token from FAKE_BACKEND_TOKEN', async () => {
    vi.stubEnv('FAKE_BACKEND_TOKEN', 'from-env')
    const running = await startServer({ controlToken: undefined })
    try {
      // The empty list also shows that control calls are not logged, as this call itself is one.
      await expect(createControl(running.origin, 'from-env').requests()).resolves.toEqual([])
      // The client puts the HTTP status into its error message, which is what the pattern looks
      // for.
      await expect(createControl(running.origin, TOKEN).requests()).rejects.toThrow(/403/)
    } finally {
      await running.close()
    }
  })
})

describe('control operations', () => {
  let server: Running
  let control: Control
  beforeAll(async () => {
    server = await startServer()
    control = createControl(server.origin, TOKEN)
  })
  afterAll(() => server.close())
  // The tests share one server, so each starts from a clean default session. Other sessions are
  // not touched by this reset.
  beforeEach(() => control.reset())

  // Parses every answer as JSON, so it cannot be used for a reply that is an HTML page.
  const call = async (path: string, init?: RequestInit) => {
    const res = await fetch(server.origin + path, init)
    return { status: res.status, body: (await res.json()) as unknown }
  }

  describe('queued replies', () => {
    it('serves replies for a path in order, each as many times as asked, then the handler again', async () => {
      await control.reply({ path: '/base/who', body: { n: 'first' }, times: 2 })
      await control.reply({ path: '/base/who', status: 500, body: { n: 'second' } })
      const seen = []
      // Two uses of the first entry and one of the second leave the fourth call to the handler.
      // The query plays no part in matching.
      for (let i = 0; i < 4; i++) seen.push(await call('/base/who?ignored=query'))
      expect(seen).toEqual([
        { status: 200, body: { n: 'first' } },
        { status: 200, body: { n: 'first' } },
        { status: 500, body: { n: 'second' } },
        { status: 200, body: { family: 'main', base: 'baseUrl', path: '/who' } },
      ])
    })

    it('serves a page of HTML in place of JSON when asked', async () => {
      await control.reply({ path: '/base/who', status: 502, html: '<html><body>Bad Gateway</body></html>' })
      const res = await fetch(server.origin + '/base/who')
      expect(res.status).toBe(502)
      expect(res.headers.get('content-type')).toMatch(/^text\/html/)
      expect(await res.text()).toBe('<html><body>Bad Gateway</body></html>')
      // The cast gets a number past the type check so that the server's own check is reached.
      await expect(control.reply({ path: '/base/who', html: 7 } as never)).rejects.toThrow(/400/)
    })

    it('matches the exact path only, so the other main base is unaffected', async () => {
      await control.reply({ path: '/base/who', body: 'queued' })
      expect((await call('/home/who')).body).toMatchObject({ base: 'homeUrl' })
      // The trailing slash makes it a different path for the queue and for the handler table
      // alike. The next call shows that the queued reply was not used up by this miss.
      expect((await call('/base/who/')).status).toBe(404)
      expect((await call('/base/who')).body).toBe('queued')
    })

    it('skips entries whose method does not match, without using them up', async () => {
      // Written in lower case on purpose: the server upper-cases it, or it would never match a
      // request.
      await control.reply({ method: 'post', path: '/jc1/who', body: 'for post' })
      await control.reply({ path: '/jc1/who', body: 'for any' })
      // The GET passes over the older POST entry and takes the second one. Once that is spent, the
      // next GET reaches the handler while the POST entry is still waiting.
      expect((await call('/jc1/who')).body).toBe('for any')
      expect((await call('/jc1/who')).body).toMatchObject({ family: 'jc1' })
      expect((await call('/jc1/who', { method: 'POST' })).body).toBe('for post')
      expect((await call('/jc1/who', { method: 'POST' })).status).toBe(404)
    })

    it('answers paths that have no handler', async () => {
      await control.reply({ path: '/ky/api/auth/login', body: { code: 200, token: 'ky-token' } })
      // This path lies under no mount, so it is answered only because the queue is consulted
      // before the family lookup.
      await control.reply({ path: '/not-a-family', body: [] })
      expect(await call('/ky/api/auth/login', { method: 'POST' })).toEqual({
        status: 200,
        body: { code: 200, token: 'ky-token' },
      })
      expect((await call('/not-a-family')).body).toEqual([])
      // Each reply defaults to one use, so the second login falls through to the missing handler.
      expect((await call('/ky/api/auth/login', { method: 'POST' })).status).toBe(404)
    })

    it('waits delayMs before answering', async () => {
      await control.reply({ path: '/jc2/who', body: 'late', delayMs: 150 })
      const started = Date.now()
      expect((await call('/jc2/who')).body).toBe('late')
      // Allows 10 ms less than the delay, since timers and Date.now() round differently.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    })

    // Each row breaks one rule of readQueuedReply and leaves the other fields valid, so the 400
    // can come only from that rule.
    it.each([
      ['no path', { body: 1 }],
      ['a relative path', { path: 'base/who', body: 1 }],
      ['a path with a query', { path: '/base/who?a=1', body: 1 }],
      ['a status below 200', { path: '/base/who', status: 99, body: 1 }],
      ['zero times', { path: '/base/who', times: 0, body: 1 }],
      ['a negative delay', { path: '/base/who', delayMs: -5, body: 1 }],
      ['a method that is not a word', { path: '/base/who', method: 'GET /x', body: 1 }],
    ])('refuses a reply with %s', async (_label, body) => {
      await expect(control.reply(body as never)).rejects.toThrow(/400/)
      // A refused reply must not be queued in part or with defaults; the handler still answers.
      expect((await call('/base/who')).body).toMatchObject({ family: 'main' })
    })
  })

  describe('request log and reset', () => {
    it('records what the app sent, in order, without control calls', async () => {
      // `contentType` is a custom header beside the standard content-type. Node lower-cases header
      // names, so it is logged as `contenttype`.
      await call('/base/who?ownerCode=OWN20230001&tag=a&tag=b', {
        headers: { Authorization: 'Bearer abc', token: 'ky-1', contentType: 'application/json' },
      })
      await call('/home/nickname', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nickName: '小明' }),
      })
      // Has no handler and gets a 404, yet must appear in the log. The control call after it must
      // not.
      await call('/jc2/missing', { method: 'DELETE' })
      await control.reply({ path: '/base/x', body: 1 })

      const log = await control.requests()
      expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /base/who',
        'POST /home/nickname',
        'DELETE /jc2/missing',
      ])
      const [first, second, third] = log
      // A repeated query key is logged as an array and a single one as a string; a GET without a
      // body is logged with null.
      expect(first).toMatchObject({
        family: 'main',
        base: 'baseUrl',
        query: { ownerCode: 'OWN20230001', tag: ['a', 'b'] },
        headers: { authorization: 'Bearer abc', token: 'ky-1', contenttype: 'application/json' },
        body: null,
      })
      expect(first.at).toBeGreaterThan(Date.now() - 10_000)
      expect(second).toMatchObject({ family: 'main', base: 'homeUrl', body: { nickName: '小明' } })
      expect(third).toMatchObject({ family: 'jc2', base: null })
    })

    it('filters the log by path prefix', async () => {
      await call('/base/who')
      await call('/home/who')
      await call('/base/mhq-sys-user/only-main')
      // The prefix is compared with the full path, mount included, so '/base/' leaves out the
      // request to '/home/who'.
      expect((await control.requests('/base/')).map((r) => r.path)).toEqual([
        '/base/who',
        '/base/mhq-sys-user/only-main',
      ])
      expect(await control.requests('/ky/')).toEqual([])
    })

    it('shows the state as the handlers left it', async () => {
      await call('/base/nickname', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nickName: '看得见' }),
      })
      // Reads the change from the session's state and not through a handler, which shows that the
      // POST wrote to the shared state.
      expect((await control.state()).owners['13800138000'].ownerNickName).toBe('看得见')
    })

    it('restores the seed and empties the log and the queue', async () => {
      await call('/base/nickname', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nickName: '改过的' }),
      })
      // Confirms that the change took hold first; without this, the seed value after the reset
      // would prove nothing.
      expect((await call('/base/nickname')).body).toEqual({ nickName: '改过的' })
      // Left unused, so that a reset which forgot the queue would show up as 'stale' in the last
      // check.
      await control.reply({ path: '/base/who', body: 'stale' })

      await control.reset()

      expect(await control.requests()).toEqual([])
      expect((await call('/base/nickname')).body).toEqual({ nickName: '晓明' })
      expect((await call('/base/who')).body).toMatchObject({ family: 'main' })
    })
  })

  describe('sessions', () => {
    it('keeps state, queue and log apart per x-fake-session', async () => {
      const other = createControl(server.origin, TOKEN, 'worker-1')
      // The beforeEach reset covers only the default session, so this one has to be reset by
      // itself.
      await other.reset()
      await other.reply({ path: '/base/who', body: 'only for worker-1' })
      const inSession = { headers: { 'x-fake-session': 'worker-1' } }
      await call('/base/nickname', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-fake-session': 'worker-1' },
        body: JSON.stringify({ nickName: '一号' }),
      })

      // Asked without the session header while the other session's reply is still queued, so a
      // leak between sessions would show here.
      expect((await call('/base/who')).body).toMatchObject({ family: 'main' })
      expect((await call('/base/nickname')).body).toEqual({ nickName: '晓明' })
      expect((await call('/base/who', inSession)).body).toBe('only for worker-1')
      expect((await call('/base/nickname', inSession)).body).toEqual({ nickName: '一号' })
      // The POST and the two GETs sent with the header, in order; the two calls without it are in
      // the default session's log below.
      expect((await other.requests()).map((r) => r.path)).toEqual(['/base/nickname', '/base/who', '/base/nickname'])
      expect((await control.requests()).map((r) => r.path)).toEqual(['/base/who', '/base/nickname'])
    })
  })
})
