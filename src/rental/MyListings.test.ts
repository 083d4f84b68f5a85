/*
 * Exercises the list of a user's own houses and parking spaces, the deletion of one listing and
 * the detail screen, with the service calls, toasts and confirm dialog replaced by mocks. The
 * cases mount real screens on a router, navigate, click and then compare the visible text, the
 * route and the recorded calls. Replies and store flags have to be in place before the navigation,
 * because the screens load when they are opened. The mounted screens sit in one shared variable
 * that the helpers read and the teardown unmounts, while mocks are reset before each case so that
 * call counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { setDialerForTests } from '@/shell/native/dialer'
import { routeParams } from '@/shell/router/navigation'
import { useHouseRentalStore } from '@/shell/store/houseRental'
import HouseDetail from './HouseDetail.vue'
import { detailFacts, detailFigures } from './listingDetail'
import MyHouse from './MyHouse.vue'
import { mountScreens, type Screens } from './screens.testing'
import type { HouseListing, MyIssue } from './types'

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants are initialised; a
 * plain const here would not exist yet when the factory spreads it.
 */
const api = vi.hoisted(() => ({ getMyIssue: vi.fn(), delHouseSale: vi.fn(), getHouseSaleDetail: vi.fn() }))
// The real module is spread first and the mocks second, so these three functions are replaced and
// the other exports keep working.
vi.mock('./houseApi', async (original) => ({ ...(await original<object>()), ...api }))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<object>()), ...vant }))
const dialog = vi.hoisted(() => ({ confirmDialog: vi.fn() }))
// Unlike the two mocks above, this one stands in for the whole module: confirmDialog is its only
// export here.
vi.mock('@/shell/widgets/lazyDialog', () => dialog)

/**
 * Builds a house for sale at 150 by default; flag '0' makes it a parking space. The changes are
 * spread last, so they win over the defaults.
 */
const row = (code: string, status: number, flag = '1', changes: Partial<HouseListing> = {}): HouseListing => ({
  HOUSE_CODE: code,
  STATUS: status,
  CAR_LOCATION_FLAG: flag,
  HOUSE_FLAG: '0',
  TITLE: '房源' + code,
  AREA: '岚岳花园',
  PRICE: '150',
  ...changes,
})
/**
 * Each house sits at the index equal to its STATUS, which lets the cases below use one number both
 * as row position and as state. Keep that order when adding rows.
 */
const MINE: MyIssue = {
  HOUSE_LIST: [row('H0', 0), row('H1', 1), row('H2', 2, '1', { HOUSE_FLAG: '1', PRICE: '3200' }), row('H3', 3)],
  PARKSPACE_LIST: [row('P0', 0, '0', { PARK_NO: 'B1-018' })],
}

let screens: Screens
const w = () => screens.wrapper
const current = () => screens.router.currentRoute.value
/**
 * Uses get, which throws when the pane is not rendered; a case that expects a pane to be absent
 * has to use find instead.
 */
const pane = (tab: number) => w().get(`[data-testid="mine-pane-${tab}"]`)
const cells = (tab: number) => pane(tab).findAll('.my-house__cell')
const buttons = (tab: number, index: number) =>
  cells(tab)
    [index]!.findAll('button')
    .map((b) => b.text())
const toasts = () => vant.showToast.mock.calls.map(([text]) => text as unknown)

async function showTab(tab: number): Promise<void> {
  await w().findAll('.van-tab')[tab]!.trigger('click')
  await flushPromises()
}

/**
 * The flags are set between mounting and navigating, so that they are already there when the list
 * screen is activated and reads them.
 */
async function openMine(reloadMine = true, mineActive = 0): Promise<void> {
  screens = await mountScreens({ myHouse: MyHouse, houseDetail: HouseDetail }, ['myHouse'])
  const store = useHouseRentalStore()
  store.setReloadMine(reloadMine)
  store.setMineActive(mineActive)
  await screens.go('myHouse')
}

beforeEach(() => {
  // mockReset also drops replies queued by an earlier case, which merely clearing the calls would
  // leave behind.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getMyIssue.mockResolvedValue(MINE)
  vant.showToast.mockReset()
  // Confirming is the default answer, so the deletion and call cases get past the question unless
  // they override it.
  dialog.confirmDialog.mockReset().mockResolvedValue('confirm')
  context.$setUserInfo({ OWNER_CODE: 'OWN1', AREA_CODE: 'AREA1' }, false)
  context.$devicePlatform = 'pc'
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  w().unmount()
  context.$devicePlatform = undefined
})

