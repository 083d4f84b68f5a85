/*
 * Mounts the tracking screen on a test router and checks what it draws on the map, shows, copies
 * and dials for prepared replies. The company name in the route params picks the path: the courier
 * road asks for a track and draws on a map, the express road lists route records without one. A
 * recording map, clipboard and dialer stand in for the phone's. A test sets its replies, and its
 * own map if it needs one, before it calls `open`, because `open` mounts the screen and waits for
 * the pending promises to settle.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OFFLINE_TEXT, RequestFailure } from '@/shell/http/failure'
import { setClipboardForTests } from '@/shell/native/clipboard'
import { setDialerForTests } from '@/shell/native/dialer'
import {
  setTrackMapForTests,
  type DrivingRoute,
  type LineOptions,
  type LngLat,
  type MapOverlay,
  type MarkerOptions,
  type TrackMap,
} from '@/shell/native/trackMap'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import courierMarker from '@/assets/mall/track/courier-marker.svg'
import receiverMarker from '@/assets/mall/track/receiver-marker.svg'
import MapForExpress from './MapForExpress.vue'
import { orderTrack, queryOrderRouteInfo } from './trackApi'
import type { DadaTrack } from './types'

// Vitest hoists this above the imports, so the screen receives these bare functions too. They have
// no reply of their own, so a test gives one before it opens the road that asks for it.
vi.mock('./trackApi', () => ({ orderTrack: vi.fn(), queryOrderRouteInfo: vi.fn() }))
/**
 * The factory for 'vant' is hoisted above ordinary constants. `vi.hoisted` creates the spy early
 * enough for the factory to hand it out.
 */
const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }))
// The rest of vant stays real, so dialogs are rendered into the body, where the dialling tests
// look for them.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast }))

/**
 * Three different [lng, lat] points, so the expected ends of a driven leg show which leg was asked
 * for.
 */
const SHOP: LngLat = [120.4, 36.1]
const COURIER: LngLat = [120.41, 36.11]
const HOME: LngLat = [120.42, 36.12]
/**
 * A position as the reply carries it, with `lng` as a string and `lat` as a number. The
 * expectations compare with numeric pairs, so the screen has to convert the longitude before it
 * draws.
 */
const at = ([lng, lat]: LngLat) => ({ lng: String(lng), lat })

/** A map that records what the screen draws; its driving search answers one fixed route. */
class FakeMap implements TrackMap {
  /**
   * These lists keep the order of the calls. The tests compare whole lists, so drawing the same
   * things in another order fails them.
   */
  markers: MarkerOptions[] = []
  lines: LineOptions[] = []
  views: unknown[] = []
  drives: Array<[LngLat, LngLat]> = []
  /**
   * A null route stands for a driving search that found no way.
   */
  constructor(private readonly route: DrivingRoute | null) {}
  setZoomAndCenter(zoom: number, center: LngLat) {
    this.views.push(['zoom', zoom, center])
  }
  setFitView(overlays?: MapOverlay[]) {
    // Stores the overlays by their `native` names, which makes a fit readable in an expectation,
    // such as ['fit', ['shop', courierMarker]]. A call without overlays would be recorded with
    // undefined.
    this.views.push(['fit', overlays?.map((o) => o.native)])
  }
  addMarker(options: MarkerOptions) {
    this.markers.push(options)
    // A marker built from page nodes is named by its `data-marker`, one with an icon by its image
    // address; 'marker' is left for one with neither.
    return { native: options.content?.dataset.marker ?? options.icon?.image ?? 'marker' }
  }
  addLine(options: LineOptions) {
    this.lines.push(options)
    // The colour is enough to tell the two legs apart: 'line:#FC5465' is the arrival leg,
    // 'line:#FFB6BD' the way already done.
    return { native: 'line:' + options.strokeColor }
  }
  /**
   * Both legs get the same route, so a test tells them apart by the recorded ends and the line
   * colours, not by the path. The answer comes in a promise, so lines and bubbles that depend on
   * it appear after a flush.
   */
  drive(from: LngLat, to: LngLat) {
    this.drives.push([from, to])
    return Promise.resolve(this.route)
  }
}

