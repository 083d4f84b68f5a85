/*
 * These tests mount the real settings screen on a test router and check which route it opens, what
 * it leaves in storage and which outside calls it makes. The logout request and the confirm dialog
 * are mocked, and a fake adapter stands in for the push plugin. A test calls initContext with that
 * adapter first, then signs in if it needs a session, sets the dialog's answer, and only then
 * mounts through open(). Every interaction ends in flushPromises, because navigation and the
 * logout chain finish asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { appGlobals, context, initContext, type ThemeValue } from '@/shell/context'
import type { PluginAdapter } from '@/shell/native/plugin'
import { createTestRouter } from '@/shell/router/testing'
import { expiringStorage, readStored } from '@/shell/storage/expiringStorage'
import * as accountApi from './accountApi'
import UserSetting from './UserSetting.vue'

// The factory replaces the whole module, so authLogout is the only export the screen can see here.
// A further account call used by the screen has to be added to this object.
vi.mock('./accountApi', () => ({ authLogout: vi.fn() }))
/**
 * Vitest moves vi.mock above the imports, so the object its factory spreads must be created by
 * vi.hoisted. A plain const would not be initialised yet when the factory runs.
 */
const vant = vi.hoisted(() => ({ showConfirmDialog: vi.fn() }))
// The real vant exports are kept so the screen's components still render. The mock is spread last,
// which is what lets it override showConfirmDialog.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const SESSION_KEYS = ['userInfo', 'accessToken', 'refreshToken', 'Token']

/** A push plugin that records its calls and answers as told (a browser's never answers). */
function pushPlugin(answers: boolean) {
  const calls: string[] = []
  const adapter = {
    // The name is recorded before any answer is given, so calls also lists requests that stay
    // unanswered. With answers false, onOk never runs and whatever waits for it stays pending.
    usePlugin: (name: string) => (_seq: number, onOk?: () => void) => {
      calls.push(name)
      if (answers) onOk?.()
    },
  } as unknown as PluginAdapter
  return { adapter, calls }
}

/**
 * Theme '0' starts from /minePage, any other value from /minePageThemeL. The theme is set before
 * mounting, so the first render already sees it.
 */
async function open(theme: ThemeValue = '0') {
  context.$curTheme = theme
  const router = createTestRouter()
  // Home is visited before the settings, so the history looks as it does when a resident arrives
  // from there.
  await router.push(theme === '0' ? '/minePage' : '/minePageThemeL')
  await router.push('/userSetting')
  const wrapper = mount(UserSetting, { global: { plugins: [router] } })
  return { router, wrapper }
}

/**
 * Fills every key of SESSION_KEYS, plus two that must outlive a logout: protocalCheckFlag and
 * curTheme. userInfo gets into storage through $setUserInfo, not by a direct write.
 */
function signIn(): void {
  context.$setUserInfo({ OWNER_CODE: 'OWN1', OWNER_NICK_NAME: '晓明', PHONE: '13800138000' })
  expiringStorage.setStorage('accessToken', 'at-1', 1)
  expiringStorage.setStorage('refreshToken', 'rt-1', 30)
  expiringStorage.setStorage('Token', 'kyt-1', 1)
  expiringStorage.setStorage('protocalCheckFlag', true, 999)
  localStorage.setItem('curTheme', '0')
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // This clears recorded calls but does not undo an implementation set by an earlier test. Hence
  // authLogout gets its default reply again below, and each logout test sets its own dialog
  // answer.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(accountApi.authLogout).mockResolvedValue({ status: 1 })
})

