/*
 * Drives the sale and rent listing screens through a router, with only the house calls and the
 * toast replaced by stubs. A case mounts the screens, fills the rental store, navigates, then
 * works the filter bar and compares the recorded page queries with the rows, titles and texts
 * shown. The order matters: the screens read the store's reload flag, city and keyword on
 * activation, so the store must be filled before navigation. The stubs and the signed-in resident
 * are shared state, renewed before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { routeParams } from '@/shell/router/navigation'
import { useHouseRentalStore } from '@/shell/store/houseRental'
import type { UserInfo } from '@/shell/types'
import BuyHouse from './BuyHouse.vue'
import RentHouse from './RentHouse.vue'
import { mountScreens, type Screens } from './screens.testing'
import type { HouseListing, HouseSalePage, ListingQuery } from './types'

/**
 * vi.mock is lifted above the imports, so the stubs its factory uses must be created by vi.hoisted
 * to exist in time. The factory spreads the original module first, which leaves its other exports
 * real.
 */
const api = vi.hoisted(() => ({ getHouseSale: vi.fn(), getCodeCounty: vi.fn() }))
vi.mock('./houseApi', async (original) => ({ ...(await original<object>()), ...api }))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// Only showToast is replaced; the dropdown, the list and the pull-to-refresh run as real Vant
// components.
vi.mock('vant', async (original) => ({ ...(await original<object>()), ...vant }))

/**
 * `from` continues the numbering of an earlier page: rows(1, 11) is the single listing H11, which
 * follows rows(10) without a repeated code.
 */
function rows(count: number, from = 1): HouseListing[] {
  return Array.from({ length: count }, (_v, i) => ({
    HOUSE_CODE: `H${from + i}`,
    CAR_LOCATION_FLAG: '1',
    TITLE: `房源${from + i}`,
    AREA: '岚岳花园',
    ROOM_HALL: '3室2厅',
    ACREAGE: '96',
    PRICE: '150',
    PIC_URL: '',
  }))
}

let screens: Screens

/**
 * Without a city the key is left out altogether, as for a resident who has none, which brings the
 * default city into play.
 */
function resident(city?: string): UserInfo {
  return { OWNER_CODE: 'OWN1', AREA_CODE: 'AREA1', ...(city === undefined ? {} : { CITY_NAME: city }) }
}

/** The query of each page request, in order. */
function sent(): ListingQuery[] {
  // The mock records references, not copies, so these values are the ones sent only as long as the
  // screen builds a new query for each request.
  return api.getHouseSale.mock.calls.map(([query]) => query as ListingQuery)
}
const last = () => sent().at(-1)!
/**
 * Read through a function because every case mounts anew and replaces `screens`.
 */
const w = (): VueWrapper => screens.wrapper
const listed = () =>
  w()
    .findAll('[data-testid="listing-row"]')
    .map((r) => r.find('.listing-row__title').text())
/**
 * A title changes with the chosen filter, so after picking a price band the item has to be looked
 * up by that band's text.
 */
const barTitles = () =>
  w()
    .findAll('.van-dropdown-menu__item')
    .map((i) => i.text())
const toasts = () => vant.showToast.mock.calls.map(([text]) => text as unknown)

/**
 * The store is filled between mounting and navigation: activation reads it and consumes the reload
 * flag. Both lists are mounted, but only the named one is visited.
 */
async function openList(name: 'buyHouse' | 'rentHouse', reload = true): Promise<void> {
  screens = await mountScreens({ buyHouse: BuyHouse, rentHouse: RentHouse }, ['buyHouse', 'rentHouse'])
  const store = useHouseRentalStore()
  // as the entry tiles leave the store
  store.setCity({ cityName: '', cityCode: '' })
  store.setReload(reload)
  await screens.go(name)
}

/**
 * Clicks the bar item that currently has this title and returns its panel. The click toggles, so
 * calling it on an open item closes it. The position is taken before the click and names the
 * panel, because the titles vary while the order of the four items does not.
 */
