// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { IMMUTABLE, isHashedAsset, isSameOrigin, keepForGood } from './immutableAssets.ts'

// The name must end in a dash and eight characters before its extension, and the hash may itself
// contain a dash or an underscore, as in a_b-CDEF. A query does not matter, but the file has to
// lie directly in /assets/: another folder or a subfolder gives false.
it.each([
  ['/assets/MinePage-CmlfnUYt.js', true],
  ['/assets/index-BtL8r4hh.css', true],
  ['/assets/prefetch-plan-5VToy3KG.js?v=1', true],
  ['/assets/logo-a_b-CDEF.svg', true],
  ['/index.html', false],
  ['/', false],
  ['/assets/readme.txt', false],
  ['/public/MinePage-CmlfnUYt.js', false],
  ['/assets/sub/MinePage-CmlfnUYt.js', false],
])('%s names a built file with a content hash: %s', (url, hashed) => {
  expect(isHashedAsset(url)).toBe(hashed)
})

describe('a built file kept for good', () => {
  let server: Server
  let origin: string
  beforeAll(async () => {
    // a file server as the preview's: the CORS layer sets Vary first, the files layer its head with no-cache
    server = createServer((req, res) => {
      // Called before any header is set, since the later layers write their own Cache-Control and
      // Vary, and the replies must still carry the long-lived values.
      keepForGood(res, isSameOrigin(req))
      res.setHeader('Vary', 'Origin')
      // Here the head goes out with the first end call; the other branch passes its headers to
      // writeHead. The two ways of sending a head are both covered.
      if (req.url === '/implicit') {
        res.setHeader('Cache-Control', 'no-cache')
        res.end('x')
        return
      }
      res.writeHead(200, { 'Cache-Control': 'no-cache', 'Content-Type': 'text/css' })
      res.end('x')
    })
    // Port 0 lets the system pick a free port, so the origin is known only once the server
    // listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((done) => server.close(() => done())))

  // The server sets Vary on each reply; it must be gone only when the request's origin is the
  // server's own. A request without an origin keeps it, like a foreign one.
  it.each([
    ["the page's own request", 'same', '/assets/x-12345678.css', null],
    ['another origin', 'other', '/assets/x-12345678.css', 'Origin'],
    ['a request without an origin', 'none', '/assets/x-12345678.css', 'Origin'],
    ['a head written without a call of its own', 'same', '/implicit', null],
  ])('%s: long-lived, and varying on the origin only when it may differ', async (_name, from, path, vary) => {
    const headers: Record<string, string> =
      from === 'same' ? { origin } : from === 'other' ? { origin: 'http://elsewhere.test' } : {}
    const reply = await fetch(origin + path, { headers })
    expect(reply.headers.get('cache-control')).toBe(IMMUTABLE)
    expect(reply.headers.get('vary')).toBe(vary)
    expect(await reply.text()).toBe('x')
  })
})
