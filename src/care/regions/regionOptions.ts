// The region table as the picker's cascade: provinces, their cities, their counties. Every city code that
// begins with 9 belongs to the overseas province 900000, which has two levels only.
import type { PickerOption } from 'vant'

export interface RegionTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export const OVERSEAS = '900000'

/** The table loads as its own chunk, when the address editor first needs it. */
export async function loadRegionTable(): Promise<RegionTable> {
  return (await import('./regionTable.json')).default
}

export function provinceOf(cityCode: string): string {
  return cityCode.startsWith('9') ? OVERSEAS : cityCode.slice(0, 2) + '0000'
}

export function regionOptions(table: RegionTable): PickerOption[] {
  const provinces = new Map<string, PickerOption & { children: PickerOption[] }>()
  for (const [code, text] of Object.entries(table.province_list))
    provinces.set(code, { text, value: code, children: [] })
  const cities = new Map<string, PickerOption & { children?: PickerOption[] }>()
  for (const [code, text] of Object.entries(table.city_list)) {
    const city: PickerOption = { text, value: code }
    cities.set(code.slice(0, 4), city)
    provinces.get(provinceOf(code))?.children.push(city)
  }
  for (const [code, text] of Object.entries(table.county_list)) {
    const city = cities.get(code.slice(0, 4))
    if (city) (city.children ??= []).push({ text, value: code })
  }
  return [...provinces.values()]
}

/** The picker's selection for a county (or an overseas city) code; empty for a code the table lacks. */
export function regionPath(table: RegionTable, code: string): string[] {
  if (table.county_list[code]) return [provinceOf(code), code.slice(0, 4) + '00', code]
  if (table.city_list[code]) return [provinceOf(code), code]
  return []
}
