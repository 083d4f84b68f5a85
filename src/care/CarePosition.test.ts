/*
 * Covers the position screen in its two modes: a plain map when the map service cannot be loaded,
 * and the map SDK when it can. In plain mode the tests read centre and markers from data
 * attributes and compute the expected points with pointAt. In SDK mode a fake SDK records what is
 * done to it and lets the test trigger taps and location answers at a chosen moment. The default
 * setup makes loading fail, so a test that wants the SDK on the screen must say so before
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { geolocation } from '@/shell/native/geolocation'
import { loadMap } from '@/shell/native/mapLoader'
import { DEFAULT_CENTER, openSdkMap, pointAt, type MapSdk } from './positionMap'
import { mountCareScreen } from './screenTesting'
import CarePosition from './CarePosition.vue'

vi.mock('@/shell/native/geolocation', () => ({ geolocation: { currentPosition: vi.fn() } }))
vi.mock('@/shell/native/mapLoader', () => ({ loadMap: vi.fn() }))

const HOME = { longitude: 120.38, latitude: 36.07 }
/**
 * Both values are text in the form longitude,latitude with six decimals, so the expected points
 * are formatted with toFixed(6).
 */
const facts = (wrapper: VueWrapper) => ({
  center: wrapper.get('[data-testid="plain-map"]').attributes('data-center'),
  markers: wrapper.findAll('[data-testid="map-marker"]').map((m) => m.attributes('data-point')),
})

