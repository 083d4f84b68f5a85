/*
 * Checks community selection from its pure helpers up to the mounted screen. The helper tests
 * cover which city the list starts from and how names are matched. The screen tests then run once
 * per layout, so both components must behave alike. Each calls open(), which enters the screen
 * from the home page with a given query, and then follows the label, the list, the search view and
 * the route. Locating and the community request are mocked, and beforeEach resets them along with
 * the shared context, so overrides that affect mounting must come before open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type LocationQueryRaw, type Router } from 'vue-router'
import { createAppRouter } from '@/shell/router'
import { context } from '@/shell/context'
import type { AreaGroup } from '@/shell/owner/ownerTypes'
import SelectArea from './SelectArea.vue'
import SelectAreaThemeL from './SelectAreaThemeL.vue'
import { allAreas, cityStart, searchAreas } from './useSelectArea'

const api = vi.hoisted(() => ({ getAppAreaData: vi.fn() }))
vi.mock('@/shell/owner/ownerApi', () => api)
/**
 * Only the lookup itself is replaced; the other exports of the module stay real through the spread
 * below.
 */
const loc = vi.hoisted(() => ({ getCurrentLocation: vi.fn() }))
vi.mock('./locateCity', async (importOriginal) => ({ ...(await importOriginal<object>()), ...loc }))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

/**
 * Brackets and a dot appear in these names on purpose for the search cases: both mean something
 * else in a regular expression, so a pattern-based match would give different results.
 */
const GROUPS: AreaGroup[] = [
  {
    letter: 'H',
    item: [
      { AREA_CODE: 'AREA0009', AREA_NAME: '汇景华庭(一期)' },
      { AREA_CODE: 'AREA0008', AREA_NAME: '海韵嘉园' },
    ],
  },
  {
    letter: 'L',
    item: [
      { AREA_CODE: 'AREA0001', AREA_NAME: '岚岳花园' },
      { AREA_CODE: 'AREA0002', AREA_NAME: '岚岳湾' },
      { AREA_CODE: 'AREA0015', AREA_NAME: 'St. Lan 公寓' },
    ],
  },
]
/**
 * The groups flattened in order. Tests pick rows by this index: 2 is AREA0001 and 3 is AREA0002.
 */
const ALL_NAMES = ['汇景华庭(一期)', '海韵嘉园', '岚岳花园', '岚岳湾', 'St. Lan 公寓']

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const App = defineComponent({ render: () => h(RouterView) })

/**
 * Any route without a screen passed in renders the stub, so a test can navigate there and check
 * the route without loading the real page.
 */
function routes(screens: Record<string, Component> = {}) {
  return ['homePage', 'selectArea', 'selectAreaThemeL', 'selectCity', 'selectHouse'].map((name) => ({
    name,
    path: '/' + name,
    component: screens[name] ?? Stub,
  }))
}

const mounted: VueWrapper[] = []

interface Opened {
  router: Router
  wrapper: VueWrapper
}

/**
 * The home page is pushed first so that the back arrow has an entry to return to. Both layouts are
 * registered, and screen decides which one is entered.
 */
async function open(query: LocationQueryRaw = {}, screen: 'selectArea' | 'selectAreaThemeL' = 'selectArea') {
  const router = createAppRouter(
    createMemoryHistory(),
    routes({ selectArea: SelectArea, selectAreaThemeL: SelectAreaThemeL }),
  )
  await router.push('/homePage')
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(wrapper)
  await router.push({ name: screen, query })
  await flushPromises()
  return { router, wrapper } as Opened
}

/**
 * Returns the whole row title, including the "当前定位：" prefix, so expectations have to include it.
 */
const label = (w: VueWrapper) => w.get('[data-testid="area-location"] .van-cell__title').text()
const listNames = (w: VueWrapper) => w.findAll('[data-testid="area-list"] .van-cell__title').map((c) => c.text())
const resultNames = (w: VueWrapper) =>
  w.findAll('[data-testid="area-search-results"] .van-cell__title').map((c) => c.text())

/**
 * Gives the test control over when a promise settles, as needed for a city that arrives after the
 * give-up label.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function openSearch(w: VueWrapper) {
  await w.get('[data-testid="area-search-entry"]').trigger('click')
}

/**
 * No flushPromises is needed afterwards: setValue and trigger resolve after Vue's next DOM update,
 * and the search filters communities that are already loaded.
 */
