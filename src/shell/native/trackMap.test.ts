/*
 * Runs the tracking map through its three ways of coming about: an SDK already on the page, an SDK
 * script loaded on demand, and the plain map used without map settings. A stub SDK writes what is
 * constructed, and some calls, into one list, and the SDK cases read their expectations from that
 * list. The map module keeps its loading promise between calls, so each test imports it afresh,
 * and takes the settings from the same fresh set of modules. The globals and script tags a test
 * leaves behind are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Settings } from '@/shell/env/settings'

type Module = typeof import('./trackMap')

const START = { zoom: 10, center: [120.382689, 36.066971] as [number, number] }

/** The SDK's global as far as the tracking screen uses it; records every construction. */
function sdkStub(searchStatus = 'complete') {
  // Entries are [name, arguments], with a lone argument unwrapped: new Pixel(-25, -45) gives
  // ['Pixel', [-25, -45]], while new Marker({...}) gives ['Marker', {...}].
  const made: Array<[string, unknown]> = []
  const ctor = (name: string) =>
    class {
      constructor(...args: unknown[]) {
        made.push([name, args.length === 1 ? args[0] : args])
      }
    }
  class Map {
    calls: unknown[] = []
    constructor(element: HTMLElement, options: unknown) {
      made.push(['Map', options])
    }
    setZoomAndCenter(...args: unknown[]) {
      made.push(['setZoomAndCenter', args])
    }
    setFitView(...args: unknown[]) {
      made.push(['setFitView', args])
    }
  }
  class Driving {
    constructor(options: unknown) {
      made.push(['Driving', options])
    }
    /**
     * Answers within the call and hands over the same route whatever the status, so a null from
     * drive() can only come from the status check. The points are { lng, lat } objects, which the
     * map must turn into pairs.
     */
    search(_from: unknown, _to: unknown, done: (status: string, result: unknown) => void) {
      done(searchStatus, {
        routes: [
          {
            time: 300,
            distance: 1200,
            steps: [
              {
                path: [
                  { lng: 1, lat: 2 },
                  { lng: 3, lat: 4 },
                ],
              },
            ],
          },
        ],
      })
    }
  }
  return {
    made,
    sdk: {
      Map,
      Driving,
      Marker: ctor('Marker'),
      Polyline: ctor('Polyline'),
      Icon: ctor('Icon'),
      Pixel: ctor('Pixel'),
      Size: ctor('Size'),
      LngLat: ctor('LngLat'),
      // Calls back at once; drive() constructs Driving inside this callback, so 'plugin' is
      // recorded before 'Driving'.
      plugin: (name: string, done: () => void) => {
        made.push(['plugin', name])
        done()
      },
    },
  }
}

const w = window as unknown as { AMap?: unknown; onCallback?: () => void }
let trackMap: Module
// the settings module the freshly imported map reads
let settings: Settings

// The reset must come before both imports: it drops the previous test's loading promise, and it
// makes this settings object the very one the new map module reads. An object kept from before the
// reset would be changed without effect.
beforeEach(async () => {
  vi.resetModules()
  trackMap = await import('./trackMap')
  settings = (await import('@/shell/env/settings')).settings
})
// An AMap left on window would make the next test skip both the script and the plain map.
afterEach(() => {
  delete w.AMap
  delete w.onCallback
  document.head.querySelectorAll('script').forEach((s) => s.remove())
})

