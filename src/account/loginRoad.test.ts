// The login road either completes or leaves nothing stored, and only a well-formed answer creates an owner.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import Login from './Login.vue'
import * as api from './accountApi'
import { createTestRouter } from '@/shell/router/testing'
import { context, initContext } from '@/shell/context'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { useLoginStore } from '@/shell/store/login'
import { toast } from '@/shell/widgets/lazyToast'
import type { PluginAdapter } from '@/shell/native/plugin'
import type { OwnerLoginInfo } from './types'

// The toast is a spy, so the tests can read the message without rendering it.
vi.mock('@/shell/widgets/lazyToast', () => ({ toast: vi.fn(), prepareToast: vi.fn() }))
vi.mock('./accountApi', () => ({
  verifyCodeSms: vi.fn(),
  loginWithCode: vi.fn(),
  authLogin: vi.fn(),
  getOwnerInfoWithToken: vi.fn(),
  saveOwnerWithToken: vi.fn(),
}))

const FAILED = '登录异常，请稍后重试！'
const owner: OwnerLoginInfo = {
  accessToken: 'at-1',
  refreshToken: 'rt-1',
  ownerCode: 'OWN1',
  areaInfo: [{ areaCode: 'A1', areaName: '岚岳花园', roomCode: 'R1' }],
}
/**
 * The storage keys a completed login leaves behind. The same list serves both outcomes: none of
 * them after a failure, all four after a success.
 */
const CREDENTIALS = ['userInfo', 'accessToken', 'refreshToken', 'Token']

let failingPush: boolean
const plugin: PluginAdapter = {
  // Looking a plugin up always works; the error comes when the returned setTags function is
  // called. The flag is read at that moment, so a test can switch the failure on or off after
  // initContext.
  usePlugin: (name: string) => () => {
    if (failingPush && name === 'setTags') throw new Error('push plugin gone')
  },
}
let wrapper: VueWrapper
let router: Router

/**
 * Mounts the login screen on its route, switches to the password tab and fills in both fields. The
 * flush after the tab change lets the inputs render before they are looked up.
 */
async function openPasswordTab(): Promise<void> {
  router = createTestRouter()
  await router.push('/login')
  wrapper = mount(Login, { global: { plugins: [router] } })
  useLoginStore().changeActiveTabFun(1)
  await flushPromises()
  const fields: Array<[string, string]> = [
    ['password-phone', '13800138000'],
    ['password-input', 'secret1'],
  ]
  for (const [id, text] of fields) {
    const input = wrapper.get(`[data-testid="${id}"]`)
    ;(input.element as HTMLInputElement).value = text
    // Setting value on the element alone tells Vue nothing; the input event carries the text into
    // the screen's state.
    await input.trigger('input')
  }
}

async function tapLogin(): Promise<void> {
  await wrapper.get('[data-testid="login-button"]').trigger('click')
  // Lets the chain of mocked replies settle, so the assertions that follow see the finished
  // attempt.
  await flushPromises()
}

/**
 * Lists which credential keys exist, so a failed assertion shows exactly what was left behind.
 */
const stored = () => CREDENTIALS.filter((key) => localStorage.getItem(key) !== null)
const typed = () => (wrapper.get('[data-testid="password-phone"]').element as HTMLInputElement).value

