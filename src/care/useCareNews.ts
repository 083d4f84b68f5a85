// "康养资讯": the news categories as tabs and one endless list of the chosen category's articles. A tab starts its
// category again at page 1; further pages are appended, one request at a time.
import { computed, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { listOf } from '@/shell/http/reply'
import { useLoadState, usePagedLoad } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { newsList, newsTypeList } from './careApi'
import type { CareId, CareNews, CareNewsType } from './types'

export const NEWS_PAGE_SIZE = 10

/** One page of a category; a page shorter than ten (or none at all) is the last. */
export async function newsPage(page: number, typeId: CareId, signal: AbortSignal) {
  const reply = await newsList(page, NEWS_PAGE_SIZE, typeId, { signal })
  // the news replies are taken as they come, whatever their status
  const rows = listOf<CareNews>(reply?.data?.list)
  return { rows, finished: rows.length < NEWS_PAGE_SIZE }
}

export function useCareNews() {
  const router = useRouter()
  const categories = shallowRef<CareNewsType[]>([])
  const active = ref(0)
  const current = computed<CareId>(() => categories.value[active.value]?.id ?? '')

  const types = useLoadState(async (signal) => {
    const reply = await newsTypeList({ signal })
    categories.value = listOf<CareNewsType>(reply?.data)
    return categories.value
  })
  void types.load()

  const list = usePagedLoad((page, signal) => newsPage(page, current.value, signal), { pageSize: NEWS_PAGE_SIZE })

  function chooseTab(index: number): void {
    if (index === active.value) return
    active.value = index
    list.rows.value = []
    void list.reload()
  }

  return {
    categories,
    active,
    typesPhase: types.phase,
    retryTypes: () => void types.load(),
    list,
    chooseTab,
    open: (news: CareNews) => void pushNamed(router, { name: 'newsDetail', params: { id: news.id ?? '' } }),
    back: () => router.back(),
  }
}
