// npm start: the stand-in backend plus the app built against it and served by `vite preview`.
// Ports: API_PORT (default 3001) and APP_PORT (default 4173). FAKE_BACKEND_TOKEN, when set, enables the
// backend's control endpoint. Ctrl-C stops both; if either dies, the other is stopped too.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { get } from 'node:http'
import { fileURLToPath } from 'node:url'
import { portProblem } from './ports.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
process.chdir(root)

const HOST = '127.0.0.1'
const apiPort = Number(process.env.API_PORT || 3001)
const appPort = Number(process.env.APP_PORT || 4173)
const OUT_DIR = 'dist-standin'
for (const [name, port] of [
  ['API_PORT', apiPort],
  ['APP_PORT', appPort],
]) {
  // the browser opens both: the app, and the stand-in backend the app calls
  const problem = portProblem(name, process.env[name], port)
  if (problem) {
    console.error(problem)
    process.exit(2)
  }
}

function depsOutdated() {
  const marker = 'node_modules/.package-lock.json'
  return !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs
}

if (depsOutdated()) {
  console.log('installing npm dependencies (npm ci)…')
  const npm = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { stdio: 'inherit' })
  if (npm.status !== 0) process.exit(npm.status ?? 1)
}

// only importable once dependencies are installed
const { register } = await import('tsx/esm/api')
register()
const { standinViteEnv } = await import('../fake-backend/standinEnv.ts')

const apiOrigin = `http://${HOST}:${apiPort}`
const appUrl = `http://${HOST}:${appPort}/`
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))

/** @type {Set<import('node:child_process').ChildProcess>} */
const children = new Set()
let stopping = false

// node children directly (no npx/shell wrappers), so a signal reaches the process that holds the port
function run(label, args, env = {}) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.add(child)
  const exited = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      children.delete(child)
      resolve({ code, signal })
    })
  })
  child.on('error', (err) => console.error(`${label}: ${err.message}`))
  return { child, exited }
}

async function stop(code) {
  if (stopping) return
  stopping = true
  for (const child of children) child.kill('SIGTERM')
  const force = setTimeout(() => {
    for (const child of children) child.kill('SIGKILL')
  }, 5000)
  while (children.size) await new Promise((resolve) => setTimeout(resolve, 50))
  clearTimeout(force)
  process.exit(code)
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

// a long-running child that must not exit while we run
function supervise(label, { exited }) {
  exited.then(({ code, signal }) => {
    if (stopping) return
    console.error(`${label} stopped unexpectedly (${signal ?? `exit code ${code}`}); stopping the rest`)
    stop(1)
  })
}

/** The status of one GET, or null when nothing answered (node:http: it refuses no port, unlike fetch). */
function statusOf(url) {
  return new Promise((resolve) => {
    const request = get(url, (res) => {
      res.resume()
      resolve(res.statusCode ?? null)
    })
    request.setTimeout(2000, () => request.destroy())
    request.on('error', () => resolve(null))
  })
}

async function waitForHttp(url, label, timeoutMs) {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (stopping) return
    const status = await statusOf(url)
    if (status !== null && status < 500) return
    await new Promise((resolve) => setTimeout(resolve, 150))
  }
  console.error(`${label} did not answer at ${url} within ${timeoutMs / 1000}s`)
  await stop(1)
}

const api = run('fake backend', ['--import', 'tsx', 'fake-backend/index.ts'], {
  API_HOST: HOST,
  API_PORT: String(apiPort),
})
supervise('fake backend', api)

// the build does not need the backend, so both start at once
// its own output folder: a test run building beside it is no reason to stop (Vite locks one build per project)
const build = run(
  'vite build',
  [vite, 'build', '--outDir', OUT_DIR, '--logLevel', 'warn', '--bypass-lock'],
  standinViteEnv(apiOrigin),
)
const built = await build.exited
if (stopping) await new Promise(() => {})
if (built.code !== 0) {
  console.error('vite build failed; stopping')
  await stop(1)
}
await waitForHttp(`${apiOrigin}/health`, 'fake backend', 15_000)

const preview = run('vite preview', [
  vite,
  'preview',
  '--outDir',
  OUT_DIR,
  '--port',
  String(appPort),
  '--strictPort',
  '--host',
  HOST,
  '--bypass-lock',
])
supervise('vite preview', preview)
await waitForHttp(appUrl, 'vite preview', 15_000)

if (!stopping) {
  console.log('')
  console.log(`  应用已启动，请在浏览器中打开 / App ready, open: ${appUrl}`)
  console.log(`  替身后端 / stand-in backend: ${apiOrigin}  (Ctrl-C 停止 / to stop)`)
  console.log('')
}