async function openItem(title: string): Promise<VueWrapper> {
  const index = barTitles().indexOf(title)
  await w().findAll('.van-dropdown-menu__item')[index]!.trigger('click')
  await flushPromises()
  const item = ['county', 'price', 'rooms', 'acreage'][index]
  return w().get(`[data-testid="filter-${item}"]`) as unknown as VueWrapper
}

async function tap(item: VueWrapper, text: string): Promise<void> {
  // The text must match in full, so "不限" or a band cannot hit a longer label that contains it.
  const cell = item.findAll('.van-cell, button').find((c) => c.text() === text)
  if (!cell) throw new Error(`no "${text}" in the open item`)
  // The flush lets a request started by the tap get its reply and the rows render before the
  // caller checks them.
  await cell.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // one page: a list without layout (as here) asks for the next page at once
  api.getHouseSale.mockReset().mockResolvedValue({ COUNT: 10, HOUSE_LIST: rows(10) } satisfies HouseSalePage)
  // Two districts under codes of their own, so a case can tell which one was sent.
  api.getCodeCounty.mockReset().mockResolvedValue([
    { CODE: '370212', NAME: '崂山区' },
    { CODE: '370202', NAME: '市南区' },
  ])
  vant.showToast.mockReset()
  // The resident's city differs from the default one, so a shown city reveals its source.
  context.$setUserInfo(resident('烟台市'), false)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Unmounting keeps a finished case's screens from reacting to the next one, and the resident is
// cleared because the context outlives the case.
afterEach(() => {
  w().unmount()
  context.$setUserInfo(null, false)
})

describe('activation', () => {
  it('with the reload flag: starts over on page 1 with the store`s city and keyword, and consumes the flag', async () => {
    await openList('buyHouse')
    // The whole query is compared, as a list of one: COUNT 10 is covered by page 1 with 10 rows,
    // so no second page is asked for.
    expect(sent()).toEqual([
      {
        page: '1',
        rows: '10',
        HOUSE_FLAG: '0',
        PROVINCE_CODE: '',
        CITY_CODE: '',
        CITY_NAME: '',
        COUNTY_CODE: '',
        PRICE_START: '',
        PRICE_END: '',
        ROOM_CNT: [],
        ACREAGE_LIST: [],
        KEYWDS: '',
      },
    ])
    expect(useHouseRentalStore().reload).toBe(false)
    expect(listed()).toHaveLength(10)
    expect(barTitles()).toEqual(['区域', '价格', '户型', '面积'])
  })

  it.each<[string, { cityName: string; cityCode: string }, string | undefined, string]>([
    ['the store`s city', { cityName: '济南市', cityCode: '370100' }, '烟台市', '济南市'],
    ['the resident`s city', { cityName: '', cityCode: '' }, '烟台市', '烟台市'],
    ['the default city', { cityName: '', cityCode: '' }, undefined, '青岛市'],
  ])('shows %s and sends only the store`s', async (_name, city, residentCity, shown) => {
    context.$setUserInfo(resident(residentCity), false)
    screens = await mountScreens({ rentHouse: RentHouse }, ['rentHouse'])
    const store = useHouseRentalStore()
    store.setCity(city)
    store.setAreaName(' 花园 ')
    await screens.go('rentHouse')
    expect(w().get('[data-testid="listing-city"]').text()).toBe(shown)
    expect(w().get<HTMLInputElement>('[data-testid="listing-search"] input').element.value).toBe(' 花园 ')
    // The city in the bar is for display only. In the second row it shows the resident's "烟台市"
    // while CITY_NAME goes out empty, as the store has it. The keyword keeps its surrounding
    // spaces.
    expect(last()).toMatchObject({
      HOUSE_FLAG: '1',
      CITY_NAME: city.cityName,
      CITY_CODE: city.cityCode,
      KEYWDS: ' 花园 ',
    })
    // The sale query carries ROOM_CNT even when empty; the rent query must not have the key at
    // all.
    expect(last()).not.toHaveProperty('ROOM_CNT')
  })

  it('without the flag (an advert link after another screen took it): asks nothing and shows the empty text', async () => {
    await openList('rentHouse', false)
    expect(api.getHouseSale).not.toHaveBeenCalled()
    expect(w().text()).toContain('暂无搜索结果！')
    expect(w().get('[data-testid="listing-city"]').text()).toBe('烟台市')
  })

  it('a return without the flag keeps rows, filters and the bar as they were', async () => {
    await openList('buyHouse')
    await tap(await openItem('价格'), '100-150万')
    // Changed after the list was loaded: without the reload flag the return must not pick it up,
    // so the search box stays empty at the end.
    useHouseRentalStore().setAreaName('别处')
    await screens.go('houseDetail', { HouseCode: 'H1' })
    await screens.back()
    // The first load and the price band make two requests; coming back adds none.
    expect(api.getHouseSale).toHaveBeenCalledTimes(2)
    expect(barTitles()[1]).toBe('100-150万')
    expect(listed()).toHaveLength(10)
    expect(w().get<HTMLInputElement>('[data-testid="listing-search"] input').element.value).toBe('')
  })
})

describe('pages', () => {
  it.each<[string, HouseSalePage, string[]]>([
    ['COUNT equal to page × rows finishes', { COUNT: 10, HOUSE_LIST: rows(10) }, ['1']],
    ['a COUNT above it asks for page 2', { COUNT: 11, HOUSE_LIST: rows(10) }, ['1', '2']],
    ['a string COUNT is read as a number', { COUNT: '10', HOUSE_LIST: rows(10) }, ['1']],
  ])('%s', async (_name, reply, pages) => {
    // The second reply serves page 2 in the COUNT 11 row. Two pages of 10 cover 11, so the list
    // finishes there; with COUNT 10 this reply is never used.
    api.getHouseSale.mockResolvedValueOnce(reply).mockResolvedValue({ COUNT: 11, HOUSE_LIST: rows(1, 11) })
    await openList('buyHouse')
    expect(sent().map((q) => q.page)).toEqual(pages)
    expect(w().text()).toContain('没有更多了')
  })

  it('COUNT 0 without HOUSE_LIST shows the empty text', async () => {
    api.getHouseSale.mockResolvedValue({ COUNT: 0 })
    await openList('buyHouse')
    expect(listed()).toEqual([])
    expect(w().text()).toContain('暂无搜索结果！')
  })

  it('a failed later page keeps the rows and offers to load it again', async () => {
    // COUNT 11 exceeds the first 10 rows, so page 2 is asked for at once and meets the rejection.
    // The error then belongs to the list's foot, not to the whole screen.
    api.getHouseSale
      .mockResolvedValueOnce({ COUNT: 11, HOUSE_LIST: rows(10) })
      .mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    await openList('buyHouse')
    expect(listed()).toHaveLength(10)
    expect(w().text()).toContain('请求失败，点击重新加载')
    expect(w().text()).not.toContain('网络请求失败')
  })

  it('a failed first page shows the error view; search box and city do nothing; "重新加载" asks again', async () => {
    // Only the first request fails; the reload further down gets the default page of 10 rows.
    api.getHouseSale.mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    await openList('rentHouse')
    expect(w().text()).toContain('网络请求失败')
    expect(w().find('.van-dropdown-menu').exists()).toBe(false)
    // The error view alone reports the failure, without a toast on top.
    expect(toasts()).toEqual([])
    await w().get('[data-testid="listing-search"]').trigger('click')
    await w().get('[data-testid="listing-city"]').trigger('click')
    await flushPromises()
    // Neither tap may leave the screen while the error view is up.
    expect(screens.router.currentRoute.value.name).toBe('rentHouse')

    const reload = w()
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
    await reload.trigger('click')
    await flushPromises()
    expect(listed()).toHaveLength(10)
    expect(w().find('.van-dropdown-menu').exists()).toBe(true)
  })

  it('a row opens the detail with its code and kind', async () => {
    api.getHouseSale.mockResolvedValue({
      COUNT: 2,
      HOUSE_LIST: [...rows(1), { ...rows(1, 2)[0], CAR_LOCATION_FLAG: '0' }],
    })
    await openList('buyHouse')
    await w().findAll('[data-testid="listing-row"]')[1]!.trigger('click')
    await flushPromises()
    expect(screens.router.currentRoute.value.name).toBe('houseDetail')
    // The flag is the text "0" in the row but the number 0 in the route parameters.
    expect(routeParams(screens.router.currentRoute.value)).toEqual({ HouseCode: 'H2', CAR_LOCATION_FLAG: 0 })
  })

  it('drops a reply that is not the latest', async () => {
    await openList('buyHouse')
    // Holds the resolver of the first filter request, so the case decides when that reply arrives.
    let answerSlow: (page: HouseSalePage) => void = () => {}
    api.getHouseSale.mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)))
    api.getHouseSale.mockResolvedValueOnce({ COUNT: 1, HOUSE_LIST: [{ HOUSE_CODE: 'NEW', TITLE: '第二次' }] })
    await tap(await openItem('价格'), '100万以下')
    // The title already names the first band although its reply is still pending, so the item is
    // found under that text.
    await tap(await openItem('100万以下'), '500万以上')
    // The older request answers last. Its row must not replace the newer one, whichever order the
    // replies come in.
    answerSlow({ COUNT: 1, HOUSE_LIST: [{ HOUSE_CODE: 'OLD', TITLE: '第一次' }] })
    await flushPromises()
    expect(listed()).toEqual(['第二次'])
  })
})

