/*
 * Checks the password reset screen that is reached from the login screen, where the user types the
 * phone number instead of having it taken from an account. The API and the toast are mocked; the
 * router and the Pinia store are real and made anew, the router by open() and the store before
 * each test. Tests open the screen with or without a phone param, fill the form and tap the code
 * or confirm button. They then read the request, the toast, the route and the login store's active
 * tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import ResetPwd from './ResetPwd.vue'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { RequestFailure } from '@/shell/http/failure'
import { useLoginStore } from '@/shell/store/login'

/**
 * Hoisted so that the mock factory, which runs ahead of this module's imports, finds the two
 * functions already made.
 */
const api = vi.hoisted(() => ({ verifyCodeSms: vi.fn(), forgotPwd: vi.fn() }))
vi.mock('./accountApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

let router: Router
/**
 * One instance serves both the mounted screen and the store calls in the tests; with two, a test
 * would look at a different login store from the one the screen changes.
 */
let pinia: Pinia
let wrapper: VueWrapper

/**
 * The login screen is pushed first, so it lies one step back. Params go through pushNamed, and
 * leaving them out opens the screen by its bare path.
 */
async function open(params?: Record<string, unknown>): Promise<VueWrapper> {
  router = createTestRouter()
  await router.push('/login')
  if (params) await pushNamed(router, { name: 'resetPwd', params })
  else await router.push('/resetPwd')
  wrapper = mount(ResetPwd, { global: { plugins: [router, pinia] } })
  await flushPromises()
  return wrapper
}

/**
 * Looks the element up at every call, so a test reads what is rendered now and not an element kept
 * from before an update.
 */
const input = (id: string) => wrapper.get(`[data-testid="${id}"] input`)

async function type(id: string, text: string): Promise<void> {
  const field = input(id)
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}

/**
 * The defaults make a complete, valid form, so a test names just the values it wants to differ.
 */
async function fill(phone = '13800138000', code = '123456', pwd = 'fresh2027'): Promise<void> {
  await type('reset-phone', phone)
  await type('reset-code', code)
  await type('reset-password', pwd)
}

const codeButton = () => wrapper.get('[data-testid="reset-code-button"]')
const confirm = () => wrapper.get('[data-testid="reset-confirm"]')

beforeEach(() => {
  pinia = createPinia()
  // Lets useLoginStore() be called from a test, outside any component, and reach the store of this
  // test.
  setActivePinia(pinia)
  vi.clearAllMocks()
  api.verifyCodeSms.mockResolvedValue({ status: 1 })
  api.forgotPwd.mockResolvedValue({ status: 1 })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// every screen mounted by a test is unmounted after it, also when the test failed before mounting one
enableAutoUnmount(afterEach)

afterEach(() => {
  vi.useRealTimers()
})

describe('password reset: inputs', () => {
  // A missing param and an empty one must look the same: an empty field, not the text "undefined".
  it.each([
    ['a typed phone', { phoneNum: '13800138000' }, '13800138000'],
    ['an empty phone', { phoneNum: '' }, ''],
    ['no param', undefined, ''],
  ])('opened with %s: the phone field shows %j', async (_label, params, shown) => {
    await open(params)
    expect((input('reset-phone').element as HTMLInputElement).value).toBe(shown)
  })

  // Filtering comes before cutting. "138-0013 8000x99" leaves the 13 digits 1380013800099, of
  // which the first 11 are kept; cutting first would lose digits of the number to the separators.
  it.each([
    ['reset-phone', '138-0013 8000x99', '13800138000'],
    ['reset-code', '12a3 4567', '123456'],
    ['reset-password', 'abcdefgh12345678X', 'abcdefgh12345678'],
  ])('%s keeps %j as %j', async (id, typed, kept) => {
    await open()
    await type(id, typed)
    expect((input(id).element as HTMLInputElement).value).toBe(kept)
  })

  // The first three rows each miss one minimum by a single character: 11 digits of phone, 6 of
  // code, 6 characters of password. The last row meets all three exactly.
  it.each([
    ['short phone', '1380013800', '123456', 'fresh2027', false],
    ['short code', '13800138000', '12345', 'fresh2027', false],
    ['5-character password', '13800138000', '123456', 'abc12', false],
    ['6-character password', '13800138000', '123456', 'abc123', true],
  ])('%s (%s, %s, %s): confirm enabled %s', async (_label, phone, code, pwd, enabled) => {
    await open()
    await fill(phone, code, pwd)
    expect(confirm().classes('cred-submit--on')).toBe(enabled)
  })

  it('a tap on the grey button sends nothing; a complete form is sent without a phone pattern check', async () => {
    await open()
    // Eleven digits starting with 2: the code button refuses this number, but confirm looks at its
    // length alone. The five-character password is what keeps the button grey at first.
    await fill('23800138000', '123456', 'abc12')
    await confirm().trigger('click')
    expect(api.forgotPwd).not.toHaveBeenCalled()
    await type('reset-password', 'abc123')
    await confirm().trigger('click')
    expect(api.forgotPwd).toHaveBeenCalledWith({ tel: '23800138000', checkCode: '123456', newpwd: 'abc123' })
  })
})

describe('password reset: the code button', () => {
  // An empty field gets its own message. A number that is too short and one of full length that
  // starts with 2 share the other.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入有效的手机号码'],
    ['23800138000', '请输入有效的手机号码'],
  ])('phone %j is refused with %s', async (phone, text) => {
    await open()
    await type('reset-phone', phone)
    await codeButton().trigger('click')
    expect(vant.showToast).toHaveBeenCalledWith(text)
    expect(api.verifyCodeSms).not.toHaveBeenCalled()
    // The unchanged label shows that a refused number does not start the 60-second wait.
    expect(codeButton().text()).toBe('获取验证码')
  })

  // A refusal shows a fixed text even though the answer carries a reason ("x"), while a failed
  // request shows the text of its failure.
  it.each([
    ['sent', '验证码已发送', () => api.verifyCodeSms.mockResolvedValue({ status: 1 })],
    ['refused', '验证码发送失败', () => api.verifyCodeSms.mockResolvedValue({ status: 0, errMsg: 'x' })],
    ['failed', '当前网络状况不佳', () => api.verifyCodeSms.mockRejectedValue(new RequestFailure('当前网络状况不佳'))],
  ])('%s: "%s", and the 60 s wait runs on to 0', async (_label, text, arrange) => {
    arrange()
    vi.useFakeTimers()
    await open({ phoneNum: '13800138000' })
    await codeButton().trigger('click')
    // Checked before the answer is flushed: the wait begins with the tap, whatever the request
    // brings.
    expect(codeButton().text()).toBe('60秒')
    // The colour is compared in lower case so that the spelling of the hex digits does not matter;
    // grey marks the wait, and the other colour must be back once it ends.
    expect(codeButton().attributes('style')?.toLowerCase()).toContain('#bdbdbd')
    await flushPromises()
    expect(api.verifyCodeSms).toHaveBeenCalledWith({ tel: '13800138000' })
    expect(vant.showToast).toHaveBeenCalledWith(text)
    await vi.advanceTimersByTimeAsync(1000)
    // A tap during the wait must neither send another code nor restart the countdown, so the label
    // goes on to 59.
    await codeButton().trigger('click')
    expect(api.verifyCodeSms).toHaveBeenCalledTimes(1)
    expect(codeButton().text()).toBe('59秒')
    // With the one second already passed this makes 60, the point at which the button is free
    // again.
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('style')?.toLowerCase()).toContain('#fb5768')
  })
})

