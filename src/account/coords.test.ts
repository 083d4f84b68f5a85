/*
 * Checks the coordinate shift against known pairs and against points that must pass through
 * untouched. The first table compares each result with its expected longitude and latitude; the
 * second requires outOfChina to report true and wgs84ToGcj02 to return equal coordinates. The last
 * test bounds the size of the shift for one point in Qingdao.
 */
import { describe, expect, it } from 'vitest'
import { outOfChina, wgs84ToGcj02 } from './coords'

describe('WGS-84 to GCJ-02', () => {
  // reference values of the published offset formula
  it.each([
    ['Tiananmen', [116.397428, 39.90923], [116.403671, 39.910634]],
    ['central Beijing', [116.404, 39.915], [116.410244, 39.916404]],
    ['Qingdao, May Fourth Square', [120.38264, 36.06711], [120.387773, 36.067386]],
    ['Shanghai, People’s Square', [121.4737, 31.2304], [121.478223, 31.228458]],
  ])('%s', (_place, [longitude, latitude], [gcjLng, gcjLat]) => {
    const shifted = wgs84ToGcj02({ longitude: longitude!, latitude: latitude! })
    // The tolerance of 1e-5 degrees is about one metre on the ground, so rounding in the
    // six-decimal reference values passes but an unshifted point fails.
    expect(Math.abs(shifted.longitude - gcjLng!)).toBeLessThan(1e-5)
    expect(Math.abs(shifted.latitude - gcjLat!)).toBeLessThan(1e-5)
  })

  it.each([
    ['London', -0.1276, 51.5072],
    ['Tokyo', 139.6917, 35.6895],
    ['Sydney', 151.2093, -33.8688],
    ['Singapore', 103.8198, 0.3521],
    ['Moscow', 37.6173, 55.7558],
  ])('%s lies outside China and stays unchanged', (_place, longitude, latitude) => {
    expect(outOfChina({ longitude, latitude })).toBe(true)
    expect(wgs84ToGcj02({ longitude, latitude })).toEqual({ longitude, latitude })
  })

  it('shifts by a few hundred metres at most inside China, never by degrees', () => {
    const shifted = wgs84ToGcj02({ longitude: 120.38264, latitude: 36.06711 })
    expect(outOfChina({ longitude: 120.38264, latitude: 36.06711 })).toBe(false)
    // For this point the longitude moves by about 0.0051 degrees, which lies between both bounds.
    expect(Math.abs(shifted.longitude - 120.38264)).toBeGreaterThan(1e-4)
    expect(Math.abs(shifted.longitude - 120.38264)).toBeLessThan(0.01)
    expect(Math.abs(shifted.latitude - 36.06711)).toBeLessThan(0.01)
  })
})