describe('filters', () => {
  it('asks for the districts of the shown city at every opening; a failure empties them with a toast', async () => {
    await openList('buyHouse')
    await openItem('区域')
    expect(api.getCodeCounty).toHaveBeenLastCalledWith({ CITY_NAME: '烟台市' })
    // This click closes the item. Only openings ask for districts, which is why two requests are
    // counted after three clicks.
    await openItem('区域')
    api.getCodeCounty.mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    const item = await openItem('区域')
    expect(api.getCodeCounty).toHaveBeenCalledTimes(2)
    // The districts of the first opening are gone too: the failure leaves an empty list, not the
    // old one.
    expect(item.text()).not.toContain('崂山区')
    expect(toasts()).toEqual(['获取区域失败'])
  })

  it('a district and "不限" set COUNTY_CODE and the title', async () => {
    await openList('buyHouse')
    await tap(await openItem('区域'), '崂山区')
    expect(last()).toMatchObject({ page: '1', COUNTY_CODE: '370212' })
    expect(barTitles()[0]).toBe('崂山区')
    // The item now goes by the chosen district's name; "不限" empties the code and restores the
    // plain title.
    await tap(await openItem('崂山区'), '不限')
    expect(last()).toMatchObject({ COUNTY_CODE: '' })
    expect(barTitles()[0]).toBe('区域')
  })

  it.each<[string, 'buyHouse' | 'rentHouse', string, string, string | null]>([
    ['sale band 0', 'buyHouse', '100万以下', '0', '100'],
    ['sale top band', 'buyHouse', '500万以上', '500', null],
    ['rent band 3', 'rentHouse', '2000-3000元', '2000', '3000'],
    ['不限', 'rentHouse', '不限', '', ''],
  ])('%s sends its bounds', async (_name, list, label, start, end) => {
    await openList(list)
    await tap(await openItem('价格'), label)
    // An open top band sends null as its end, while "不限" sends empty text for both bounds. The
    // lowest band starts at the text "0".
    expect(last()).toMatchObject({ page: '1', PRICE_START: start, PRICE_END: end })
    expect(barTitles()[1]).toBe(label === '不限' ? '价格' : label)
  })

  it.each<[string, 'buyHouse' | 'rentHouse', string, string, string, Partial<ListingQuery>]>([
    ['sale minimum only', 'buyHouse', '80', '', '80万以上', { PRICE_START: '80', PRICE_END: null }],
    ['rent maximum only', 'rentHouse', '', '3000', '3000元以下', { PRICE_START: '0', PRICE_END: '3000' }],
    ['both', 'buyHouse', '9', '10', '9-10万', { PRICE_START: '9', PRICE_END: '10' }],
  ])('custom price, %s', async (_name, list, min, max, title, bounds) => {
    await openList(list)
    const item = await openItem('价格')
    await item.get('[data-testid="price-min"] input').setValue(min)
    await item.get('[data-testid="price-max"] input').setValue(max)
    await tap(item, '确定')
    // A missing minimum becomes "0" and a missing maximum null. The pair 9 and 10 shows that the
    // bounds are compared as numbers: as text, "10" would sort before "9" and be refused.
    expect(last()).toMatchObject(bounds)
    expect(barTitles()[1]).toBe(title)
  })

  it.each([
    ['10', '9', '最高价格不得小于最低价格'],
    ['', '', '查询条件不能为空'],
  ])('custom price min %j max %j is refused: %s', async (min, max, text) => {
    await openList('buyHouse')
    const item = await openItem('价格')
    await item.get('[data-testid="price-min"] input').setValue(min)
    await item.get('[data-testid="price-max"] input').setValue(max)
    await tap(item, '确定')
    expect(toasts()).toEqual([text])
    // The one request is the first load; a refused price sends nothing.
    expect(api.getHouseSale).toHaveBeenCalledTimes(1)
  })

  it('custom fields keep five digits and drop a leading 0; a band empties them', async () => {
    await openList('buyHouse')
    const item = await openItem('价格')
    const min = item.get<HTMLInputElement>('[data-testid="price-min"] input')
    // The field corrects itself while typing: "123456" is cut to "12345", and a lone "0" leaves it
    // empty.
    await min.setValue('123456')
    expect(min.element.value).toBe('12345')
    await min.setValue('0')
    expect(min.element.value).toBe('')
    await min.setValue('80')
    // Picking a band discards the typed 80, so the fields never show a price that is not in force.
    await tap(item, '100-150万')
    expect(min.element.value).toBe('')
  })

  it('room counts apply in ticking order only with "确定"; unconfirmed ticks stay for the next opening', async () => {
    await openList('buyHouse')
    let item = await openItem('户型')
    await tap(item, '二居')
    await tap(item, '五居')
    // Still only the first load: ticks alone send nothing.
    expect(api.getHouseSale).toHaveBeenCalledTimes(1)
    await tap(item, '确定')
    expect(last()).toMatchObject({ ROOM_CNT: ['2', '5'] })
    expect(barTitles()[2]).toBe('多选')

    // The confirmed ticks are still set, so tapping "二居" takes it away and leaves "5". With one
    // choice left the title is that choice, not "多选".
    item = await openItem('多选')
    await tap(item, '二居')
    await tap(item, '确定')
    expect(last()).toMatchObject({ ROOM_CNT: ['5'] })
    expect(barTitles()[2]).toBe('五居')

    item = await openItem('五居')
    await tap(item, '三居')
    await openItem('五居') // closed without "确定"
    // First load plus two confirmations; the tick on "三居" has not been sent.
    expect(api.getHouseSale).toHaveBeenCalledTimes(3)
    item = await openItem('五居')
    // The two marks are the confirmed "五居" and the unconfirmed "三居".
    expect(item.findAll('.van-checkbox__icon--checked')).toHaveLength(2)
    // "不限" applies at once, without "确定", and drops both ticks.
    await tap(item, '不限')
    expect(last()).toMatchObject({ ROOM_CNT: [] })
    expect(barTitles()[2]).toBe('户型')
  })

  it('an acreage band goes by its bounds and titles the item', async () => {
    await openList('buyHouse')
    const item = await openItem('面积')
    await tap(item, '250平方米以上')
    await tap(item, '确定')
    // Unlike the top price band with its null end, the top acreage band sends 9999, and the title
    // is built from both bounds.
    expect(last()).toMatchObject({ ACREAGE_LIST: [{ ACREAGE_START: '250', ACREAGE_END: '9999' }] })
    expect(barTitles()[3]).toBe('250-9999平方米')
  })
})

