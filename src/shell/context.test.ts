/*
 * Checks the shared context against real storage, with the status-bar calls replaced by spies. The
 * context is one object for the whole module, so the first two groups call initContext before each
 * test to put its values back. The login tests follow a record into memory and into expiring
 * storage, the bar tests set the fields that the decision reads and watch which device call comes
 * out, and the last group checks which stored keys go when a resident is forgotten.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { clearResidentSession, context, initContext } from './context'
import { device } from './native/device'
import { expiringStorage } from './storage/expiringStorage'
import type { PluginAdapter } from './native/plugin'
import type { UserInfo } from './types'

const plugin = { usePlugin: vi.fn() } as unknown as PluginAdapter

describe('$setUserInfo', () => {
  beforeEach(() => {
    localStorage.clear()
    initContext(plugin)
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('sets the very record given and stores it for 60 days', () => {
    const user: UserInfo = { OWNER_CODE: 'O1' }
    context.$setUserInfo(user)
    expect(context.$isLogin).toBe(true)
    // The context is reactive, so reading the field gives a proxy; toRaw is needed to compare
    // identity with the record passed in.
    expect(toRaw(context.$userInfo)).toBe(user)
    context.$userInfo!.OWNER_NICK_NAME = '晓明' // screens change fields in place
    expect(user.OWNER_NICK_NAME).toBe('晓明')
    // The stored copy was taken when the record was set, so the nickname written to memory
    // afterwards is absent from it.
    expect(expiringStorage.getStorage('userInfo')).toEqual({ OWNER_CODE: 'O1' })
  })

  it.each([
    ['persisting', true, { $s_code_$exp: 101, message: '数据不存在' }],
    ['without persisting', false, { OWNER_CODE: 'O1' }],
  ])('clearing %s empties memory; the stored copy follows the flag', (_label, persist, stored) => {
    context.$setUserInfo({ OWNER_CODE: 'O1' })
    context.$setUserInfo(null, persist)
    expect(context.$isLogin).toBe(false)
    expect(context.$userInfo).toBeNull()
    expect(expiringStorage.getStorage('userInfo')).toEqual(stored)
  })
})

describe('status-bar text style', () => {
  beforeEach(() => {
    initContext(plugin)
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // The bar is driven only with a height above 0 on a platform other than pc. On android with
  // height 24 and style "light", a route without statusBgc calls dark() and records "default", the
  // style name that goes with dark text.
  it.each([
    { label: 'pc never touches the bar', platform: 'pc', height: 30, style: 'default', statusBgc: true, call: null },
    {
      label: 'no bar height, no change',
      platform: 'android',
      height: 0,
      style: 'default',
      statusBgc: true,
      call: null,
    },
    {
      label: 'a light route turns text light',
      platform: 'ios',
      height: 20,
      style: 'default',
      statusBgc: true,
      call: 'light',
    },
    { label: 'already light stays', platform: 'ios', height: 20, style: 'light', statusBgc: true, call: null },
    {
      label: 'a plain route turns text dark',
      platform: 'android',
      height: 24,
      style: 'light',
      statusBgc: false,
      call: 'dark',
    },
  ] as const)('$updateStb: $label', ({ platform, height, style, statusBgc, call }) => {
    const light = vi.spyOn(device.statusBar, 'light').mockImplementation(() => {})
    const dark = vi.spyOn(device.statusBar, 'dark').mockImplementation(() => {})
    // initContext leaves $devicePlatform as it was, so each case has to set it.
    context.$devicePlatform = platform
    context.$stbHeight = height
    context.$curStbStyle = style
    context.$updateStb({ meta: { statusBgc } })
    expect(light).toHaveBeenCalledTimes(call === 'light' ? 1 : 0)
    expect(dark).toHaveBeenCalledTimes(call === 'dark' ? 1 : 0)
    if (call) expect(context.$curStbStyle).toBe(call === 'light' ? 'light' : 'default')
  })

  // $updateStb returns before recording anything when the bar is not driven; this setter records
  // first and then decides about the device call.
  it('$setStbLightStyle records the style even where the bar is not driven', () => {
    const light = vi.spyOn(device.statusBar, 'light').mockImplementation(() => {})
    context.$devicePlatform = 'pc'
    context.$setStbLightStyle()
    expect(context.$curStbStyle).toBe('light')
    expect(light).not.toHaveBeenCalled()
  })
})

describe('forgetting the resident', () => {
  it("drops the care orders' hand-overs with the credentials, and nothing else", () => {
    const keys = ['Token', 'kangYangOrderID', 'orderListIndex', 'kangYangListActive', 'recItem']
    for (const key of keys) expiringStorage.setStorage(key, 'x', 1)
    // Written straight to localStorage, without the expiry wrapper: deletion goes by key, so the
    // form of the value does not matter.
    localStorage.setItem('newAddress', '{"name":"王丽"}')
    localStorage.setItem('curTheme', '1')
    clearResidentSession()
    for (const key of [...keys, 'newAddress']) expect(localStorage.getItem(key), key).toBeNull()
    expect(localStorage.getItem('curTheme')).toBe('1')
  })
})