async function typeAndSearch(w: VueWrapper, text: string, by: 'button' | 'enter' = 'button') {
  const input = w.get('[data-testid="area-search-view"] input')
  await input.setValue(text)
  if (by === 'button') await w.get('[data-testid="area-search-button"]').trigger('click')
  else await input.trigger('keypress', { keyCode: 13 })
}

beforeEach(() => {
  api.getAppAreaData.mockReset().mockResolvedValue({ areaList: GROUPS, areaTitleList: ['H', 'L'] })
  // By default locating never answers, so the label stays in its waiting state unless a test
  // supplies a city or null.
  loc.getCurrentLocation.mockReset().mockReturnValue(new Promise(() => {}))
  vant.showToast.mockReset()
  // There is no CITY_CODE here, so the screen falls back to the default code 2018012400001; tests
  // for a resident with a city replace the whole object.
  context.$userInfo = { OWNER_CODE: 'OWN20230002', isNoArea: 1 }
  context.$fromPage = '/homePage'
  context.$curTheme = '0'
  context.$stbHeight = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  // Several tests switch to fake timers, and without this the following ones would inherit a clock
  // that stands still.
  vi.useRealTimers()
})

describe('where the list starts', () => {
  const record = (fields: Record<string, unknown>) => JSON.stringify(fields)
  // Expected tuples read city code, label, whether to locate, and whether the give-up label may
  // follow. A JSON record counts only when both its code and name are filled; with 370600 but no
  // name, the resident's 370200 is used instead. A plain code is kept even without a name: 370600
  // stays, locating starts, but giving up is off. An empty plain code discards the name beside it
  // as well.
  it.each([
    ['an empty query, a resident without a city', {}, undefined, ['2018012400001', '正在定位...', true, true]],
    ['an empty query, a resident with a city', {}, '370200', ['370200', '正在定位...', true, true]],
    [
      'a city record from city selection',
      { city: record({ cityCode: '370600', cityName: '烟台市', CITY_CODE: '370600', CITY_NAME: '烟台市' }) },
      '370200',
      ['370600', '烟台市', false, false],
    ],
    [
      'a record without a name',
      { city: record({ CITY_CODE: '370600', CITY_NAME: '' }) },
      '370200',
      ['370200', '正在定位...', true, true],
    ],
    [
      'a record without a code',
      { city: record({ CITY_CODE: '', CITY_NAME: '烟台市' }) },
      undefined,
      ['2018012400001', '正在定位...', true, true],
    ],
    [
      'a code and a name from room binding',
      { city: '370600', cityName: '烟台市' },
      '370200',
      ['370600', '烟台市', false, false],
    ],
    ['a code and an empty name', { city: '370600', cityName: '' }, '370200', ['370600', '正在定位...', true, false]],
    ['a code without a name', { city: '370600' }, undefined, ['370600', '正在定位...', true, false]],
    ['an empty code', { city: '', cityName: '烟台市' }, '370200', ['370200', '正在定位...', true, true]],
    ['unrelated keys only', { flag: '2' }, undefined, ['2018012400001', '正在定位...', true, true]],
  ])('%s', (_label, query, userCity, [cityCode, cityName, locate, giveUp]) => {
    expect(cityStart(query, userCity)).toEqual({ cityCode, cityName, locate, giveUp })
  })
})

// Matching is literal, case-sensitive and by substring. '.' finds just the name containing a dot,
// '.*' finds nothing, and 'st.' misses 'St. Lan 公寓'. Empty text is contained in every name, so it
// keeps them all.
describe('searching communities', () => {
  it.each([
    ['岚岳', ['岚岳花园', '岚岳湾']],
    ['(', ['汇景华庭(一期)']],
    ['(一期)', ['汇景华庭(一期)']],
    ['.', ['St. Lan 公寓']],
    ['St.', ['St. Lan 公寓']],
    ['st.', []],
    ['.*', []],
    ['', ALL_NAMES],
  ])('%j keeps %j, in list order', (text, names) => {
    expect(searchAreas(allAreas(GROUPS), text).map((a) => a.AREA_NAME)).toEqual(names)
  })

  it('every community of the groups, a group without a list contributing none', () => {
    // The cast goes through unknown because the type requires the item list that this group lacks.
    // Flattening must skip it instead of throwing.
    const odd = [...GROUPS, { letter: 'Z' } as unknown as AreaGroup]
    expect(allAreas(odd).map((a) => a.AREA_NAME)).toEqual(ALL_NAMES)
  })
})

