// City selection: the cities the house service offers, the located city, and the hand-back of the tapped city
// to community selection through its route query.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { onBeforeRouteLeave, useRouter, type RouteLocationNormalized, type RouteLocationRaw } from 'vue-router'
import { getCityInfoByArea } from '@/shell/owner/ownerApi'
import type { CityRow } from '@/shell/owner/ownerTypes'
import { GIVE_UP_LABEL, GIVE_UP_MS, getCurrentLocation } from './locateCity'

export interface CityChoice extends CityRow {
  CITY_CODE: string
  CITY_NAME: string
}

const AREA_ROUTES = ['selectArea', 'selectAreaThemeL']

export function withCityCopies(rows: CityRow[]): CityChoice[] {
  return rows.map((row) => ({ ...row, CITY_CODE: row.cityCode, CITY_NAME: row.cityName }))
}

/**
 * The target with the chosen city under its query key `city` (as JSON text), when the screen is left for
 * community selection with a city chosen; undefined when nothing is to be added.
 */
export function cityHandBack(
  to: Pick<RouteLocationNormalized, 'name' | 'path' | 'query' | 'hash'>,
  chosen: CityChoice | null,
): RouteLocationRaw | undefined {
  if (!chosen || !AREA_ROUTES.includes(String(to.name ?? ''))) return undefined
  const city = JSON.stringify(chosen)
  // the redirect below passes this hook again
  if (to.query.city === city) return undefined
  // replacing keeps one history entry for community selection
  return { path: to.path, query: { ...to.query, city }, hash: to.hash, replace: true }
}

export function useSelectCity() {
  const router = useRouter()
  const cities = ref<CityChoice[]>([])
  const selectCity = shallowRef<CityChoice | null>(null)
  const cityName = ref('')

  const timer = setTimeout(() => {
    if (cityName.value === '') cityName.value = GIVE_UP_LABEL
  }, GIVE_UP_MS)
  onBeforeUnmount(() => clearTimeout(timer))

  onBeforeRouteLeave((to) => cityHandBack(to, selectCity.value))

  function choose(row: CityChoice): void {
    selectCity.value = row
    router.back()
  }

  function onBack(): void {
    selectCity.value = null
    router.back()
  }

  async function loadCities(): Promise<void> {
    try {
      const rows = await getCityInfoByArea()
      cities.value = Array.isArray(rows) ? withCityCopies(rows) : []
    } catch {
      // the call module has told the resident; the list stays empty
    }
  }

  void getCurrentLocation().then((city) => {
    if (city) cityName.value = city
  })
  void loadCities()

  return { cities, selectCity, cityName, choose, onBack }
}