/**
 * One way split over two steps, so the drawn path shows whether the steps are joined in order. The
 * time of 45 reads as "小于一分钟" in the bubble and the distance of 800 as "800m".
 */
const ROUTE: DrivingRoute = {
  time: 45,
  distance: 800,
  steps: [{ path: [COURIER, [120.415, 36.11]] }, { path: [HOME] }],
}

/**
 * Read by the loader when the screen asks for its map, so a test may replace it up to that moment.
 */
let map: FakeMap
let wrapper: VueWrapper | undefined
let dialled: string[]

/**
 * A successful reply with three positions. `extra` is spread last and replaces whole fields: a
 * `shopInfoDTO` given there has to bring its picture, name and phone itself.
 */
function track(statusCode: string, extra: Partial<DadaTrack> = {}) {
  return {
    resultCode: '0',
    data: {
      statusCode,
      latFormatList: [at(SHOP), at(COURIER), at(HOME)],
      transporterName: '李师傅',
      transporterPhone: '13900001111',
      shopInfoDTO: { shopPicUrl: 'https://img.example/shop.png', shopName: '邻里鲜市', shopTel: '0532-88880001' },
      historyStatusDTOList: [],
      ...extra,
    },
  }
}

/**
 * Navigates before mounting, so the params are in place when the screen is set up. It is attached
 * to the body because visibility checks need an element in the document. The flush lets the track,
 * the map and the driving search settle before the test looks.
 */
async function open(expressCompany = '达达快送'): Promise<VueWrapper> {
  const router = createTestRouter()
  await pushNamed(router, { name: 'mapForExpress', params: { subBillNo: 'MO1-1', expressCompany } })
  wrapper = mount(MapForExpress, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Joins the toast texts, so '' proves that no toast was shown, and a second one would show up as
 * "a|b" instead of passing unnoticed.
 */
const toast = () => showToast.mock.calls.map((call: unknown[]) => call[0]).join('|')

beforeEach(() => {
  setActivePinia(createPinia())
  // Drops the replies and recorded calls of the previous test. It has to run before a test sets
  // its own replies, or it would wipe them.
  vi.resetAllMocks()
  map = new FakeMap(ROUTE)
  // The arrow looks up `map` when it is called. Passing a promise made here would pin the map
  // created above and ignore one a test puts in its place.
  setTrackMapForTests(() => Promise.resolve(map))
  dialled = []
  setDialerForTests((href) => dialled.push(href))
})
// Unmounts while the test doubles are still installed, then takes them out. Real timers come back
// here too, so a failed test can't leave its fixed clock to the next one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setTrackMapForTests(null)
  setClipboardForTests(null)
  vi.useRealTimers()
})

