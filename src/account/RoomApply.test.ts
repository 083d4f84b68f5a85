/*
 * Checks the screen shown after a request to join a room: its texts, the way back to the home
 * page, and the sharing of an invitation to WeChat. The screen runs inside a router view with real
 * in-memory routing, while toast, dialogs, permissions and WeChat are mocked. Sharing is followed
 * as a chain: platform, storage permission on Android, confirmation, then the share call, and a
 * test breaks the chain at one link to see that nothing later happens. User, theme, platform and
 * reload flag live in the shared context, so the hooks set or restore them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { createAppRouter } from '@/shell/router'
import { pushNamed, type RouteParams } from '@/shell/router/navigation'
import { context } from '@/shell/context'
import { permissions } from '@/shell/native/permissions'
import { wechat } from '@/shell/native/wechat'
import type { DevicePlatform } from '@/shell/types'
import RoomApply from './RoomApply.vue'
import { shareThumb } from './useRoomApply'

/**
 * The typed signatures let the tests read the dialog options from the recorded calls and make the
 * dialog resolve or reject.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn<(message: unknown) => void>(),
  showConfirmDialog: vi.fn<(options: unknown) => Promise<void>>(),
}))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
// The factory supplies all that importers of this module will see, so the permission constant has
// to be given along with the two functions.
vi.mock('@/shell/native/permissions', () => ({
  STORAGE_PERMISSION: 'android.permission.WRITE_EXTERNAL_STORAGE',
  permissions: { has: vi.fn(), request: vi.fn() },
}))
vi.mock('@/shell/native/wechat', () => ({ wechat: { shareWebPage: vi.fn() } }))

const FIXED_LINES = [
  '审批通过后，您将获得该房间的家庭成员身份；',
  '如果您是房主，请前往物业处修改预留手机号后，',
  '再重新绑定房间',
]
const INVITE = 'https://h5.lanyue.example/family/join?code=7'

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
/**
 * The screen is rendered by the router here and not mounted directly, so it comes and goes with
 * its route.
 */
const App = defineComponent({ render: () => h(RouterView) })
/**
 * Both neighbouring screens are stubs: they are needed as history entries and targets, not for
 * their content.
 */
const routes = [
  ...['homePage', 'selectHouse'].map((name) => ({ name, path: '/' + name, component: Stub })),
  { name: 'roomApply', path: '/roomApply', component: RoomApply },
]

let router: Router
let wrapper: VueWrapper

/**
 * The history becomes homePage, selectHouse, roomApply. The default params are all empty, which is
 * the case of a screen without message or share button.
 */
async function open(params: RouteParams = { message: '', url: '', showWeChatShare: '' }): Promise<VueWrapper> {
  router = createAppRouter(createMemoryHistory(), routes)
  await router.push('/homePage')
  await router.push('/selectHouse')
  // Mounted before the last navigation, so the screen is entered by a route change in a running
  // app.
  wrapper = mount(App, { global: { plugins: [router] } })
  await pushNamed(router, { name: 'roomApply', params })
  await flushPromises()
  return wrapper
}

const on = (platform: DevicePlatform) => (context.$devicePlatform = platform)
/**
 * Collects the options of every dialog in the order shown, so one comparison checks their number,
 * order and content.
 */
const dialogs = () => vant.showConfirmDialog.mock.calls.map((c) => c[0])
/**
 * The tap starts a chain of promises (permission, dialog, share); flushing lets it run to its end
 * before a test looks.
 */
