/*
 * Mounts the city screen inside a real router with memory history and checks what leaving it does
 * to the community selection below it. The first describe calls cityHandBack on its own with a
 * target route and a choice; the second drives the mounted screen through taps, back steps and
 * timers. The owner service, the location lookup and the toast are mocks that beforeEach resets,
 * so a test that needs another answer sets it before calling open(). What open() mounts is kept in
 * a shared list that afterEach empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type LocationQueryRaw } from 'vue-router'
import { createAppRouter } from '@/shell/router'
import { context } from '@/shell/context'
import SelectCity from './SelectCity.vue'
import SelectArea from './SelectArea.vue'
import { cityHandBack, type CityChoice } from './useSelectCity'

/**
 * vi.mock calls are lifted above the imports, so the functions their factories hand out have to
 * come from vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ getCityInfoByArea: vi.fn(), getAppAreaData: vi.fn() }))
vi.mock('@/shell/owner/ownerApi', () => api)
const loc = vi.hoisted(() => ({ getCurrentLocation: vi.fn() }))
// Spreading the original first keeps the module's other exports real; only getCurrentLocation is
// replaced.
vi.mock('./locateCity', async (importOriginal) => ({ ...(await importOriginal<object>()), ...loc }))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const CITIES = [
  { cityCode: '370200', cityName: '青岛市' },
  { cityCode: '370600', cityName: '烟台市' },
]
/**
 * The same code and name under two spellings of the keys. Key order matters where the hand-back is
 * compared as JSON text, because JSON.stringify writes keys in the order they are listed here.
 */
const YANTAI: CityChoice = { cityCode: '370600', cityName: '烟台市', CITY_CODE: '370600', CITY_NAME: '烟台市' }

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const App = defineComponent({ render: () => h(RouterView) })
const mounted: VueWrapper[] = []

async function open(
  from: { name: string; query?: LocationQueryRaw } = { name: 'selectArea' },
  screens: Record<string, Component> = {},
) {
  const names = ['homePage', 'selectArea', 'selectAreaThemeL', 'selectCity', 'aboutUs']
  // Names without an entry here fall back to the stub, so only the city screen is real unless a
  // test passes more, as the one with SelectArea does.
  const all: Record<string, Component> = { selectCity: SelectCity, ...screens }
  const router = createAppRouter(
    createMemoryHistory(),
    names.map((name) => ({ name, path: '/' + name, component: all[name] ?? Stub })),
  )
  // History becomes home, the from screen, then city selection. The back steps in the tests count
  // on this order: one step from selectCity reaches from, the next the home page.
  await router.push('/homePage')
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(wrapper)
  await router.push(from)
  await router.push('/selectCity')
  await flushPromises()
  return { router, wrapper }
}

const rows = (w: VueWrapper) => w.findAll('[data-testid="city-list"] .van-cell')
const located = (w: VueWrapper) => w.get('[data-testid="city-location"]').text()

beforeEach(() => {
  api.getCityInfoByArea.mockReset().mockResolvedValue(CITIES)
  api.getAppAreaData.mockReset().mockResolvedValue({ areaList: [], areaTitleList: [] })
  // Never settles, so the location row stays in its locating state unless a test gives an answer.
  loc.getCurrentLocation.mockReset().mockReturnValue(new Promise(() => {}))
  vant.showToast.mockReset()
  context.$curTheme = '0'
  context.$fromPage = '/homePage'
  context.$userInfo = { OWNER_CODE: 'OWN20230002' }
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so the next test does not unmount
  // them a second time.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('the city hand-back', () => {
  const target = (name: string, query: LocationQueryRaw = {}) => ({
    name,
    path: '/' + name,
    query: query as Record<string, string>,
    hash: '',
  })
  // Serves as the expected query value and as the query of the redirect case. A target already
  // carrying exactly this text gives undefined; otherwise the redirect's own navigation would be
  // redirected again.
  const handed = JSON.stringify(YANTAI)

  it.each([
    ['community selection', target('selectArea'), YANTAI, { city: handed }],
    ['its large-font twin', target('selectAreaThemeL'), YANTAI, { city: handed }],
    [
      'community selection with a query of its own (the handed city wins, other keys stay)',
      target('selectArea', { city: '370200', cityName: '' }),
      YANTAI,
      { city: handed, cityName: '' },
    ],
    ['community selection with nothing chosen', target('selectArea'), null, undefined],
    ['another route', target('aboutUs'), YANTAI, undefined],
    [
      'a query that already carries the city (the redirect itself)',
      target('selectArea', { city: handed }),
      YANTAI,
      undefined,
    ],
  ])('leaving for %s', (_label, to, chosen, query) => {
    const result = cityHandBack(to, chosen)
    if (query === undefined) expect(result).toBeUndefined()
    else expect(result).toEqual({ path: to.path, query, hash: '', replace: true })
  })
})

