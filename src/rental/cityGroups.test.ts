/*
 * Checks that cities are grouped by pinyin initial without sorting, and that unusable pinyin falls
 * under "#".
 */
import { describe, expect, it } from 'vitest'
import { cityGroups } from './cityGroups'

/**
 * The name doubles as the code; leaving out pinyin gives a city without one.
 */
const city = (name: string, pinyin?: string) => ({ CITY_CODE: name, CITY_NAME: name, CITY_NAME_PINYIN: pinyin })

describe('city index', () => {
  it('groups by first letter in the order keys first occur, rows in reply order', () => {
    // Mixed case shows that "qingdao" and "QUANZHOU" share the key "Q".
    const groups = cityGroups([city('青岛市', 'qingdao'), city('北京市', 'Beijing'), city('泉州市', 'QUANZHOU')])
    expect(groups.map((g) => [g.key, g.cities.map((c) => c.CITY_NAME)])).toEqual([
      ['Q', ['青岛市', '泉州市']],
      ['B', ['北京市']],
    ])
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a digit', '3sanya'],
    ['a blank', ' qingdao'],
    ['a non-Latin letter', 'ǎn'],
  ])('pinyin %s goes to "#"', (_name, pinyin) => {
    expect(cityGroups([city('某市', pinyin)]).map((g) => g.key)).toEqual(['#'])
  })

  it('an empty reply has no groups', () => {
    expect(cityGroups([])).toEqual([])
  })
})
