/*
 * Tests opening a door on both routes, the plugin and the shell events, inside the shell and on
 * the desktop. The bridge and the prompt are mocked; a shared record says whether the shell is
 * present and holds its window globals. Each test fills that record first, then imports leelen and
 * passes a user agent, which picks the route. Modules are reset after each test, so a plugin set
 * for tests or a leftover listener stays with the old module instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LeeLenPlugin } from './leelen'
import { fakeBroadcaster } from './shellFakes.testing'

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant declared here.
 */
const shell = vi.hoisted(() => {
  const window: Record<string, unknown> = {}
  return { present: true, window }
})
vi.mock('./bridge', () => ({
  // A getter, so that code reading the flag gets its present value; a plain property would keep
  // the value it had when the factory ran, and the desktop suite could not switch it.
  get isOriginPlatform() {
    return shell.present
  },
  shellWindow: () => (shell.present ? shell.window : {}),
}))
const prompt = vi.hoisted(() => ({ answer: vi.fn<() => Promise<boolean>>() }))
vi.mock('./intercomPrompt', () => ({ promptDoorOpened: prompt.answer }))

/**
 * Only the word "android", compared in lower case, sends an opening to the plugin; the iPhone
 * agent below takes the events.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15'
const entry = { door: 'entry-record', isLLBluetooth: false }

beforeEach(() => {
  shell.present = true
  shell.window = {}
  prompt.answer.mockReset()
})
afterEach(() => vi.resetModules())

describe('LeeLen on Android: the plugin', () => {
  it.each([
    [
      'opened',
      (ok: (v: unknown) => void) => ok({ deviceId: 'D7', deviceName: '东门' }),
      { opened: true, deviceId: 'D7', deviceName: '东门' },
    ],
    ['a code', (_ok: unknown, fail: (v: unknown) => void) => fail('10003'), { opened: false, code: '10003' }],
    ['a numeric code', (_ok: unknown, fail: (v: unknown) => void) => fail(10006), { opened: false, code: '10006' }],
    [
      'a record with a code',
      (_ok: unknown, fail: (v: unknown) => void) => fail({ code: '0' }),
      { opened: false, code: '0' },
    ],
  ] as const)('%s', async (_l, answer, outcome) => {
    // The row's answer runs inside the access call itself, so the outcome is settled before open
    // returns its promise. A failure may be a text, a number or a record; codeOf turns each into a
    // string, such as 10006 into "10006".
    const access = vi.fn<LeeLenPlugin['access']>((_e, ok, fail) => answer(ok, fail))
    shell.window.leelenPlugin = { access }
    const { leelen } = await import('./leelen')
    await expect(leelen.open(entry, undefined, ANDROID)).resolves.toEqual(outcome)
    // Compared by identity: the plugin must get the caller's own record, not an equal copy.
    expect(access.mock.calls[0]![0]).toBe(entry)
  })

  it.each([
    ['no plugin', {}],
    ['a global of that name that is no plugin', { leelenPlugin: { access: 'not a function' } }],
    [
      'a plugin that throws',
      {
        leelenPlugin: {
          access: () => {
            // Thrown before either callback ran, so access catches it and gives the same outcome
            // as a missing plugin instead of rejecting.
            throw new Error('sdk gone')
          },
        },
      },
    ],
  ])('%s: the intercom cannot be reached', async (_l, globals) => {
    Object.assign(shell.window, globals)
    const { leelen } = await import('./leelen')
    await expect(leelen.open(entry, undefined, ANDROID)).resolves.toEqual({
      opened: false,
      code: '',
      unreachable: true,
    })
  })

  it('the events are not used', async () => {
    const ch = fakeBroadcaster()
    // The event channel is present on purpose: an opening that strayed to the events would show up
    // in the fired list.
    ch.installOn(shell.window)
    shell.window.leelenPlugin = { access: (_e: unknown, ok: (v: unknown) => void) => ok({}) }
    const { leelen } = await import('./leelen')
    await leelen.open(entry, undefined, ANDROID)
    expect(ch.fired).toEqual([])
  })
})

describe('LeeLen elsewhere: the events', () => {
  it('fires the entry record, acts on the first answer only and stops listening', async () => {
    const ch = fakeBroadcaster()
    ch.installOn(shell.window)
    const { leelen } = await import('./leelen')
    const outcome = leelen.open(entry, undefined, IPHONE)
    // Can be checked without waiting, as byEvents starts listening and fires while open is still
    // running.
    expect(ch.fired).toEqual([['openLeelenDoor', { openCode: entry }]])
    ch.answer('LeeLenResultCode', { code: '10003' })
    // A success sent late. The first answer removed the listener before resolving, so this one
    // must not turn the failure into an opened door.
    ch.answer('LeeLenResultCode', { code: '0', DEVICE_ID: 'D1', DEVICE_NAME: '北门' })
    await expect(outcome).resolves.toEqual({ opened: false, code: '10003' })
    expect(ch.listeners('LeeLenResultCode')).toBe(0)
  })

  it('code "0" opened the door the answer names', async () => {
    const ch = fakeBroadcaster()
    ch.installOn(shell.window)
    const { leelen } = await import('./leelen')
    const outcome = leelen.open(entry, undefined, IPHONE)
    // Any code but "0" counts as a failure. The shell's upper-case field names become deviceId and
    // deviceName in the outcome.
    ch.answer('LeeLenResultCode', { code: '0', DEVICE_ID: 'D1', DEVICE_NAME: '北门' })
    await expect(outcome).resolves.toEqual({ opened: true, deviceId: 'D1', deviceName: '北门' })
  })

  it('a shell without the event channel cannot reach the intercom, and nothing waits for an answer', async () => {
    // The object is there, but its methods are bare mocks that return nothing. The opening must
    // then settle at once, since no answer would ever end the wait.
    shell.window.nativeEvents = { fire: vi.fn(), listen: vi.fn(), unlisten: vi.fn() }
    const { leelen } = await import('./leelen')
    await expect(leelen.open(entry, undefined, IPHONE)).resolves.toEqual({ opened: false, code: '', unreachable: true })
    expect(prompt.answer).not.toHaveBeenCalled()
  })

  it('an abort before any answer removes the listener and rejects', async () => {
    const ch = fakeBroadcaster()
    ch.installOn(shell.window)
    const { leelen } = await import('./leelen')
    const controller = new AbortController()
    const outcome = leelen.open(entry, controller.signal, IPHONE)
    // Shows that a listener existed before the abort, so the zero afterwards means it was removed.
    expect(ch.listeners('LeeLenResultCode')).toBe(1)
    controller.abort()
    await expect(outcome).rejects.toThrow('cancelled')
    expect(ch.listeners('LeeLenResultCode')).toBe(0)
  })
})

describe('LeeLen on the desktop', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just set the flag to true.
    shell.present = false
  })

  it.each([
    [true, { opened: true, deviceId: 'LLM-SAMPLE-01', deviceName: '模拟门禁' }],
    [false, { opened: false, code: '10003' }],
  ])('the events: the prompt answered %s comes back as the shell would answer', async (opened, outcome) => {
    // The prompt's answer is sent into the page as a result event and comes back through the same
    // listener as a real one: true becomes code "0" with the sample door, false becomes "10003".
    prompt.answer.mockResolvedValue(opened)
    const { leelen } = await import('./leelen')
    await expect(leelen.open(entry, undefined, IPHONE)).resolves.toEqual(outcome)
  })

  it.each([
    [true, { opened: true, deviceId: 'LLM-SAMPLE-01', deviceName: '模拟门禁' }],
    [false, { opened: false, code: '10003' }],
  ])('Android: the prompt answered %s stands for the plugin', async (opened, outcome) => {
    // No event is involved here: the desktop plugin calls ok with the sample door or fail with
    // "10003", and access shapes the outcome.
    prompt.answer.mockResolvedValue(opened)
    const { leelen } = await import('./leelen')
    await expect(leelen.open(entry, undefined, ANDROID)).resolves.toEqual(outcome)
  })

  it('with a test plugin set, the test answers the events itself', async () => {
    const { leelen, setLeeLenForTests } = await import('./leelen')
    // Imported after the last reset like leelen, so both share one nativeEvents and the answer
    // emitted below reaches the waiting listener.
    const { nativeEvents } = await import('./events')
    // This access is not called, since the iPhone agent takes the events; merely being set keeps
    // the prompt away.
    setLeeLenForTests({ access: vi.fn() })
    const outcome = leelen.open(entry, undefined, IPHONE)
    expect(prompt.answer).not.toHaveBeenCalled()
    nativeEvents.emitInPage('LeeLenResultCode', { code: '99' })
    await expect(outcome).resolves.toEqual({ opened: false, code: '99' })
    setLeeLenForTests(null)
  })
})