describe('my listings', () => {
  it('reloads at an activation with reloadMine, on the tab mineActive names, and consumes the flag', async () => {
    await openMine(true, 1)
    expect(api.getMyIssue).toHaveBeenCalledWith({ USER_CODE: 'OWN1' }, expect.anything())
    expect(useHouseRentalStore().reloadMine).toBe(false)
    expect(w().get('.van-tab--active').text()).toBe('我发布的车位')
    // The house pane is not rendered until its tab has been shown, so opening on the parking tab
    // leaves it out of the DOM.
    expect(w().find('[data-testid="mine-pane-0"]').exists()).toBe(false)
    expect(cells(1)).toHaveLength(1)
    expect(cells(1)[0]!.text()).toContain('B1-018')
  })

  it('without the flag shows the lists as they were and asks nothing', async () => {
    await openMine()
    await screens.go('houseDetail', { HouseCode: 'H1' })
    await screens.back()
    // The single call is the one made by openMine, which used up the flag; a reload on coming back
    // would make it two.
    expect(api.getMyIssue).toHaveBeenCalledTimes(1)
    expect(cells(0)).toHaveLength(4)
  })

  it.each([
    [0, ['修改', '删除']],
    [1, ['删除']],
    [2, ['修改', '删除']],
    [3, ['删除']],
  ])('a listing in state %i offers %j', async (status, offered) => {
    await openMine()
    expect(buttons(0, status)).toEqual(offered)
    expect(cells(0)[status]!.get('.my-house__badge').attributes('data-status')).toBe(String(status))
  })

  it('prices read by kind: 万 for sale, 元/月 for rent', async () => {
    await openMine()
    // Only H2 has HOUSE_FLAG '1', so the third row alone reads as a monthly rent and the others as
    // a sale price.
    expect(cells(0).map((c) => c.get('.listing-row__price').text())).toEqual(['150万', '150万', '3200元/月', '150万'])
  })

  // The reply lacks the other list's key altogether, so the screen has to cope with undefined and
  // not just with an empty array.
  it.each<[string, MyIssue, number, string]>([
    ['no parking list', { HOUSE_LIST: [row('H0', 0)] }, 1, '暂无车位'],
    ['no house list', { PARKSPACE_LIST: [row('P0', 0, '0')] }, 0, '暂无房源'],
  ])('%s shows its empty text', async (_name, reply, tab, text) => {
    api.getMyIssue.mockResolvedValue(reply)
    await openMine()
    await showTab(tab)
    expect(pane(tab).text()).toContain(text)
  })

  it('"修改" opens the edit screen of the tab with the listing`s code and kind; a row opens the detail', async () => {
    await openMine()
    await showTab(1)
    await cells(1)[0]!
      .findAll('button')
      .find((b) => b.text() === '修改')!
      .trigger('click')
    await flushPromises()
    expect(current().name).toBe('editCar')
    // The edit screen gets the kind as the string '0', while the detail route further down carries
    // it as the number 0.
    expect(routeParams(current())).toEqual({ whichId: 'P0', whichType: '0' })
    await screens.back()
    // No tab is chosen again after going back, so this also relies on the parking tab still being
    // the shown one.
    await pane(1).get('[data-testid="listing-row"]').trigger('click')
    await flushPromises()
    expect(current().name).toBe('houseDetail')
    expect(routeParams(current())).toMatchObject({ HouseCode: 'P0', CAR_LOCATION_FLAG: 0 })
  })

  it('a failed load shows the error view and the failure text; "重新加载" loads again', async () => {
    // Rejects the first load only; the retry falls through to the default reply with four houses.
    api.getMyIssue.mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    await openMine()
    expect(w().text()).toContain('网络请求失败')
    expect(toasts()).toEqual(['当前网络状况不佳'])
    await w()
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(cells(0)).toHaveLength(4)
  })
})