async function tapPlainMap(wrapper: VueWrapper, dx: number, dy: number): Promise<void> {
  const map = wrapper.get('[data-testid="plain-map"]')
  // Gives the map a known box of 400 by 600 with its centre at 200,300, because the test DOM
  // computes no layout. That makes dx and dy pixel offsets from the map centre.
  map.element.getBoundingClientRect = () => ({ left: 0, top: 0, width: 400, height: 600 }) as DOMRect
  await map.trigger('click', { clientX: 200 + dx, clientY: 300 + dy })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(loadMap).mockRejectedValue(new Error('地图服务未配置'))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('without a map service', () => {
  it('centres on the device and marks it', async () => {
    vi.mocked(geolocation.currentPosition).mockResolvedValue(HOME)
    const { wrapper } = await mountCareScreen(CarePosition, { name: 'position' })
    expect(facts(wrapper)).toEqual({ center: '120.380000,36.070000', markers: ['120.380000,36.070000'] })
    expect(wrapper.get('[data-testid="plain-map"]').attributes('data-zoom')).toBe('15')
    expect(geolocation.currentPosition).toHaveBeenCalledTimes(1)
  })

  it('refused: stays at the default centre without a marker; a tap places one, a second moves it', async () => {
    vi.mocked(geolocation.currentPosition).mockRejectedValue(new Error('denied'))
    const { wrapper } = await mountCareScreen(CarePosition, { name: 'position' })
    // The refusal must not put a marker on the default centre, since nobody chose that point.
    expect(facts(wrapper)).toEqual({ center: '120.454137,36.115314', markers: [] })
    await tapPlainMap(wrapper, 100, 0)
    const first = pointAt(DEFAULT_CENTER, 15, 100, 0)
    expect(facts(wrapper).markers).toEqual([`${first.longitude.toFixed(6)},${first.latitude.toFixed(6)}`])
    await tapPlainMap(wrapper, 0, -50)
    // Calculated from the first point and not from the default centre, because the first tap also
    // moved the centre there.
    const second = pointAt(first, 15, 0, -50)
    expect(facts(wrapper)).toEqual({
      center: `${second.longitude.toFixed(6)},${second.latitude.toFixed(6)}`,
      markers: [`${second.longitude.toFixed(6)},${second.latitude.toFixed(6)}`],
    })
    // Screen y grows downwards, so a tap 50 pixels above the centre lies further north.
    expect(second.latitude).toBeGreaterThan(first.latitude)
  })
})

describe('with the map SDK', () => {
  function fakeSdk() {
    // The centre list holds the initial centre followed by every later change, so its last entry
    // is the current one. Markers stay listed after removal, with 'on' set to false.
    const made: { center: Array<[number, number]>; markers: Array<{ at: [number, number]; on: boolean }> } = {
      center: [],
      markers: [],
    }
    const handlers: { click?: (e: { lnglat: { getLng(): number; getLat(): number } }) => void } = {}
    let locate: ((status: string, result: { position?: { getLng(): number; getLat(): number } }) => void) | undefined
    const sdk: MapSdk = {
      Map: class {
        constructor(_el: HTMLElement, options: { zoom: number; center: [number, number] }) {
          made.center.push(options.center)
          expect(options.zoom).toBe(15)
        }
        setCenter(at: [number, number]) {
          made.center.push(at)
        }
        addControl() {}
        on(_event: 'click', handler: NonNullable<typeof handlers.click>) {
          handlers.click = handler
        }
        destroy() {}
      },
      Marker: class {
        entry: { at: [number, number]; on: boolean }
        constructor(options: { position: [number, number] }) {
          this.entry = { at: options.position, on: true }
          made.markers.push(this.entry)
        }
        setMap(map: unknown) {
          // Passing null takes a marker off the map; the entry is kept so that tests can still see
          // it existed.
          this.entry.on = map !== null
        }
      },
      Geolocation: class {
        getCurrentPosition(done: NonNullable<typeof locate>) {
          // Only stores the callback. The test answers later through locate(), which allows checks
          // before and after the answer.
          locate = done
        }
      },
      // Reports the plugin as ready at once, so the code waiting for it runs synchronously.
      plugin: (_name, ready) => ready(),
    }
    const at = (longitude: number, latitude: number) => ({ getLng: () => longitude, getLat: () => latitude })
    return {
      sdk,
      made,
      tap: (lng: number, lat: number) => handlers.click?.({ lnglat: at(lng, lat) }),
      // Without coordinates the result has no position at all, as in the failed case below.
      locate: (status: string, lng?: number, lat?: number) =>
        locate?.(status, lng === undefined ? {} : { position: at(lng, lat ?? 0) }),
    }
  }

  it('asks its geolocation control once; an answer without a position changes nothing, a tap moves the one marker', async () => {
    const fake = fakeSdk()
    const onTap = vi.fn()
    const onLocated = vi.fn()
    // The loader is passed in as the third argument, so this test does not depend on the loadMap
    // mock that rejects by default.
    const map = await openSdkMap(document.createElement('div'), { onTap, onLocated }, () => Promise.resolve(fake.sdk))
    expect(fake.made.center).toEqual([[120.454137, 36.115314]])
    fake.locate('error')
    expect(onLocated).not.toHaveBeenCalled()
    fake.tap(120.4, 36.1)
    expect(onTap).toHaveBeenCalledWith({ longitude: 120.4, latitude: 36.1 })
    // The tap has only reported its point through onTap; here the test itself plays the screen's
    // part and asks for the marker.
    map!.markAt({ longitude: 120.4, latitude: 36.1 })
    map!.markAt({ longitude: 120.5, latitude: 36.2 })
    // Looks only at markers still on the map, so exactly one may remain after two calls.
    expect(fake.made.markers.filter((m) => m.on).map((m) => m.at)).toEqual([[120.5, 36.2]])
    expect(fake.made.center.at(-1)).toEqual([120.5, 36.2])
  })

  it('on the screen: the located position is centred and marked', async () => {
    const fake = fakeSdk()
    vi.mocked(loadMap).mockResolvedValue(fake.sdk)
    const { wrapper } = await mountCareScreen(CarePosition, { name: 'position' })
    // Possible only after mounting, since the callback is captured when the screen asks for the
    // position.
    fake.locate('complete', 120.38, 36.07)
    await flushPromises()
    expect(fake.made.markers.map((m) => m.at)).toEqual([[120.38, 36.07]])
    expect(wrapper.find('[data-testid="plain-map"]').exists()).toBe(false)
    // The SDK's own control supplied the position, so the device lookup of the plain mode must
    // stay unused.
    expect(geolocation.currentPosition).not.toHaveBeenCalled()
  })
})
