/*
 * Takes the phone change screen through its two steps: proving the current number with a code,
 * then entering and confirming the new one. Owner service, care service, toast and confirm dialog
 * are mocks that beforeEach sets to succeed, and a test overrides just the answer it is about. The
 * helpers act on the module-level router and wrapper, so open or toStepTwo has to run before them.
 * Results are read from the mocks' calls, the user in the shared context, storage and the current
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import ChangePhone from './ChangePhone.vue'
import { CARE_FAILED_TEXT, TAKEN_TEXT, newPhoneCheck } from './useChangePhone'
import { createTestRouter } from '@/shell/router/testing'
import { RequestFailure } from '@/shell/http/failure'
import { context } from '@/shell/context'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import type { UserInfo } from '@/shell/types'

/**
 * Created in vi.hoisted because the vi.mock factories run before the imports and need these
 * objects ready.
 */
const owner = vi.hoisted(() => ({
  getMsgCode: vi.fn(),
  getUserExits: vi.fn(),
  loginByOwnerMsgCode: vi.fn(),
  loginChangePhone: vi.fn(),
}))
vi.mock('@/shell/owner/ownerApi', () => owner)
const care = vi.hoisted(() => ({ changeTel: vi.fn() }))
vi.mock('@/care/careApi', () => care)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const CURRENT = '13800138000'
const NEW = '13600136000'
let router: Router
let wrapper: VueWrapper

/**
 * The settings page is pushed first so that a finished change has a screen to go back to. The
 * router is new on each call, so no history carries over.
 */