enableAutoUnmount(afterEach)
// Restores real timers even when a test stops halfway, so fake ones cannot reach the next test.
afterEach(() => vi.useRealTimers())

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  initContext(plugin)
  failingPush = false
  vi.clearAllMocks()
  // By default each step succeeds, and a test overrides only the answer it is about. The owner is
  // cloned so that changes made to the record during one login do not reach later tests.
  vi.mocked(api.authLogin).mockResolvedValue({ status: 1, data: { token: 'kyt', uid: 'KY1' } })
  vi.mocked(api.getOwnerInfoWithToken).mockResolvedValue({ resultCode: '0', data: structuredClone(owner) })
  vi.mocked(api.saveOwnerWithToken).mockResolvedValue({ resultCode: '0', data: structuredClone(owner) })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('a login is all or nothing', () => {
  it.each([
    ['the push registration throws', () => (failingPush = true)],
    [
      'the kept share link cannot be taken out',
      () => {
        expiringStorage.setStorage('WXShareData', { type: 'product', params: { spuCode: 'S1' } }, 999)
        // Keeps the real removeItem, bound to its storage, before the spy takes its place. Without
        // it the replacement could not remove the other keys.
        const remove = localStorage.removeItem.bind(localStorage)
        let refused = false
        vi.spyOn(localStorage, 'removeItem').mockImplementation((key: string) => {
          // once: a second try finds the storage working again
          if (key === 'WXShareData' && !refused) {
            refused = true
            throw new DOMException('storage refused', 'SecurityError')
          }
          remove(key)
        })
      },
    ],
  ])('%s: nothing stored, the inputs kept, the toast; a second try logs in', async (_label, breakIt) => {
    // The fault is in place before the screen opens, but it takes effect only during the login.
    breakIt()
    await openPasswordTab()
    // the button holds a second tap back for a while
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapLogin()
    // An empty list means that nothing written before the failure has remained.
    expect(stored()).toEqual([])
    expect(context.$isLogin).toBe(false)
    expect(toast).toHaveBeenCalledWith(FAILED)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(typed()).toBe('13800138000')

    // Only the push fault needs switching off; the storage fault has already used up its single
    // refusal.
    failingPush = false
    // The hold on the button was started on the fake clock, so that clock has to move on before
    // real timers return. Otherwise the hold would never end and the second tap would do nothing.
    vi.advanceTimersByTime(3000)
    vi.useRealTimers()
    // Clears the toast of the first attempt, so the next check proves that the second one showed
    // none.
    vi.mocked(toast).mockClear()
    await tapLogin()
    expect(vi.mocked(toast).mock.calls).toEqual([])
    // Waits for the route, since navigation may finish later than the flushed replies.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/homePage'))
    // Both sides are sorted, so order does not matter; the spread protects the shared list from
    // being sorted in place.
    expect(stored().sort()).toEqual([...CREDENTIALS].sort())
  })
})

describe('the owner look-up', () => {
  // None of these replies has a usable result code, so none may be read as "owner not known".
  // Treating them that way would create an owner from a broken answer.
  it.each([
    ['nothing (an empty body)', null],
    ['a record without a result code', { data: { ownerCode: 'X' } }],
    ['a code that is neither text nor number', { resultCode: { code: 0 } }],
  ])('answered with %s: the login fails and no owner is created', async (_label, reply) => {
    vi.mocked(api.getOwnerInfoWithToken).mockResolvedValue(reply as never)
    await openPasswordTab()
    await tapLogin()
    expect(api.saveOwnerWithToken).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(FAILED)
    expect(stored()).toEqual([])
  })

  it('a well-formed "not known" answer creates the owner and logs in', async () => {
    // Unlike the replies above, this one has a text code, so it counts as a real answer and leads
    // to the creation step.
    vi.mocked(api.getOwnerInfoWithToken).mockResolvedValue({ resultCode: '20001', msg: '业主不存在' })
    await openPasswordTab()
    await tapLogin()
    expect(api.saveOwnerWithToken).toHaveBeenCalledWith({ token: 'kyt' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/homePage'))
  })

  it('a failed look-up leaves no care token behind either', async () => {
    // The care login has already succeeded when this call rejects, so its token is at hand and
    // must not stay in storage.
    vi.mocked(api.getOwnerInfoWithToken).mockRejectedValue(new Error('当前网络状况不佳'))
    await openPasswordTab()
    await tapLogin()
    expect(stored()).toEqual([])
  })
})

describe('the password tab', () => {
  it('a password of spaces alone is refused before any request', async () => {
    await openPasswordTab()
    const input = wrapper.get('[data-testid="password-input"]')
    ;(input.element as HTMLInputElement).value = '       '
    // Replaces the password typed by openPasswordTab with seven spaces, more than the minimum
    // length, so the refusal has to come from the blank check.
    await input.trigger('input')
    await tapLogin()
    expect(toast).toHaveBeenCalledWith('请输入密码')
    expect(api.authLogin).not.toHaveBeenCalled()
  })
})
