// Builds the care address editor's region table from published, openly licensed data:
// - the kit's own region data, @vant/area-data 1.0.0 (MIT), which already stands as the division codes did in
//   the first half of 2019 (Laiwu a district of Jinan, 广德 still a county), reconciled where the table differs;
// - the ISO 3166-1 countries with their Chinese short names from i18n-iso-countries (MIT, "zh"), as the
//   overseas province 900000, coded "9" + the three-digit numeric code + "00".
import { areaList } from '@vant/area-data'
import countries from 'i18n-iso-countries'
import zh from 'i18n-iso-countries/langs/zh.json' with { type: 'json' }

export interface RegionTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export const OVERSEAS = '900000'

/**
 * Countries the table leaves out: the four already domestic (the mainland, Taiwan, Hong Kong, Macao), Kosovo
 * (a user-assigned code, not part of ISO 3166-1) and the two uninhabited dependencies without any settlement
 * (Bouvet Island, Heard Island and McDonald Islands).
 */
export const LEFT_OUT_COUNTRIES = ['CN', 'TW', 'HK', 'MO', 'XK', 'BV', 'HM'] as const

/** Macao counts as one county under each of its two cities, named like the city. */
const MACAO_COUNTIES: Record<string, string> = { '820101': '澳门半岛', '820201': '离岛' }

function sortedByCode(record: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(record).sort(([a], [b]) => a.localeCompare(b)))
}

export function buildRegionTable(): RegionTable {
  const counties = Object.fromEntries(Object.entries(areaList.county_list).filter(([code]) => !code.startsWith('82')))
  Object.assign(counties, MACAO_COUNTIES)

  countries.registerLocale(zh)
  const overseas: Record<string, string> = {}
  for (const [numeric, alpha2] of Object.entries(countries.getNumericCodes())) {
    if ((LEFT_OUT_COUNTRIES as readonly string[]).includes(alpha2)) continue
    const name = countries.getName(alpha2, 'zh')
    if (name) overseas[`9${numeric}00`] = name
  }

  return {
    province_list: sortedByCode({ ...areaList.province_list, [OVERSEAS]: '海外' }),
    city_list: sortedByCode({ ...areaList.city_list, ...overseas }),
    county_list: sortedByCode(counties),
  }
}
