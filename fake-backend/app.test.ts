// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createControl } from './client.ts'
import { standinViteEnv } from './standinEnv.ts'
import { startServer, TOKEN, type Running } from './testServer.ts'

/**
 * One server serves the whole file. Tests that read the request log keep apart by sending their
 * own `x-fake-session`.
 */
let server: Running
beforeAll(async () => {
  server = await startServer()
})
// Returning the result of `close()` lets vitest wait for it if it is a promise.
afterAll(() => server.close())

/**
 * Paths must begin with a slash, as they are appended directly to the origin.
 */
const get = (path: string, init?: RequestInit) => fetch(server.origin + path, init)

describe('family dispatch', () => {
  // `path` is what remains once the family prefix is cut off: `/ky/api/who` leaves `/who`. Only
  // the main family has two prefixes, so only there does `base` say which one was used; the others
  // report null.
  it.each([
    ['/base/who', { family: 'main', base: 'baseUrl', path: '/who' }],
    ['/home/who', { family: 'main', base: 'homeUrl', path: '/who' }],
    ['/ky/api/who', { family: 'care', base: null, path: '/who' }],
    ['/ky/pay/who', { family: 'carePay', base: null, path: '/who' }],
    ['/jc1/who', { family: 'jc1', base: null, path: '/who' }],
    ['/jc2/who', { family: 'jc2', base: null, path: '/who' }],
    ['/home/mhq-sys-user/only-main', { family: 'main', base: 'homeUrl', path: '/mhq-sys-user/only-main' }],
  ])('GET %s reaches its family', async (path, expected) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await res.json()).toEqual(expected)
  })

  // A prefix has to match as whole segments: `/jc10/who` starts with the letters of `/jc1` but
  // belongs to no family. The main-only row asks for a path that the table above gets answered
  // under `/home`, so it fails here because of its family alone.
  it.each([
    ['a path no family serves', 'GET', '/nowhere'],
    ['a doubled slash after the base', 'GET', '/base//who'],
    ['the care prefix without /api', 'GET', '/ky/who'],
    ['a prefix that only starts like a family', 'GET', '/jc10/who'],
    ['a main-only path under another family', 'GET', '/ky/api/mhq-sys-user/only-main'],
    ['a known path with another method', 'POST', '/base/who'],
  ])('answers 404 JSON for %s', async (_label, method, path) => {
    const res = await get(path, { method })
    expect(res.status).toBe(404)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // The reply echoes the full requested path, prefix included, unlike the `path` of a matched
    // route.
    expect(await res.json()).toMatchObject({ error: 'not found', method, path })
  })

  it('matches :name segments and decodes them', async () => {
    // `%20` is the escape and `01` follows it, so the segment `B%2001` decodes to `B 01`. Values
    // stay strings, hence `'7'` and not a number.
    const res = await get('/jc1/bills/B%2001/items/7')
    expect(await res.json()).toEqual({ billId: 'B 01', item: '7' })
  })

  it('answers the health check outside the families', async () => {
    const res = await get('/health')
    expect(await res.json()).toEqual({ ok: true })
  })

  it('turns a throwing handler into a 500 JSON reply and honours a Reply status', async () => {
    // Keeps the expected error out of the test output and lets the test check that the failure is
    // logged exactly once.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const boom = await get('/base/boom')
    expect(boom.status).toBe(500)
    expect(await boom.json()).toMatchObject({ message: 'kaputt' })
    expect(logged).toHaveBeenCalledOnce()
    const created = await get('/base/created', { method: 'POST' })
    expect(created.status).toBe(201)
    expect(await created.json()).toEqual({ id: 'N1' })
  })

  it('points every stand-in build variable at the family the app means', async () => {
    // The origin is passed with a trailing slash on purpose. Had it been carried over, the
    // addresses would hold a doubled slash, which is answered with 404 as tested above.
    const env = standinViteEnv(server.origin + '/')
    // main bases are joined without a slash, the others with one
    const cases = [
      [env.VITE_BASE_URL + 'who', 'main', 'baseUrl'],
      [env.VITE_HOME_URL + 'who', 'main', 'homeUrl'],
      [env.VITE_KY_URL + '/who', 'care', null],
      [env.VITE_DEFAULT_KY_URL + '/who', 'care', null],
      [env.VITE_KY_PAY_URL + '/who', 'carePay', null],
      [env.VITE_DEFAULT_KY_PAY_URL + '/who', 'carePay', null],
      [env.VITE_JC_URL1 + '/who', 'jc1', null],
      [env.VITE_JC_URL2 + '/who', 'jc2', null],
      [env.VITE_WORK_LIST_QUERY_URL + '/who', 'jc2', null],
    ] as const
    for (const [url, family, base] of cases) {
      const res = await fetch(url)
      // The address is passed as the assertion message, so a failure names the variable's URL and
      // not just a mismatched object.
      expect(await res.json(), url).toEqual({ family, base, path: '/who' })
    }
  })
})