describe('account settings', () => {
  it.each([
    ['phone', '/changePhone'],
    ['password', '/resetPassWord'],
    // the large-font home's prompt sends the resident here to change the font
    ['theme', '/setTheme'],
  ])('the row %s opens %s', async (row, path) => {
    initContext(pushPlugin(true).adapter)
    const { router, wrapper } = await open()
    await wrapper.get(`[data-row="${row}"]`).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it.each<[ThemeValue, string, boolean]>([
    ['0', '/minePage', false],
    ['1', '/minePageThemeL', true],
  ])('theme %s: back replaces the route by %s', async (theme, path, large) => {
    initContext(pushPlugin(true).adapter)
    const { router, wrapper } = await open(theme)
    expect(wrapper.classes('themeL')).toBe(large)
    // The spies go on after open(), whose own two pushes would otherwise break the check that push
    // was not called.
    const replace = vi.spyOn(router, 'replace')
    const push = vi.spyOn(router, 'push')
    await wrapper.get('.navigation-bar__left').trigger('click')
    await flushPromises()
    expect(replace).toHaveBeenCalledWith(path)
    expect(push).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe(path)
  })
})

describe('logging out', () => {
  it('cancelling the confirm changes nothing', async () => {
    const push = pushPlugin(true)
    initContext(push.adapter)
    signIn()
    // vant rejects the dialog's promise when the user cancels, so a rejection plays the cancel
    // button.
    vant.showConfirmDialog.mockRejectedValue(undefined)
    const { router, wrapper } = await open()
    await wrapper.get('[data-testid="logout"]').trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title: '确定退出？' })
    expect(router.currentRoute.value.path).toBe('/userSetting')
    expect(context.$isLogin).toBe(true)
    expect(push.calls).toEqual([])
    expect(accountApi.authLogout).not.toHaveBeenCalled()
    for (const key of SESSION_KEYS) expect(localStorage.getItem(key)).not.toBeNull()
  })

  it('confirmed: push registration, care logout with the token, session and kept screens cleared, login', async () => {
    const push = pushPlugin(true)
    initContext(push.adapter)
    signIn()
    const emptied = vi.spyOn(appGlobals, 'emptyKeptScreens')
    // The token is read at the moment the request goes out. After the logout it is gone from
    // storage, so only this capture shows that the session is cleared after the call: clearing
    // first would not leave 'kyt-1' here.
    let tokenWhenSent: unknown
    vi.mocked(accountApi.authLogout).mockImplementation(() => {
      tokenWhenSent = readStored('Token')
      return Promise.resolve({ status: 1 })
    })
    vant.showConfirmDialog.mockResolvedValue(undefined)
    const { router, wrapper } = await open()
    await wrapper.get('[data-testid="logout"]').trigger('click')
    await flushPromises()

    expect(push.calls).toEqual(['cleanTags', 'deleteAlias'])
    // Neither signIn nor the setup writes jpushTags, so its presence comes from the logout with an
    // answering plugin.
    expect(localStorage.getItem('jpushTags')).not.toBeNull()
    expect(accountApi.authLogout).toHaveBeenCalledTimes(1)
    expect(tokenWhenSent).toBe('kyt-1')
    // The key is passed as the assertion message, so a failure names the entry that survived.
    for (const key of SESSION_KEYS) expect(localStorage.getItem(key), key).toBeNull()
    expect(context.$userInfo).toBeNull()
    expect(context.$isLogin).toBe(false)
    expect(emptied).toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/login')
    // what the next login overwrites stays
    expect(readStored('protocalCheckFlag')).toBe(true)
    expect(localStorage.getItem('curTheme')).toBe('0')
  })

  it('in a browser the push calls never answer: jpushTags untouched, the resident logged out all the same', async () => {
    const push = pushPlugin(false)
    initContext(push.adapter)
    signIn()
    // Two things go wrong at once: the plugin stays silent and the logout request fails. Neither
    // may keep the resident signed in.
    vi.mocked(accountApi.authLogout).mockRejectedValue(new Error('当前网络状况不佳'))
    vant.showConfirmDialog.mockResolvedValue(undefined)
    const { router, wrapper } = await open()
    await wrapper.get('[data-testid="logout"]').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('jpushTags')).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('a second tap while the confirm is open asks nothing more and logs out once', async () => {
    initContext(pushPlugin(true).adapter)
    signIn()
    let confirm!: () => void
    // The executor runs at once, so confirm already holds the resolver here. The dialog stays open
    // until the test calls it, which leaves room for the second tap.
    vant.showConfirmDialog.mockReturnValue(new Promise<void>((resolve) => (confirm = resolve)))
    const { wrapper } = await open()
    await wrapper.get('[data-testid="logout"]').trigger('click')
    await wrapper.get('[data-testid="logout"]').trigger('click')
    confirm()
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(accountApi.authLogout).toHaveBeenCalledTimes(1)
  })
})