describe('the courier road', () => {
  it('state "3": receiver icon, the arrival leg with its bubble fitted to itself, the way to the courier done', async () => {
    // Fakes `Date` alone; timers stay real, so `flushPromises` still finishes. The time has no
    // zone and is read as local, so the hour is 14 on whatever machine runs it. 14:20 plus 45
    // seconds stays within that hour, which gives "14:00 - 15:00".
    vi.useFakeTimers({ now: new Date('2027-06-12T14:20:00'), toFake: ['Date'] })
    vi.mocked(orderTrack).mockResolvedValue(track('3'))
    const page = await open()
    expect(page.get('[data-testid="track-card"]').text()).toContain('正在配送中')
    expect(page.get('[data-testid="track-arrival"]').text()).toBe('预计14:00 - 15:00送达')
    expect(page.get('[data-testid="track-courier"]').text()).toContain('李师傅')

    // The arrival leg is asked for first, then the way from the shop to the courier; the lines
    // below follow the same order.
    expect(map.drives).toEqual([
      [COURIER, HOME],
      [SHOP, COURIER],
    ])
    expect(map.lines.map((l) => [l.strokeColor, l.strokeWeight, l.strokeStyle, l.lineJoin, l.isOutline])).toEqual([
      ['#FC5465', 7, 'solid', 'bevel', false],
      ['#FFB6BD', 7, 'solid', 'bevel', false],
    ])
    // Steps [COURIER, middle] and [HOME] become one path of three points.
    expect(map.lines[0]!.path).toEqual([COURIER, [120.415, 36.11], HOME])
    const bubble = map.markers.find((m) => m.content?.dataset.marker === 'arrival')!
    expect(bubble.position).toEqual(COURIER)
    expect(bubble.content!.textContent).toBe('据您800m|小于一分钟')
    expect((bubble.content!.lastElementChild as HTMLElement).style.width).toBe('160px')
    // The shop marker is made of page nodes and the receiver is an icon, so each is named by
    // whichever it has. The arrival bubble follows the two fixed markers.
    expect(map.markers.map((m) => m.icon?.image ?? m.content?.dataset.marker)).toEqual([
      'shop',
      receiverMarker,
      'arrival',
    ])
    // The last view is fitted to the arrival line alone. Adding the shop or the other leg to the
    // fit would widen it and fail here.
    expect(map.views).toEqual([
      ['zoom', 14, SHOP],
      ['fit', ['line:#FC5465']],
    ])
  })

  it('state "3" without a route: no line, no bubble, the arrival line with nothing between its words', async () => {
    // Replaced before `open`, since the screen asks for its map while mounting.
    map = new FakeMap(null)
    vi.mocked(orderTrack).mockResolvedValue(track('3'))
    const page = await open()
    expect(map.lines).toEqual([])
    expect(map.markers.some((m) => m.content?.dataset.marker === 'arrival')).toBe(false)
    expect(page.get('[data-testid="track-arrival"]').text()).toBe('预计送达')
  })

  // The columns are the case name, the status code, the positions, the expected markers and the
  // expected views. What the second position means depends on the code: in "2" it gets the courier
  // icon, in "4" the receiver icon. With "2" the zoom on the shop comes before the fit, so the fit
  // decides what is seen in the end. The written tuple type lets empty and mixed lists share one
  // table.
  it.each<[string, string, Array<Partial<{ lng: string; lat: number }>>, unknown[], unknown[]]>([
    ['"9" with only the shop: one marker, the first view kept', '9', [at(SHOP)], ['shop'], []],
    [
      '"9" with the courier: the courier icon, courier to shop, fitted to the markers',
      '9',
      [at(SHOP), at(COURIER)],
      ['shop', courierMarker],
      [['fit', ['shop', courierMarker]]],
    ],
    [
      '"2": the courier icon, zoom on the shop, then fitted to the markers',
      '2',
      [at(SHOP), at(COURIER)],
      ['shop', courierMarker],
      [
        ['zoom', 14, SHOP],
        ['fit', ['shop', courierMarker]],
      ],
    ],
    [
      '"4": the receiver icon and the completed bubble, fitted to the leg',
      '4',
      [at(SHOP), at(HOME)],
      ['shop', receiverMarker, 'completed'],
      [['fit', ['line:#FFB6BD']]],
    ],
    ['"1": the shop close up', '1', [at(SHOP)], ['shop'], [['zoom', 14, SHOP]]],
    [
      '"100": the shop close up, the way to the courier',
      '100',
      [at(SHOP), at(COURIER)],
      ['shop'],
      [['zoom', 14, SHOP]],
    ],
    ['an unknown code draws nothing', '7', [at(SHOP), at(COURIER)], [], []],
  ])('state %s', async (_case, code, positions, markers, views) => {
    // The number of positions matters as well as the code: "9" with one position moves no view,
    // with two it fits both markers.
    vi.mocked(orderTrack).mockResolvedValue(track(code, { latFormatList: positions }))
    await open()
    expect(map.markers.map((m) => m.icon?.image ?? m.content?.dataset.marker)).toEqual(markers)
    expect(map.views).toEqual(views)
  })

  // The shop's name and picture come from the reply. The name must stay plain text both in the map
  // marker and in the card.
  it('the shop marker is page nodes; a picture that is not http(s) gives way to the default', async () => {
    vi.mocked(orderTrack).mockResolvedValue(
      track('1', {
        shopInfoDTO: { shopPicUrl: 'javascript:alert(1)', shopName: '<img src=x onerror=alert(1)>', shopTel: '' },
      }),
    )
    const page = await open()
    const marker = map.markers[0]!.content!
    expect(marker.querySelector('script, [onerror]')).toBeNull()
    expect([...marker.querySelectorAll('img')].every((img) => !img.src.startsWith('javascript:'))).toBe(true)
    // `text()` returns the angle brackets as written, which shows that the name was not parsed
    // into an element.
    expect(page.get('[data-testid="track-shop"]').text()).toContain('<img src=x onerror=alert(1)>')
    // The empty `shopTel` leaves the shop row without its phone button.
    expect(page.find('[data-testid="track-shop"] button').exists()).toBe(false)
  })

  it('state "2" without the courier\'s name or phone: "--" and no phone button', async () => {
    vi.mocked(orderTrack).mockResolvedValue(track('2', { transporterName: '', transporterPhone: '' }))
    const page = await open()
    const row = page.get('[data-testid="track-courier"]')
    expect(row.text()).toContain('--')
    expect(row.find('button').exists()).toBe(false)
  })

  // Five records give three entries, as "1" and "8" have no title. Whether an entry is current
  // goes by its place in the reply: the record at 0 is the left-out "1", so the shown ones, from
  // places 1 to 3, are all past.
  it('the history: "1" and unknown codes give no entry; only the first record is current; the courier dials', async () => {
    vi.mocked(orderTrack).mockResolvedValue(
      track('3', {
        historyStatusDTOList: [
          { code: '1', updateTime: '14:01' },
          { code: '3', updateTime: '13:50' },
          { code: '2', updateTime: '13:30', transporterName: '李师傅', transporterPhone: '13900001111' },
          { code: '2', updateTime: '13:20', transporterName: '王师傅' },
          { code: '8', updateTime: '13:10' },
        ],
      }),
    )
    const page = await open()
    const entries = page.findAll('[data-testid="track-entry"]')
    expect(entries.map((e) => e.find('.track__entry-title').text())).toEqual([
      '商品配送中',
      '配送员已接单',
      '配送员已接单',
    ])
    expect(entries.map((e) => e.find('img').attributes('data-current'))).toEqual(['false', 'false', 'false'])
    expect(entries.map((e) => e.find('.track__entry-title--dark').exists())).toEqual([false, false, false])
    // The courier line needs the phone: the second entry has name and phone and gets it, the third
    // has a name alone and does not.
    expect(entries.map((e) => e.find('.track__entry-courier').exists())).toEqual([false, true, false])
    await entries[1]!.get('.track__entry-phone').trigger('click')
    // The dialog appears some time after the click, so the test polls the body for it.
    await vi.waitFor(() => expect(document.body.querySelector('.van-dialog')?.textContent).toContain('13900001111'))
  })

  it('a track that comes before the map is drawn once the map is there', async () => {
    // Holds the resolver of the map promise so that the test decides when the map arrives. The
    // empty function is replaced once the screen calls the loader during `open`.
    let ready: (m: TrackMap) => void = () => undefined
    setTrackMapForTests(() => new Promise((resolve) => (ready = resolve)))
    vi.mocked(orderTrack).mockResolvedValue(track('1'))
    const page = await open()
    expect(page.get('[data-testid="track-card"]').text()).toContain('等待配送员接单')
    // The card is already filled while nothing is drawn: the text does not wait for the map.
    expect(map.markers).toEqual([])
    ready(map)
    await flushPromises()
    expect(map.markers.map((m) => m.content?.dataset.marker)).toEqual(['shop'])
  })

  it('the map SDK failing to load: the request-failed view in place of everything', async () => {
    setTrackMapForTests(() => Promise.reject(new Error('地图加载失败')))
    vi.mocked(orderTrack).mockResolvedValue(track('3'))
    const page = await open()
    expect(page.text()).toContain('网络请求失败')
    expect(page.find('[data-testid="track-card"]').exists()).toBe(false)
    // `get` would throw if the element were gone, so this proves that the map's element is kept
    // and merely hidden.
    expect(page.get('[data-testid="track-map"]').isVisible()).toBe(false)
  })

  // The columns are the case name, the reply, whether the request-failed view appears, and the
  // toast. Replies are functions, so a rejected promise comes into being when the screen asks and
  // not while the table is built, where it would count as unhandled.
  it.each([
    [
      'another code',
      () => Promise.resolve({ resultCode: '10001', msg: '无轨迹' }),
      false,
      '查询轨迹出现异常，请稍后重试',
    ],
    [
      'a network error',
      () => Promise.reject(new RequestFailure('当前网络状况不佳')),
      false,
      '查询轨迹出现异常，请稍后重试',
    ],
    ['being offline', () => Promise.reject(new RequestFailure(OFFLINE_TEXT)), true, ''],
  ])('a track refused by %s', async (_case, reply, networkError, shown) => {
    vi.mocked(orderTrack).mockImplementation(reply)
    const page = await open()
    expect(page.find('[data-testid="track-card"]').exists()).toBe(false)
    expect(page.text().includes('网络请求失败')).toBe(networkError)
    // Without a card the map takes the full height, unless the request-failed view is shown.
    expect(page.get('[data-testid="track-map"]').classes('track__map--full')).toBe(!networkError)
    expect(toast()).toBe(shown)
  })

  it('"达达" wins over "顺丰"; the express road asks no track and loads no map', async () => {
    vi.mocked(orderTrack).mockResolvedValue(track('1'))
    await open('达达顺丰联运')
    expect(orderTrack).toHaveBeenCalledWith('MO1-1')
    // The next `open` overwrites `wrapper`, and `afterEach` unmounts just the last page, so the
    // first one has to go here.
    wrapper?.unmount()

    const maps = vi.fn(() => Promise.resolve(map))
    setTrackMapForTests(maps)
    // Clears the recorded call of the first page; otherwise the check that the express road asks
    // for no track would fail.
    vi.mocked(orderTrack).mockClear()
    vi.mocked(queryOrderRouteInfo).mockResolvedValue({ resultCode: '0', data: { orderRouteInfoList: [] } })
    const page = await open('顺丰速运')
    expect(orderTrack).not.toHaveBeenCalled()
    expect(maps).not.toHaveBeenCalled()
    expect(queryOrderRouteInfo).toHaveBeenCalledWith({ subBillNo: 'MO1-1' })
    expect(page.find('[data-testid="track-map"]').exists()).toBe(false)
  })
})

