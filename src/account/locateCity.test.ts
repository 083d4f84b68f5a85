/*
 * Runs the whole way from a device position to a city name with settings, geolocation and fetch
 * replaced. The default setup succeeds, and each failure test changes one piece of it before
 * calling getCurrentLocation. The result is a city name or null, never a rejection. The remaining
 * tests cover how the geocoder address is built and which labels count as a city.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wgs84ToGcj02 } from './coords'

/**
 * A single settings object is shared by the mock and the tests. The code reads its fields on each
 * call, so a test can change the configuration without importing the module again.
 */
const env = vi.hoisted(() => ({ settings: { geocoderUrl: '', geocoderKey: '' } }))
vi.mock('@/shell/env/settings', () => env)
const geo = vi.hoisted(() => ({ geolocation: { currentPosition: vi.fn() } }))
vi.mock('@/shell/native/geolocation', () => geo)

import { GIVE_UP_LABEL, LOCATING_LABEL, geocoderAddress, getCurrentLocation, handedCityName } from './locateCity'

const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'
const QINGDAO_WGS = { longitude: 120.38264, latitude: 36.06711 }

/**
 * Offers just the two members of a fetch response that the code uses, ok and json.
 */
function reply(body: unknown, ok = true) {
  return { ok, json: () => Promise.resolve(body) }
}

describe('locating the city', () => {
  const fetchMock = vi.fn()

  beforeEach(() => {
    env.settings.geocoderUrl = 'https://geo.example.com/'
    env.settings.geocoderKey = KEY
    // mockReset drops the previous test's calls and its failure, then the successful answer is put
    // back.
    geo.geolocation.currentPosition.mockReset().mockResolvedValue(QINGDAO_WGS)
    fetchMock.mockReset().mockResolvedValue(reply({ result: { address_component: { city: '青岛市' } } }))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('asks for one position, sends the shifted one latitude first, and names the reply’s city', async () => {
    expect(await getCurrentLocation()).toBe('青岛市')
    expect(geo.geolocation.currentPosition).toHaveBeenCalledTimes(1)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // Picks the arguments of the one fetch call apart, so the address can be compared piece by
    // piece.
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    const url = new URL(address)
    expect(url.origin + url.pathname).toBe('https://geo.example.com/ws/geocoder/v1/')
    // The expected location is computed with the real shift, so sending the raw device position
    // would fail here.
    const shifted = wgs84ToGcj02(QINGDAO_WGS)
    expect(Object.fromEntries(url.searchParams)).toEqual({
      location: `${shifted.latitude},${shifted.longitude}`,
      key: KEY,
      get_poi: '0',
      output: 'json',
    })
    // straight to the service: no app headers, no cookies
    expect(init).toEqual({ credentials: 'omit' })
  })

  it.each([
    ['the address is empty', { geocoderUrl: '' }],
    ['the key is empty', { geocoderKey: '' }],
  ])('without a configured service (%s) nothing is asked and nothing remote is called', async (_label, unset) => {
    // Empties one setting and leaves the other filled, which shows that either one missing is
    // enough to stop.
    Object.assign(env.settings, unset)
    expect(await getCurrentLocation()).toBeNull()
    // The device must not be asked either, as a position would be of no use without a service to
    // name it.
    expect(geo.geolocation.currentPosition).not.toHaveBeenCalled()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(geocoderAddress(36, 120)).toBeNull()
  })

  // The rows follow the order of the steps: position, connection, status, parsing, then the
  // content of the reply. The row with status 311 still has ok set to true, so it is the absent
  // result that leads to null.
  it.each([
    ['the position is refused', () => geo.geolocation.currentPosition.mockRejectedValue(new Error('denied'))],
    ['the service cannot be reached', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['the service answers an error status', () => fetchMock.mockResolvedValue(reply({}, false))],
    [
      'the reply is not JSON',
      () => fetchMock.mockResolvedValue({ ok: true, json: () => Promise.reject(new Error('x')) }),
    ],
    ['the reply has no result', () => fetchMock.mockResolvedValue(reply({ status: 311, message: 'key error' }))],
    ['the city is empty', () => fetchMock.mockResolvedValue(reply({ result: { address_component: { city: '' } } }))],
    ['the city is no text', () => fetchMock.mockResolvedValue(reply({ result: { address_component: { city: 7 } } }))],
    ['the reply is null', () => fetchMock.mockResolvedValue(reply(null))],
  ])('fails silently when %s', async (_label, arrange) => {
    arrange()
    await expect(getCurrentLocation()).resolves.toBeNull()
  })

  it('keeps the service address without a doubled slash and encodes the key', () => {
    // Both trailing slashes are trimmed before the path, which starts with its own slash, is
    // added. The key holds & and =, which would split the query if they were not encoded.
    env.settings.geocoderUrl = 'https://geo.example.com/api//'
    env.settings.geocoderKey = 'A&B=C'
    const url = new URL(geocoderAddress(36.5, 120.25)!)
    expect(url.pathname).toBe('/api/ws/geocoder/v1/')
    expect(url.searchParams.get('key')).toBe('A&B=C')
    expect(url.searchParams.get('location')).toBe('36.5,120.25')
  })
})

describe('the city name a label hands on', () => {
  // The two labels are matched by their exact text and become empty; other texts are handed on
  // unchanged.
  it.each([
    [LOCATING_LABEL, ''],
    [GIVE_UP_LABEL, ''],
    ['青岛市', '青岛市'],
    ['', ''],
  ])('%j hands on %j', (label, handed) => {
    expect(handedCityName(label)).toBe(handed)
  })
})
