// The listings' city picker: the resident's city first, then the service's cities by pinyin initial; the
// choice goes back to the lists through the store.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { useHouseRentalStore } from '@/shell/store/houseRental'
import { cityGroups, type CityGroup } from './cityGroups'
import { toastFailure } from './feedback'
import { getCodeCity } from './houseApi'
import { FALLBACK_CITY } from './listingQuery'
import type { CodeCity } from './types'

/**
 * The cities are fetched once at setup and grouped for the index. Both kinds of choice end in
 * `selectCity`, which writes the store and then goes back, so the list finds the new city at its
 * next activation.
 */
export function useHouseCity() {
  const router = useRouter()
  const store = useHouseRentalStore()
  const groups = ref<CityGroup[]>([])
  const location = computed(() => context.$userInfo?.CITY_NAME || FALLBACK_CITY)
  const indexKeys = computed(() => groups.value.map((g) => g.key))

  function selectCity(city: CodeCity): void {
    // Missing fields become empty texts, which the lists send on as they are.
    store.setCity({ cityName: city.CITY_NAME ?? '', cityCode: city.CITY_CODE ?? '' })
    store.setAreaName('')
    // Without this flag the lists would keep their old rows and only restore the scroll position.
    store.setReload(true)
    router.back()
  }

  function selectLocation(): void {
    // The resident's city is known by name only, so its code stays empty.
    selectCity({ CITY_NAME: location.value, CITY_CODE: '' })
  }

  function onBack(): void {
    router.back()
  }

  async function load(): Promise<void> {
    try {
      groups.value = cityGroups(await getCodeCity())
    } catch (error) {
      toastFailure(error)
    }
  }
  void load()

  return { groups, location, indexKeys, selectCity, selectLocation, onBack }
}
