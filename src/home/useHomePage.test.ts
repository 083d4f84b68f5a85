/*
 * Runs the home page's logic in a small harness component inside `KeepAlive`, with the services
 * mocked, and checks room choice, activation, the first strips, the community switcher, the entry
 * grid and the notice badge. The logged mocks write their name into the shared `order` list, the
 * area loads with the community held at that moment, so the tests can read what was asked and for
 * which community. `beforeEach` first rebuilds the store, the context, the user record and the
 * default replies. Tests that need other replies on opening set them before `openPage`, because
 * opening already triggers the first loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as api from './homeApi'
import { checkSignConfReply } from '@/shell/owner/ownerApi'
import * as entries from '@/property_service/engineeringApi'
import { buildGrid, MORE_ENTRY } from './useHomeLoads'
import { chooseRoom, useHomePage } from './useHomePage'
import { createTestRouter } from '@/shell/router/testing'
import { routeParams } from '@/shell/router/navigation'
import { context, initContext } from '@/shell/context'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { useHomeStore } from '@/shell/store/home'
import type { PluginAdapter } from '@/shell/native/plugin'
import type { MergedBanners, OwnerRoom } from './types'

vi.mock('./homeApi', () => ({
  homePageGetAreaList: vi.fn(),
  getOwnerAreaList: vi.fn(),
  getActivityGoodsInfo: vi.fn(),
  getAllNotes: vi.fn(),
  getUnReadMsgCountExceptNotice: vi.fn(),
  getBannerListMerged: vi.fn(),
  unpayBillNum: vi.fn(),
  updateOwnerPhoneInfo: vi.fn(),
  sysUserAddPvUvRecord: vi.fn(),
}))
vi.mock('@/shell/owner/ownerApi', () => ({ checkSignConfReply: vi.fn() }))
vi.mock('@/care/careApi', () => ({
  careServiceHotList: vi.fn(() => Promise.resolve({ status: 1, rows: [] })),
  recommendNewsList: vi.fn(() => Promise.resolve({ status: 1, data: { list: [] } })),
}))
vi.mock('@/mall_catalog/catalogApi', () => ({
  getSkuTypeNum: vi.fn(() => Promise.resolve({ resultCode: 0 })),
  getGoodsCate: vi.fn(() =>
    Promise.resolve({
      resultCode: '0',
      data: [
        { cateCode: 'C1', cateName: '家电' },
        { cateCode: 'C6', cateName: '体检预约' },
      ],
    }),
  ),
}))
vi.mock('@/property_service/engineeringApi', () => ({
  getNewAppList: vi.fn(),
  getAppLifeShop: vi.fn(() => Promise.resolve({ resultCode: '0', data: { lifeShopList: [] } })),
}))
vi.mock('@/community/qualityActions', () => ({
  getQualityListAction: vi.fn(() => Promise.resolve({ pages: 1, articleList: [] })),
}))
/**
 * The dialog promise never settles, so whatever waits for the user's answer stays waiting and
 * cannot disturb a test. The spy is hoisted because the `vi.mock` factory is lifted above the
 * module's own constants.
 */
