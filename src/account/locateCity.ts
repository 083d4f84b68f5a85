// Which city the resident is in: one device position, shifted to GCJ-02, named by the reverse geocoder.
import { settings } from '@/shell/env/settings'
import { geolocation } from '@/shell/native/geolocation'
import { wgs84ToGcj02 } from './coords'

const GEOCODER_PATH = '/ws/geocoder/v1/'

interface GeocoderReply {
  result?: { address_component?: { city?: unknown } }
}

/** The address of the reverse-geocoding GET, or null while the service is not configured. */
export function geocoderAddress(latitude: number, longitude: number): string | null {
  const base = settings.geocoderUrl
  const key = settings.geocoderKey
  if (!base || !key) return null
  const query = new URLSearchParams({ location: `${latitude},${longitude}`, key, get_poi: '0', output: 'json' })
  return `${base.replace(/\/+$/, '')}${GEOCODER_PATH}?${query.toString()}`
}

/**
 * The located city's name, or null when any step fails (position refused, service unset or failing, no city
 * in the reply). Failures stay silent: the screens keep their label.
 */
export async function getCurrentLocation(): Promise<string | null> {
  // nothing to ask the device for, and nothing remote to call, without a configured service
  if (!settings.geocoderUrl || !settings.geocoderKey) return null
  try {
    const position = wgs84ToGcj02(await geolocation.currentPosition())
    const address = geocoderAddress(position.latitude, position.longitude)
    if (!address) return null
    // straight to the map service: not the app's clients, so no token and no overlay
    const response = await fetch(address, { credentials: 'omit' })
    if (!response.ok) return null
    const reply = (await response.json()) as GeocoderReply | null
    const city = reply?.result?.address_component?.city
    return typeof city === 'string' && city ? city : null
  } catch {
    return null
  }
}

/** Shown while locating; a label, never a city. */
export const LOCATING_LABEL = '正在定位...'
/** Shown when locating has not answered in time; a label, never a city. */
export const GIVE_UP_LABEL = '请检查设置'
export const GIVE_UP_MS = 5000

/** The city name a located-city label stands for: the empty text while the label names no city. */
export function handedCityName(label: string): string {
  return label === LOCATING_LABEL || label === GIVE_UP_LABEL ? '' : label
}
