/*
 * Tests the login screen from typing to the home page: digit filtering, the SMS countdown, both
 * login tabs, refusals, and the hidden environment prompt. A login runs from the care call, whose
 * token fetches the owner record, to the stored user and tokens, the push registration and the
 * route change. The network calls are mocks that succeed by default, while push calls and loading
 * overlay switches are collected in arrays. Those arrays, the router and the wrapper are
 * module-level state, renewed by beforeEach or open, so the helpers need open to have run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import Login from './Login.vue'
import * as api from './accountApi'
import { createTestRouter } from '@/shell/router/testing'
import { routeParams } from '@/shell/router/navigation'
import { context, initContext } from '@/shell/context'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { memoryRegistry } from '@/shell/storage/registry'
import { useLoginStore } from '@/shell/store/login'
import { toast } from '@/shell/widgets/lazyToast'
import type { PluginAdapter } from '@/shell/native/plugin'
import type { OwnerLoginInfo } from './types'
import { RequestFailure } from '@/shell/http/failure'

/**
 * Has to exist before the hoisted vi.mock factory below runs. The default resolves, which stands
 * for a confirmed dialog.
 */
const vant = vi.hoisted(() => ({
  showConfirmDialog: vi.fn(() => Promise.resolve()),
}))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
// The toast module is replaced completely, so messages are checked as calls rather than as text on
// the page.
vi.mock('@/shell/widgets/lazyToast', () => ({ toast: vi.fn(), prepareToast: vi.fn() }))
vi.mock('./accountApi', () => ({
  verifyCodeSms: vi.fn(),
  loginWithCode: vi.fn(),
  authLogin: vi.fn(),
  getOwnerInfoWithToken: vi.fn(),
  saveOwnerWithToken: vi.fn(),
}))

const DAY = 86400000
/**
 * Fixed moment for tests that compare expiry times; Date.UTC makes it independent of the machine's
 * time zone.
 */
const NOW = Date.UTC(2027, 0, 1, 3, 0, 0)
/**
 * A1 appears twice on purpose: the push tags are expected to keep the duplicate, and the first
 * house supplies the house fields of the stored user.
 */
const owner: OwnerLoginInfo = {
  accessToken: 'at-1',
  refreshToken: 'rt-1',
  ownerCode: 'OWN1',
  ownerName: '王晓明',
  ownerNickName: '晓明',
  phone: '13800138000',
  picBgUrl: 'bg.png',
  picUrl: 'me.png',
  areaInfo: [
    { areaCode: 'A1', areaName: '岚岳花园', roomCode: 'R1', roomName: '3-2-1502', buildCode: 'B3', unitNo: '2' },
    { areaCode: 'A2', areaName: '岚岳湾', roomCode: 'R2' },
    { areaCode: 'A1', areaName: '岚岳花园', roomCode: 'R3' },
  ],
}

let pushCalls: Array<[string, unknown[]]>
/**
 * Stands in for the native bridge: any plugin name yields a function that records its arguments.
 * Callbacks are filtered out and not called, so nothing in a test can depend on a native answer.
 */
const plugin: PluginAdapter = {
  usePlugin:
    (name: string) =>
    (...args: unknown[]) =>
      void pushCalls.push([name, args.filter((a) => typeof a !== 'function')]),
}
/**
 * Collects each switch of the loading overlay in order, so a clean attempt reads true, then false.
 */
let overlay: boolean[]
let wrapper: VueWrapper
let router: Router