describe('password reset: confirm', () => {
  it('a set password: "修改成功", the login screen on its code tab, one step back', async () => {
    await open({ phoneNum: '13800138000' })
    // Puts the store on the other tab first; otherwise the expected 0 could simply be its starting
    // value.
    useLoginStore().changeActiveTabFun(1)
    await fill()
    await confirm().trigger('click')
    await flushPromises()
    expect(api.forgotPwd).toHaveBeenCalledWith({ tel: '13800138000', checkCode: '123456', newpwd: 'fresh2027' })
    expect(vant.showToast).toHaveBeenCalledWith('修改成功')
    expect(useLoginStore().activeTab).toBe(0)
    // The navigation may finish after the promises were flushed, so the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
  })

  // An empty reason counts as none, and so does a failure without text: both give "修改失败" instead
  // of a blank toast.
  it.each([
    [
      'a refusal with a reason',
      '验证码错误',
      () => api.forgotPwd.mockResolvedValue({ status: 0, errMsg: '验证码错误' }),
    ],
    ['a refusal without one', '修改失败', () => api.forgotPwd.mockResolvedValue({ status: 0, errMsg: '' })],
    [
      'a failed request',
      '当前网络状况不佳',
      () => api.forgotPwd.mockRejectedValue(new RequestFailure('当前网络状况不佳')),
    ],
    ['a failure without text', '修改失败', () => api.forgotPwd.mockRejectedValue(new RequestFailure())],
  ])('%s: toast %s, screen and inputs kept', async (_label, text, arrange) => {
    arrange()
    await open({ phoneNum: '13800138000' })
    await fill()
    await confirm().trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith(text)
    expect(router.currentRoute.value.name).toBe('resetPwd')
    // The password stays in its field, so the user can correct the code and try again without
    // retyping the rest.
    expect((input('reset-password').element as HTMLInputElement).value).toBe('fresh2027')
  })

  it('a tap while the reset is on its way sends nothing more; the next tap after the answer does', async () => {
    // Assigned inside the promise's constructor, which runs its function at once, so it is set
    // before the first tap; the exclamation mark tells TypeScript so.
    let answer!: (v: unknown) => void
    // The first call stays open until the test answers it, and later calls are refused at once.
    api.forgotPwd.mockReturnValueOnce(new Promise((r) => (answer = r))).mockResolvedValue({ status: 0 })
    await open({ phoneNum: '13800138000' })
    await fill()
    await confirm().trigger('click')
    // The form is still complete at this moment, so it is the request under way that has to hold
    // the second tap back.
    await confirm().trigger('click')
    expect(api.forgotPwd).toHaveBeenCalledTimes(1)
    answer({ status: 0, errMsg: '验证码错误' })
    // The screen accepts taps again only after it has handled the answer, so the answer must be
    // worked off before the third tap.
    await flushPromises()
    await confirm().trigger('click')
    expect(api.forgotPwd).toHaveBeenCalledTimes(2)
  })
})