async function open(): Promise<VueWrapper> {
  router = createTestRouter()
  await router.push('/userSetting')
  await router.push('/changePhone')
  wrapper = mount(ChangePhone, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

/**
 * These are functions rather than stored elements, so each use looks at the page as it is now,
 * also after the step has changed.
 */
const phoneInput = () => wrapper.get('[data-testid="change-phone-number"] input')
const codeButton = () => wrapper.get('[data-testid="change-phone-code-button"]')
const mainButton = () => wrapper.get('[data-testid="change-phone-confirm"]')
const value = (el: { element: Element }) => (el.element as HTMLInputElement).value

async function type(id: 'change-phone-number' | 'change-phone-code', text: string): Promise<void> {
  const field = wrapper.get(`[data-testid="${id}"] input`)
  ;(field.element as HTMLInputElement).value = text
  // Setting value from code fires no event, so the input event is what tells the component about
  // the new text.
  await field.trigger('input')
}

/**
 * Takes the getter, not the element, and looks the button up at the moment of the tap.
 */
async function tap(button: () => ReturnType<VueWrapper['get']>): Promise<void> {
  await button().trigger('click')
  await flushPromises()
}

/** Through step 1 with the current number's code. */
async function toStepTwo(): Promise<void> {
  await open()
  await type('change-phone-code', '123456')
  await tap(mainButton)
  // Forgets the step 1 calls, so later assertions see step 2 alone; mockClear keeps the prepared
  // answers.
  owner.loginByOwnerMsgCode.mockClear()
  vant.showToast.mockClear()
}

/**
 * Types number and code without asking for a code to be sent, so getMsgCode stays uncalled here.
 */
async function fillNew(phone = NEW, code = '654321'): Promise<void> {
  await type('change-phone-number', phone)
  await type('change-phone-code', code)
}

beforeEach(() => {
  // Clears recorded calls; the answers a previous test arranged are replaced by the defaults set
  // below.
  vi.clearAllMocks()
  localStorage.clear()
  context.$curTheme = '0'
  context.$setUserInfo({ OWNER_CODE: 'OWN1', PHONE: CURRENT, OWNER_NAME: '王晓明' })
  owner.getMsgCode.mockResolvedValue({ success: 1, msg: '验证码已发送' })
  // A success of 0 means the number is not registered yet, which is the answer that lets the
  // change go on.
  owner.getUserExits.mockResolvedValue({ success: '0', msg: '该手机号未注册' })
  owner.loginByOwnerMsgCode.mockResolvedValue({ resultCode: 0 })
  owner.loginChangePhone.mockResolvedValue({ success: 1, msg: '修改成功' })
  care.changeTel.mockResolvedValue({ status: 1 })
  // The dialog reports its outcome through the promise: resolving is a confirmation, rejecting a
  // cancel.
  vant.showConfirmDialog.mockResolvedValue('confirm')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// every screen mounted by a test is unmounted after it, also when the test failed before mounting one
enableAutoUnmount(afterEach)

afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves, so it happens here even after
  // a failure.
  vi.useRealTimers()
})

describe('new number checks', () => {
  // The check returns the refusal text, and an empty string means accepted. The refused numbers
  // are in turn empty, one digit short, starting with 2 instead of 1, and equal to the current
  // number.
  it.each([
    ['', '手机号不能为空'],
    ['1360013600', '请输入有效的手机号'],
    ['23600136000', '请输入有效的手机号'],
    [CURRENT, '新手机号不能与原来的手机号一样'],
    [NEW, ''],
  ])('%j: %j', (phone, refused) => expect(newPhoneCheck(phone, CURRENT)).toBe(refused))
})

describe('phone change, step 1: the current number', () => {
  it('shows the masked current number read-only; 6 code digits enable the button', async () => {
    await open()
    expect(value(phoneInput())).toBe('138****8000')
    expect(phoneInput().attributes('readonly')).toBeDefined()
    expect(phoneInput().attributes('placeholder')).toBe('请输入原手机号')
    expect(mainButton().attributes('disabled')).toBeDefined()
    // Five digits are one short, so the button stays disabled.
    await type('change-phone-code', '12345')
    expect(mainButton().attributes('disabled')).toBeDefined()
    // The letter is dropped from the seven typed characters, which leaves exactly the six digits
    // required.
    await type('change-phone-code', '12a3456')
    expect(value(wrapper.get('[data-testid="change-phone-code"] input'))).toBe('123456')
    expect(mainButton().attributes('disabled')).toBeUndefined()
  })

  it('sends the code to the current number; "59秒" after 1 s, no second send during the wait', async () => {
    // Fake timers go in before the screen is mounted, so the countdown runs on the simulated
    // clock.
    vi.useFakeTimers()
    await open()
    await tap(codeButton)
    expect(owner.getMsgCode).toHaveBeenCalledWith({ PHONE: CURRENT })
    expect(vant.showToast).toHaveBeenCalledWith('验证码已发送')
    expect(codeButton().text()).toBe('获取验证码')
    await tap(codeButton) // the label is still idle, the wait is not
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59秒')
    await tap(codeButton)
    // Three taps so far and one request: the wait blocks both the tap before the first tick and
    // the one at 59.
    expect(owner.getMsgCode).toHaveBeenCalledTimes(1)
    // The wait lasts 60 s in all: 1 s gives 59, another 58 s give 1, and the last second brings
    // back the idle label and allows a new send.
    await vi.advanceTimersByTimeAsync(58000)
    expect(codeButton().text()).toBe('1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    await tap(codeButton)
    expect(owner.getMsgCode).toHaveBeenCalledTimes(2)
  })

  // The overrides are functions because the table is built before beforeEach runs; applied there,
  // they would be replaced by the defaults.
  it.each([
    ['refused', () => owner.getMsgCode.mockResolvedValue({ success: 0, msg: '发送过于频繁' }), '发送过于频繁'],
    ['failed', () => owner.getMsgCode.mockRejectedValue(new RequestFailure('当前网络状况不佳')), '当前网络状况不佳'],
  ])('a %s send shows its text and starts no wait', async (_label, arrange, text) => {
    arrange()
    vi.useFakeTimers()
    await open()
    await tap(codeButton)
    expect(vant.showToast).toHaveBeenCalledWith(text)
    // Had a wait been started, this second would have turned the label into "59秒".
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    await tap(codeButton)
    expect(owner.getMsgCode).toHaveBeenCalledTimes(2)
  })

  it('a checked code leads to step 2: wait stopped, inputs empty and editable, button disabled', async () => {
    vi.useFakeTimers()
    await open()
    await tap(codeButton)
    // Three seconds in, the countdown is clearly running when the code is checked.
    await vi.advanceTimersByTimeAsync(3000)
    await type('change-phone-code', '123456')
    await tap(mainButton)
    expect(owner.loginByOwnerMsgCode).toHaveBeenCalledWith({ msgCode: '123456', phone: CURRENT })
    expect(codeButton().text()).toBe('获取验证码')
    expect(value(phoneInput())).toBe('')
    expect(phoneInput().attributes('readonly')).toBeUndefined()
    expect(phoneInput().attributes('placeholder')).toBe('请输入新手机号')
    expect(value(wrapper.get('[data-testid="change-phone-code"] input'))).toBe('')
    expect(mainButton().attributes('disabled')).toBeDefined()
    // One more second shows that the timer was really stopped and not just its label reset.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('a refused code shows the reply text and stays in step 1', async () => {
    owner.loginByOwnerMsgCode.mockRejectedValue(new Error('验证码错误'))
    await open()
    await type('change-phone-code', '123456')
    await tap(mainButton)
    expect(vant.showToast).toHaveBeenCalledWith('验证码错误')
    expect(value(phoneInput())).toBe('138****8000')
    // The typed code is kept after a refusal, so the user can correct it.
    expect(value(wrapper.get('[data-testid="change-phone-code"] input'))).toBe('123456')
  })
})

describe('phone change, step 2: the new number', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1360013600', '请输入有效的手机号'],
    ['23600136000', '请输入有效的手机号'],
    [CURRENT, '新手机号不能与原来的手机号一样'],
  ])('the code button refuses %j with %s and asks nothing', async (phone, text) => {
    // Step 1's calls are already cleared, so the checks for uncalled mocks below speak about the
    // new number alone.
    await toStepTwo()
    await type('change-phone-number', phone)
    await tap(codeButton)
    expect(vant.showToast).toHaveBeenCalledWith(text)
    expect(owner.getUserExits).not.toHaveBeenCalled()
    expect(owner.getMsgCode).not.toHaveBeenCalled()
  })

  it.each([
    ['23600136000', '请输入有效的手机号'],
    [CURRENT, '新手机号不能与原来的手机号一样'],
  ])('the main button refuses %j with %s, without the dialog', async (phone, text) => {
    await toStepTwo()
    await fillNew(phone)
    await tap(mainButton)
    expect(vant.showToast).toHaveBeenCalledWith(text)
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
  })

  // The service may answer with text or a number; 1 in either form means the number is taken, and
  // 0 means it is free.
  it.each([
    ['the text "1"', '1', false],
    ['the number 1', 1, false],
    ['the text "0"', '0', true],
    ['the number 0', 0, true],
  ])('getUserExits answering %s: code sent %s', async (_label, success, sent) => {
    owner.getUserExits.mockResolvedValue({ success })
    await toStepTwo()
    await type('change-phone-number', NEW)
    await tap(codeButton)
    expect(owner.getUserExits).toHaveBeenCalledWith({ PHONE: NEW })
    if (sent) expect(owner.getMsgCode).toHaveBeenCalledWith({ PHONE: NEW })
    else {
      expect(vant.showToast).toHaveBeenCalledWith(TAKEN_TEXT)
      expect(owner.getMsgCode).not.toHaveBeenCalled()
    }
  })

  it('confirmed: owner change, then care change, then the stored phone is new and the screen goes back', async () => {
    await toStepTwo()
    await fillNew()
    await tap(mainButton)
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '修改手机号后，您的登录账号也将被修改，确认换绑手机号？' }),
    )
    // PHONE carries the new number and PHONE1 the old one; swapping them would ask for the
    // opposite change.
    expect(owner.loginChangePhone).toHaveBeenCalledWith({
      OWNER_CODE: 'OWN1',
      PHONE: NEW,
      PHONE1: CURRENT,
      VERIFICATION: '654321',
    })
    expect(care.changeTel).toHaveBeenCalledWith({ tel: NEW })
    // invocationCallOrder counts across all mocks, so the smaller number proves that the owner
    // change was sent first.
    expect(owner.loginChangePhone.mock.invocationCallOrder[0]).toBeLessThan(care.changeTel.mock.invocationCallOrder[0]!)
    expect(context.$userInfo?.PHONE).toBe(NEW)
    // The new phone is merged into the stored user, and the other fields such as the name survive.
    expect(expiringStorage.getStorage<UserInfo>('userInfo')).toMatchObject({ PHONE: NEW, OWNER_NAME: '王晓明' })
    // Going back is an asynchronous navigation, so the route is polled until it has changed.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('userSetting'))
  })

  it('cancelling the dialog sends nothing', async () => {
    vant.showConfirmDialog.mockRejectedValue('cancel')
    await toStepTwo()
    await fillNew()
    await tap(mainButton)
    expect(owner.loginChangePhone).not.toHaveBeenCalled()
    expect(care.changeTel).not.toHaveBeenCalled()
  })

  it('a refused owner change shows its text; nothing goes to care and the phone stays', async () => {
    owner.loginChangePhone.mockRejectedValue(new Error('验证码错误'))
    await toStepTwo()
    await fillNew()
    await tap(mainButton)
    expect(vant.showToast).toHaveBeenCalledWith('验证码错误')
    // The owner change comes first, so when it is refused the two services still agree on the old
    // number.
    expect(care.changeTel).not.toHaveBeenCalled()
    expect(context.$userInfo?.PHONE).toBe(CURRENT)
    expect(router.currentRoute.value.name).toBe('changePhone')
  })

  // The Once variants spoil the first care call alone; the retry falls through to the default
  // success from beforeEach.
  it.each([
    ['refuses', () => care.changeTel.mockResolvedValueOnce({ status: 0, errMsg: 'x' })],
    ['fails', () => care.changeTel.mockRejectedValueOnce(new RequestFailure())],
  ])(
    'the care change %s: "康养更换手机错误", the owner number is stored, a retry sends the care change alone',
    async (_label, arrange) => {
      arrange()
      await toStepTwo()
      await fillNew()
      await tap(mainButton)
      expect(vant.showToast).toHaveBeenCalledWith(CARE_FAILED_TEXT)
      expect(router.currentRoute.value.name).toBe('changePhone')
      // The owner side has already accepted the new number, so it is stored although the care side
      // has not followed.
      expect(expiringStorage.getStorage<UserInfo>('userInfo')).toMatchObject({ PHONE: NEW })
      expect(value(phoneInput())).toBe(NEW)
      // With the owner change done, the number is locked and the code field gone, yet the button
      // stays enabled for the retry.
      expect(phoneInput().attributes('readonly')).toBeDefined()
      expect(wrapper.find('[data-testid="change-phone-code"]').exists()).toBe(false)
      expect(mainButton().attributes('disabled')).toBeUndefined()

      await tap(mainButton)
      // Still one owner change and one dialog after two taps: the retry skips both and repeats the
      // care request with the same number.
      expect(owner.loginChangePhone).toHaveBeenCalledTimes(1)
      expect(vant.showConfirmDialog).toHaveBeenCalledTimes(1)
      expect(care.changeTel.mock.calls).toEqual([[{ tel: NEW }], [{ tel: NEW }]])
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('userSetting'))
    },
  )

  it('one change at a time: a second tap while the owner change runs sends nothing', async () => {
    let answer!: (v: unknown) => void
    // The promise executor runs at once, so answer is set before the screen is mounted, and the
    // request hangs until the test calls it.
    owner.loginChangePhone.mockReturnValue(new Promise((r) => (answer = r)))
    await toStepTwo()
    await fillNew()
    // Plain triggers are used instead of tap, because tap would flush all pending promises between
    // the two.
    await mainButton().trigger('click')
    await mainButton().trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(1)
    // Releases the held request so the change can finish, then the total is counted.
    answer({ success: 1 })
    await flushPromises()
    expect(owner.loginChangePhone).toHaveBeenCalledTimes(1)
  })

  it('the next visit shows the new number masked', async () => {
    await toStepTwo()
    await fillNew()
    await tap(mainButton)
    wrapper.unmount()
    // A fresh mount with a new router: the new number has to come from the kept user, not from the
    // old screen's state.
    await open()
    expect(value(phoneInput())).toBe('136****6000')
  })
})

describe('phone change: look', () => {
  it('binds the large-font look while the theme is not "0"', async () => {
    context.$curTheme = '1'
    await open()
    expect(wrapper.classes('themeL')).toBe(true)
  })
})
