// @vitest-environment node
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// Runs the entry point as a real child process and checks its startup output, its health route and
// its exit code after SIGTERM. The origin is read from the child's own output, so no request or
// signal goes out before it is listening.
describe('fake-backend/index.ts', () => {
  it('listens on API_PORT and exits 0 on SIGTERM with a client still connected', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./index.ts', import.meta.url))], {
      env: { ...process.env, API_PORT: '0', API_HOST: '127.0.0.1', FAKE_BACKEND_TOKEN: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    try {
      let out = ''
      const origin = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString()
          // One line may arrive split over several chunks, so the match runs on all output so far.
          const m = /listening on (http:\/\/\S+)/.exec(out)
          if (m) resolve(m[1])
        })
        child.on('exit', (code) => reject(new Error(`exited early with ${code}: ${out}`)))
      })
      expect(out).toContain('control endpoint disabled')
      expect(await (await fetch(`${origin}/health`)).json()).toEqual({ ok: true })
      // a keep-alive socket must not hold the stop open
      await fetch(`${origin}/health`, { headers: { connection: 'keep-alive' } })

      // Subscribe before sending the signal, or a quick exit could be missed.
      const exited = once(child, 'exit')
      child.kill('SIGTERM')
      const [code] = (await exited) as [number | null]
      expect(code).toBe(0)
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL')
    }
  }, 20_000)
})
