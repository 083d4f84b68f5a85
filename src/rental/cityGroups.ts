// The city picker's index: cities grouped by the first letter of their pinyin, in the order of the reply.
import type { CodeCity } from './types'

export interface CityGroup {
  /** "A" to "Z", or "#" for a name without a Latin first letter. */
  key: string
  cities: CodeCity[]
}

export function indexKey(pinyin: unknown): string {
  const first = typeof pinyin === 'string' ? pinyin.charAt(0) : ''
  return /^[a-z]$/i.test(first) ? first.toUpperCase() : '#'
}

/** Groups in the order their keys first occur; nothing is sorted. */
export function cityGroups(rows: readonly CodeCity[]): CityGroup[] {
  const groups = new Map<string, CityGroup>()
  for (const row of rows) {
    const key = indexKey(row.CITY_NAME_PINYIN)
    let group = groups.get(key)
    if (!group) {
      group = { key, cities: [] }
      groups.set(key, group)
    }
    group.cities.push(row)
  }
  return [...groups.values()]
}