const vant = vi.hoisted(() => ({ showConfirmDialog: vi.fn(() => new Promise(() => {})) }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

function room(code: string, area: string, name: string): OwnerRoom {
  return { roomCode: code, areaCode: area, areaName: name, showAllName: `${name} ${code}`, buildName: '3号楼' }
}
/**
 * The record set in `beforeEach` holds R2, the second room, so finding it gives index 1 and cannot
 * be confused with falling back to the first.
 */
const rooms = [room('R1', 'A1', '岚岳花园'), room('R2', 'A2', '岚岳湾')]

const plugin = { usePlugin: vi.fn() } as unknown as PluginAdapter
let order: string[]

/**
 * Opens the page on its route in a test router and waits until the mocked replies are in. `leave`
 * and `back` swap the harness with another component under `KeepAlive`, so the page is deactivated
 * and activated again with its state kept, instead of being unmounted and built anew.
 */
async function openPage(large = false) {
  const router = createTestRouter()
  await router.push(large ? '/homePageThemeL' : '/homePage')
  let exposed!: ReturnType<typeof useHomePage>
  const Page = defineComponent({
    name: 'HomeHarness',
    setup() {
      // The composable has to be called inside `setup`, where Vue can tie its lifecycle hooks and
      // watchers to this component.
      exposed = useHomePage(router, () => {}, { large })
      return () => h('div')
    },
  })
  const shown = ref(true)
  const Other = defineComponent({ render: () => h('p') })
  const wrapper = mount(
    defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Page) : h(Other)]) }),
    { global: { plugins: [router] } },
  )
  await flushPromises()
  const leave = async () => {
    shown.value = false
    await nextTick()
  }
  const back = async () => {
    shown.value = true
    await flushPromises()
  }
  return { page: () => exposed, wrapper, leave, back, router }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  initContext(plugin)
  context.$devicePlatform = 'pc'
  context.$setUserInfo({ OWNER_CODE: 'OWN1', ROOM_CODE: 'R2', AREA_CODE: 'A2', AREA_NAME: '岚岳湾', isNoArea: 0 })
  order = []
  // Clears the recorded calls only; the replies given in the `vi.mock` factories above stay in
  // force.
  vi.clearAllMocks()
  // Notes the community when the request is made, not when it is answered. It looks up `order` on
  // each call, so a test can start a fresh log by assigning a new array.
  const note = (name: string) => () => {
    order.push(`${name}:${context.$userInfo?.AREA_CODE}`)
  }
  vi.mocked(api.getOwnerAreaList).mockImplementation(() => {
    order.push('rooms')
    // A clone for each request keeps changes made to the rows in one test out of the next.
    return Promise.resolve({ resultCode: 0, data: structuredClone(rooms) })
  })
  vi.mocked(checkSignConfReply).mockImplementation(
    () => (note('sign')(), Promise.resolve({ resultCode: '0', data: true })),
  )
  vi.mocked(api.getAllNotes).mockImplementation(() => (note('notes')(), Promise.resolve({ TOTAL: 3 })))
  // Left out of the log, so a refresh of the notice count shows up as the single entry `notes`.
  vi.mocked(api.getUnReadMsgCountExceptNotice).mockResolvedValue({ resultCode: '0', data: { unReadMsgCount: 0 } })
  vi.mocked(api.getBannerListMerged).mockImplementation(
    () => (note('banners')(), Promise.resolve({ ADVERT_1: [], ADVERT_2: [] })),
  )
  vi.mocked(entries.getNewAppList).mockImplementation(() => (note('entries')(), Promise.resolve([])))
  vi.mocked(api.getActivityGoodsInfo).mockImplementation(
    () => (note('seckill')(), Promise.resolve({ resultCode: '0', data: [] })),
  )
  vi.mocked(api.unpayBillNum).mockResolvedValue({ resultCode: 200, data: 0 })
  vi.mocked(api.updateOwnerPhoneInfo).mockResolvedValue({ success: 1 })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('the current room', () => {
  it.each([
    ['the record`s room found', 'R2', 1],
    ['the record`s room gone: the first', 'R9', 0],
    ['no room code: the first', undefined, 0],
  ])('%s', (_label, code, index) => {
    expect(chooseRoom(rooms, code, false)).toBe(index)
  })

  it('duplicate codes: the last match stays', () => {
    // Both rows match R1, at 0 and 1; stopping at the first match would give 0.
    expect(chooseRoom([room('R1', 'A', 'x'), room('R1', 'B', 'y')], 'R1', false)).toBe(1)
  })

  it('a list with rows: the chosen room is copied into the record and stored, then the area loads', async () => {
    const { page } = await openPage()
    expect(order.slice(0, 1)).toEqual(['rooms'])
    expect(order.filter((o) => o !== 'rooms').every((o) => o.endsWith(':A2'))).toBe(true)
    expect(order).toEqual(expect.arrayContaining(['sign:A2', 'notes:A2', 'banners:A2', 'entries:A2', 'seckill:A2']))
    expect(page().page.selectAreaIndex).toBe(1)
    expect(page().page.tmpSaveAreas).toEqual(['岚岳花园 R1', '岚岳湾 R2'])
    const stored = expiringStorage.getStorage<Record<string, unknown>>('userInfo') as Record<string, unknown>
    // `BUILD_NAME` is not in the starting record, so finding it here proves that the row's fields
    // were copied over.
    expect(stored).toMatchObject({
      ROOM_CODE: 'R2',
      AREA_CODE: 'A2',
      AREA_NAME: '岚岳湾',
      BUILD_NAME: '3号楼',
      isNoArea: 0,
    })
  })

  it('an empty list: no room, isNoArea 1 in memory only, area loads with the community last held', async () => {
    vi.mocked(api.getOwnerAreaList).mockResolvedValue({ resultCode: '0', data: [] })
    const { page } = await openPage()
    expect(page().page.isNoArea).toBe(true)
    expect(context.$userInfo?.isNoArea).toBe(1)
    expect((expiringStorage.getStorage('userInfo') as Record<string, unknown>).isNoArea).toBe(0)
    expect(order).toEqual(expect.arrayContaining(['banners:A2', 'entries:A2']))
  })

  it('a result code other than 0: nothing more loads, the refresh indicator stops', async () => {
    // This override replaces the logging version, so `rooms` is absent from `order` although the
    // list was asked.
    vi.mocked(api.getOwnerAreaList).mockResolvedValue({ resultCode: '5', msg: 'x' })
    const { page } = await openPage()
    expect(order).toEqual(['seckill:A2']) // the activation's own request
    expect(page().loads.refreshing).toBe(false)
    expect(page().loads.networkError).toBe(false)
  })

  it('a failed room list: the request-failed view, no area loads', async () => {
    vi.mocked(api.getOwnerAreaList).mockRejectedValue(new Error('当前网络状况不佳'))
    const { page } = await openPage()
    expect(order).toEqual(['seckill:A2']) // the activation's own request
    expect(page().loads.networkError).toBe(true)
    page().openSwitcher()
    expect(page().page.showAreaSelectView).toBe(false)
  })
})

