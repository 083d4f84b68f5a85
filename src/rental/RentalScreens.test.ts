/*
 * Drives the rental screens through a real router with the service calls mocked, and checks the
 * route reached, the text shown and what stays in the shared rental store. A test calls open
 * first, which mounts the screens and moves to a route. The store tests then call dirty, so that a
 * reset, a single change and an untouched store look different. Clicks start the navigation, and
 * the expectations wait for the route name before they read the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { useHouseRentalStore } from '@/shell/store/houseRental'
import Agreement from './Agreement.vue'
import HouseCity from './HouseCity.vue'
import HouseRental from './HouseRental.vue'
import HouseSearch from './HouseSearch.vue'
import { mountScreens, type Screens } from './screens.testing'

/**
 * vi.mock is moved above the imports, so its factory can use only variables that vi.hoisted
 * created just as early.
 */
const api = vi.hoisted(() => ({ getCodeCity: vi.fn() }))
// The real module is spread first, so its other exports keep working and getCodeCity alone is
// replaced.
vi.mock('./houseApi', async (original) => ({ ...(await original<object>()), ...api }))
const owner = vi.hoisted(() => ({ getProtocol: vi.fn() }))
vi.mock('@/shell/owner/ownerApi', () => owner)
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<object>()), ...vant }))

let screens: Screens
/**
 * Reads screens at call time, so it follows the mount made by the current test.
 */
const current = () => screens.router.currentRoute.value.name

async function open(name: string): Promise<ReturnType<typeof useHouseRentalStore>> {
  screens = await mountScreens(
    { houseRental: HouseRental, houseSearch: HouseSearch, houseCity: HouseCity, agreement: Agreement },
    [],
    'buyHouse',
  )
  // The store is handed back after the first navigation, so what a test writes to it comes after
  // the opened screen's own setup.
  const store = useHouseRentalStore()
  await screens.go(name)
  return store
}

/** The store as a list screen leaves it after a city choice, a search and both reloads consumed. */
function dirty(store: ReturnType<typeof useHouseRentalStore>): void {
  // These values all differ from the reset state in the entry test: empty city and name, both
  // reload flags true, tab 0.
  store.setCity({ cityName: '济南市', cityCode: '370100' })
  store.setAreaName('花园')
  // The flags are lowered after the city and the name are set, so a setter that raises reload
  // cannot undo this.
  store.setReload(false)
  store.setReloadMine(false)
  store.setMineActive(1)
}

const storeValues = (store: ReturnType<typeof useHouseRentalStore>) => ({
  reload: store.reload,
  city: store.city,
  areaName: store.areaName,
  reloadMine: store.reloadMine,
  mineActive: store.mineActive,
})

