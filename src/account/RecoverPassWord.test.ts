/*
 * Checks the password recovery screen, which works on the phone number of the signed-in user held
 * in the shared context. Both account calls and the toast are mocked, while the router is a test
 * router with a prepared history. A test arranges the answers, opens the screen, types into fields
 * found by test id and taps a button. Results are read from the toasts, the API calls, the field
 * values and the current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import RecoverPassWord from './RecoverPassWord.vue'
import { createTestRouter } from '@/shell/router/testing'
import { RequestFailure } from '@/shell/http/failure'
import { context } from '@/shell/context'

/**
 * Created through vi.hoisted because the mock factory below runs before ordinary constants of this
 * module are set.
 */
const api = vi.hoisted(() => ({ verifyCodeSms: vi.fn(), forgotPwd: vi.fn() }))
vi.mock('./accountApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

let router: Router
let wrapper: VueWrapper

/**
 * Builds the history userSetting, resetPassWord, recoverPassWord, which the test of the replaced
 * route relies on. The screen is mounted directly, not through a router view, so it stays mounted
 * when the route changes.
 */
async function open(): Promise<VueWrapper> {
  router = createTestRouter()
  await router.push('/userSetting')
  await router.push('/resetPassWord')
  await router.push('/recoverPassWord')
  wrapper = mount(RecoverPassWord, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

const input = (id: string) => wrapper.get(`[data-testid="${id}"] input`)

/**
 * The input event carries no text of its own, so the value has to be on the element before the
 * event is fired. Awaiting the trigger lets Vue update the DOM.
 */
async function type(id: string, text: string): Promise<void> {
  const field = input(id)
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}

const codeButton = () => wrapper.get('[data-testid="recover-code-button"]')
const confirm = () => wrapper.get('[data-testid="recover-confirm"]')

beforeEach(() => {
  vi.clearAllMocks()
  context.$userInfo = { OWNER_CODE: 'OWN1', PHONE: '13800138000' }
  // clearAllMocks forgets calls but keeps implementations, so the successful answers are set
  // again; otherwise a refusal arranged by one test would carry over to the next.
  api.verifyCodeSms.mockResolvedValue({ status: 1 })
  api.forgotPwd.mockResolvedValue({ status: 1 })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// every screen mounted by a test is unmounted after it, also when the test failed before mounting one
enableAutoUnmount(afterEach)

afterEach(() => {
  // Without this, the fake clock of the countdown test would stay in force and later waits on real
  // time would hang.
  vi.useRealTimers()
})

describe('password recovery', () => {
  it('shows the current number masked, in a field that cannot be changed', async () => {
    await open()
    const phone = input('recover-phone').element as HTMLInputElement
    // The first three and last four digits stay readable: 13800138000 becomes 138****8000.
    expect(phone.value).toBe('138****8000')
    expect(phone.disabled).toBe(true)
  })

  it.each([
    ['sent', '验证码已发送', () => api.verifyCodeSms.mockResolvedValue({ status: 1 })],
    ['refused', '验证码发送失败', () => api.verifyCodeSms.mockResolvedValue({ status: 0 })],
    ['failed', null, () => api.verifyCodeSms.mockRejectedValue(new RequestFailure('当前网络状况不佳'))],
  ])('code %s: "60秒" before the answer, toast %s, locked for 60 s', async (_label, text, arrange) => {
    arrange()
    // The clock is faked before the screen opens, so that the countdown timer is created on it and
    // can be moved by hand.
    vi.useFakeTimers()
    await open()
    await codeButton().trigger('click')
    // Read before the pending promises are flushed, so the countdown starts with the tap and does
    // not depend on the answer.
    expect(codeButton().text()).toBe('60秒')
    expect(api.verifyCodeSms).toHaveBeenCalledWith({ tel: '13800138000' })
    await flushPromises()
    // A null text marks the row where the request itself fails: this screen then shows no toast,
    // yet the button stays locked.
    if (text) expect(vant.showToast).toHaveBeenCalledWith(text)
    else expect(vant.showToast).not.toHaveBeenCalled()
    // 60 minus 59 seconds leaves "1秒". A tap in that last second must still send nothing, and one
    // more second brings the label back.
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeButton().text()).toBe('1秒')
    await codeButton().trigger('click')
    expect(api.verifyCodeSms).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
  })

  // The code field drops everything but digits and then cuts at six: "12a3 4567" gives 1234567,
  // kept as 123456. The password of 17 characters loses its last one.
  it.each([
    ['recover-code', '12a3 4567', '123456'],
    ['recover-password', 'abcdefgh12345678X', 'abcdefgh12345678'],
  ])('%s keeps %j as %j', async (id, typed, kept) => {
    await open()
    await type(id, typed)
    expect((input(id).element as HTMLInputElement).value).toBe(kept)
  })

  // Both lower limits are tried one short: five digits or a five-character password keep the
  // button disabled, six of each enable it.
  it.each([
    ['12345', 'abc123', false],
    ['123456', 'abc12', false],
    ['123456', 'abc123', true],
  ])('code %j, password %j: enabled %s', async (code, pwd, enabled) => {
    await open()
    await type('recover-code', code)
    await type('recover-password', pwd)
    // A disabled attribute that is present reads as an empty text, an absent one as undefined.
    expect(confirm().attributes('disabled')).toBe(enabled ? undefined : '')
  })

  it('a set password: "修改成功" and account settings replace the screen at once', async () => {
    await open()
    await type('recover-code', '123456')
    await type('recover-password', 'fresh2027')
    await confirm().trigger('click')
    await flushPromises()
    expect(api.forgotPwd).toHaveBeenCalledWith({ tel: '13800138000', checkCode: '123456', newpwd: 'fresh2027' })
    expect(vant.showToast).toHaveBeenCalledWith('修改成功')
    expect(router.currentRoute.value.name).toBe('userSetting')
    // Replacing leaves userSetting, resetPassWord, userSetting in the history, so one step back
    // shows resetPassWord. With a push it would show the recovery screen again.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('resetPassWord'))
  })

  // The server's reason wins when there is one, a general text covers a refusal without it, and a
  // failed request shows the text of its failure.
  it.each([
    [
      'a refusal with a reason',
      '验证码错误',
      () => api.forgotPwd.mockResolvedValue({ status: 0, errMsg: '验证码错误' }),
    ],
    ['a refusal without one', '修改失败', () => api.forgotPwd.mockResolvedValue({ status: 0 })],
    [
      'a failed request',
      '当前网络状况不佳',
      () => api.forgotPwd.mockRejectedValue(new RequestFailure('当前网络状况不佳')),
    ],
  ])('%s: toast %s, inputs kept for another try', async (_label, text, arrange) => {
    arrange()
    await open()
    await type('recover-code', '123456')
    await type('recover-password', 'fresh2027')
    await confirm().trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith(text)
    expect(router.currentRoute.value.name).toBe('recoverPassWord')
    // The screen must not clear the form after a failure, or the user would have to type the code
    // again.
    expect((input('recover-code').element as HTMLInputElement).value).toBe('123456')
  })
})
