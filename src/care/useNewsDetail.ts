// "资讯详情": one care article.
import { useRoute, useRouter } from 'vue-router'
import { recordOrFail, textOf } from '@/shell/http/reply'
import { useLoadState } from '@/shell/load/useLoadState'
import { routeParams } from '@/shell/router/navigation'
import { careNewsDetail } from './careApi'
import type { CareNews } from './types'

export function useNewsDetail() {
  const route = useRoute()
  const router = useRouter()
  const id = textOf(routeParams(route).id)
  const article = useLoadState(async (signal) => {
    const reply = await careNewsDetail(id, { signal })
    // a reply without its article is a failed load: the page offers another try instead of staying blank
    return recordOrFail<CareNews>(reply?.data)
  })
  void article.load()
  return { article, retry: () => void article.load(), back: () => router.back() }
}
