/*
 * Drives `speech` against a scripted shell: the bridge is mocked, and a test places its plugins on
 * a plain object that plays the shell's window. `speech` picks the shell or the desktop recognizer
 * once, while its module loads, so a test sets `shell.present` first and then calls `load`. A test
 * that needs both recognizers resets the modules in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionsPlugin } from './permissions'
import type { SpeechPlugin } from './speech'

// the shell is present or not when the modules load, so each case loads them afresh
const shell = vi.hoisted(() => {
  // Created in vi.hoisted because vi.mock is moved above the imports and its factory may only use
  // values that exist by then.
  const window: Record<string, unknown> = {}
  return { present: true, window }
})
vi.mock('./bridge', () => ({
  get isOriginPlatform() {
    // A getter, so a module loaded later sees the value of `present` at that moment, not the one
    // from when the mock was set up.
    return shell.present
  },
  shellWindow: () => (shell.present ? shell.window : {}),
}))

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36'

beforeEach(() => {
  shell.present = true
  shell.window = {}
  // The iOS check also looks at the user agent, so an Android one is set to keep the test
  // machine's own out of the result.
  vi.stubGlobal('navigator', { ...navigator, userAgent: ANDROID })
})
afterEach(() => vi.resetModules())

async function load(platform: 'android' | 'ios' | 'pc' = 'android') {
  // The context is imported after any module reset, so it is the same instance that speech.ts then
  // imports; setting the platform on an older copy would have no effect.
  const { context } = await import('@/shell/context')
  context.$devicePlatform = platform
  return import('./speech')
}

function permissionPlugin(answer: 'granted' | 'denied' | 'error') {
  // Both plugin methods answer at once: 'error' goes to the failure callback, 'granted' and
  // 'denied' go to the success callback as hasPermission true or false.
  const reply: PermissionsPlugin['requestPermission'] = (_name, ok, fail) => {
    if (answer === 'error') fail('failed')
    else ok({ hasPermission: answer === 'granted' })
  }
  const plugin = { checkPermission: vi.fn(reply), requestPermission: vi.fn(reply) }
  shell.window.cordova = { plugins: { permissions: plugin } }
  return plugin
}

describe('the microphone permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'refused'],
    ['error', 'failed'],
  ] as const)('on Android the plugin answers %s: %s', async (given, expected) => {
    const plugin = permissionPlugin(given)
    const { speech } = await load('android')
    expect(await speech.requestMicrophone()).toBe(expected)
    expect(plugin.requestPermission.mock.calls[0]![0]).toBe('android.permission.RECORD_AUDIO')
  })

  it('iOS and the desktop hold it without asking', async () => {
    // The plugin would refuse, so a 'granted' below can only come from not asking it.
    const plugin = permissionPlugin('denied')
    // The platform 'ios' is enough by itself, although the user agent is still the Android one.
    let { speech } = await load('ios')
    expect(await speech.requestMicrophone()).toBe('granted')
    vi.resetModules()
    shell.present = false
    ;({ speech } = await load('pc'))
    expect(await speech.requestMicrophone()).toBe('granted')
    expect(plugin.requestPermission).not.toHaveBeenCalled()
  })
})

describe('the shell plugin', () => {
  // `stop` decides how a capture ends: it receives the two callbacks given to stopListen and calls
  // one, or neither.
  function engine(stop: (ok: (v: unknown) => void, fail: (e: unknown) => void) => void) {
    const plugin = {
      startListen: vi.fn<SpeechPlugin['startListen']>(),
      stopListen: vi.fn<SpeechPlugin['stopListen']>((ok, fail) => stop(ok, fail)),
    }
    shell.window.IflyForMhqPlugin = plugin
    return plugin
  }

  it('starts with no callbacks and the flags false, true; stopping gives the text', async () => {
    const plugin = engine((ok) => ok('房屋漏水'))
    const { speech } = await load()
    speech.startListen()
    // A screen that passes no callbacks makes the plugin receive null, not undefined.
    expect(plugin.startListen).toHaveBeenCalledWith(null, null, false, true)
    await expect(speech.stopListen()).resolves.toBe('房屋漏水')
    expect(plugin.stopListen.mock.calls[0]![2]).toBeNull()
  })

  it.each([
    ['nothing heard', (ok: (v: unknown) => void) => ok(''), ''],
    ['no text at all', (ok: (v: unknown) => void) => ok(undefined), ''],
  ])('%s gives an empty text', async (_label, stop, text) => {
    engine(stop)
    const { speech } = await load()
    await expect(speech.stopListen()).resolves.toBe(text)
  })

  it('a failed recognition rejects; a screen that waits for the engine gets its text or failure', async () => {
    const plugin = engine((_ok, fail) => fail('engine busy'))
    const { speech } = await load()
    // The plugin's reason reaches the caller as it is, a bare string not wrapped in an Error.
    await expect(speech.stopListen()).rejects.toBe('engine busy')
    const onText = vi.fn()
    const onError = vi.fn()
    speech.startListen(onText, onError)
    // These are the wrappers speech.ts builds around onText and onError, called here as the engine
    // would call them.
    const [ok, fail] = plugin.startListen.mock.calls[0]!
    ok?.('电梯坏了')
    fail?.('timeout')
    expect(onText).toHaveBeenCalledWith('电梯坏了')
    expect(onError).toHaveBeenCalledWith('timeout')
  })

  it('without the plugin a capture fails instead of hanging', async () => {
    // No engine is installed, so the lookup finds nothing: startListen reports through onError at
    // once and stopListen rejects with an Error.
    const { speech } = await load()
    const onError = vi.fn()
    speech.startListen(vi.fn(), onError)
    expect(onError).toHaveBeenCalled()
    await expect(speech.stopListen()).rejects.toThrow()
  })
})

describe('on the desktop a prompt stands for the microphone', () => {
  it.each([
    ['a text', '  走廊地面湿滑 ', '走廊地面湿滑'],
    ['an empty answer', '', ''],
    ['a dismissed prompt', null, ''],
  ])('%s', async (_label, answer, text) => {
    shell.present = false
    const prompt = vi.fn(() => answer)
    vi.stubGlobal('prompt', prompt)
    const { speech } = await load('pc')
    speech.startListen()
    // Without an onText callback startListen does nothing on the desktop; the question comes with
    // stopListen, where the answer is trimmed and a dismissed prompt's null becomes ''.
    expect(prompt).not.toHaveBeenCalled()
    await expect(speech.stopListen()).resolves.toBe(text)
    expect(prompt).toHaveBeenCalledTimes(1)
  })

  it('a screen that waits for the engine gets the answer from startListen', async () => {
    shell.present = false
    vi.stubGlobal('prompt', () => '崂山绿茶')
    const { speech } = await load('pc')
    const onText = vi.fn()
    speech.startListen(onText)
    // The prompt is opened from a zero timeout, so the text arrives after startListen has
    // returned.
    await vi.waitFor(() => expect(onText).toHaveBeenCalledWith('崂山绿茶'))
  })
})

describe('leaving a screen while listening', () => {
  it('the shell is told to stop without a text being awaited; the desktop asks nothing', async () => {
    // This mock never calls back, so cancelListen passing shows that it does not wait for the
    // engine.
    const stopListen = vi.fn<SpeechPlugin['stopListen']>()
    shell.window.IflyForMhqPlugin = { startListen: vi.fn(), stopListen }
    let { speech } = await load()
    speech.cancelListen()
    expect(stopListen).toHaveBeenCalledTimes(1)
    vi.resetModules()
    shell.present = false
    const prompt = vi.fn()
    vi.stubGlobal('prompt', prompt)
    ;({ speech } = await load('pc'))
    speech.cancelListen()
    expect(prompt).not.toHaveBeenCalled()
  })
})