describe('deleting', () => {
  async function remove(): Promise<void> {
    // Takes the second house, H1 in state 1, which is why the expected request names H1.
    await cells(0)[1]!
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await flushPromises()
  }

  it('asks "确认删除？" without a title; cancelling sends nothing', async () => {
    // A cancelled dialog is a rejected promise, so the screen must catch it and stop before the
    // request.
    dialog.confirmDialog.mockRejectedValue('cancel')
    await openMine()
    await remove()
    expect(dialog.confirmDialog).toHaveBeenCalledWith({ message: '确认删除？' })
    expect(api.delHouseSale).not.toHaveBeenCalled()
  })

  // The last column counts list loads: one from opening, plus a second after a successful
  // deletion. A refusal stays at one, and success may arrive as true or as 1.
  it.each<[string, unknown, string, number]>([
    ['success true', { success: true }, '删除成功', 2],
    ['success 1', { success: 1, msg: '' }, '删除成功', 2],
    ['a refusal', { success: 0, msg: '该房源正在交易中' }, '该房源正在交易中', 1],
  ])('%s', async (_name, reply, toast, loads) => {
    api.delHouseSale.mockResolvedValue(reply)
    await openMine()
    await remove()
    expect(api.delHouseSale).toHaveBeenCalledWith({ HOUSE_CODE: 'H1', USER_CODE: 'OWN1' })
    expect(toasts()).toEqual([toast])
    expect(api.getMyIssue).toHaveBeenCalledTimes(loads)
  })

  it('a failed request shows its text and keeps the lists', async () => {
    api.delHouseSale.mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    await openMine()
    await remove()
    expect(toasts()).toEqual(['当前网络状况不佳'])
    expect(cells(0)).toHaveLength(4)
  })

  it('a second tap while the first deletion runs sends nothing more', async () => {
    // The request is kept pending until answer is called. The promise executor runs synchronously
    // and stores resolve here, so the second tap falls while the first deletion is still open.
    let answer: (reply: unknown) => void = () => {}
    api.delHouseSale.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await openMine()
    await remove()
    await remove()
    answer({ success: 1 })
    await flushPromises()
    expect(api.delHouseSale).toHaveBeenCalledTimes(1)
  })
})

