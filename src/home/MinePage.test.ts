/*
 * Checks the personal page in its standard and large-font layouts: where its controls lead, its
 * order counters, and how profile and room replies reach the header and the stored user record. A
 * host places the chosen screen inside a keep-alive, because activation is what sends the page's
 * requests; leaving and returning are played by swapping the child. The owner requests and the
 * confirm dialog are mocked, while the context, local storage and router are real, so a reply can
 * be followed from the mock to what is shown and stored. User record and theme must be set before
 * the screen is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import * as ownerApi from '@/shell/owner/ownerApi'
import { context, initContext, themeOf } from '@/shell/context'
import type { PluginAdapter } from '@/shell/native/plugin'
import { routeParams } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import type { OwnerHouse } from '@/shell/owner/ownerTypes'
import type { UserInfo } from '@/shell/types'
import defaultAvatar from '@/assets/mine/avatar-default.svg'
import MinePage from './MinePage.vue'
import MinePageThemeL from './MinePageThemeL.vue'
import { approvedRoom, orderBadge, orderCounts } from './useMinePage'

vi.mock('@/shell/owner/ownerApi', () => ({
  getOrderCnt: vi.fn(),
  getOwnerBasicInfo: vi.fn(),
  getRoomInfo: vi.fn(),
}))
/**
 * Created in a hoisted block because the factory below spreads this object while the imports are
 * being resolved.
 */
const vant = vi.hoisted(() => ({ showConfirmDialog: vi.fn() }))
// The rest of vant stays real and only the confirm dialog is replaced, so the screens still render
// its components.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const api = vi.mocked(ownerApi)
const plugin = { usePlugin: vi.fn() } as unknown as PluginAdapter

/**
 * BUILD_NAME matters here: a record that has it sends no room request, so tests that start from
 * this one are free of that reply.
 */
const BOUND: UserInfo = {
  OWNER_CODE: 'OWN1',
  PHONE: '13800138000',
  isNoArea: 0,
  AREA_CODE: 'A1',
  AREA_NAME: '岚岳花园',
  BUILD_NAME: '3号楼',
  ROOM_CODE: 'R1',
  ROOM_NAME: '3号楼2单元1502',
}
/**
 * Carries neither a room nor a building, and isNoArea is 1, which makes the family and coupon
 * links ask first.
 */
const UNBOUND: UserInfo = { OWNER_CODE: 'OWN1', PHONE: '13800138000', isNoArea: 1 }

type Layout = 'standard' | 'large'
const LAYOUTS: Record<Layout, { screen: Component; path: string; theme: string }> = {
  standard: { screen: MinePage, path: '/minePage', theme: '0' },
  large: { screen: MinePageThemeL, path: '/minePageThemeL', theme: '1' },
}

function storedUser(): Record<string, unknown> | undefined {
  // The record is stored as JSON inside an object with a value field. A missing key is read as the
  // text 'null', so the result is undefined and parsing does not fail.
  return (JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { value?: Record<string, unknown> } | null)?.value
}