describe('activation', () => {
  it('a return costs only the cart count, the flash sale and the notice count', async () => {
    const { leave, back } = await openPage()
    order = []
    await leave()
    await back()
    // Sorted so that the order of the two requests does not matter. The cart request is not
    // logged, and `rooms`, `banners`, `entries` and `sign` must be missing.
    expect(order.sort()).toEqual(['notes:A2', 'seckill:A2'])
  })

  it('a return after $refreshHomePage reloads fully and clears the flag', async () => {
    const { leave, back } = await openPage()
    context.$refreshHomePage = true
    order = []
    await leave()
    await back()
    // The activation's own flash-sale request comes first, then the room list that opens the full
    // reload.
    expect(order.slice(0, 2)).toEqual(['seckill:A2', 'rooms'])
    expect(context.$refreshHomePage).toBe(false)
  })

  it('the first activation never consumes $refreshHomePage', async () => {
    context.$refreshHomePage = true
    await openPage()
    // Still raised, so the flag is left for the next return; the first activation loads everything
    // anyway, with one room request.
    expect(context.$refreshHomePage).toBe(true)
    expect(order.filter((o) => o === 'rooms')).toHaveLength(1)
  })

  it.each([
    ['a start', false, 1],
    ['right after a login', true, 1],
  ])('%s: one phone report with the desktop values', async (_label, needUp, reports) => {
    context.$needUpOwner = needUp
    const { leave, back } = await openPage()
    await leave()
    await back()
    expect(api.updateOwnerPhoneInfo).toHaveBeenCalledTimes(reports)
    expect(api.updateOwnerPhoneInfo).toHaveBeenCalledWith({
      OWNER_CODE: 'OWN1',
      PHONE_NAME: 'init-model',
      PHONE_MODEL: 'init-platform',
      PHONE_VERSION: 'init-version',
      APP_VERSION: '3.2.1.1RC',
    })
    expect(context.$needUpOwner).toBe(false)
  })

  it.each([
    ['at a start', false],
    ['right after a login', true],
  ])('a phone report that fails %s shows the request-failed view', async (_label, needUp) => {
    context.$needUpOwner = needUp
    vi.mocked(api.updateOwnerPhoneInfo).mockRejectedValue(new Error('当前网络状况不佳'))
    const { page } = await openPage()
    expect(api.updateOwnerPhoneInfo).toHaveBeenCalledTimes(1)
    expect(page().loads.networkError).toBe(true)
    expect(page().loads.headerBanners).toHaveLength(1)
  })
})