const tapNotify = async () => {
  await wrapper.get('[data-testid="wechat-notify"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  context.$curTheme = '0'
  // Cleared here so that a true value after the tap can come only from the tap.
  context.$refreshHomePage = false
  // Nickname and phone are the values that the shared title and description are built from.
  context.$setUserInfo({ OWNER_CODE: 'OWN20230001', OWNER_NICK_NAME: '晓明', PHONE: '13800138000' }, false)
  // By default the way to the share is open: the permission is held and a dialog counts as
  // confirmed. Tests close a single step of it.
  vi.mocked(permissions.has).mockResolvedValue(true)
  vi.mocked(permissions.request).mockResolvedValue(true)
  vi.mocked(wechat.shareWebPage).mockResolvedValue()
  vant.showConfirmDialog.mockResolvedValue(undefined)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// every screen mounted by a test is unmounted after it, also when the test failed before mounting one
enableAutoUnmount(afterEach)

afterEach(() => {
  // The context outlives a test, so a platform or user left behind would leak into the next one.
  context.$devicePlatform = undefined
  context.$setUserInfo(null, false)
})

describe('texts', () => {
  it('opened by the room binding: title, headline, the three fixed lines and "我知道了" only', async () => {
    await open()
    expect(wrapper.get('.navigation-bar__title').text()).toBe('提交申请')
    expect(wrapper.find('.navigation-bar__back').exists()).toBe(false)
    expect(wrapper.find('.navigation-bar__right').exists()).toBe(false)
    expect(wrapper.get('.room-apply__headline').text()).toBe('已提交申请，等待审批')
    expect(wrapper.findAll('.room-apply__notes p').map((p) => p.text())).toEqual(FIXED_LINES)
    expect(wrapper.find('[data-testid="apply-message"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="wechat-notify"]').exists()).toBe(false)
    // The full list of button labels is compared, which rules out an extra button as well as a
    // missing one.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['我知道了'])
  })

  it('shows the message param as typed, markup included', async () => {
    await open({ message: '<b>房主</b>审核后生效', url: INVITE, showWeChatShare: true })
    // The tags must come out as readable characters. If the message were inserted as HTML, the
    // text would lack them and a b element would exist.
    expect(wrapper.get('[data-testid="apply-message"]').text()).toBe('<b>房主</b>审核后生效')
    expect(wrapper.find('[data-testid="apply-message"] b').exists()).toBe(false)
  })

  // The flag may arrive as a boolean or as the text "true"; an empty, false or missing value hides
  // the button.
  it.each([
    [true, true],
    ['true', true],
    ['', false],
    [false, false],
    [undefined, false],
  ])('showWeChatShare %j: "微信通知TA" shown %s', async (flag, shown) => {
    await open({ message: '', url: INVITE, showWeChatShare: flag })
    expect(wrapper.find('[data-testid="wechat-notify"]').exists()).toBe(shown)
  })

  it('large font while the theme is not "0"', async () => {
    context.$curTheme = '1'
    await open()
    expect(wrapper.get('.room-apply').classes()).toContain('themeL')
  })
})

describe('"我知道了"', () => {
  it('asks the home page to reload and replaces the route with it', async () => {
    await open()
    await wrapper.get('[data-testid="close-action"]').trigger('click')
    await flushPromises()
    expect(context.$refreshHomePage).toBe(true)
    expect(router.currentRoute.value.path).toBe('/homePage')
    // replaced: the result is not in the history any more
    router.back()
    // The history is now homePage, selectHouse, homePage, so a step back shows the house
    // selection. Had the home page been pushed, the result screen would come back.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/selectHouse')
  })
})

describe('"微信通知TA"', () => {
  // The number is expected in full, not masked, so that the person asked can call back. The
  // picture is the one shareThumb gives for its default base.
  const sharedPage = {
    title: '晓明请求加入家庭,请您审核',
    description: '联系电话:13800138000',
    thumb: shareThumb(),
    webpageUrl: INVITE,
  }

  // Runs after the outer beforeEach, so user and mocks are ready when the screen opens.
  beforeEach(() => open({ message: '', url: INVITE, showWeChatShare: true }))

  // The platform ends the chain at its very start, before a permission check, dialog or toast.
  it('pc: nothing asked, nothing shared, nothing shown', async () => {
    on('pc')
    await tapNotify()
    expect(dialogs()).toEqual([])
    expect(wechat.shareWebPage).not.toHaveBeenCalled()
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it.each([['ios'], ['android']] as const)(
    '%s with the permission: "确认打开微信?", then the page to a chat with the full number',
    async (platform) => {
      on(platform)
      await tapNotify()
      expect(dialogs()).toEqual([{ title: '确认打开微信?' }])
      expect(wechat.shareWebPage).toHaveBeenCalledExactlyOnceWith(sharedPage, 'session')
      expect(vant.showToast).not.toHaveBeenCalled()
      // The permission is a matter of Android alone: one check there, none on iOS.
      expect(permissions.has).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0)
    },
  )

  it('android without it: the permission dialog, granting leads to "确认打开微信?" and the share', async () => {
    on('android')
    // Not held but granted on request, as beforeEach arranges, so both dialogs appear one after
    // the other and the share follows.
    vi.mocked(permissions.has).mockResolvedValue(false)
    await tapNotify()
    expect(dialogs()).toEqual([{ message: '请您打开存储权限，以正常使用分享功能' }, { title: '确认打开微信?' }])
    expect(permissions.request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE')
    expect(wechat.shareWebPage).toHaveBeenCalledOnce()
  })

  // A refusal is not remembered: the second tap starts again with the same dialog, and the WeChat
  // dialog is never reached.
  it('android, permission refused: the dialog at every tap, nothing shared, no message', async () => {
    on('android')
    vi.mocked(permissions.has).mockResolvedValue(false)
    vi.mocked(permissions.request).mockResolvedValue(false)
    await tapNotify()
    await tapNotify()
    expect(dialogs()).toEqual([
      { message: '请您打开存储权限，以正常使用分享功能' },
      { message: '请您打开存储权限，以正常使用分享功能' },
    ])
    expect(wechat.shareWebPage).not.toHaveBeenCalled()
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  // With the permission held, the first dialog is the WeChat one; without it, the permission one.
  // Rejecting every dialog therefore cancels a different step in each row.
  it.each([
    ['the WeChat dialog', true],
    ['the permission dialog', false],
  ])('cancelling %s ends it', async (_label, held) => {
    on('android')
    vi.mocked(permissions.has).mockResolvedValue(held)
    // vant's confirm dialog reports a cancel by rejecting, so the screen has to treat this
    // rejection as an end and not as an error.
    vant.showConfirmDialog.mockRejectedValue('cancel')
    await tapNotify()
    expect(permissions.request).not.toHaveBeenCalled()
    expect(wechat.shareWebPage).not.toHaveBeenCalled()
  })

  // A rejection may be a text, an Error or nothing at all. The first is shown as it is, the second
  // by its message, the third by a general text.
  it.each([
    ['a text', '用户点击取消并返回', '用户点击取消并返回'],
    ['an error', new Error('微信未安装'), '微信未安装'],
    ['nothing', undefined, '分享失败'],
  ])('an SDK failure with %s shows its reason', async (_label, reason, shown) => {
    on('ios')
    vi.mocked(wechat.shareWebPage).mockRejectedValue(reason)
    await tapNotify()
    expect(vant.showToast).toHaveBeenCalledWith(shown)
  })

  it('the title carries the nickname as typed', async () => {
    on('ios')
    // Changed after the screen has opened, so the title must be built from the user as it is at
    // the tap.
    context.$userInfo!.OWNER_NICK_NAME = '<i>晓明</i>'
    await tapNotify()
    expect(vi.mocked(wechat.shareWebPage).mock.calls[0]![0].title).toBe('<i>晓明</i>请求加入家庭,请您审核')
  })
})

describe('shareThumb', () => {
  // With or without a slash at the end of the base, the address has exactly one slash between host
  // and path.
  it.each([
    ['https://files.lanyue.example', 'https://files.lanyue.example/tarvine/download/others/roomApply.png'],
    ['https://files.lanyue.example/', 'https://files.lanyue.example/tarvine/download/others/roomApply.png'],
  ])('on %s', (base, address) => {
    expect(shareThumb(base)).toBe(address)
  })
})
