// The built files under assets/ carry a hash of their content in their names, so a server may let browsers keep
// them for good, as the shell's file host and any production server do. Vite's preview server asks the browser
// to check every one again before use instead, and a screen whose files the page had hinted would still wait a
// round trip per file on its first visit. Under `npm start`, the browser tests and the bench they are kept.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'

export const IMMUTABLE = 'public, max-age=31536000, immutable'

/** Whether a request path names a built file with a content hash. */
export function isHashedAsset(url: string): boolean {
  return /^\/assets\/[^/?#]+-[\w-]{8}\.[a-z0-9]+(?:[?#]|$)/i.test(url)
}

/** A request from the page's own origin (module scripts and the loader's styles send one). */
export function isSameOrigin(req: Pick<IncomingMessage, 'headers'>): boolean {
  const { origin, host } = req.headers
  return !!origin && !!host && /^https?:\/\//.test(origin) && origin.replace(/^https?:\/\//, '') === host
}

/**
 * Makes the reply's caching header the long-lived one, whatever the file server sets as it writes its head.
 * For the page's own requests the server's `Vary: Origin` goes too: Chromium checks a hinted copy that varies
 * on the origin again before using it. A copy kept that way still names only this origin as allowed, so a
 * request from another origin that met it would fail rather than read it.
 */
export function keepForGood(res: ServerResponse, sameOrigin: boolean): void {
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse
  res.writeHead = (...args: unknown[]) => {
    const drop = (name: string, value: unknown): boolean =>
      name === 'cache-control' || (sameOrigin && name === 'vary' && /^\s*origin\s*$/i.test(String(value)))
    for (const arg of args) {
      if (!arg || typeof arg !== 'object' || Array.isArray(arg)) continue
      const headers = arg as Record<string, unknown>
      for (const name of Object.keys(headers)) if (drop(name.toLowerCase(), headers[name])) delete headers[name]
    }
    if (drop('vary', res.getHeader('vary'))) res.removeHeader('Vary')
    res.setHeader('Cache-Control', IMMUTABLE)
    return writeHead(...args)
  }
}

export function immutableAssets(): Plugin {
  return {
    name: 'immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (isHashedAsset(req.url ?? '')) keepForGood(res, isSameOrigin(req))
        next()
      })
    },
  }
}
