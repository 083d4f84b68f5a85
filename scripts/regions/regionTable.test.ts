// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildRegionTable, type RegionTable } from './regionTable.ts'

/**
 * The checks below read the committed file itself; a fresh build is made just once, to compare
 * with it.
 */
const committed = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../src/care/regions/regionTable.json', import.meta.url)), 'utf8'),
) as RegionTable
const { province_list: provinces, city_list: cities, county_list: counties } = committed
/**
 * Codes have six digits, two each for province, city and county, so a two-digit prefix selects a
 * province's entries and a four-digit one a city's.
 */
const codes = (list: Record<string, string>, prefix: string) => Object.keys(list).filter((c) => c.startsWith(prefix))

describe('the region table', () => {
  it('is what the script builds from its sources, never edited by hand', () => {
    // This also fails when the installed data packages change what they yield; running write.ts
    // brings the file up to date.
    expect(committed).toEqual(buildRegionTable())
  })

  it('holds 35 provinces, 612 cities and 3386 counties', () => {
    // The 612 cities include the 243 overseas countries, which leaves 369 domestic ones.
    expect([provinces, cities, counties].map((l) => Object.keys(l).length)).toEqual([35, 612, 3386])
  })

  it.each<[string, Record<string, string>, string]>([
    ['370100', cities, '济南市'],
    ['370116', counties, '莱芜区'],
    ['341822', counties, '广德县'],
    ['110100', cities, '北京市'],
    ['120100', cities, '天津市'],
    ['310100', cities, '上海市'],
    ['500000', provinces, '重庆市'],
    ['500100', cities, '重庆市'],
    ['500200', cities, '县'],
    ['810100', cities, '香港岛'],
    ['810200', cities, '九龙'],
    ['810300', cities, '新界'],
    ['820101', counties, '澳门半岛'],
    ['820201', counties, '离岛'],
    ['900000', provinces, '海外'],
    ['900400', cities, '阿富汗'],
    ['901000', cities, '南极洲'],
    ['912400', cities, '加拿大'],
    ['989400', cities, '赞比亚'],
  ])('%s is "%s"', (code, list, name) => {
    expect(list[code]).toBe(name)
  })

  it('keeps the 2019 state: Laiwu no city of its own, 广德 no county-level city yet', () => {
    // Laiwu is instead the county-level 370116, under Jinan's 370100, and 广德 keeps its county code
    // 341822.
    expect(cities['371200']).toBeUndefined()
    expect(counties['341882']).toBeUndefined()
  })

  it('has the special groups', () => {
    const direct = ['419000', '429000', '469000', '659000']
    expect(direct.map((c) => cities[c])).toEqual(['省直辖县', '省直辖县', '省直辖县', '自治区直辖县级行政区划'])
    // Cutting to four digits, 419000 to 4190, finds the counties under each of these groups; 29 is
    // the sum over all four.
    expect(direct.flatMap((c) => codes(counties, c.slice(0, 4)))).toHaveLength(29)
    expect([codes(cities, '71'), codes(counties, '71')].map((l) => l.length)).toEqual([22, 391])
    // Keys that look like integers are listed in ascending order, so these arrays can be compared
    // as they are.
    expect(codes(cities, '81')).toEqual(['810100', '810200', '810300'])
    expect(codes(counties, '81')).toHaveLength(18)
    expect(codes(cities, '82')).toEqual(['820100', '820200'])
    expect(codes(counties, '82')).toEqual(['820101', '820201'])
    expect(codes(cities, '5002')).toEqual(['500200'])
  })

  it('lists 243 countries overseas, without counties or the domestic regions', () => {
    const overseas = codes(cities, '9')
    expect(overseas).toHaveLength(243)
    // The three digits in the middle are the country's numeric code: 004 becomes 900400.
    expect(overseas.every((c) => /^9\d{3}00$/.test(c))).toBe(true)
    expect(codes(counties, '9')).toEqual([])
    // the mainland, Taiwan, Hong Kong and Macao are provinces, not countries
    expect(['915600', '915800', '934400', '944600'].map((c) => cities[c])).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })

  it('every county has its city and every domestic city its province', () => {
    // The parent's code comes from the county's own, 370116 giving 370100. Filtering for orphans
    // makes a failure list the codes at fault.
    expect(Object.keys(counties).filter((c) => !cities[c.slice(0, 4) + '00'])).toEqual([])
    // Overseas entries are left out because the two-digit rule does not fit them: 912400 would
    // look for 910000, while their one province is 900000.
    const domestic = Object.keys(cities).filter((c) => !c.startsWith('9'))
    expect(domestic.filter((c) => !provinces[c.slice(0, 2) + '0000'])).toEqual([])
  })
})