describe('CORS', () => {
  it('answers a preflight echoing the requested headers', async () => {
    const res = await get('/base/mhq-sys-auth/oauth/token', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4273',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,token,content-type,contenttype',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS')
    // The requested list comes back unchanged, including the unusual `contenttype` beside
    // `content-type`; a browser blocks the real request if a header it asked about is missing
    // here.
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,token,content-type,contenttype')
  })

  it('falls back to the headers the app sends when none are requested', async () => {
    const res = await get('/jc1/anything', { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    // Normalises case and spacing so that only the names count. A missing header becomes a list
    // with one empty string, which fails the check below instead of throwing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'token', 'content-type', 'contenttype']))
  })

  it('keeps preflights out of the request log', async () => {
    // The session must equal the header sent below; otherwise an empty list could just mean that
    // the entry was logged under another session.
    const control = createControl(server.origin, TOKEN, 'cors-log')
    await get('/jc2/who', { method: 'OPTIONS', headers: { 'x-fake-session': 'cors-log' } })
    expect(await control.requests()).toEqual([])
  })
})

describe('request bodies', () => {
  // A function, because `server` is still unset while the describe body runs and is filled only by
  // `beforeAll`. It uses the same session as `post`, so it sees those requests.
  const control = () => createControl(server.origin, TOKEN, 'bodies')
  const post = (body: string, contentType: string) =>
    get('/base/echo?a=1&tag=x&tag=y', {
      method: 'POST',
      headers: { 'content-type': contentType, 'x-fake-session': 'bodies' },
      body,
    })

  it('parses JSON bodies and repeated query keys', async () => {
    // The charset suffix must not stop the body being read as JSON. In the query, the single `a`
    // stays a string while the repeated `tag` becomes an array.
    const res = await post(JSON.stringify({ phone: '13800138000' }), 'application/json;charset=UTF-8')
    expect(await res.json()).toEqual({
      body: { phone: '13800138000' },
      form: null,
      data: null,
      query: { a: '1', tag: ['x', 'y'] },
    })
  })

  // `%7B` is an opening brace, so the second row sends `{broken`: it stays in the form as text,
  // but its parsed `data` is null. The last row has no `data` field and gives null as well.
  it.each([
    [
      'a legacy data field holding JSON',
      'data=' + encodeURIComponent(JSON.stringify({ ownerCode: 'OWN20230001', rooms: ['ROOM0001502'] })),
      { ownerCode: 'OWN20230001', rooms: ['ROOM0001502'] },
    ],
    ['a data field that is not JSON', 'data=%7Bbroken', null],
    ['ordinary fields', 'username=13800138000&grant_type=password', null],
  ])('reads form posts: %s', async (_label, raw, data) => {
    const res = await post(raw, 'application/x-www-form-urlencoded')
    const echoed = (await res.json()) as { form: Record<string, string>; data: unknown }
    expect(echoed.form).toEqual(Object.fromEntries(new URLSearchParams(raw)))
    expect(echoed.data).toEqual(data)
  })

  it('logs the form and its parsed data field', async () => {
    // Earlier tests post under the same session; without the reset, the first logged entry could
    // be one of theirs.
    await control().reset()
    await post('data=' + encodeURIComponent('{"roomCode":"ROOM0001502"}'), 'application/x-www-form-urlencoded')
    const [entry] = await control().requests()
    // The log keeps both forms: `body.data` is the text as sent and `data` the object parsed from
    // it.
    expect(entry).toMatchObject({ body: { data: '{"roomCode":"ROOM0001502"}' }, data: { roomCode: 'ROOM0001502' } })
  })

  it('rejects malformed JSON with 400', async () => {
    const res = await post('{"phone":', 'application/json')
    // Bad input is answered as the caller's error, apart from the 500 given when a handler throws.
    expect(res.status).toBe(400)
  })
})
