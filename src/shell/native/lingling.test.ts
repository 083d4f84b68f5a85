/*
 * Tests how the plugin's callbacks become promises, with a fake plugin in the shell's window and
 * with the desktop substitute. The shell flag, the window globals and the prompt's answer are set
 * before the module is imported. The reset after each test gives the next import a fresh module.
 * Failures are judged by the text of the error, as that is all the caller gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LinglingPlugin } from './lingling'

const shell = vi.hoisted(() => {
  const window: Record<string, unknown> = {}
  return { present: true, window }
})
vi.mock('./bridge', () => ({
  // Read anew at each use, so the desktop suite can change the flag although the mock is defined
  // once.
  get isOriginPlatform() {
    return shell.present
  },
  shellWindow: () => (shell.present ? shell.window : {}),
}))
const prompt = vi.hoisted(() => ({ answer: vi.fn<() => Promise<boolean>>() }))
vi.mock('./intercomPrompt', () => ({ promptDoorOpened: prompt.answer }))

type Answer = { ok: unknown } | { fail: unknown } | 'nothing' | 'throws'

/**
 * Both methods share one scripted reply, given synchronously: a value for ok, a reason for fail, a
 * throw, or neither callback called.
 */
function pluginAnswering(answer: Answer) {
  const reply = (ok: (v: unknown) => void, fail: (v: unknown) => void) => {
    if (answer === 'throws') throw new Error('plugin missing a method')
    if (answer === 'nothing') return
    // Asks whether the key exists, not what it holds, so a failure whose reason is null still goes
    // to fail.
    if ('ok' in answer) ok(answer.ok)
    else fail(answer.fail)
  }
  return {
    btOpenDoorMethod: vi.fn<LinglingPlugin['btOpenDoorMethod']>((_keys, ok, fail) => reply(ok, fail)),
    getQrCode: vi.fn<LinglingPlugin['getQrCode']>((_id, _keys, ok, fail) => reply(ok, fail)),
  }
}

beforeEach(() => {
  shell.present = true
  shell.window = {}
  prompt.answer.mockReset()
})
afterEach(() => vi.resetModules())

describe('lingling in the shell', () => {
  it('hands the key list over as it is and answers the door code', async () => {
    const sdk = pluginAnswering({ ok: 'C-0001' })
    shell.window.linglingPlugin = sdk
    const { lingling } = await import('./lingling')
    await expect(lingling.btOpenDoor('k1,k2,k3')).resolves.toBe('C-0001')
    expect(sdk.btOpenDoorMethod.mock.calls[0]![0]).toBe('k1,k2,k3')
  })

  it.each([
    ['a text', { fail: '超时' }, '超时'],
    ['a record with a message', { fail: { message: '蓝牙未开启' } }, '蓝牙未开启'],
    ['nothing useful', { fail: null }, ''],
    ['a throwing plugin', 'throws', 'plugin missing a method'],
  ] as Array<[string, Answer, string]>)('a failure with %s rejects with its text', async (_l, answer, text) => {
    shell.window.linglingPlugin = pluginAnswering(answer)
    const { lingling } = await import('./lingling')
    // An Error is passed because its whole message is compared. A plain string only has to be
    // contained, and the empty text of the null row would then match every message.
    await expect(lingling.btOpenDoor('k1')).rejects.toThrow(new Error(text))
  })

  it('a plugin that never answers leaves the opening pending', async () => {
    shell.window.linglingPlugin = pluginAnswering('nothing')
    const { lingling } = await import('./lingling')
    const settled = vi.fn()
    // Takes both outcomes, so a rejection would be noticed as well as a success.
    lingling.btOpenDoor('k1').then(settled, settled)
    // One microtask turn is enough: had the promise settled during the call, its handler would be
    // queued ahead of this continuation.
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
  })

  it('the QR code: the Lingling id and the keys go in, the text to draw comes out', async () => {
    const sdk = pluginAnswering({ ok: 'QRTEXT' })
    shell.window.linglingPlugin = sdk
    const { lingling } = await import('./lingling')
    await expect(lingling.getQrCode('LL9', 'k1,k2')).resolves.toBe('QRTEXT')
    // Cuts off the two callbacks that ask adds after the caller's arguments.
    expect(sdk.getQrCode.mock.calls[0]!.slice(0, 2)).toEqual(['LL9', 'k1,k2'])
  })

  it('without the plugin both reject', async () => {
    // The window is an empty object here, so no plugin is found and ask rejects before calling
    // anything.
    const { lingling } = await import('./lingling')
    await expect(lingling.btOpenDoor('k1')).rejects.toThrow()
    await expect(lingling.getQrCode('LL9', 'k1')).rejects.toThrow()
  })
})

describe('lingling on the desktop', () => {
  beforeEach(() => {
    shell.present = false
  })

  it.each([
    [true, 'resolves', 'LLDEV0001'],
    [false, 'rejects', '模拟开门失败'],
  ] as const)('the prompt answered %s: the opening %s', async (opened, _how, text) => {
    // The prompt's true is answered as the sample door code, its false as a failure text that
    // becomes the error's message.
    prompt.answer.mockResolvedValue(opened)
    const { lingling } = await import('./lingling')
    const outcome = lingling.btOpenDoor('k1')
    if (opened) await expect(outcome).resolves.toBe(text)
    else await expect(outcome).rejects.toThrow(text)
  })

  it('the QR code is a sample, without a prompt', async () => {
    const { lingling, SAMPLE_QR_TEXT } = await import('./lingling')
    await expect(lingling.getQrCode('LL9', 'k1')).resolves.toBe(SAMPLE_QR_TEXT)
    expect(prompt.answer).not.toHaveBeenCalled()
  })

  it('a test plugin replaces the desktop one', async () => {
    const { lingling, setLinglingForTests } = await import('./lingling')
    // The test plugin is looked up before the platform is considered, so the prompt, which has no
    // answer set here, is not needed.
    setLinglingForTests(pluginAnswering({ fail: '超时' }))
    await expect(lingling.btOpenDoor('k1')).rejects.toThrow('超时')
    setLinglingForTests(null)
  })
})
