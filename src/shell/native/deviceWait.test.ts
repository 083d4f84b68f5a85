/*
 * Runs the wait on fake timers and checks when the start callback fires, and that it fires once
 * whichever of device-ready and the 20 s limit comes first. The harness keeps the callback handed
 * to `onDeviceReady`, so each case decides when, or whether, the device reports ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceWait } from './deviceWait'
import type { PluginAdapter } from './plugin'

const adapter = { usePlugin: vi.fn() } as unknown as PluginAdapter

function harness(isOriginPlatform: boolean) {
  let fireReady: (() => void) | undefined
  const start = vi.fn()
  deviceWait(start, {
    isOriginPlatform,
    onDeviceReady: (run) => {
      fireReady = run
    },
    createAdapter: () => adapter,
  })
  // Outside the shell no callback is captured, so `ready` then does nothing.
  return { start, ready: () => fireReady?.() }
}

describe('device wait', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    { label: 'device-ready at 19 s', readyAt: 19000, startsAt: 19000, warns: false },
    { label: 'no device-ready', readyAt: null, startsAt: 20000, warns: true },
    { label: 'device-ready at 21 s', readyAt: 21000, startsAt: 20000, warns: true },
  ])('inside the shell, $label', ({ readyAt, startsAt, warns }) => {
    const { start, ready } = harness(true)
    // A ready at 21 s comes after the limit has started the app at 20 s, and must not start it
    // again.
    if (readyAt !== null) setTimeout(ready, readyAt)
    // Stops 1 ms short of the expected start, at 18999 or 19999, to pin the exact moment.
    vi.advanceTimersByTime(startsAt - 1)
    expect(start).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(start).toHaveBeenCalledTimes(1)
    expect(start).toHaveBeenCalledWith(adapter)
    vi.advanceTimersByTime(60000)
    expect(start).toHaveBeenCalledTimes(1)
    if (warns) expect(console.warn).toHaveBeenCalledWith('device=>>>设备准备超时')
    else expect(console.warn).not.toHaveBeenCalled()
  })

  it('outside the shell starts at once and never again', () => {
    const { start, ready } = harness(false)
    expect(start).toHaveBeenCalledTimes(1)
    ready()
    vi.advanceTimersByTime(30000)
    expect(start).toHaveBeenCalledTimes(1)
    expect(console.warn).not.toHaveBeenCalled()
  })
})
