import { randomUUID } from 'node:crypto'
import { accessSync, constants } from 'node:fs'
import { availableParallelism } from 'node:os'
import { delimiter, join } from 'node:path'
import { defineConfig, devices } from '@playwright/test'
import { standinViteEnv } from './fake-backend/standinEnv.ts'

// System Chromium only (Debian: /usr/bin/chromium); Playwright never downloads a browser here.
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const path = join(dir, name)
      try {
        accessSync(path, constants.X_OK)
        return path
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('No Chromium found on PATH: install the Debian package "chromium" or set CHROMIUM_PATH')
}

// Not npm start's ports (3001/4173), so both can run at once.
// E2E_API_PORT / E2E_APP_PORT let two runs share a machine without clashing.
const API_PORT = Number(process.env.E2E_API_PORT || 3101)
const APP_PORT = Number(process.env.E2E_APP_PORT || 4273)
const API_ORIGIN = `http://127.0.0.1:${API_PORT}`
const OUT_DIR = APP_PORT === 4273 ? 'dist-e2e' : `dist-e2e-${APP_PORT}`

// Workers re-evaluate this file with the runner's environment, so they see the same token.
process.env.FAKE_BACKEND_TOKEN ||= randomUUID()
process.env.FAKE_BACKEND_ORIGIN = API_ORIGIN

export default defineConfig({
  testDir: 'e2e',
  // wiped at the start of every run, so parallel runs keep their own
  outputDir: APP_PORT === 4273 ? 'test-results' : `test-results-${APP_PORT}`,
  timeout: 30_000,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // half the cores, at least two: the suite keeps to a few minutes as it grows, and leaves the rest of the machine
  workers: Math.max(2, Math.floor(availableParallelism() / 2)),
  // scripts/test.sh summarises reports/e2e.json
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT || 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: 'node --import tsx fake-backend/index.ts',
      url: `${API_ORIGIN}/health`,
      env: { API_HOST: '127.0.0.1', API_PORT: String(API_PORT), FAKE_BACKEND_TOKEN: process.env.FAKE_BACKEND_TOKEN },
      // a server left over from another run would hold another token
      reuseExistingServer: false,
      timeout: 20_000,
    },
    {
      // each run builds into and serves its own folder, so Vite's one-process-per-project lock is not needed
      command:
        `npx vite build --outDir ${OUT_DIR} --logLevel warn --bypass-lock && ` +
        `npx vite preview --outDir ${OUT_DIR} --host 127.0.0.1 --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      env: standinViteEnv(API_ORIGIN),
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
