/*
 * Covers the dialler in three steps: which texts count as numbers, which user agents count as iOS,
 * and when `dial` asks before it opens an address. The confirm dialog is a mock and the opener
 * collects addresses in `opened`, so no case leaves the page. The platform in the shared context
 * and the stubbed navigator are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/shell/context'
import { dial, isIosAgent, setDialerForTests, telHref, telNumber } from './dialer'

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be hoisted with it.
 */
const { confirmDialog } = vi.hoisted(() => ({ confirmDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => ({ confirmDialog }))

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36'

let opened: string[]
beforeEach(() => {
  opened = []
  setDialerForTests((href) => opened.push(href))
  confirmDialog.mockReset()
})
afterEach(() => {
  context.$devicePlatform = undefined
  vi.unstubAllGlobals()
})

describe('number-like texts', () => {
  // Outer spaces and a closing ";" are dropped, while inner spaces stay in the number and become
  // %20 in the address. A text that fails gives an empty string for both.
  it.each([
    ['0571-8888 6666', '0571-8888 6666', 'tel:0571-8888%206666'],
    ['400-1234;', '400-1234', 'tel:400-1234'],
    [' 13800138000 ', '13800138000', 'tel:13800138000'],
    ['+86 (571) 8888', '+86 (571) 8888', 'tel:+86%20(571)%208888'],
    [13800138000, '13800138000', 'tel:13800138000'],
    ['请联系物业', '', ''],
    ['12', '', ''],
    ['123;javascript:alert(1)', '', ''],
    ['tel:110', '', ''],
    [null, '', ''],
  ])('%j → %j', (text, number, href) => {
    expect(telNumber(text)).toBe(number)
    expect(telHref(text)).toBe(href)
  })

  it.each([
    [IPHONE, true],
    ['Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X)', true],
    [ANDROID, false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', false],
  ])('iOS agent %s → %s', (agent, ios) => {
    expect(isIosAgent(agent)).toBe(ios)
  })
})

describe('dial', () => {
  // The pc platform with the iPhone agent shows that the agent alone is enough to stop the
  // `notIos` question; the `android` rule looks at the platform only.
  it.each([
    ['android', 'android', ANDROID, true],
    ['android', 'ios', IPHONE, false],
    ['android', 'pc', 'Mozilla/5.0 (X11; Linux x86_64)', false],
    ['notIos', 'android', ANDROID, true],
    ['notIos', 'pc', 'Mozilla/5.0 (X11; Linux x86_64)', true],
    ['notIos', 'pc', IPHONE, false],
    ['notIos', 'ios', IPHONE, false],
    ['never', 'android', ANDROID, false],
  ] as const)('rule %s on %s asks first: %s', async (rule, platform, agent, asks) => {
    context.$devicePlatform = platform
    vi.stubGlobal('navigator', { userAgent: agent })
    confirmDialog.mockResolvedValue('confirm')
    await expect(dial('0571-88886666', { confirm: rule })).resolves.toBe(true)
    expect(confirmDialog.mock.calls.length).toBe(asks ? 1 : 0)
    if (asks) expect(confirmDialog).toHaveBeenCalledWith({ title: '拨打电话', message: '0571-88886666' })
    expect(opened).toEqual(['tel:0571-88886666'])
  })

  it('a dismissed confirm dials nothing; a confirm without a title has none', async () => {
    context.$devicePlatform = 'android'
    // The dialog rejects when dismissed; `dial` turns that into false instead of passing the
    // rejection on.
    confirmDialog.mockRejectedValue('cancel')
    await expect(dial('110', { confirm: 'android', title: '' })).resolves.toBe(false)
    // An empty title is left out of the dialog's options, whereas a missing one becomes the
    // default.
    expect(confirmDialog).toHaveBeenCalledWith({ message: '110' })
    expect(opened).toEqual([])
  })

  it('a text that is no number opens nothing and asks nothing', async () => {
    context.$devicePlatform = 'android'
    await expect(dial('请联系物业', { confirm: 'android' })).resolves.toBe(false)
    expect(confirmDialog).not.toHaveBeenCalled()
    expect(opened).toEqual([])
  })
})
