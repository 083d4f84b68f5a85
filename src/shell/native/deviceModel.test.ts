/*
 * Checks where the pair comes from: a test override first, then the shell's device info with its
 * version dropped, and the desktop sample when that info is null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { device } from './device'
import { DESKTOP_MODEL, deviceModel, setDeviceModelForTests } from './deviceModel'

// The override is module state, so a pair left set would win in the next case.
afterEach(() => setDeviceModelForTests(null))

describe('device model', () => {
  it.each([
    [
      'the shell tells it',
      { model: 'Pixel 7', platform: 'Android', version: '14' },
      { model: 'Pixel 7', platform: 'Android' },
    ],
    ['the desktop gives a sample', null, DESKTOP_MODEL],
  ])('%s', (_l, info, expected) => {
    vi.spyOn(device, 'info').mockReturnValue(info)
    expect(deviceModel()).toEqual(expected)
  })

  it('a test pair wins', () => {
    setDeviceModelForTests({ model: 'iPhone15,2', platform: 'iOS' })
    expect(deviceModel()).toEqual({ model: 'iPhone15,2', platform: 'iOS' })
  })
})
