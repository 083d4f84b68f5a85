// The positioning screen's map: the map SDK through the shell's map loader, with its geolocation control, or,
// where no map is configured (the desktop, the stand-in build), a plain map of our own fed by the device's
// position. Both offer the same few things: a centre, one marker, taps and one position request.
import { loadMap } from '@/shell/native/mapLoader'

export interface MapPoint {
  longitude: number
  latitude: number
}

export const DEFAULT_CENTER: MapPoint = { longitude: 120.454137, latitude: 36.115314 }
export const MAP_ZOOM = 15

/** The parts of the map SDK's global this screen uses. */
interface SdkLngLat {
  getLng(): number
  getLat(): number
}
interface SdkMap {
  setCenter(position: [number, number]): void
  addControl(control: unknown): void
  on(event: 'click', handler: (event: { lnglat: SdkLngLat }) => void): void
  destroy(): void
}
interface SdkMarker {
  setMap(map: SdkMap | null): void
}
interface SdkGeolocation {
  getCurrentPosition(done: (status: string, result: { position?: SdkLngLat }) => void): void
}
export interface MapSdk {
  Map: new (container: HTMLElement, options: { zoom: number; center: [number, number] }) => SdkMap
  Marker: new (options: { position: [number, number]; map: SdkMap }) => SdkMarker
  Geolocation?: new (options: Record<string, unknown>) => SdkGeolocation
  plugin(name: string, ready: () => void): void
}

export interface CareMap {
  /** Centres the map on the point and puts the one marker there. */
  markAt(point: MapPoint): void
  destroy(): void
}

const lngLat = (point: MapPoint): [number, number] => [point.longitude, point.latitude]

function isSdk(value: unknown): value is MapSdk {
  return typeof value === 'object' && value !== null && typeof (value as MapSdk).Map === 'function'
}

/**
 * The SDK's map in `container`, or null when no map is configured or it does not load. Taps reach `onTap`;
 * the geolocation control's one answer with a position reaches `onLocated`.
 */
export async function openSdkMap(
  container: HTMLElement,
  handlers: { onTap(point: MapPoint): void; onLocated(point: MapPoint): void },
  load: () => Promise<unknown> = loadMap,
): Promise<CareMap | null> {
  let sdk: unknown
  try {
    sdk = await load()
  } catch {
    return null
  }
  if (!isSdk(sdk)) return null
  const AMap = sdk
  const map = new AMap.Map(container, { zoom: MAP_ZOOM, center: lngLat(DEFAULT_CENTER) })
  let marker: SdkMarker | null = null
  const pointOf = (at: SdkLngLat): MapPoint => ({ longitude: at.getLng(), latitude: at.getLat() })
  map.on('click', (event) => handlers.onTap(pointOf(event.lnglat)))
  AMap.plugin('AMap.Geolocation', () => {
    if (!AMap.Geolocation) return
    const control = new AMap.Geolocation({ enableHighAccuracy: true, timeout: 10000, zoomToAccuracy: false })
    map.addControl(control)
    control.getCurrentPosition((status, result) => {
      if (status === 'complete' && result.position) handlers.onLocated(pointOf(result.position))
    })
  })
  return {
    markAt(point) {
      marker?.setMap(null)
      map.setCenter(lngLat(point))
      marker = new AMap.Marker({ position: lngLat(point), map })
    },
    destroy: () => map.destroy(),
  }
}

/** Degrees of longitude and latitude per CSS pixel of the plain map at a zoom level, near a latitude. */
export function degreesPerPixel(zoom: number, latitude: number): { longitude: number; latitude: number } {
  const longitude = 360 / (256 * 2 ** zoom)
  return { longitude, latitude: longitude * Math.cos((latitude * Math.PI) / 180) }
}

/** The point under a tap on the plain map, `dx`/`dy` pixels from its centre. */
export function pointAt(center: MapPoint, zoom: number, dx: number, dy: number): MapPoint {
  const per = degreesPerPixel(zoom, center.latitude)
  const round = (value: number) => Math.round(value * 1e6) / 1e6
  return {
    longitude: round(center.longitude + dx * per.longitude),
    latitude: round(center.latitude - dy * per.latitude),
  }
}