describe('the express route list', () => {
  // The first record alone carries a `mailno`, and the middle one has a code without a title.
  // Dropping the first record puts the unknown code in front, which a later test uses.
  const entries = [
    { mailno: '1234567', expressCode: '3', routeMessage: '请联系13812345678取件', routeTime: '2027-06-12 10:00' },
    { expressCode: '9', routeMessage: '未知状态', routeTime: '2027-06-12 09:00' },
    { expressCode: '2', routeMessage: '派送员13900002222已出发', routeTime: '2027-06-12 08:00' },
  ]

  it('the grouped waybill copied without blanks; unknown codes left out; each number dials its own', async () => {
    const copied: string[] = []
    // `void` turns the new length returned by `push` into undefined, so the promise carries no
    // value, as a clipboard write should.
    setClipboardForTests((text) => Promise.resolve(void copied.push(text)))
    // The code is the number 0 here and the string '0' elsewhere; both count as success.
    vi.mocked(queryOrderRouteInfo).mockResolvedValue({
      resultCode: 0,
      data: { picUrl: 'https://img.example/sf.png', expressTel: '95338', orderRouteInfoList: entries },
    })
    const page = await open('顺丰速运')
    // Grouped by threes from the left, with the rest at the end: 1234567 reads "123 456 7". The
    // blanks are for display and must not reach the clipboard.
    expect(page.get('[data-testid="express-waybill"]').text()).toBe('运单号 123 456 7')
    await page.get('[data-testid="express-copy"]').trigger('click')
    await vi.waitFor(() => expect(toast()).toBe('复制成功'))
    expect(copied).toEqual(['1234567'])

    const shown = page.findAll('[data-testid="express-entry"]')
    expect(shown.map((e) => e.find('.express__title').text())).toEqual([
      '派送中2027-06-12 10:00',
      '运输中2027-06-12 08:00',
    ])
    // The first shown entry is also the first record here, so the dark title and the current
    // picture fall together; the next test separates them.
    expect(shown.map((e) => e.find('.express__title--dark').exists())).toEqual([true, false])
    expect(shown.map((e) => e.find('img').attributes('data-current'))).toEqual(['true', 'false'])
    expect(shown[0]!.find('.express__message').text()).toBe('请联系13812345678取件')
    const phones = page.findAll('[data-testid="express-phone"]')
    expect(phones.map((p) => p.text())).toEqual(['13812345678', '13900002222'])
    // The second number belongs to the third record, as the unknown one between them has no entry.
    // The dialog must name that number, and the dialer gets it after the confirm button is
    // clicked.
    await phones[1]!.trigger('click')
    await vi.waitFor(() => expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('13900002222'))
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(dialled).toEqual(['tel:13900002222']))
  })

  // The reply starts with "9", which is left out, and "2" follows at place 1. The dark title goes
  // to the first entry shown, while the current picture goes by the place in the reply, so this
  // entry gets the one without the other.
  it('an unknown first entry: the next is drawn dark and keeps its past picture', async () => {
    vi.mocked(queryOrderRouteInfo).mockResolvedValue({
      resultCode: '0',
      data: { orderRouteInfoList: entries.slice(1) },
    })
    const page = await open('顺丰速运')
    const shown = page.findAll('[data-testid="express-entry"]')
    expect(shown).toHaveLength(1)
    expect(shown[0]!.find('.express__title--dark').exists()).toBe(true)
    expect(shown[0]!.find('img').attributes('data-current')).toBe('false')
    expect(page.get('[data-testid="express-waybill"]').text()).toBe('暂无订单号')
  })

  // An empty `data` object is a valid, empty route and keeps the company row. A missing `data`
  // counts as failed even with code "0", but without a toast; another code brings both the view
  // and the toast.
  it.each([
    ['an empty route: no waybill line, no entries, the company row', { resultCode: '0', data: {} }, false, ''],
    [
      'another code: the toast and the request-failed view',
      { resultCode: '500', msg: 'x' },
      true,
      '查询轨迹出现异常，请稍后重试',
    ],
    ['"0" without data: the request-failed view, no toast', { resultCode: '0' }, true, ''],
  ])('%s', async (_case, reply, failed, shown) => {
    vi.mocked(queryOrderRouteInfo).mockResolvedValue(reply)
    const page = await open('顺丰速运')
    expect(page.text().includes('网络请求失败')).toBe(failed)
    expect(page.find('[data-testid="express-waybill"]').exists()).toBe(false)
    expect(page.findAll('[data-testid="express-entry"]')).toHaveLength(0)
    expect(page.text().includes('顺丰速运')).toBe(!failed)
    expect(toast()).toBe(shown)
  })

  // Unlike the courier road, where a network error gives a toast, a rejected request here shows
  // just the view.
  it('a failed request: the request-failed view without a toast', async () => {
    vi.mocked(queryOrderRouteInfo).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    const page = await open('顺丰速运')
    expect(page.text()).toContain('网络请求失败')
    expect(toast()).toBe('')
  })
})