describe('pull-to-refresh', () => {
  // Mounts one list, gives it a city, a keyword, a district and a custom minimum price, then
  // refreshes. Whatever the last query still holds has therefore survived the refresh.
  async function filtered(list: 'buyHouse' | 'rentHouse'): Promise<void> {
    screens = await mountScreens({ [list]: list === 'buyHouse' ? BuyHouse : RentHouse }, [list])
    const store = useHouseRentalStore()
    store.setCity({ cityName: '济南市', cityCode: '370100' })
    store.setAreaName('花园')
    await screens.go(list)
    await tap(await openItem('区域'), '崂山区')
    const price = await openItem('价格')
    await price.get('[data-testid="price-min"] input').setValue('80')
    await tap(price, '确定')
    // The event is emitted on the component directly, which spares the case a simulated pull
    // gesture.
    w().findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
  }

  it('the sale list starts over with the shown city and no keyword, and clears the box and the custom texts', async () => {
    await filtered('buyHouse')
    // Only the city survives: district, price and keyword are all back to empty, and the page is 1
    // again.
    expect(last()).toEqual({
      page: '1',
      rows: '10',
      HOUSE_FLAG: '0',
      PROVINCE_CODE: '',
      CITY_CODE: '370100',
      CITY_NAME: '济南市',
      COUNTY_CODE: '',
      PRICE_START: '',
      PRICE_END: '',
      ROOM_CNT: [],
      ACREAGE_LIST: [],
      KEYWDS: '',
    })
    expect(w().get<HTMLInputElement>('[data-testid="listing-search"] input').element.value).toBe('')
    expect(w().get('[data-testid="listing-city"]').text()).toBe('济南市')
    expect(barTitles().slice(0, 2)).toEqual(['区域', '价格'])
    const price = await openItem('价格')
    expect(price.get<HTMLInputElement>('[data-testid="price-min"] input').element.value).toBe('')
  })

  it('the rent list keeps the shown keyword and the custom texts', async () => {
    await filtered('rentHouse')
    // The rent list also drops district and price from the query, but sends the keyword again
    // because its box keeps it.
    expect(last()).toMatchObject({
      CITY_CODE: '370100',
      CITY_NAME: '济南市',
      COUNTY_CODE: '',
      PRICE_START: '',
      KEYWDS: '花园',
    })
    expect(w().get<HTMLInputElement>('[data-testid="listing-search"] input').element.value).toBe('花园')
    const price = await openItem('价格')
    // The text 80 is only left in the field: PRICE_START went out empty, so it filters nothing
    // until confirmed again.
    expect(price.get<HTMLInputElement>('[data-testid="price-min"] input').element.value).toBe('80')
  })
})

describe('title bar', () => {
  it('the back control resets the list: a later visit without the flag shows nothing', async () => {
    screens = await mountScreens({ buyHouse: BuyHouse }, ['buyHouse'])
    // The flag serves the first visit only; activation consumes it, so the second visit comes
    // without one.
    useHouseRentalStore().setReload(true)
    await screens.go('buyHouse')
    expect(listed()).toHaveLength(10)
    await w().get('.navigation-bar__left').trigger('click')
    // Going back completes asynchronously, so the case waits for the route to change before it
    // visits the list again.
    await vi.waitFor(() => expect(screens.router.currentRoute.value.name).toBe('houseRental'))
    await screens.go('buyHouse')
    expect(listed()).toEqual([])
    expect(w().text()).toContain('暂无搜索结果！')
    // The second visit neither asks again nor shows old rows, unlike the return from a detail,
    // which keeps them.
    expect(api.getHouseSale).toHaveBeenCalledTimes(1)
  })
})