describe('first strips', () => {
  it('count as drawn once both the banners and the entry grid have answered, whichever comes last', async () => {
    let answerBanners!: (reply: MergedBanners) => void
    vi.mocked(api.getBannerListMerged).mockReturnValue(new Promise((resolve) => (answerBanners = resolve)))
    const { page } = await openPage()
    expect(order).toContain('entries:A2')
    // The grid has answered and only the banners are open: one of two strips is settled, so the
    // page does not count as drawn.
    expect(page().loads.stripsDrawn).toBe(false)
    answerBanners({ ADVERT_1: [], ADVERT_2: [] })
    await flushPromises()
    expect(page().loads.stripsDrawn).toBe(true)
  })

  it('count as drawn when they fail too, so nothing waits for them forever', async () => {
    vi.mocked(api.getBannerListMerged).mockRejectedValue(new Error('x'))
    vi.mocked(entries.getNewAppList).mockRejectedValue(new Error('x'))
    // Both loads report their strip in a `finally` block, so two failures still bring the count to
    // two.
    const { page } = await openPage()
    expect(page().loads.stripsDrawn).toBe(true)
  })
})

describe('community switcher', () => {
  it('confirm stores the chosen room, raises the door refresh and reloads with the new community', async () => {
    const { page } = await openPage()
    order = []
    page().openSwitcher()
    expect(page().page.areaNames).toEqual(['岚岳花园 R1', '岚岳湾 R2'])
    expect(useHomeStore().hasPopWin).toBe(false) // watchers run after the change
    await nextTick()
    expect(useHomeStore().hasPopWin).toBe(true)
    page().confirmArea(0)
    await flushPromises()
    expect(useHomeStore().phoneDoorRefresh).toBe(true)
    expect(page().page.showAreaSelectView).toBe(false)
    expect(page().page.areaNames).toEqual([])
    expect(context.$userInfo).toMatchObject({ ROOM_CODE: 'R1', AREA_CODE: 'A1', AREA_NAME: '岚岳花园' })
    expect((expiringStorage.getStorage('userInfo') as Record<string, unknown>).AREA_CODE).toBe('A1')
    // The rooms already held are reused; a switch does not ask for the list again.
    expect(order).not.toContain('rooms')
    expect(order).toEqual(expect.arrayContaining(['banners:A1', 'entries:A1', 'notes:A1']))
  })

  it('the back key closes the open switcher through the store', async () => {
    const { page } = await openPage()
    page().openSwitcher()
    await nextTick()
    // The store flag is a request to close. The page must lower it again, because setting true
    // over true is no change that a watcher would see at the next back key.
    useHomeStore().setClosePopWinFlag(true)
    await nextTick()
    expect(page().page.showAreaSelectView).toBe(false)
    expect(useHomeStore().closePopWin).toBe(false)
  })

  it('replies of a superseded reload are dropped', async () => {
    let slowBanner!: (v: MergedBanners) => void
    const { page } = await openPage()
    // Three banner requests are in play: the opening one is answered, this one hangs, and the one
    // after it brings `new.png`. The second `confirmArea` starts a newer generation, so when
    // `old.png` finally arrives `getBanners` finds its own generation outdated and returns before
    // touching the list.
    vi.mocked(api.getBannerListMerged).mockImplementationOnce(() => new Promise<MergedBanners>((r) => (slowBanner = r)))
    page().confirmArea(0)
    vi.mocked(api.getBannerListMerged).mockResolvedValueOnce({ ADVERT_1: [{ PIC_URL: 'new.png' }], ADVERT_2: [] })
    page().confirmArea(1)
    await flushPromises()
    slowBanner({ ADVERT_1: [{ PIC_URL: 'old.png' }], ADVERT_2: [] })
    await flushPromises()
    expect(page().loads.headerBanners.map((b) => b.PIC_URL)).toEqual(['new.png'])
  })
})