/** The body inside a keep-alive, as the root view holds it; `leave`/`back` deactivate and reactivate it. */
async function open(layout: Layout, keptAlive = true) {
  const { screen, path, theme } = LAYOUTS[layout]
  // The theme goes in before the first navigation, since the router can send a route to its
  // large-font twin.
  context.$curTheme = themeOf(theme)
  const router = createTestRouter()
  await router.push(path)
  const shown = ref(true)
  const Other = defineComponent({ render: () => h('p') })
  const Host = defineComponent({
    // Activation hooks run only below a keep-alive, so passing false for keptAlive gives a screen
    // that is mounted but never activated.
    setup: () => () =>
      keptAlive ? h(KeepAlive, null, [shown.value ? h(screen) : h(Other)]) : shown.value ? h(screen) : h(Other),
  })
  const wrapper = mount(Host, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return {
    router,
    wrapper,
    leave: async () => {
      // Swapping in the other component deactivates the screen without destroying it, so its state
      // survives until back is called.
      shown.value = false
      await nextTick()
    },
    back: async () => {
      shown.value = true
      // Returning starts requests again, so pending promises are flushed here, where leaving needs
      // a single tick.
      await flushPromises()
    },
  }
}

function where(router: Router) {
  const route = router.currentRoute.value
  // Spreading gives plain copies, which toEqual can compare with the literals in the tables below.
  return { name: route.name, params: { ...routeParams(route) }, query: { ...route.query } }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  document.body.innerHTML = ''
  // The context is set up before the user record is written through it; storage was emptied above,
  // so nothing of an earlier test is read back.
  initContext(plugin)
  // A clone is stored because replies write into the record, and BOUND would otherwise carry one
  // test's changes into the next.
  context.$setUserInfo(structuredClone(BOUND))
  vi.clearAllMocks()
  // Clearing the mocks keeps earlier implementations, so the default replies are set again after
  // it.
  api.getOrderCnt.mockResolvedValue({})
  api.getOwnerBasicInfo.mockResolvedValue({ PIC_URL: '', OWNER_NICK_NAME: '晓明' })
  api.getRoomInfo.mockResolvedValue({ resultCode: 0, data: [] })
  vant.showConfirmDialog.mockResolvedValue(undefined)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('where the controls lead', () => {
  const orders = (orderType: number) => ({ name: 'myOrderList', params: { orderType }, query: {} })
  const plain = (name: string) => ({ name, params: {}, query: {} })
  // The large layout's first four order tiles open the list with a type one higher than their
  // index, so tile 2 gives orderType 3, while tile 4 leaves for after-sales. The orders cell opens
  // type 0 in both layouts.
  const cases: Array<[Layout, string, ReturnType<typeof plain>]> = [
    ['standard', '[data-testid="mine-header"]', plain('userProfile')],
    ['standard', '[data-link="0"]', plain('myHouses')],
    ['standard', '[data-link="1"]', plain('myFamilyNew')],
    ['standard', '[data-link="2"]', plain('couponList')],
    ['standard', '[data-link="3"]', plain('myPoints')],
    ['standard', '[data-cell="orders"]', orders(0)],
    ['standard', '[data-cell="collect"]', plain('myCollect')],
    ['standard', '[data-cell="address"]', { name: 'shippingAddressList', params: {}, query: { flag: '1' } }],
    ['standard', '[data-cell="prize"]', plain('prizeRecord')],
    ['standard', '[data-cell="setting"]', plain('userSetting')],
    ['standard', '[data-cell="about"]', plain('aboutUs')],
    ['large', '[data-testid="mine-header"]', plain('userProfile')],
    ['large', '[data-link="0"]', plain('myHouses')],
    ['large', '[data-link="1"]', plain('myFamilyNew')],
    ['large', '[data-link="2"]', plain('couponList')],
    // the large-font points screen is the twin the guard sends it to
    ['large', '[data-link="3"]', plain('myPointsThemeL')],
    ['large', '[data-cell="orders"]', orders(0)],
    ['large', '[data-order="0"]', orders(1)],
    ['large', '[data-order="1"]', orders(2)],
    ['large', '[data-order="2"]', orders(3)],
    ['large', '[data-order="3"]', orders(4)],
    ['large', '[data-order="4"]', plain('afterSaleList')],
    ['large', '[data-cell="cart"]', plain('shoppingCart')],
    ['large', '[data-cell="collect"]', plain('myCollect')],
    ['large', '[data-cell="address"]', { name: 'shippingAddressList', params: {}, query: { flag: '1' } }],
    ['large', '[data-cell="prize"]', plain('prizeRecord')],
    ['large', '[data-cell="setting"]', plain('userSetting')],
    ['large', '[data-cell="about"]', plain('aboutUs')],
  ]

  it.each(cases)('%s, with a room: %s opens %o', async (layout, selector, expected) => {
    const { router, wrapper } = await open(layout)
    await wrapper.get(selector).trigger('click')
    await flushPromises()
    expect(where(router)).toEqual(expected)
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
  })

  it.each([
    ['standard', 'the number 1'],
    ['large', 'the text "1"'],
  ] as const)('%s, without a room (isNoArea %s): family and coupons ask first', async (layout, label) => {
    // The label picks the form of the flag: only the one containing the word text gives '1', and
    // the cast lets that string past the declared number type.
    context.$setUserInfo({ ...structuredClone(UNBOUND), isNoArea: (label.includes('text') ? '1' : 1) as number })
    const { router, wrapper } = await open(layout)
    for (const link of ['1', '2']) {
      // Rejects a single time, which plays a cancel; the resolving default from the setup is back
      // for the next dialog.
      vant.showConfirmDialog.mockRejectedValueOnce(undefined)
      await wrapper.get(`[data-link="${link}"]`).trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.path).toBe(LAYOUTS[layout].path)
    }
    // The whole call list is compared before the third tap, so each of the two links must have
    // asked exactly once.
    expect(vant.showConfirmDialog.mock.calls).toEqual([
      [{ title: '是否前往绑定房间？', confirmButtonText: '前往' }],
      [{ title: '是否前往绑定房间？', confirmButtonText: '前往' }],
    ])
    // No rejection is queued any more, so this tap is confirmed and the navigation goes through.
    await wrapper.get('[data-link="2"]').trigger('click')
    await flushPromises()
    // under the large font the guard sends it on to the twin
    const selectArea = layout === 'large' ? 'selectAreaThemeL' : 'selectArea'
    expect(where(router)).toEqual({ name: selectArea, params: {}, query: {} })
  })

  it.each(['standard', 'large'] as const)('%s, without a room: houses and points open at once', async (layout) => {
    context.$setUserInfo(structuredClone(UNBOUND))
    const { router, wrapper } = await open(layout)
    await wrapper.get('[data-link="0"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myHouses')
    // The host renders the screen directly and not through a router view, so its links can still
    // be tapped after the first navigation.
    await wrapper.get('[data-link="3"]').trigger('click')
    await flushPromises()
    // The pattern fits both layouts, since the large font ends at myPointsThemeL.
    expect(String(router.currentRoute.value.name)).toMatch(/^myPoints/)
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
  })
})

describe('order counters', () => {
  // Each expected badge is listed as tile index, text and whether it is wide: a count of 100
  // becomes '99+' and wide, while 99 keeps its digits and normal width.
  it.each([
    ['none before the first reply', null, []],
    ['an empty record', {}, []],
    [
      'over 99 reads "99+", zeros in either form show nothing',
      { obligationCnt: 100, shippedCnt: '0', unevaluatedCnt: 0, goodsReturnCnt: '7' },
      [
        ['0', '99+', true],
        ['4', '7', false],
      ],
    ],
    [
      'exactly 99 is itself; a missing counter counts as 0',
      { obligationCnt: 99, shippedCnt: '5' },
      [
        ['0', '99', false],
        ['1', '5', false],
      ],
    ],
    ['garbled values show nothing', { obligationCnt: 'abc', shippedCnt: '', unevaluatedCnt: -2 }, []],
  ])('%s', async (_label, reply, badges) => {
    // Null in the table does not mean a null reply; it stands for a request that is still
    // unanswered.
    if (reply === null) api.getOrderCnt.mockReturnValue(new Promise(() => {}))
    else api.getOrderCnt.mockResolvedValue(reply)
    const { wrapper } = await open('large')
    const shown = wrapper.findAll('[data-testid="order-badge"]').map((badge) => {
      // The badge does not hold its own index, so it is read from the enclosing tile; a counter
      // shown on the wrong tile would fail.
      const state = badge.element.closest('[data-order]')!.getAttribute('data-order')
      return [state, badge.text(), badge.classes('mine__badge--wide')]
    })
    expect(shown).toEqual(badges)
  })

  it('"已完成" never counts, whatever the reply holds', () => {
    const reply = { obligationCnt: 3, shippedCnt: 3, unevaluatedCnt: 3, goodsReturnCnt: 3, completedCnt: 8 }
    // The results follow the tile order, so the fixed '0' in fourth place belongs to the finished
    // orders and the return counter comes last.
    expect(orderCounts(reply)).toEqual([3, 3, 3, '0', 3])
  })

  it.each([
    [0, null],
    ['0', null],
    [1, '1'],
    ['12', '12'],
    [100, '99+'],
    ['250', '99+'],
  ] as const)('badge of %o: %o', (value, text) => {
    expect(orderBadge(value)).toBe(text)
  })

  it('a failed counter request keeps the last counters', async () => {
    api.getOrderCnt.mockResolvedValueOnce({ obligationCnt: 2 })
    const { wrapper, leave, back } = await open('large')
    // Queued after the first showing has used its reply, so the failure meets the request sent on
    // return.
    api.getOrderCnt.mockRejectedValueOnce(new Error('网络异常，请稍后重试！'))
    await leave()
    await back()
    // Without this count the kept badge would prove nothing, as it would also remain if no second
    // request had been sent.
    expect(api.getOrderCnt).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-testid="order-badge"]').map((b) => b.text())).toEqual(['2'])
  })

  // The arguments show which fields of the user record make up the request: OWNER_CODE and PHONE.
  it('the standard body asks for the counters too but shows none', async () => {
    api.getOrderCnt.mockResolvedValue({ obligationCnt: 5 })
    const { wrapper } = await open('standard')
    expect(api.getOrderCnt).toHaveBeenCalledWith({ ownerCode: 'OWN1', ownerPhone: '13800138000' })
    expect(wrapper.find('[data-testid="order-badge"]').exists()).toBe(false)
  })
})