// Every test in this block runs once per layout, so a change made to one component alone shows up
// as a failure of the other.
describe.each([
  ['standard layout', 'selectArea'],
  ['large-font layout', 'selectAreaThemeL'],
] as const)('community selection, %s', (_layout, screen) => {
  it('lists the communities under their letters, one request for the city', async () => {
    const { wrapper } = await open({}, screen)
    // Comparing the complete call list also proves there was a single request, not just that one
    // with this code occurred.
    expect(api.getAppAreaData.mock.calls).toEqual([[{ CITY_CODE: '2018012400001' }]])
    expect(wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['H', 'L'])
    expect(wrapper.findAll('.van-index-bar__index').map((a) => a.text())).toEqual(['H', 'L'])
    expect(listNames(wrapper)).toEqual(ALL_NAMES)
    expect(wrapper.get('.navigation-bar__title').text()).toBe('选择小区')
    expect(wrapper.get('[data-testid="area-search-entry"] input').attributes('placeholder')).toBe('请输入小区名称')
  })

  it('without a query: locating, then the give-up label after 5 s, then a late city still replaces it', async () => {
    // Fake timers have to be installed before open(), since the give-up countdown starts with the
    // screen; a timer created on the real clock could not be advanced.
    vi.useFakeTimers()
    const located = deferred<string | null>()
    loc.getCurrentLocation.mockReturnValue(located.promise)
    const { wrapper } = await open({}, screen)
    expect(loc.getCurrentLocation).toHaveBeenCalledTimes(1)
    expect(label(wrapper)).toBe('当前定位：正在定位...')
    await vi.advanceTimersByTimeAsync(4999)
    expect(label(wrapper)).toBe('当前定位：正在定位...')
    // This single millisecond completes 4999 to 5000, pinning the switch to exactly 5 s.
    await vi.advanceTimersByTimeAsync(1)
    expect(label(wrapper)).toBe('当前定位：请检查设置')
    // A late answer still updates the label, but the community list is not requested again for the
    // located city.
    located.resolve('青岛市')
    await flushPromises()
    expect(label(wrapper)).toBe('当前定位：青岛市')
    // the list stays the one of the city asked for
    expect(api.getAppAreaData).toHaveBeenCalledTimes(1)
  })

  it('a city located in time is not overwritten by the give-up', async () => {
    vi.useFakeTimers()
    loc.getCurrentLocation.mockResolvedValue('青岛市')
    const { wrapper } = await open({}, screen)
    // Runs past the 5000 ms limit to show that a give-up which is still scheduled does not replace
    // the found city.
    await vi.advanceTimersByTimeAsync(6000)
    expect(label(wrapper)).toBe('当前定位：青岛市')
  })

  it('failed locating keeps the label', async () => {
    loc.getCurrentLocation.mockResolvedValue(null)
    const { wrapper } = await open({}, screen)
    expect(label(wrapper)).toBe('当前定位：正在定位...')
  })

  // Code and name can come from different cities: the list was requested for 370200, so that code
  // goes on, while the name is the located one. Row 2 is AREA0001.
  it('a resident with a city sees its communities; the located city’s name goes on with the listed city’s code', async () => {
    context.$userInfo = { OWNER_CODE: 'OWN20230002', CITY_CODE: '370200', CITY_NAME: '青岛市' }
    loc.getCurrentLocation.mockResolvedValue('烟台市')
    const { router, wrapper } = await open({}, screen)
    expect(api.getAppAreaData.mock.calls).toEqual([[{ CITY_CODE: '370200' }]])
    expect(label(wrapper)).toBe('当前定位：烟台市')
    await wrapper.findAll('[data-testid="area-list"] .van-cell')[2]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/selectHouse')
    expect(router.currentRoute.value.query).toEqual({
      areaCode: 'AREA0001',
      areaName: '岚岳花园',
      cityCode: '370200',
      cityName: '烟台市',
    })
  })

  // The record supplies both code and name, so there is nothing to locate. Waiting 6000 ms shows
  // that no countdown was started either.
  it('back from city selection: that city’s label and list, no locating and no give-up', async () => {
    vi.useFakeTimers()
    const city = JSON.stringify({ cityCode: '370600', cityName: '烟台市', CITY_CODE: '370600', CITY_NAME: '烟台市' })
    const { wrapper } = await open({ city }, screen)
    expect(api.getAppAreaData.mock.calls).toEqual([[{ CITY_CODE: '370600' }]])
    expect(loc.getCurrentLocation).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(6000)
    expect(label(wrapper)).toBe('当前定位：烟台市')
  })

  // The code is kept while the name is still wanted, so locating runs. The mock never answers, and
  // after 6000 ms the waiting label must still stand, unlike an opening without a query.
  it('back from room binding with an empty city name: locating, but never the give-up label', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open({ city: '370200', cityName: '' }, screen)
    expect(api.getAppAreaData.mock.calls).toEqual([[{ CITY_CODE: '370200' }]])
    expect(loc.getCurrentLocation).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(6000)
    expect(label(wrapper)).toBe('当前定位：正在定位...')
  })

  // The row label can be a status text instead of a city. While waiting, or after 5000 ms of it,
  // the name handed on must be empty; it is filled once a city was actually found.
  it.each([
    ['still locating', new Promise<string | null>(() => {}), 0, ''],
    ['after the give-up', new Promise<string | null>(() => {}), 5000, ''],
    ['located', Promise.resolve('青岛市'), 0, '青岛市'],
  ])('choosing while %s hands on the city name "%s", never a label', async (_state, answer, wait, handed) => {
    vi.useFakeTimers()
    loc.getCurrentLocation.mockReturnValue(answer)
    const { router, wrapper } = await open({}, screen)
    await vi.advanceTimersByTimeAsync(wait)
    await wrapper.findAll('[data-testid="area-list"] .van-cell')[3]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({
      areaCode: 'AREA0002',
      areaName: '岚岳湾',
      cityCode: '2018012400001',
      cityName: handed,
    })
  })

  it('the location row opens city selection', async () => {
    const { router, wrapper } = await open({}, screen)
    expect(wrapper.get('[data-testid="area-location"] .van-cell__value').text()).toBe('切换城市')
    await wrapper.get('[data-testid="area-location"]').trigger('click')
    await flushPromises()
    // fullPath includes the query string, so this also shows that nothing is passed along to city
    // selection.
    expect(router.currentRoute.value.fullPath).toBe('/selectCity')
  })

  it('the search view: focus after 200 ms, "取消" while empty, a search by the button, choosing from the results', async () => {
    vi.useFakeTimers()
    const { router, wrapper } = await open({}, screen)
    await openSearch(wrapper)
    const view = wrapper.get('[data-testid="area-search-view"]')
    expect(view.isVisible()).toBe(true)
    // The list is hidden but remains in the document, so get() still finds it and visibility is
    // what gets checked.
    expect(wrapper.get('[data-testid="area-list"]').isVisible()).toBe(false)
    const input = view.get('input').element
    // The input does not have focus right after opening; the 200 ms delay has to run out first,
    // which is why the clock is advanced below.
    expect(document.activeElement).not.toBe(input)
    await vi.advanceTimersByTimeAsync(200)
    expect(document.activeElement).toBe(input)
    expect(wrapper.get('[data-testid="area-search-button"]').text()).toBe('取消')
    await typeAndSearch(wrapper, '岚岳')
    expect(wrapper.get('[data-testid="area-search-button"]').text()).toBe('搜索')
    expect(resultNames(wrapper)).toEqual(['岚岳花园', '岚岳湾'])
    expect(vant.showToast).not.toHaveBeenCalled()
    await wrapper.findAll('[data-testid="area-search-results"] .van-cell')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/selectHouse')
    expect(router.currentRoute.value.query).toMatchObject({ areaCode: 'AREA0001', areaName: '岚岳花园' })
  })

  // With an empty input the button means cancel, so the enter key is the way to list every
  // community.
  it('the enter key searches, also with an empty input (every community), and submits no form', async () => {
    const { wrapper } = await open({}, screen)
    await openSearch(wrapper)
    const submitted = vi.fn()
    wrapper.get('[data-testid="area-search-view"] form').element.addEventListener('submit', submitted)
    await typeAndSearch(wrapper, '', 'enter')
    expect(resultNames(wrapper)).toEqual(ALL_NAMES)
    await wrapper.get('[data-testid="area-search-view"] form').trigger('submit')
    // The one submit counted is the explicit trigger above, so the enter key added none. Its
    // default action must be prevented, because a native form submit would reload the page.
    expect(submitted).toHaveBeenCalledTimes(1)
    expect((submitted.mock.calls[0]![0] as Event).defaultPrevented).toBe(true)
  })

  it('a search that finds nothing says so and empties the results', async () => {
    const { wrapper } = await open({}, screen)
    await openSearch(wrapper)
    // A successful search comes first, so the empty result below shows that old rows are cleared
    // and not merely that none were ever shown.
    await typeAndSearch(wrapper, '岚岳')
    await typeAndSearch(wrapper, '不存在的小区', 'enter')
    expect(resultNames(wrapper)).toEqual([])
    expect(vant.showToast.mock.calls).toEqual([['没有搜索到此小区']])
  })

  // Closing removes the search view from the document, so the results have to be kept outside it
  // to reappear. Clearing the input first is what turns the button into "取消"; clearing alone must
  // not run a new search.
  it('closing with an empty input keeps the last results for the next opening', async () => {
    const { wrapper } = await open({}, screen)
    await openSearch(wrapper)
    await typeAndSearch(wrapper, '(')
    await wrapper.get('[data-testid="area-search-view"] input').setValue('')
    await wrapper.get('[data-testid="area-search-button"]').trigger('click')
    expect(wrapper.find('[data-testid="area-search-view"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="area-list"]').isVisible()).toBe(true)
    await openSearch(wrapper)
    expect(resultNames(wrapper)).toEqual(['汇景华庭(一期)'])
  })

  it('the search view sits below the title bar', async () => {
    context.$stbHeight = 24
    const { wrapper } = await open({}, screen)
    await openSearch(wrapper)
    // The 24 set above plus 44 gives 68px.
    expect(wrapper.get('[data-testid="area-search-view"]').attributes('style')).toContain('top: 68px')
  })

  it.each([
    ['a failed request', () => api.getAppAreaData.mockRejectedValue(new Error('网络异常，请稍后重试！'))],
    ['a reply without data', () => api.getAppAreaData.mockResolvedValue(undefined)],
    ['a reply with other shapes', () => api.getAppAreaData.mockResolvedValue({ areaList: 'x', areaTitleList: 3 })],
  ])('%s leaves list and index empty without a message of its own', async (_label, arrange) => {
    // Has to precede open(), as the community request is sent while the screen opens. The last
    // case returns a string and a number where arrays are expected, and rendering must survive
    // both.
    arrange()
    const { wrapper } = await open({}, screen)
    expect(listNames(wrapper)).toEqual([])
    expect(wrapper.findAll('.van-index-bar__index')).toHaveLength(0)
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('the back arrow goes back one route', async () => {
    const { router, wrapper } = await open({}, screen)
    expect(wrapper.find('.navigation-bar__back').exists()).toBe(true)
    await wrapper.get('.navigation-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/homePage')
  })

  // The arrow depends on context.$fromPage, not on the router history: open() still pushed
  // /homePage, so going back would be possible, yet the left side must stay inert when the value
  // is '/'.
  it('opened as the first screen since start there is no back arrow, and the left side does nothing', async () => {
    context.$fromPage = '/'
    const { router, wrapper } = await open({}, screen)
    expect(wrapper.find('.navigation-bar__back').exists()).toBe(false)
    await wrapper.get('.navigation-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(screen)
  })
})

// Both screens are mounted at once in the same document, so each lookup goes through its own
// wrapper.
describe('the two layouts', () => {
  it('only the large one carries the large-type class', async () => {
    const standard = await open({}, 'selectArea')
    const large = await open({}, 'selectAreaThemeL')
    expect(standard.wrapper.find('.select-area--large').exists()).toBe(false)
    expect(large.wrapper.find('.select-area--large').exists()).toBe(true)
  })
})
