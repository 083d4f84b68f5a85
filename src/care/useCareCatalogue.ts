// The home-care catalogue: categories on the left, the chosen one's services on the right, loaded once.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { useLoadState } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { careServiceHotList, careServiceList } from './careApi'
import { acceptedCare } from './careRefusal'
import { useCareLeaveRule } from './keptCareScreens'
import type { CareServiceItem, CareServiceType } from './types'

/**
 * An item without an `itemId` still navigates, with `id` as an empty string; a numeric id such as
 * 7 goes into the query as "7".
 */
export function openService(router: ReturnType<typeof useRouter>, item: CareServiceItem): void {
  void pushNamed(router, { name: 'order-serve', query: { id: String(item.itemId ?? '') } })
}

export function useCareCatalogue() {
  const router = useRouter()
  // A reply without `rows` counts as an empty list, so it meets the `isEmpty` test instead of
  // failing.
  const load = useLoadState(
    async (signal): Promise<CareServiceType[]> => acceptedCare(await careServiceList({ signal })).rows ?? [],
    { isEmpty: (rows) => rows.length === 0 },
  )
  const categories = computed(() => load.data.value ?? [])
  const selected = ref(0)
  // Before the rows arrive, or when the index points past them, the name falls back to '' and the
  // items to an empty list.
  const selectedName = computed(() => categories.value[selected.value]?.typeName ?? '')
  const items = computed(() => categories.value[selected.value]?.itemList ?? [])

  void load.load()
  useCareLeaveRule('home')

  return {
    load,
    categories,
    selected,
    selectedName,
    items,
    // The index is not checked here; the fallbacks of `selectedName` and `items` cover one that
    // matches no category.
    select: (index: number) => (selected.value = index),
    open: (item: CareServiceItem) => openService(router, item),
  }
}

/**
 * Each call holds its own load state and sends its own request; nothing is shared between two
 * users of it.
 */
export function useRecomService() {
  const router = useRouter()
  const load = useLoadState(
    async (signal): Promise<CareServiceItem[]> => acceptedCare(await careServiceHotList({ signal })).rows ?? [],
    { isEmpty: (rows) => rows.length === 0 },
  )
  const items = computed(() => load.data.value ?? [])
  void load.load()
  return { load, items, open: (item: CareServiceItem) => openService(router, item) }
}