describe('the entry grid', () => {
  const entry = (code: string) => ({ APP_CODE: code, APP_NAME: code, PIC_URL: `${code}.png` })

  // Columns after the codes: tiles shown, whether a door entry was found, and whether the
  // life-shop look-up is still needed. Nine codes with the door entry leave eight, which become
  // seven plus the "更多服务" tile, again eight; twelve are cut to the same size. With `0013` dropped,
  // eight become seven, which is below the limit, so nothing is cut and the look-up decides about
  // the extra tile.
  it.each([
    ['seven entries', ['0005', '0006', '0011', '1001', '1002', '1003', '1004'], 7, false, true],
    [
      'eight after the door entry goes',
      ['0001', '0005', '0006', '0011', '1001', '1002', '1003', '1004', '1005'],
      8,
      true,
      false,
    ],
    [
      'twelve entries',
      ['0005', '0006', '0011', '1001', '1002', '1003', '1004', '1005', '1007', '1008', '1009', '0010'],
      8,
      false,
      false,
    ],
    [
      'eight listed, one opening nothing, which takes no place',
      ['0005', '0013', '0006', '0011', '1001', '1002', '1003', '1004'],
      7,
      false,
      true,
    ],
    ['no entry', [], 0, false, true],
  ])('%s', (_label, codes, shown, door, askShops) => {
    const grid = buildGrid(codes.map(entry))
    expect(grid.entries).toHaveLength(shown)
    expect(grid.hasDoor).toBe(door)
    expect(grid.needsMore).toBe(askShops)
    if (!askShops) expect(grid.entries.at(-1)).toMatchObject({ APP_CODE: MORE_ENTRY.APP_CODE, APP_NAME: '更多服务' })
  })

  it.each([false, true])('large font %s: "1009" in the grid opens the consultation categories', async (large) => {
    // Two entries are below every trimming limit, so both font layouts show "1009" uncut.
    vi.mocked(entries.getNewAppList).mockResolvedValue([entry('0005'), entry('1009')])
    vi.mocked(api.sysUserAddPvUvRecord).mockResolvedValue({ resultCode: '0' })
    const { page, router } = await openPage(large)
    expect(page().loads.apply.map((e) => e.APP_CODE)).toContain('1009')
    page().openEntry('1009')
    await flushPromises()
    expect(router.currentRoute.value.name).toMatch(/^moreClassify/)
    expect(routeParams(router.currentRoute.value)).toMatchObject({ goodsCateIndex: 1 })
  })

  it('only the last of two door entries is removed; the first, which opens nothing, is not shown', () => {
    // The last door entry, at index 2, is spliced out; the one at index 0 falls to the
    // `isShownEntry` filter. `hasDoor` comes from the position found before both steps, so it
    // stays true.
    const grid = buildGrid(['0001', '0005', '0001'].map(entry))
    expect(grid.entries.map((e) => e.APP_CODE)).toEqual(['0005'])
    expect(grid.hasDoor).toBe(true)
  })
})

describe('notice badge', () => {
  // The last two rows guard the sum: 60 and 40 give 100 with no upper cap, and the texts '5' and
  // '2' are parsed before adding, giving 7 and not "52".
  it.each([
    [0, 0, 0],
    [3, 0, 3],
    [60, 40, 100],
    ['5', '2', 7],
  ])('%s notices and %s unread messages count %i', async (total, unread, shown) => {
    vi.mocked(api.getAllNotes).mockResolvedValue({ TOTAL: total })
    vi.mocked(api.getUnReadMsgCountExceptNotice).mockResolvedValue({
      resultCode: '0',
      data: { unReadMsgCount: unread },
    })
    const { page } = await openPage()
    expect(page().loads.noticesNumber).toBe(shown)
  })

  it('a failed unread count keeps the notice total and shows the request-failed view', async () => {
    // The notice total of 3 from `beforeEach` has already arrived when this second request fails,
    // so the badge keeps it while `failed` raises the error view.
    vi.mocked(api.getUnReadMsgCountExceptNotice).mockRejectedValue(new Error('x'))
    const { page } = await openPage()
    expect(page().loads.noticesNumber).toBe(3)
    expect(page().loads.networkError).toBe(true)
    expect(page().loads.headerBanners.map((b) => b.PIC_URL)).toHaveLength(1)
  })
})
