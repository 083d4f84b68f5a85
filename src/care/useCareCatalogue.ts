// The home-care catalogue: categories on the left, the chosen one's services on the right, loaded once.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { pushNamed } from '@/shell/router/navigation'
import { careServiceHotList, careServiceList } from './careApi'
import { useCareLeaveRule } from './keptCareScreens'
import type { CareServiceItem, CareServiceType } from './types'

export function openService(router: ReturnType<typeof useRouter>, item: CareServiceItem): void {
  void pushNamed(router, { name: 'order-serve', query: { id: String(item.itemId ?? '') } })
}

export function useCareCatalogue() {
  const router = useRouter()
  const categories = shallowRef<CareServiceType[]>([])
  const selected = ref(0)
  const selectedName = computed(() => categories.value[selected.value]?.typeName ?? '')
  const items = computed(() => categories.value[selected.value]?.itemList ?? [])

  onMounted(async () => {
    try {
      const reply = await careServiceList()
      if (reply?.status === 1) categories.value = reply.rows ?? []
    } catch {
      // the care client has said what went wrong; the screen stays empty below its title
    }
  })
  useCareLeaveRule('home')

  return {
    categories,
    selected,
    selectedName,
    items,
    select: (index: number) => (selected.value = index),
    open: (item: CareServiceItem) => openService(router, item),
  }
}

export function useRecomService() {
  const router = useRouter()
  const items = shallowRef<CareServiceItem[]>([])
  onMounted(async () => {
    try {
      const reply = await careServiceHotList()
      if (reply?.status === 1) items.value = reply.rows ?? []
    } catch {
      // nothing to show
    }
  })
  return { items, open: (item: CareServiceItem) => openService(router, item) }
}
