// The map of the delivery-tracking screen: the map SDK the host page loaded, else its script loaded here with
// a ready callback, else (no map settings) a plain stand-in map drawn in the page. The screen sees only the
// few operations it draws with: zoom and centre, fitting the view, markers, lines and a driving search.
import { settings } from '@/shell/env/settings'
import { createStandInMap } from './standInMap'

/** Longitude, latitude. */
export type LngLat = [number, number]

/** A marker or line on the map; the screen only hands them back to `setFitView`. */
export interface MapOverlay {
  readonly native: unknown
}

export interface MarkerOptions {
  position: LngLat
  /** A node of the page's own making (never markup from a reply). */
  content?: HTMLElement
  icon?: { image: string; size: [number, number] }
  /** Pixels from the position to the marker's top left corner. */
  offset: [number, number]
}

export interface LineOptions {
  path: LngLat[]
  strokeColor: string
  strokeWeight: number
  strokeStyle: 'solid'
  lineJoin: 'bevel'
  isOutline: boolean
}

export interface DrivingRoute {
  /** Seconds. */
  time: number
  /** Metres. */
  distance: number
  steps: Array<{ path: LngLat[] }>
}

export interface TrackMap {
  setZoomAndCenter(zoom: number, center: LngLat): void
  /** Fits the view to the overlays given, or to every overlay. */
  setFitView(overlays?: MapOverlay[]): void
  addMarker(options: MarkerOptions): MapOverlay
  addLine(options: LineOptions): MapOverlay
  /** The first driving route from one position to another, drawing nothing; null when none was found. */
  drive(from: LngLat, to: LngLat): Promise<DrivingRoute | null>
}

export interface MapStart {
  zoom: number
  center: LngLat
}

export type TrackMapFactory = (element: HTMLElement, start: MapStart) => Promise<TrackMap>

/* The SDK's global, as far as this screen uses it. */

interface SdkMap {
  setZoomAndCenter(zoom: number, center: LngLat): void
  setFitView(overlays?: unknown[]): void
}

interface SdkDriving {
  search(from: unknown, to: unknown, done: (status: string, result: unknown) => void): void
}

interface MapSdk {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => SdkMap
  Marker: new (options: Record<string, unknown>) => unknown
  Polyline: new (options: Record<string, unknown>) => unknown
  Icon: new (options: Record<string, unknown>) => unknown
  Pixel: new (x: number, y: number) => unknown
  Size: new (width: number, height: number) => unknown
  LngLat: new (lng: number, lat: number) => unknown
  Driving?: new (options: Record<string, unknown>) => SdkDriving
  plugin(name: string | string[], done: () => void): void
}

interface MapWindow {
  AMap?: MapSdk
  onCallback?: () => void
}

const mapWindow = () => window as unknown as MapWindow

let loading: Promise<MapSdk> | null = null

/** The SDK: already on the page, or loaded now; rejects when its script fails. */
function loadSdk(url: string, key: string): Promise<MapSdk> {
  const present = mapWindow().AMap
  if (present) return Promise.resolve(present)
  if (loading) return loading
  loading = new Promise<MapSdk>((resolve, reject) => {
    const query = new URLSearchParams({
      v: '1.4.15',
      key,
      plugin: 'AMap.Driving,AMap.Walking,AMap.Riding',
      callback: 'onCallback',
    })
    mapWindow().onCallback = () => {
      const sdk = mapWindow().AMap
      if (sdk) resolve(sdk)
      else reject(new Error('地图加载失败'))
    }
    const script = document.createElement('script')
    script.async = true
    script.src = `${url}?${query.toString()}`
    script.onerror = () => {
      loading = null
      script.remove()
      reject(new Error('地图加载失败'))
    }
    document.head.appendChild(script)
  })
  return loading
}

function pointOf(point: unknown): LngLat | null {
  if (Array.isArray(point)) return [Number(point[0]), Number(point[1])]
  if (typeof point === 'object' && point !== null) {
    const { lng, lat } = point as { lng?: unknown; lat?: unknown }
    return [Number(lng), Number(lat)]
  }
  return null
}

function routeOf(result: unknown): DrivingRoute | null {
  const routes = (result as { routes?: unknown } | null)?.routes
  const first = Array.isArray(routes) ? (routes[0] as Record<string, unknown> | undefined) : undefined
  if (!first) return null
  const steps = Array.isArray(first.steps) ? (first.steps as Array<{ path?: unknown }>) : []
  return {
    time: Number(first.time) || 0,
    distance: Number(first.distance) || 0,
    steps: steps.map((step) => ({
      path: (Array.isArray(step.path) ? step.path : []).map(pointOf).filter((p): p is LngLat => p !== null),
    })),
  }
}

/** The SDK's map behind the screen's few operations. */
function sdkMap(sdk: MapSdk, element: HTMLElement, start: MapStart): TrackMap {
  const map = new sdk.Map(element, { zoom: start.zoom, center: start.center, animateEnable: true, resizeEnable: true })
  const overlay = (native: unknown): MapOverlay => ({ native })
  let driving: Promise<SdkDriving | null> | null = null
  const driver = () =>
    (driving ??= new Promise((resolve) => {
      sdk.plugin('AMap.Driving', () => {
        // no map given: the search draws nothing, fits nothing, shows no traffic
        resolve(sdk.Driving ? new sdk.Driving({ hideMarkers: true, autoFitView: false, showTraffic: false }) : null)
      })
    }))
  return {
    setZoomAndCenter: (zoom, center) => map.setZoomAndCenter(zoom, center),
    setFitView: (overlays) => (overlays ? map.setFitView(overlays.map((o) => o.native)) : map.setFitView()),
    addMarker: ({ position, content, icon, offset }) =>
      overlay(
        new sdk.Marker({
          map,
          position,
          offset: new sdk.Pixel(offset[0], offset[1]),
          ...(content ? { content } : {}),
          ...(icon
            ? {
                icon: new sdk.Icon({
                  size: new sdk.Size(icon.size[0], icon.size[1]),
                  image: icon.image,
                  imageSize: new sdk.Size(icon.size[0], icon.size[1]),
                }),
              }
            : {}),
        }),
      ),
    addLine: (options) => overlay(new sdk.Polyline({ map, ...options })),
    drive: async (from, to) => {
      const search = await driver()
      if (!search) return null
      return new Promise((resolve) => {
        search.search(new sdk.LngLat(from[0], from[1]), new sdk.LngLat(to[0], to[1]), (status, result) =>
          resolve(status === 'complete' ? routeOf(result) : null),
        )
      })
    },
  }
}

const realFactory: TrackMapFactory = async (element, start) => {
  const { amapSdkUrl, amapWebKey } = settings
  if (!mapWindow().AMap && (!amapSdkUrl || !amapWebKey)) return createStandInMap(element, start)
  return sdkMap(await loadSdk(amapSdkUrl, amapWebKey), element, start)
}

let factory: TrackMapFactory = realFactory

/** For tests: a map of the test's own (null puts the real one back). */
export function setTrackMapForTests(test: TrackMapFactory | null): void {
  factory = test ?? realFactory
}

/** Creates the map in the element; rejects when the map SDK cannot be loaded. */
export function createTrackMap(element: HTMLElement, start: MapStart): Promise<TrackMap> {
  return factory(element, start)
}
