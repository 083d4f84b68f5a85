// Test helper: a stand-in on an ephemeral port with handler tables that report how they were reached.
import type { AddressInfo } from 'node:net'
import { createApiServer, Reply, type ApiServerOptions } from './app.ts'
import type { HandlerTable, ParsedRequest } from './types.ts'

/**
 * Starts API servers for tests on a free loopback port, with small handler tables whose replies
 * show how a request was routed and parsed. A test awaits startServer, sends requests to the
 * returned origin and calls close() when done.
 */
export const TOKEN = 'test-token-7f3a'

const who = (req: ParsedRequest) => ({ family: req.family, base: req.base, path: req.path })

/**
 * Every family gets these same routes, so the family and base in the reply tell which table a
 * request landed in.
 */
const common: HandlerTable = {
  'GET /who': who,
  'GET /bills/:billId/items/:item': (req) => req.params,
}

export const fixtureTables: ApiServerOptions['families'] = {
  main: {
    ...common,
    'GET /mhq-sys-user/only-main': who,
    'POST /echo': (req) => ({ body: req.body, form: req.form, data: req.data ?? null, query: req.query }),
    'POST /nickname': (req) => {
      // Writes into the request's state, so a later GET /nickname on the same state reads it back
      // until a reset.
      req.state.owners['13800138000'].ownerNickName = String((req.body as { nickName: unknown }).nickName)
      return { ok: true }
    },
    'GET /nickname': (req) => ({ nickName: req.state.owners['13800138000'].ownerNickName }),
    'GET /boom': () => {
      throw new Error('kaputt')
    },
    'POST /created': () => new Reply(201, { id: 'N1' }),
  },
  care: { ...common },
  carePay: { ...common },
  jc1: { ...common },
  jc2: { ...common },
}

export interface Running {
  origin: string
  close(): Promise<void>
}

export async function startServer(options: ApiServerOptions = {}): Promise<Running> {
  // Options are spread last, so a caller's token or tables replace these defaults whole rather
  // than merging with them.
  const server = createApiServer({ controlToken: TOKEN, families: fixtureTables, ...options })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Drop open sockets first, since close() calls back only once every connection has ended.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** Logs a resident in the way the app does (care login, then the owner exchange); answers the access token. */
export async function logInSeeded(origin: string, tel = '13800138000', pwd = 'lanyue2027'): Promise<string> {
  const care = await fetch(`${origin}/ky/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tel, pwd }),
  }).then((r) => r.json() as Promise<{ data: { token: string } }>)
  // The care token from the first reply goes into this query, so the two calls must run in order.
  const owner = await fetch(`${origin}/base/mhq-sys-user/login/getOwnerInfoWithToken?token=${care.data.token}`).then(
    (r) => r.json() as Promise<{ data: { accessToken: string } }>,
  )
  return owner.data.accessToken
}