describe('city selection', () => {
  it('lists the service’s cities with bordered rows', async () => {
    const { wrapper } = await open()
    expect(api.getCityInfoByArea).toHaveBeenCalledTimes(1)
    expect(rows(wrapper).map((r) => r.text())).toEqual(['青岛市', '烟台市'])
    expect(rows(wrapper)[0]!.classes()).not.toContain('van-cell--borderless')
    expect(wrapper.get('.navigation-bar__title').text()).toBe('切换城市')
    expect(wrapper.find('.themeL').exists()).toBe(false)
  })

  it('the large-font theme drops the borders and binds its style', async () => {
    context.$curTheme = '1'
    const { wrapper } = await open({ name: 'selectAreaThemeL' })
    expect(wrapper.find('.select-city.themeL').exists()).toBe(true)
    expect(rows(wrapper)[0]!.classes()).toContain('van-cell--borderless')
  })

  it('a tapped city goes back to community selection under the query key city, in place of its entry', async () => {
    // The old code 370200 is in the query to show that it is overwritten, while cityName keeps its
    // empty value. Row 1 is 烟台市, the second of CITIES.
    const { router, wrapper } = await open({ name: 'selectArea', query: { city: '370200', cityName: '' } })
    await rows(wrapper)[1]!.trigger('click')
    await flushPromises()
    const route = router.currentRoute.value
    expect(route.name).toBe('selectArea')
    expect(JSON.parse(route.query.city as string)).toEqual(YANTAI)
    expect(route.query.cityName).toBe('')
    // one entry for community selection: the next step back is the home page
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('homePage')
  })

  it('hands the city to the large-font community selection as well', async () => {
    const { router, wrapper } = await open({ name: 'selectAreaThemeL' })
    await rows(wrapper)[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('selectAreaThemeL')
    expect(JSON.parse(router.currentRoute.value.query.city as string)).toMatchObject({
      CITY_CODE: '370200',
      CITY_NAME: '青岛市',
    })
  })

  // With no city tapped, the query that community selection was opened with must come back
  // unchanged.
  it.each<[string, (w: VueWrapper, back: () => void) => unknown]>([
    ['the title bar’s back control', (w: VueWrapper) => w.get('.navigation-bar__left').trigger('click')],
    ['the hardware back key', (_w: VueWrapper, back: () => void) => back()],
  ])('%s without a tapped city hands nothing back', async (_label, leave) => {
    const { router, wrapper } = await open({ name: 'selectArea', query: { city: '370200', cityName: '青岛市' } })
    await leave(wrapper, () => router.back())
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('selectArea')
    expect(router.currentRoute.value.query).toEqual({ city: '370200', cityName: '青岛市' })
  })

  it('community selection takes the handed city: its label and its list, without locating', async () => {
    const { router, wrapper } = await open({ name: 'selectArea' }, { selectArea: SelectArea })
    // SelectArea is real here and was already shown once on the way to the city screen, so calls
    // from that first visit are dropped. mockClear keeps the answers set in beforeEach.
    loc.getCurrentLocation.mockClear()
    api.getAppAreaData.mockClear()
    await rows(wrapper)[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('selectArea')
    expect(wrapper.get('[data-testid="area-city-name"]').text()).toBe('烟台市')
    expect(api.getAppAreaData.mock.calls).toEqual([[{ CITY_CODE: '370600' }]])
    expect(loc.getCurrentLocation).not.toHaveBeenCalled()
  })

  it('the label: empty while locating, the give-up text after 5 s, a late city still replaces it', async () => {
    // Faked before open(), so that the 5 s timer the screen starts is a fake one.
    vi.useFakeTimers()
    let answer!: (city: string | null) => void
    // The promise executor runs at once, so answer is assigned before the screen asks for a
    // location.
    loc.getCurrentLocation.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await open()
    expect(located(wrapper)).toBe('当前定位：')
    await vi.advanceTimersByTimeAsync(5000)
    expect(located(wrapper)).toBe('当前定位：请检查设置')
    answer('青岛市')
    await flushPromises()
    expect(located(wrapper)).toBe('当前定位：青岛市')
  })

  it('a city located in time stays after the 5 s', async () => {
    vi.useFakeTimers()
    loc.getCurrentLocation.mockResolvedValue('烟台市')
    const { wrapper } = await open()
    // One second past the 5 s limit: a give-up text that ignored the located city would have
    // replaced it by now.
    await vi.advanceTimersByTimeAsync(6000)
    expect(located(wrapper)).toBe('当前定位：烟台市')
  })

  it('tapping the location row does nothing', async () => {
    const { router, wrapper } = await open()
    await wrapper.get('[data-testid="city-location"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('selectCity')
  })

  it.each([
    ['a failed request', () => api.getCityInfoByArea.mockRejectedValue(new Error('网络异常，请稍后重试！'))],
    ['a reply without data', () => api.getCityInfoByArea.mockResolvedValue(undefined)],
  ])('%s leaves the list empty without a message of its own', async (_label, arrange) => {
    // Runs after beforeEach and before the screen asks for its cities, so it overrides the default
    // list.
    arrange()
    const { wrapper } = await open()
    expect(rows(wrapper)).toHaveLength(0)
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})
