/*
 * Checks the password change screen together with passwordChangeCheck, the comparison of the three
 * passwords that runs before anything is sent. The comparison is tested directly as a plain
 * function, the rest through the mounted screen with a mocked API and toast. Tests fill the old,
 * new and confirmation fields, tap confirm, and read the toast, the request and the route. The
 * theme lives in the shared context and is set back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import ResetPassWord from './ResetPassWord.vue'
import { passwordChangeCheck } from './useResetPassWord'
import { createTestRouter } from '@/shell/router/testing'
import { RequestFailure } from '@/shell/http/failure'
import { context } from '@/shell/context'

/**
 * Shared between the mock factory and the tests, hence hoisted: the factory runs before the
 * ordinary constants below it exist.
 */
const api = vi.hoisted(() => ({ changePwd: vi.fn() }))
vi.mock('./accountApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * Expected when the request itself fails; the screen shows this rule in place of the failure's own
 * text.
 */
const RULE_TEXT = '密码必须包含字母及数字，长度在6-16位'
let router: Router
let wrapper: VueWrapper

/**
 * The history ends as userSetting, resetPassWord. Account settings lie directly below the screen,
 * which decides what a step back shows after a replaced route.
 */
async function open(): Promise<VueWrapper> {
  router = createTestRouter()
  await router.push('/userSetting')
  await router.push('/resetPassWord')
  wrapper = mount(ResetPassWord, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

const input = (id: string) => wrapper.get(`[data-testid="${id}"] input`)

/**
 * Sets the element's value first and fires the event second, since the screen learns of the new
 * text through the event.
 */
async function type(id: string, text: string): Promise<void> {
  const field = input(id)
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}

async function fill(oldPass: string, newPass: string, confirmPass: string): Promise<void> {
  await type('old-pass', oldPass)
  await type('new-pass', newPass)
  await type('confirm-pass', confirmPass)
}

const confirm = () => wrapper.get('[data-testid="change-confirm"]')

beforeEach(() => {
  vi.clearAllMocks()
  // Set again for each test because clearAllMocks does not undo an answer arranged earlier.
  api.changePwd.mockResolvedValue({ status: 1 })
  // The last test switches the theme to "1" in an object that outlives the test, so the default is
  // restored here.
  context.$curTheme = '0'
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// every screen mounted by a test is unmounted after it, also when the test failed before mounting one
enableAutoUnmount(afterEach)

afterEach(() => {
  vi.useRealTimers()
})

describe('password change: checks before sending', () => {
  // An empty result means the change may be sent. The second row fixes the precedence: with old
  // and new equal but another confirmation, the mismatch with the confirmation is reported, so the
  // message about the old password appears only when new and confirmation agree.
  it.each([
    ['all three equal', 'same123', 'same123', 'same123', '新密码与旧密码不能一致'],
    ['old = new, another confirmation', 'same123', 'same123', 'other123', '新密码与确认密码不一致'],
    ['new and confirmation differ', 'old1234', 'new1234', 'new12345', '新密码与确认密码不一致'],
    ['a real change', 'old1234', 'new1234', 'new1234', ''],
    ['old = confirmation only', 'old1234', 'new1234', 'old1234', '新密码与确认密码不一致'],
  ])('%s: %j', (_label, oldPass, newPass, confirmPass, refused) => {
    expect(passwordChangeCheck(oldPass, newPass, confirmPass)).toBe(refused)
  })

  it('a refused change toasts and sends nothing', async () => {
    await open()
    // Seven characters in each field satisfy the length rule, so the button is enabled and the
    // refusal comes from the comparison made on the tap.
    await fill('same123', 'same123', 'same123')
    await confirm().trigger('click')
    expect(vant.showToast).toHaveBeenCalledWith('新密码与旧密码不能一致')
    expect(api.changePwd).not.toHaveBeenCalled()
  })

  // One field at a time is a character short of six. The "new" and "confirmation" rows also differ
  // from each other, yet here only lengths matter: equality is not checked until the tap.
  it.each([
    ['old', 'abc12', 'abc123', 'abc123', false],
    ['new', 'abc123', 'abc12', 'abc123', false],
    ['confirmation', 'abc123', 'abc123', 'abc12', false],
    ['none', 'abc123', 'xyz789', 'xyz789', true],
  ])('a 5-character %s password: enabled %s', async (_which, oldPass, newPass, confirmPass, enabled) => {
    await open()
    await fill(oldPass, newPass, confirmPass)
    expect(confirm().attributes('disabled')).toBe(enabled ? undefined : '')
    // The class carries the highlighted look and must change together with the disabled attribute.
    expect(confirm().classes('cred-submit--on')).toBe(enabled)
  })

  it('a 17th character cannot be typed', async () => {
    await open()
    await type('new-pass', 'abcdefgh12345678X')
    // The typed text has 17 characters; the field keeps the first 16.
    expect((input('new-pass').element as HTMLInputElement).value).toBe('abcdefgh12345678')
  })
})

describe('password change: the request', () => {
  it('sends old and new; "修改成功", then account settings replace the screen 1 s later', async () => {
    // Faked before the tap, so that the delay before leaving the screen runs on a clock the test
    // controls.
    vi.useFakeTimers()
    await open()
    await fill('lanyue2027', 'fresh2027', 'fresh2027')
    await confirm().trigger('click')
    await flushPromises()
    expect(api.changePwd).toHaveBeenCalledWith({ pwd: 'lanyue2027', newpwd: 'fresh2027' })
    expect(vant.showToast).toHaveBeenCalledWith('修改成功')
    // At 900 ms the password screen must still be current; the next 100 ms complete the second and
    // bring account settings.
    await vi.advanceTimersByTimeAsync(900)
    expect(router.currentRoute.value.name).toBe('resetPassWord')
    await vi.advanceTimersByTimeAsync(100)
    expect(router.currentRoute.value.name).toBe('userSetting')
    // The screen is mounted directly and so is still there after the route change. A further tap
    // after success must not send the change a second time.
    await confirm().trigger('click')
    expect(api.changePwd).toHaveBeenCalledTimes(1)
    // replaced, not pushed: one step back does not return to the password screen
    router.back()
    // The clock is still fake, so time for the navigation is given by advancing it. The history
    // now holds userSetting twice, which is why a step back shows it again.
    await vi.advanceTimersByTimeAsync(50)
    expect(router.currentRoute.value.name).toBe('userSetting')
  })

  // Unlike a refusal, which shows the server's reason or a general text, a failed request shows
  // the password rule and not the failure's text.
  it.each([
    [
      'a refusal with a reason',
      '原密码错误',
      () => api.changePwd.mockResolvedValue({ status: 0, errMsg: '原密码错误' }),
    ],
    ['a refusal without one', '修改失败', () => api.changePwd.mockResolvedValue({ status: 0 })],
    ['a failed request', RULE_TEXT, () => api.changePwd.mockRejectedValue(new RequestFailure('当前网络状况不佳'))],
  ])('%s: toast %s, inputs kept, another try possible', async (_label, text, arrange) => {
    arrange()
    await open()
    await fill('lanyue2027', 'fresh2027', 'fresh2027')
    await confirm().trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith(text)
    expect(router.currentRoute.value.name).toBe('resetPassWord')
    expect((input('old-pass').element as HTMLInputElement).value).toBe('lanyue2027')
    await confirm().trigger('click')
    // The second call proves that a failed attempt releases the button; a lock left on would keep
    // the count at 1.
    expect(api.changePwd).toHaveBeenCalledTimes(2)
  })

  it('"忘记密码？" opens the recovery screen', async () => {
    await open()
    await wrapper.get('[data-testid="forgot-link"]').trigger('click')
    // The tap does not return the navigation's promise, so the route is polled until it has
    // changed.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/recoverPassWord'))
  })

  it('binds the large-font look while the theme is not "0"', async () => {
    context.$curTheme = '1'
    await open()
    expect(wrapper.classes('themeL')).toBe(true)
  })
})
