// "资讯详情": one care article.
import { useRoute, useRouter } from 'vue-router'
import { recordOf, textOf } from '@/shell/http/reply'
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
    // taken as it comes: a reply without data leaves the page empty
    return recordOf<CareNews>(reply?.data)
  })
  void article.load()
  return { article, retry: () => void article.load(), back: () => router.back() }
}