async function open(): Promise<VueWrapper> {
  router = createTestRouter()
  await router.push('/login')
  wrapper = mount(Login, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function type(testId: string, text: string): Promise<void> {
  const input = wrapper.get(`[data-testid="${testId}"]`)
  ;(input.element as HTMLInputElement).value = text
  // Assigning value fires no event; the input event is what makes the screen filter and take over
  // the text.
  await input.trigger('input')
}

/**
 * Fills the code tab alone. The agreement tick is left to the test, since a code login without it
 * is refused.
 */
async function fillCodeTab(phone = '13800138000', code = '123456'): Promise<void> {
  await type('code-phone', phone)
  await type('code-input', code)
}

// The screen loads these when first needed; loaded once here, a busy machine cannot outlast a test's wait.
beforeAll(async () => {
  await Promise.all([
    import('@/home/advertLink'),
    import('@/shell/ResetServer.vue'),
    import('@/shell/widgets/dialogKit'),
  ])
})

beforeEach(() => {
  // A new store for each test brings the active tab back to its start, as some tests switch it.
  setActivePinia(createPinia())
  localStorage.clear()
  initContext(plugin)
  pushCalls = []
  overlay = []
  // The screen's overlay requests arrive through this registry entry, so it is set before anything
  // is mounted.
  memoryRegistry.set('showLoadingView', (on: boolean) => overlay.push(on))
  // Clearing removes recorded calls but not the answers a test arranged, which is why every
  // default is set again below.
  vi.clearAllMocks()
  vant.showConfirmDialog.mockImplementation(() => Promise.resolve())
  vi.mocked(api.verifyCodeSms).mockResolvedValue({ status: 1 })
  // The code login yields kyt-1 and the password login kyt-2, so a later assertion on the token
  // shows which one was passed on.
  vi.mocked(api.loginWithCode).mockResolvedValue({ status: 1, data: { token: 'kyt-1', uid: 'KY1' } })
  vi.mocked(api.authLogin).mockResolvedValue({ status: 1, data: { token: 'kyt-2', uid: 'KY1' } })
  // Each test gets its own copy, so a change made to the record during a login cannot leak into
  // the next test.
  vi.mocked(api.getOwnerInfoWithToken).mockResolvedValue({ resultCode: '0', data: structuredClone(owner) })
  vi.mocked(api.saveOwnerWithToken).mockResolvedValue({ resultCode: '0', data: structuredClone(owner) })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// every screen mounted by a test is unmounted after it, also when the test failed before mounting one
enableAutoUnmount(afterEach)

afterEach(() => {
  vi.useRealTimers()
})

describe('inputs and the login button', () => {
  // Filtering comes before cutting: '12a3 4567' has seven digits, 1234567, and keeps the first
  // six. The second row's 15 digits are cut to 11.
  it.each([
    ['code-phone', '138-0013 8000x', '13800138000'],
    ['code-phone', '138001380009999', '13800138000'],
    ['code-input', '12a3 4567', '123456'],
  ])('%s keeps digits only, within its length: %j', async (id, typed, kept) => {
    await open()
    await type(id, typed)
    expect((wrapper.get(`[data-testid="${id}"]`).element as HTMLInputElement).value).toBe(kept)
  })

  // Tab 0 needs 11 phone digits and 6 code digits, tab 1 needs the phone and 6 password
  // characters. The incomplete rows are each exactly one character short.
  it.each([
    ['code tab, short phone', 0, '1380013800', '123456', '', false],
    ['code tab, short code', 0, '13800138000', '12345', '', false],
    ['code tab, complete', 0, '13800138000', '123456', '', true],
    ['password tab, short password', 1, '13800138000', '', '12345', false],
    ['password tab, complete', 1, '13800138000', '', '123456', true],
  ] as const)('%s: enabled %s', async (_label, tab, phone, code, pwd, enabled) => {
    await open()
    // The switch is not awaited and type looks its field up at once, so the password fields must
    // be in the page before Vue renders the new tab.
    useLoginStore().changeActiveTabFun(tab)
    await type(tab === 0 ? 'code-phone' : 'password-phone', phone)
    if (code) await type('code-input', code)
    if (pwd) await type('password-input', pwd)
    const button = wrapper.get('[data-testid="login-button"]')
    expect(button.classes('login__button--on')).toBe(enabled)
  })

  it('a tap on the grey button does nothing', async () => {
    await open()
    await type('code-phone', '1380013800')
    await wrapper.get('[data-testid="login-button"]').trigger('click')
    expect(api.loginWithCode).not.toHaveBeenCalled()
    // Even the hint about a missing tick stays away: an incomplete form ends the tap before any
    // other check.
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('SMS code', () => {
  // In turn empty, one digit short, and of full length but starting with 2. The empty number has a
  // text of its own.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入有效的手机号码'],
    ['23800138000', '请输入有效的手机号码'],
  ])('phone %j is refused with %s', async (phone, text) => {
    await open()
    await type('code-phone', phone)
    await wrapper.get('[data-testid="code-button"]').trigger('click')
    expect(toast).toHaveBeenCalledWith(text)
    expect(api.verifyCodeSms).not.toHaveBeenCalled()
  })

  it('counts down from 60 s in grey, ignores taps meanwhile, and is idle again at 0', async () => {
    // Set before mounting, so the whole minute can be stepped through without waiting.
    vi.useFakeTimers()
    await open()
    await type('code-phone', '13800138000')
    const button = wrapper.get('[data-testid="code-button"]')
    await button.trigger('click')
    await flushPromises()
    // On this screen the label shows 60 straight after the send, before the first second has
    // passed.
    expect(button.text()).toBe('60秒')
    expect(button.attributes('style')?.toLowerCase()).toContain('#bdbdbd')
    expect(toast).toHaveBeenCalledWith('验证码已发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('59秒')
    await button.trigger('click')
    // The tap at 59 was ignored, so the count is still one.
    expect(api.verifyCodeSms).toHaveBeenCalledTimes(1)
    // 58 more seconds take the label from 59 to 1, and the last second returns it to idle and to
    // its active colour.
    await vi.advanceTimersByTimeAsync(58000)
    expect(button.text()).toBe('1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('获取验证码')
    expect(button.attributes('style')?.toLowerCase()).toContain('#fb5768')
  })

  // Every row ends the countdown, but the message differs: a refusal and a cancelled request stay
  // silent, while a failed request shows its own text or, lacking one, the standard text.
  it.each([
    ['a refusal: no message', () => vi.mocked(api.verifyCodeSms).mockResolvedValue({ status: 0, errMsg: 'x' }), []],
    [
      'a failed request: the client’s failure text',
      () => vi.mocked(api.verifyCodeSms).mockRejectedValue(new RequestFailure('当前网络状况不佳')),
      [['当前网络状况不佳']],
    ],
    [
      'a failure without a text: the standard one',
      () => vi.mocked(api.verifyCodeSms).mockRejectedValue(new RequestFailure()),
      [['网络异常，请稍后重试！']],
    ],
    [
      'a cancelled request: nothing',
      () => vi.mocked(api.verifyCodeSms).mockRejectedValue(new RequestFailure(undefined, { cancelled: true })),
      [],
    ],
  ])('%s, and the countdown stops', async (_label, arrange, toasts) => {
    // Runs after beforeEach, so it replaces the successful default answer.
    arrange()
    await open()
    await type('code-phone', '13800138000')
    await wrapper.get('[data-testid="code-button"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="code-button"]').text()).toBe('获取验证码')
    // The full call list is compared, so a message too many fails the rows that expect silence.
    expect(vi.mocked(toast).mock.calls).toEqual(toasts)
  })
})

describe('the login road', () => {
  it('code tab: care login, owner record, user, push, tokens, home page', async () => {
    // Date alone is faked to pin the expiry times; real timers keep the lazy page load and waitFor
    // working.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    await open()
    await wrapper.get('[data-testid="agree-tick"]').trigger('click')
    await fillCodeTab()
    await wrapper.get('[data-testid="login-button"]').trigger('click')
    await flushPromises()
    expect(api.loginWithCode).toHaveBeenCalledWith({ tel: '13800138000', checkCode: '123456' })
    // The token from the care login is the key to the owner record; a record that is found makes
    // the creation call unnecessary.
    expect(api.getOwnerInfoWithToken).toHaveBeenCalledWith({ token: 'kyt-1' })
    expect(api.saveOwnerWithToken).not.toHaveBeenCalled()
    // the home page is a lazily loaded screen: on a busy machine its first load takes a while
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/homePage'), { timeout: 10_000 })
    // Reads the raw stored entry, because the expiry time is checked along with the value.
    const entry = (key: string) => JSON.parse(localStorage.getItem(key)!) as { value: unknown }
    // Lifetimes differ by entry: one day for Token and accessToken, 30 days for refreshToken, 999
    // for the agreement tick.
    expect(entry('Token')).toEqual({ expirationTime: NOW + DAY, value: 'kyt-1' })
    expect(entry('accessToken')).toEqual({ expirationTime: NOW + DAY, value: 'at-1' })
    expect(entry('refreshToken')).toEqual({ expirationTime: NOW + 30 * DAY, value: 'rt-1' })
    expect(entry('protocalCheckFlag')).toEqual({ expirationTime: NOW + 999 * DAY, value: true })
    // The owner's fields are renamed to the upper-case keys of the stored user, KY_UID comes from
    // the care login, and the house fields come from the first entry of areaInfo.
    expect(entry('userInfo').value).toEqual({
      isGygFlag: 0,
      KY_UID: 'KY1',
      OWNER_CODE: 'OWN1',
      OWNER_NAME: '王晓明',
      OWNER_NICK_NAME: '晓明',
      PHONE: '13800138000',
      PIC_BG_URL: 'bg.png',
      PIC_URL: 'me.png',
      isNoArea: 0,
      AREA_CODE: 'A1',
      AREA_NAME: '岚岳花园',
      BUILD_CODE: 'B3',
      ROOM_CODE: 'R1',
      ROOM_NAME: '3-2-1502',
      UNIT_NO: '2',
    })
    // Both flags have to be true for this expression to be true.
    expect(context.$refreshHomePage && context.$needUpOwner).toBe(true)
    // slice(1) drops the leading number each push call carries, and leaves the tags and the alias.
    expect(pushCalls.map(([name, args]) => [name, args.slice(1)])).toEqual([
      ['setTags', [['A1', 'A2', 'A1']]],
      ['setAlias', ['KY1']],
    ])
    // Exactly one switch on and one off, so the overlay does not outlive the login.
    expect(overlay).toEqual([true, false])
    for (const id of ['code-phone', 'code-input'])
      expect((wrapper.get(`[data-testid="${id}"]`).element as HTMLInputElement).value).toBe('')
  })

  it('password tab: no tick needed; a resident without houses gets no house fields and no tags', async () => {
    // An empty house list takes the other branch: the user is stored without isNoArea and house
    // fields, and the tags are sent as an empty list.
    vi.mocked(api.getOwnerInfoWithToken).mockResolvedValue({ resultCode: '0', data: { ...owner, areaInfo: [] } })
    // Placed before a password login to show that this road leaves the share entry alone, while
    // the code login in the next test uses it up.
    expiringStorage.setStorage('WXShareData', { type: 'product', params: { spuCode: 'S1' } }, 999)
    await open()
    useLoginStore().changeActiveTabFun(1)
    await type('password-phone', '13800138000')
    await type('password-input', 'secret1')
    await wrapper.get('[data-testid="login-button"]').trigger('click')
    await flushPromises()
    // The password road has its own care call; after it, the owner lookup is the same as on the
    // code road.
    expect(api.authLogin).toHaveBeenCalledWith({ tel: '13800138000', pwd: 'secret1' })
    // the home page is a lazily loaded screen: on a busy machine its first load takes a while
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/homePage'), { timeout: 10_000 })
    const user = expiringStorage.getStorage<Record<string, unknown>>('userInfo') as Record<string, unknown>
    expect(user.isNoArea).toBeUndefined()
    expect(user.AREA_CODE).toBeUndefined()
    expect(pushCalls[0]).toEqual(['setTags', [expect.any(Number), []]])
    expect(expiringStorage.getStorage('WXShareData')).toEqual({ type: 'product', params: { spuCode: 'S1' } })
  })

  it('a kept share link opens 200 ms after the home page, and leaves storage', async () => {
    expiringStorage.setStorage('WXShareData', { type: 'product', params: { spuCode: 'S1' } }, 999)
    await open()
    await wrapper.get('[data-testid="agree-tick"]').trigger('click')
    await fillCodeTab()
    // Switched on after the typing, so the simulated clock starts with the tap on the login
    // button.
    vi.useFakeTimers()
    await wrapper.get('[data-testid="login-button"]').trigger('click')
    // At 150 ms the home page is already open and the share entry is gone, but the linked page has
    // not been opened yet.
    await vi.advanceTimersByTimeAsync(150)
    expect(router.currentRoute.value.path).toBe('/homePage')
    expect(localStorage.getItem('WXShareData')).toBeNull()
    // Brings the total to 210 ms, just past the 200 ms delay.
    await vi.advanceTimersByTimeAsync(60)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('goodsDetail'))
    expect(routeParams(router.currentRoute.value)).toEqual({ spuCode: 'S1' })
  })

  it('keeps an agreement tick already stored, and its first expiry', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW - 5 * DAY)
    expiringStorage.setStorage('protocalCheckFlag', true, 999)
    vi.setSystemTime(NOW)
    await open()
    expect(wrapper.get('[data-testid="agree-tick"]').attributes('aria-checked')).toBe('true')
    await fillCodeTab()
    await wrapper.get('[data-testid="login-button"]').trigger('click')
    await flushPromises()
    // Stored five days earlier for 999 days, the tick has 994 left. A rewrite at login would have
    // shown 999 again.
    expect((JSON.parse(localStorage.getItem('protocalCheckFlag')!) as { expirationTime: number }).expirationTime).toBe(
      NOW + 994 * DAY,
    )
  })

  // Each row stops the road at a different point: before any call, at the care login, at the owner
  // lookup, or at the creation of an owner. The true or false column says whether the agreement is
  // ticked first.
  it.each([
    ['code tab without the tick', () => {}, false, '请勾选岚岳服务协议'],
    [
      'a care refusal',
      () => vi.mocked(api.loginWithCode).mockResolvedValue({ status: 0, errMsg: '验证码错误' }),
      true,
      '验证码错误',
    ],
    [
      'a failed care login',
      () => vi.mocked(api.loginWithCode).mockRejectedValue(new Error()),
      true,
      '网络异常，请稍后重试！',
    ],
    [
      'an owner record without data',
      () => vi.mocked(api.getOwnerInfoWithToken).mockResolvedValue({ resultCode: '0' }),
      true,
      '登录失败',
    ],
    [
      'a failed owner lookup',
      () => vi.mocked(api.getOwnerInfoWithToken).mockRejectedValue(new Error()),
      true,
      '登录异常，请稍后重试！',
    ],
    [
      'a creation refused for another reason',
      () => {
        // A lookup answering with a code other than '0' leads on to the creation call, whose own
        // refusal text is then shown.
        vi.mocked(api.getOwnerInfoWithToken).mockResolvedValue({ resultCode: '2' })
        vi.mocked(api.saveOwnerWithToken).mockResolvedValue({ resultCode: '9', msg: '系统繁忙' })
      },
      true,
      '系统繁忙',
    ],
  ])('%s: toast, attempt over, typing kept', async (_label, arrange, tick, text) => {
    arrange()
    await open()
    if (tick) await wrapper.get('[data-testid="agree-tick"]').trigger('click')
    await fillCodeTab()
    await wrapper.get('[data-testid="login-button"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(text)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(wrapper.get('[data-testid="login-button"]').attributes('disabled')).toBeDefined() // the 3 s guard
    // Without the tick the overlay may not have been switched at all; the list is then empty and
    // the fallback counts as off.
    expect(overlay.at(-1) ?? false).toBe(false)
    expect((wrapper.get('[data-testid="code-input"]').element as HTMLInputElement).value).toBe('123456')
  })

  it.each([
    ['您还尚未设置密码，是否前往设置？', '您还尚未设置密码，是否前往设置？', 'resetPwd'],
    ['用户账号不存在！', '该手机号尚未注册，请通过验证码登录', 'login'],
  ])('the owner creation refused with %s opens a dialog', async (msg, shown, confirmed) => {
    // The lookup has to fail with a result code first, as the creation call is made just in that
    // case.
    vi.mocked(api.getOwnerInfoWithToken).mockResolvedValue({ resultCode: '1', msg: 'no owner' })
    vi.mocked(api.saveOwnerWithToken).mockResolvedValue({ resultCode: '1', msg })
    await open()
    // On the password tab the care token is kyt-2, which is the token the creation call below must
    // receive.
    useLoginStore().changeActiveTabFun(1)
    await type('password-phone', '13800138000')
    await type('password-input', 'secret1')
    await wrapper.get('[data-testid="login-button"]').trigger('click')
    await flushPromises()
    expect(api.saveOwnerWithToken).toHaveBeenCalledWith({ token: 'kyt-2' })
    // the dialog's code loads when it first opens
    const dialog = await vi.waitFor(() => {
      // The dialog is looked up in the document body rather than in the wrapper, because it is not
      // rendered inside the screen's own elements.
      const shownDialog = document.body.querySelector('.van-dialog')
      expect(shownDialog?.textContent).toContain(shown)
      return shownDialog!
    })
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(confirmed))
    // For the unknown account the route is login before the click too, so the switch from tab 1
    // back to tab 0 is what shows the effect of confirming.
    if (confirmed === 'resetPwd') expect(routeParams(router.currentRoute.value)).toEqual({ phoneNum: '13800138000' })
    else expect(useLoginStore().activeTab).toBe(0)
  })

  it('one login at a time: a second tap while the first runs sends nothing', async () => {
    let answer!: (v: unknown) => void
    // The executor runs immediately, so answer is set here and the login hangs until the test
    // releases it.
    vi.mocked(api.loginWithCode).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await open()
    await wrapper.get('[data-testid="agree-tick"]').trigger('click')
    await fillCodeTab()
    const button = wrapper.get('[data-testid="login-button"]')
    await button.trigger('click')
    ;(button.element as HTMLButtonElement).disabled = false // even past the tap guard
    await button.trigger('click')
    // the call module loads with the first tap's attempt
    await vi.waitFor(() => expect(api.loginWithCode).toHaveBeenCalled())
    // Gives a wrongly started second attempt the chance to reach the call before the count is
    // checked.
    await flushPromises()
    expect(api.loginWithCode).toHaveBeenCalledTimes(1)
    // Lets the held login run on, so it is not left hanging when the test ends.
    answer({ status: 1, data: { token: 'kyt-1', uid: 'KY1' } })
    await flushPromises()
  })
})

describe('the hidden environment prompt', () => {
  it('11 taps do nothing, the 12th asks, and a cancel starts a new count', async () => {
    // A rejected promise is how the dialog reports a cancel.
    vant.showConfirmDialog.mockImplementation(() => Promise.reject(new Error('cancel')))
    await open()
    const logo = wrapper.get('[data-testid="login-logo"]')
    for (let i = 0; i < 11; i++) await logo.trigger('click')
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
    await logo.trigger('click')
    // the dialog's code loads on the first ask
    await vi.waitFor(() =>
      expect(vant.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '是否需要修改网络环境' })),
    )
    // The first tap of the new count: if the old count went on, this one could already ask again.
    await logo.trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(1)
    // Together with the single tap above this makes 12, so the second prompt appears.
    for (let i = 0; i < 11; i++) await logo.trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(2)
  })

  it('confirming opens the environment list and stops the SMS countdown', async () => {
    vant.showConfirmDialog.mockImplementation(() => Promise.resolve())
    await open()
    await type('code-phone', '13800138000')
    // Starts a countdown, so that there is one for the confirmation to stop.
    await wrapper.get('[data-testid="code-button"]').trigger('click')
    await flushPromises()
    for (let i = 0; i < 12; i++) await wrapper.get('[data-testid="login-logo"]').trigger('click')
    await flushPromises()
    // The idle label returns long before 60 s have passed, so the confirmation ended the
    // countdown.
    expect(wrapper.get('[data-testid="code-button"]').text()).toBe('获取验证码')
    // The list's code is loaded on demand and it is shown outside the wrapper, so the document
    // body is polled until all 11 entries are there.
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-action-sheet__item').length).toBe(11))
  })
})