describe('refresh on every activation', () => {
  it.each(['standard', 'large'] as const)('%s: counters and profile again at each showing', async (layout) => {
    const { leave, back } = await open(layout)
    await leave()
    await back()
    // A kept-alive component is activated on its first mount too, so opening once and returning
    // once makes two calls, not one.
    expect(api.getOrderCnt.mock.calls).toEqual([
      [{ ownerCode: 'OWN1', ownerPhone: '13800138000' }],
      [{ ownerCode: 'OWN1', ownerPhone: '13800138000' }],
    ])
    expect(api.getOwnerBasicInfo.mock.calls).toEqual([
      [{ OWNER_CODE: 'OWN1' }, { overlay: false }],
      [{ OWNER_CODE: 'OWN1' }, { overlay: false }],
    ])
  })

  it('the profile reply fills the header and the stored record', async () => {
    api.getOwnerBasicInfo.mockResolvedValue({ PIC_URL: 'https://files.example/a.png', OWNER_NICK_NAME: '新昵称' })
    const { wrapper } = await open('standard')
    expect(wrapper.get('[data-testid="mine-nickname"]').text()).toBe('新昵称')
    expect(wrapper.get('[data-testid="mine-avatar"]').attributes('src')).toBe('https://files.example/a.png')
    // Storage and the live context are both checked, because the reply has to reach each of them
    // and not just the header.
    expect(storedUser()).toMatchObject({ PIC_URL: 'https://files.example/a.png', OWNER_NICK_NAME: '新昵称' })
    expect(context.$userInfo?.OWNER_NICK_NAME).toBe('新昵称')
  })

  it('a profile without a picture: the default avatar, and an empty PIC_URL stored', async () => {
    // An old picture is put in place first; if a missing field were simply skipped, this address
    // would survive the reply.
    context.$userInfo!.PIC_URL = 'https://files.example/old.png'
    api.getOwnerBasicInfo.mockResolvedValue({ OWNER_NICK_NAME: '晓明' })
    const { wrapper } = await open('large')
    expect(wrapper.get('[data-testid="mine-avatar"]').attributes('src')).toBe(defaultAvatar)
    // The stored value has to be an empty string and not undefined, so the old address is
    // overwritten.
    expect(storedUser()?.PIC_URL).toBe('')
  })

  it('a picture that fails to load falls back to the default avatar', async () => {
    api.getOwnerBasicInfo.mockResolvedValue({ PIC_URL: 'https://files.example/gone.png', OWNER_NICK_NAME: '晓明' })
    const { wrapper } = await open('standard')
    // The load error is fired by hand, and the source is read again afterwards because the
    // fallback replaces it.
    await wrapper.get('[data-testid="mine-avatar"]').trigger('error')
    expect(wrapper.get('[data-testid="mine-avatar"]').attributes('src')).toBe(defaultAvatar)
  })

  it('a failed profile request keeps what the header showed', async () => {
    const { wrapper, leave, back } = await open('standard')
    // The first showing has already filled the nickname from the default reply; only the request
    // on return fails.
    api.getOwnerBasicInfo.mockRejectedValueOnce(new Error('网络异常，请稍后重试！'))
    await leave()
    await back()
    expect(wrapper.get('[data-testid="mine-nickname"]').text()).toBe('晓明')
  })

  it('a reply for a resident who has since logged out reaches no one', async () => {
    let answer!: (value: unknown) => void
    // The reply is held open so that the resident can change between the request and its answer.
    api.getOwnerBasicInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    await open('standard')
    context.$setUserInfo({ OWNER_CODE: 'OWN2', OWNER_NICK_NAME: '新邻居', PHONE: '13700137000' })
    // This answer belongs to OWN1 while the context now holds OWN2. Writing it without comparing
    // the two would give the new resident another person's name, on screen and in storage.
    answer({ PIC_URL: 'https://files.example/a.png', OWNER_NICK_NAME: '晓明' })
    await flushPromises()
    expect(context.$userInfo).toMatchObject({ OWNER_CODE: 'OWN2', OWNER_NICK_NAME: '新邻居' })
    expect(storedUser()).toMatchObject({ OWNER_CODE: 'OWN2', OWNER_NICK_NAME: '新邻居' })
  })

  it('the not-kept route shows the bare body and sends nothing', async () => {
    const { wrapper } = await open('standard', false)
    expect(api.getOrderCnt).not.toHaveBeenCalled()
    expect(api.getOwnerBasicInfo).not.toHaveBeenCalled()
    expect(api.getRoomInfo).not.toHaveBeenCalled()
    // Nickname and picture come with the profile reply, and BOUND has neither, so the header stays
    // at its empty state when no request is sent.
    expect(wrapper.get('[data-testid="mine-nickname"]').text()).toBe('')
    expect(wrapper.get('[data-testid="mine-avatar"]').attributes('src')).toBe(defaultAvatar)
  })
})