describe('the tracking map', () => {
  it('uses the SDK the host page loaded: the map, markers with their offsets, lines, a drive that draws nothing', async () => {
    const { sdk, made } = sdkStub()
    w.AMap = sdk
    const map = await trackMap.createTrackMap(document.createElement('div'), START)
    // The map is the first thing constructed, hence index 0.
    expect(made[0]).toEqual(['Map', { zoom: 10, center: START.center, animateEnable: true, resizeEnable: true }])
    map.addMarker({ position: [1, 2], icon: { image: 'courier.svg', size: [60, 65] }, offset: [-25, -45] })
    expect(made).toContainEqual(['Pixel', [-25, -45]])
    expect(made).toContainEqual(['Size', [60, 65]])
    // A partial match, because the marker's options also carry the map, the Pixel and the Icon
    // instances.
    expect(made.find(([name]) => name === 'Marker')?.[1]).toMatchObject({ position: [1, 2] })
    map.addLine({
      path: [[1, 2]],
      strokeColor: '#FC5465',
      strokeWeight: 7,
      strokeStyle: 'solid',
      lineJoin: 'bevel',
      isOutline: false,
    })
    expect(made.find(([name]) => name === 'Polyline')?.[1]).toMatchObject({ strokeWeight: 7, lineJoin: 'bevel' })

    await expect(map.drive([1, 2], [3, 4])).resolves.toEqual({
      time: 300,
      distance: 1200,
      steps: [
        {
          path: [
            [1, 2],
            [3, 4],
          ],
        },
      ],
    })
    expect(made).toContainEqual(['plugin', 'AMap.Driving'])
    // The options are compared whole, so passing a map, which would let the search draw on it,
    // fails here.
    expect(made).toContainEqual(['Driving', { hideMarkers: true, autoFitView: false, showTraffic: false }])
  })

  it('a drive that does not complete finds no route', async () => {
    w.AMap = sdkStub('error').sdk
    const map = await trackMap.createTrackMap(document.createElement('div'), START)
    await expect(map.drive([1, 2], [3, 4])).resolves.toBeNull()
  })

  it('loads the SDK with its key and the ready callback when the page has none; a script error fails', async () => {
    settings.amapSdkUrl = 'https://maps.example/sdk'
    settings.amapWebKey = '0123456789abcdef0123456789abcdef'
    // the test DOM loads no scripts: keep them off the page and play their events
    const added: HTMLScriptElement[] = []
    // Keeping the node in a list lets the test fire onerror and onCallback by hand, in the order
    // it wants.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      added.push(node as HTMLScriptElement)
      return node
    })
    const first = trackMap.createTrackMap(document.createElement('div'), START)
    // Available without awaiting: the factory runs synchronously as far as its first await, and
    // the script is appended before that.
    const script = added[0]!
    const src = new URL(script.src)
    expect(Object.fromEntries(src.searchParams)).toEqual({
      v: '1.4.15',
      key: '0123456789abcdef0123456789abcdef',
      plugin: 'AMap.Driving,AMap.Walking,AMap.Riding',
      callback: 'onCallback',
    })
    // The error handler also clears the module's loading promise; otherwise the second call below
    // would get the same rejected promise back.
    script.onerror?.(new Event('error'))
    await expect(first).rejects.toThrow('地图加载失败')

    const second = trackMap.createTrackMap(document.createElement('div'), START)
    // Set after the second call has begun, or that call would find the SDK present and add no
    // script, and before onCallback, which rejects when AMap is missing.
    w.AMap = sdkStub().sdk
    expect(added).toHaveLength(2)
    w.onCallback?.()
    await expect(second).resolves.toHaveProperty('drive')
  })

  it('without map settings: a plain map of its own with a drive round one corner', async () => {
    settings.amapSdkUrl = ''
    settings.amapWebKey = ''
    const element = document.createElement('div')
    const map = await trackMap.createTrackMap(element, START)
    expect(element.querySelector('.stand-in-map')?.textContent).toContain('示意地图')
    const marker = document.createElement('div')
    map.addMarker({ position: START.center, content: marker, offset: [-37, -32] })
    expect(marker.parentElement?.className).toBe('stand-in-map')
    const drive = await map.drive([120, 36], [120.01, 36.01])
    // The corner [120.01, 36] comes twice, as the end of one leg and the start of the next:
    // longitude changes first, then latitude.
    expect(drive?.steps.flatMap((s) => s.path)).toEqual([
      [120, 36],
      [120.01, 36],
      [120.01, 36],
      [120.01, 36.01],
    ])
    // At 36° north 0.01° of longitude is about 900 m and 0.01° of latitude about 1110 m, together
    // some 2010 m. The straight line is about 1430 m, so this bound proves the corner is driven.
    expect(drive?.distance).toBeGreaterThan(1900)
    // Five metres a second: 2010 m would take 402 s.
    expect(drive?.time).toBe(Math.round(drive!.distance / 5))
    expect(document.head.querySelector('script')).toBeNull()
  })
})