beforeEach(() => {
  // The reset drops recorded calls and earlier replies; without it the call count of the agreement
  // test would include other tests.
  api.getCodeCity.mockReset().mockResolvedValue([])
  owner.getProtocol.mockReset().mockResolvedValue({ PROTOCOL_NAME: '房源信息发布协议', CONTENT: '<p>协议</p>' })
  vant.showToast.mockReset()
  // This city is what the picker shows as the current one, unless a test replaces the user before
  // opening.
  context.$setUserInfo({ OWNER_CODE: 'OWN1', CITY_NAME: '烟台市' }, false)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => screens.wrapper.unmount())

describe('rental entry', () => {
  it.each([
    ['我要买房', 'buyHouse'],
    ['我要求租', 'rentHouse'],
    ['发布房源', 'sendHouse'],
    ['我的发布', 'myHouse'],
  ])('"%s" starts every listing screen afresh, then opens %s', async (name, route) => {
    const store = await open('houseRental')
    dirty(store)
    // Found by exact text, so the order of the tiles does not matter; a missing tile fails at the
    // click.
    const tile = screens.wrapper.findAll('button').find((b) => b.text() === name)!
    await tile.trigger('click')
    // Navigation finishes asynchronously, so the route is polled before the store is read.
    await vi.waitFor(() => expect(current()).toBe(route))
    expect(storeValues(store)).toEqual({
      reload: true,
      city: { cityName: '', cityCode: '' },
      areaName: '',
      reloadMine: true,
      mineActive: 0,
    })
  })
})

describe('area search', () => {
  // Two blanks and an empty text show that nothing is trimmed or refused; the empty one replaces
  // the earlier "花园".
  it.each(['岚岳', '  ', ''])('"搜索" hands %j over exactly as typed and goes back', async (typed) => {
    const store = await open('houseRental')
    dirty(store)
    await screens.go('houseSearch')
    const field = screens.wrapper.get<HTMLInputElement>('[data-testid="search-field"]')
    // Focus is seen here only because the screens are attached to the document.
    expect(document.activeElement).toBe(field.element)
    await field.setValue(typed)
    await screens.wrapper
      .findAll('button')
      .find((b) => b.text() === '搜索')!
      .trigger('click')
    await vi.waitFor(() => expect(current()).toBe('houseRental'))
    expect(store.areaName).toBe(typed)
    expect(store.reload).toBe(true)
  })

  it('the title bar goes back and changes nothing', async () => {
    const store = await open('houseRental')
    dirty(store)
    await screens.go('houseSearch')
    // A text unlike the stored "花园" would show up in the store if leaving by the title bar saved
    // it.
    await screens.wrapper.get('[data-testid="search-field"]').setValue('别处')
    await screens.wrapper.get('.navigation-bar__left').trigger('click')
    await vi.waitFor(() => expect(current()).toBe('houseRental'))
    expect(store.areaName).toBe('花园')
    expect(store.reload).toBe(false)
  })
})

describe('city picker', () => {
  // The current-city row has its own test id, so it is not among these.
  const rows = () => screens.wrapper.findAll('[data-testid="city-row"]').map((r) => r.text())
  const anchors = () => screens.wrapper.findAll('.van-index-anchor').map((a) => a.text())

  it('lists the cities by pinyin initial after the resident`s city; a city goes back through the store', async () => {
    api.getCodeCity.mockResolvedValue([
      { CITY_CODE: '370200', CITY_NAME: '青岛市', CITY_NAME_PINYIN: 'qingdao' },
      { CITY_CODE: '110100', CITY_NAME: '北京市', CITY_NAME_PINYIN: 'beijing' },
      { CITY_CODE: '350500', CITY_NAME: '泉州市', CITY_NAME_PINYIN: 'quanzhou' },
      { CITY_CODE: '999', CITY_NAME: '某市' },
    ])
    const store = await open('houseRental')
    dirty(store)
    await screens.go('houseCity')
    expect(screens.wrapper.get('[data-testid="city-location"]').text()).toBe('当前所在城市：烟台市')
    // "Q" precedes "B" because 青岛市 comes first in the reply; the city without pinyin falls under
    // "#".
    expect(anchors()).toEqual(['Q', 'B', '#'])
    // 泉州市 moves up from third place to join 青岛市 under "Q".
    expect(rows()).toEqual(['青岛市', '泉州市', '北京市', '某市'])
    // Index 2 counts the grouped rows: 北京市 is third here though second in the reply.
    await screens.wrapper.findAll('[data-testid="city-row"]')[2]!.trigger('click')
    await vi.waitFor(() => expect(current()).toBe('houseRental'))
    // The old name "花园" is cleared and reload goes from false to true, since both belonged to the
    // previous city.
    expect(storeValues(store)).toMatchObject({
      city: { cityName: '北京市', cityCode: '110100' },
      areaName: '',
      reload: true,
    })
  })

  it('without a resident city the current row is "青岛市", chosen with an empty code', async () => {
    context.$setUserInfo({ OWNER_CODE: 'OWN1' }, false)
    const store = await open('houseRental')
    dirty(store)
    await screens.go('houseCity')
    await screens.wrapper.get('[data-testid="city-location"]').trigger('click')
    await vi.waitFor(() => expect(current()).toBe('houseRental'))
    expect(store.city).toEqual({ cityName: '青岛市', cityCode: '' })
  })

  it('a failed request leaves only the current row, with its text as a toast', async () => {
    api.getCodeCity.mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    await open('houseCity')
    expect(rows()).toEqual([])
    expect(screens.wrapper.find('[data-testid="city-location"]').exists()).toBe(true)
    expect(vant.showToast).toHaveBeenCalledWith('当前网络状况不佳')
  })
})

describe('agreement', () => {
  it('asks for agreement "2" at every visit and shows its text without scripts', async () => {
    // Script arrives in two forms, an event attribute and a script element, and both must go.
    owner.getProtocol.mockResolvedValue({
      CONTENT: '<p>发布须知</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    })
    await open('agreement')
    expect(owner.getProtocol).toHaveBeenCalledWith({ PROTOCOL_CODE: '2' })
    const body = screens.wrapper.get('[data-testid="agreement-body"]')
    expect(body.text()).toBe('发布须知')
    expect(body.html()).not.toMatch(/onerror|script/)
    await screens.go('houseRental')
    await screens.go('agreement')
    // One call comes from opening and one from returning, so the first text is not reused.
    expect(owner.getProtocol).toHaveBeenCalledTimes(2)
  })

  it('a failed request leaves the body empty', async () => {
    owner.getProtocol.mockRejectedValue(new RequestFailure('网络异常，请稍后重试！'))
    await open('agreement')
    // Lets the rejection settle first; otherwise the body might be empty merely because the reply
    // is still pending.
    await flushPromises()
    expect(screens.wrapper.get('[data-testid="agreement-body"]').text()).toBe('')
  })
})