describe('listing detail', () => {
  // The gaps are deliberate inputs for the cases below: ROOM_HALL is empty and the total floor
  // count is absent, so both read 暂无, while BUILD_NO is a number that must come out as text.
  const HOUSE: HouseListing = {
    HOUSE_CODE: 'H1',
    CAR_LOCATION_FLAG: '1',
    HOUSE_FLAG: '1',
    TITLE: '海景两居',
    PRICE: '2600',
    ROOM_HALL: '',
    ACREAGE: '88',
    HOUSE_TYPE_NAME: '公寓',
    NOW_FLOOR_CNT: '15',
    BUILD_NO: 3,
    CITY_NAME: '青岛市',
    COUNTY_NAME: '崂山区',
    AREA: '滨海一号',
    CONTENT: '拎包入住',
    MEDI_NAME: '岚岳租售中心',
    MEDI_PHONE: '0532-88886666',
    PLC_LIST: [{ PIC_URL: 'https://m/a.jpg' }, { PIC_URL: 'https://m/b.jpg' }],
  }

  it.each<[string, HouseListing, string[], string[][]]>([
    [
      'a house for rent',
      HOUSE,
      ['2600元/月 租金', '暂无 户型', '88平米 面积'],
      [
        ['房屋类型：公寓', '装修：暂无'],
        ['楼层：暂无', '朝向：暂无'],
        ['栋号：3', '单元：暂无'],
        ['市区：青岛市', '区/县：崂山区'],
        ['小区：滨海一号'],
      ],
    ],
    [
      'a parking space for sale',
      { ...HOUSE, CAR_LOCATION_FLAG: '0', HOUSE_FLAG: '0', PRICE: '22', PARK_NO: 'B2-018', ACREAGE: '' },
      ['22万元 售价', 'B2-018 车位号', '平米 面积'],
      [['市区：青岛市', '区/县：崂山区'], ['小区：滨海一号']],
    ],
  ])('%s: figures and facts', (_name, listing, figures, facts) => {
    expect(detailFigures(listing).map((f) => `${f.value} ${f.caption}`)).toEqual(figures)
    // Facts stay grouped by line, so the comparison covers which facts share a line as well as
    // their order.
    expect(detailFacts(listing).map((line) => line.map((f) => f.label + f.value))).toEqual(facts)
  })

  it('the floor shows once both figures are given', () => {
    // Index [1][0] is the first fact of the second line, the floor in a house's facts. 15 and '18'
    // give '15/18' although one is a number and the other a string.
    expect(detailFacts({ CAR_LOCATION_FLAG: '1', NOW_FLOOR_CNT: 15, TOTAL_FLOOR_CNT: '18' })[1]?.[0]?.value).toBe(
      '15/18',
    )
    expect(detailFacts({ CAR_LOCATION_FLAG: '1', TOTAL_FLOOR_CNT: '18' })[1]?.[0]?.value).toBe('暂无')
  })

  async function openDetail(params: Record<string, unknown>): Promise<void> {
    screens = await mountScreens({ houseDetail: HouseDetail }, [], 'myHouse')
    await screens.go('houseDetail', params)
  }

  // The last column is the kind expected in the request: 0 is passed on as given, and a route
  // without the parameter falls back to 1, a house.
  it.each<[string, Record<string, unknown>, number]>([
    ['a parking row', { HouseCode: 'P0', CAR_LOCATION_FLAG: 0 }, 0],
    ['a row that does not say', { HouseCode: 'H1' }, 1],
  ])('asks for %s with its kind', async (_name, params, flag) => {
    api.getHouseSaleDetail.mockResolvedValue(HOUSE)
    await openDetail(params)
    expect(api.getHouseSaleDetail).toHaveBeenCalledWith(
      { HOUSE_CODE: params.HouseCode, CAR_LOCATION_FLAG: flag },
      expect.anything(),
    )
    expect(
      w()
        .findAll('.van-swipe-item img')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://m/a.jpg', 'https://m/b.jpg'])
  })

  it('no pictures: the default picture instead of the carousel', async () => {
    api.getHouseSaleDetail.mockResolvedValue({ ...HOUSE, PLC_LIST: [] })
    await openDetail({ HouseCode: 'H1' })
    expect(w().find('.van-swipe').exists()).toBe(false)
    expect(w().find('[data-testid="detail-default-picture"]').exists()).toBe(true)
  })

  // The replies are set up in functions because the table is evaluated while the cases are
  // collected; mocks arranged there directly would be wiped by the reset before each case.
  it.each<[string, () => void, string]>([
    [
      'a failed request',
      () => api.getHouseSaleDetail.mockRejectedValue(new RequestFailure('当前网络状况不佳')),
      '当前网络状况不佳',
    ],
    ['a refusal', () => api.getHouseSaleDetail.mockResolvedValue({ success: 0, msg: '房源不存在' }), '房源不存在'],
  ])(
    '%s shows its text as a toast and the request-failed view; 重新加载 shows the listing',
    async (_name, arrange, toast) => {
      arrange()
      await openDetail({ HouseCode: 'H1' })
      expect(toasts()).toEqual([toast])
      expect(w().find('.house-detail__card').exists()).toBe(false)
      expect(w().text()).toContain('网络请求失败')

      api.getHouseSaleDetail.mockResolvedValue(HOUSE)
      await w()
        .findAll('button')
        .find((b) => b.text() === '重新加载')!
        .trigger('click')
      await flushPromises()
      expect(api.getHouseSaleDetail).toHaveBeenCalledTimes(2)
      expect(w().get('.house-detail__title').text()).toBe('海景两居')
      expect(w().text()).not.toContain('网络请求失败')
      // Still the one toast from the failure: the successful retry adds none.
      expect(toasts()).toEqual([toast])
    },
  )

  // The third row runs on android yet expects no dialog, so the text must be checked for being a
  // number before the question is asked.
  it.each<[string, string, unknown, boolean, string[]]>([
    ['android asks first', 'android', '0532-88886666', true, ['tel:0532-88886666']],
    ['ios dials at once', 'ios', '0532-88886666', false, ['tel:0532-88886666']],
    ['a text that is no number dials nothing', 'android', '请联系物业', false, []],
  ])('the call button: %s', async (_name, platform, phone, asks, dialled) => {
    const opened: string[] = []
    // Collects the hrefs in place of real dialling, and has to be installed before the button is
    // tapped.
    setDialerForTests((href) => opened.push(href))
    context.$devicePlatform = platform as 'android' | 'ios'
    api.getHouseSaleDetail.mockResolvedValue({ ...HOUSE, MEDI_PHONE: phone })
    await openDetail({ HouseCode: 'H1' })
    await w().get('[data-testid="detail-call"]').trigger('click')
    await flushPromises()
    expect(dialog.confirmDialog).toHaveBeenCalledTimes(asks ? 1 : 0)
    if (asks) expect(dialog.confirmDialog).toHaveBeenCalledWith({ title: '拨打电话', message: phone })
    expect(opened).toEqual(dialled)
  })
})