describe('room refresh of the standard body', () => {
  // One code yields a whole row: house('1', 1) lies in area A1 with room R1. Status 1 sets
  // approvalResult to 1 in either form, and any other status sets it to 0.
  const house = (code: string, status: number | string, area = 'A' + code): OwnerHouse => ({
    areaCode: area,
    areaName: '小区' + code,
    buildName: code + '号楼',
    roomCode: 'R' + code,
    roomName: code + '号楼1单元101',
    approvalStatus: status,
    approvalResult: status === 1 || status === '1' ? 1 : 0,
  })
  // Maps a reply row to the field names of the user record, which is how the page is expected to
  // write it.
  const roomOf = (h: OwnerHouse) => ({
    AREA_CODE: h.areaCode,
    AREA_NAME: h.areaName,
    BUILD_NAME: h.buildName,
    ROOM_CODE: h.roomCode,
    ROOM_NAME: h.roomName,
  })
  // Has no BUILD_NAME on purpose: that gap makes the page ask for rooms, and its staying empty
  // shows that nothing was written.
  const untouched = { AREA_CODE: 'A0', AREA_NAME: '旧小区', ROOM_CODE: 'R0', ROOM_NAME: '' }

  // The number 2 in the expected column is a marker for the second house and is turned into its
  // fields inside the test. Together the rows give the rule that the last approved row wins and
  // later waiting ones are skipped.
  it.each([
    ['an empty list changes nothing', { resultCode: 0, data: [] }, untouched],
    ['two approved rows: the second row`s values', { resultCode: 0, data: [house('1', 1), house('2', 1)] }, 2],
    ['the result code as text counts', { resultCode: '0', data: [house('1', '1')] }, roomOf(house('1', '1'))],
    [
      'a waiting request after the approved house is passed over',
      { resultCode: 0, data: [house('1', 1), house('2', 0)] },
      roomOf(house('1', 1)),
    ],
    ['only waiting requests change nothing', { resultCode: 0, data: [house('1', 0), house('2', '0')] }, untouched],
    ['another result code changes nothing', { resultCode: 1, data: [house('1', 1)] }, untouched],
    ['a reply without a list changes nothing', { resultCode: 0 }, untouched],
  ] as const)('%s', async (_label, reply, expected) => {
    context.$setUserInfo({
      OWNER_CODE: 'OWN1',
      PHONE: '1',
      AREA_CODE: 'A0',
      AREA_NAME: '旧小区',
      ROOM_CODE: 'R0',
      ROOM_NAME: '',
    })
    api.getRoomInfo.mockResolvedValue(reply as never)
    await open('standard')
    expect(api.getRoomInfo).toHaveBeenCalledWith({ ownerCode: 'OWN1' })
    const want = expected === 2 ? roomOf(house('2', 1)) : expected
    expect(context.$userInfo).toMatchObject(want)
    // Compared by identity, so it holds only for rows that name this very object. toMatchObject
    // ignores extra fields, which is why the building needs its own check.
    if (want === untouched) expect(context.$userInfo?.BUILD_NAME).toBeUndefined()
    else expect(storedUser()).toMatchObject(want)
  })

  it('a failed request leaves the record as it was', async () => {
    context.$setUserInfo({ OWNER_CODE: 'OWN1', AREA_CODE: 'A0' })
    // The record above lacks a building, so the request is really sent and its rejection has to be
    // absorbed by the page.
    api.getRoomInfo.mockRejectedValue(new Error('网络异常，请稍后重试！'))
    await open('standard')
    expect(context.$userInfo).toMatchObject({ OWNER_CODE: 'OWN1', AREA_CODE: 'A0' })
    expect(context.$userInfo?.BUILD_NAME).toBeUndefined()
  })

  it('a record with a building sends no room request; the large body never does', async () => {
    await open('standard')
    // This record has no building, which would make the standard body ask; that the large one
    // still sends nothing shows that the layout decides.
    context.$setUserInfo(structuredClone(UNBOUND))
    await open('large')
    expect(api.getRoomInfo).not.toHaveBeenCalled()
  })

  it('profile and room replies in either order keep both sets of fields', async () => {
    context.$setUserInfo({ OWNER_CODE: 'OWN1', PHONE: '1' })
    let rooms!: (value: unknown) => void
    // The room reply is held back while the profile reply is handled during open, so the two
    // writes happen one after the other.
    api.getRoomInfo.mockReturnValue(new Promise((resolve) => (rooms = resolve)) as never)
    api.getOwnerBasicInfo.mockResolvedValue({ PIC_URL: 'p.png', OWNER_NICK_NAME: '晓明' })
    await open('standard')
    rooms({ resultCode: 0, data: [house('1', 1)] })
    await flushPromises()
    // The room write has to merge into the current record; putting back a copy taken when the
    // request was sent would lose the picture and nickname.
    expect(storedUser()).toMatchObject({ PIC_URL: 'p.png', OWNER_NICK_NAME: '晓明', ...roomOf(house('1', 1)) })
  })

  it('approvedRoom: the last row approved by value, else none', () => {
    // Row 3 comes last but has status 2, so it does not count, and R2 wins over R1 as the later of
    // the two approved rows.
    expect(approvedRoom([house('1', '1'), house('2', 1), house('3', 2)])?.roomCode).toBe('R2')
    expect(approvedRoom([house('1', 0)])).toBeUndefined()
  })
})

describe('scroll keeping', () => {
  it('the offset comes back on return, and scrolling elsewhere meanwhile does not reset it', async () => {
    const { wrapper, leave, back } = await open('standard')
    const body = wrapper.get('[data-testid="mine-page"]').element as HTMLElement
    body.scrollTop = 240
    // Setting scrollTop is followed by an explicit event, because the page learns its offset from
    // scroll events.
    body.dispatchEvent(new Event('scroll'))
    await leave()
    // a browser reads 0 from a body that is off screen
    body.scrollTop = 0
    const other = document.createElement('div')
    document.body.appendChild(other)
    // A scroll in some other element must not be taken for the page's own; otherwise the 0 set
    // above would replace the remembered 240.
    other.dispatchEvent(new Event('scroll'))
    await back()
    // The element is looked up again after the return, so the check is made on the body now on
    // screen.
    const shown = wrapper.get('[data-testid="mine-page"]').element as HTMLElement
    expect(shown.scrollTop).toBe(240)
  })
})
