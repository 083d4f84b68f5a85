// Entry point: node --import tsx fake-backend/index.ts (API_HOST, API_PORT, FAKE_BACKEND_TOKEN).
import { createApiServer } from './app.ts'

/**
 * Starts the API server on the configured address, reports where it listens, and ends with code 0
 * on SIGINT or SIGTERM.
 */
const host = process.env.API_HOST || '127.0.0.1'
/**
 * The string '0' is truthy, so API_PORT=0 asks for a free port, while an empty value gives 3001.
 */
const port = Number(process.env.API_PORT || 3001)
const server = createApiServer()

server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(`fake backend: cannot listen on ${host}:${port}: ${err.code ?? err.message}`)
  process.exit(1)
})

server.listen(port, host, () => {
  const address = server.address()
  const actual = typeof address === 'object' && address ? address.port : port
  const control = process.env.FAKE_BACKEND_TOKEN ? 'control endpoint enabled' : 'control endpoint disabled'
  console.log(`fake backend listening on http://${host}:${actual} (${control})`)
})

function stop(): void {
  server.close(() => process.exit(0))
  // keep-alive sockets and delayed replies would hold close() open
  server.closeAllConnections()
  // Bounds the wait for close(); unref() keeps this timer from holding the process open itself.
  setTimeout(() => process.exit(0), 2000).unref()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
