// The older article list "品质生活" (no screen opens it): the same pages in a picture waterfall, started from the
// home page's hand-over list when asked to, a full-screen spinner while refreshing, and a retry on failure.
import { computed, onActivated, ref, shallowRef } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { mirrorHost } from '@/home/pictures'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { useQualityStore } from '@/shell/store/quality'
import { endsList } from '@/shell/load/listEnd'
import { getQualityListAction, QUALITY_PAGE_ROWS } from './qualityActions'
import { articleTile } from './qualityArticle'
import type { QualityTile } from './types'

/** The home page already showed this many; a first load after its hand-over leaves them out. */
export const HANDED_OVER = 6
export const FIRST_LOAD_DELAY_MS = 200

export type QueryMode = 'refresh' | 'first' | 'more'

export function useQualityList() {
  const route = useRoute()
  const router = useRouter()
  const quality = useQualityStore()
  const list = ref<QualityTile[]>([])
  const overlay = ref(false)
  const networkError = ref(false)
  /** The widget, whose own area scrolls. */
  const widget = shallowRef<{ scroller: HTMLElement | null } | null>(null)
  const scroller = computed(() => widget.value?.scroller ?? null)
  let page = 1
  /** The last page has come: an empty or short one ends the list whatever page count came with it. */
  const ended = ref(false)
  let savedScroll = 0
  let firstTimer: ReturnType<typeof setTimeout> | undefined

  async function queryArticle(mode: QueryMode): Promise<void> {
    if (mode !== 'more') {
      page = 1
      overlay.value = true
    } else if (ended.value) return
    const asked = page
    try {
      const reply = await getQualityListAction(asked)
      // a page that is not the one asked for is someone else's
      if (reply.pageNum !== asked) return
      page = asked + 1
      ended.value = endsList(reply.articleList.length, QUALITY_PAGE_ROWS, asked >= reply.pages)
      const tiles = reply.articleList.map((tile, i) => (i % 2 === 0 ? { ...tile, src: mirrorHost(tile.src) } : tile))
      if (mode === 'refresh') list.value = tiles
      else list.value = [...list.value, ...(mode === 'first' ? tiles.slice(HANDED_OVER) : tiles)]
      networkError.value = false
    } catch {
      overlay.value = false
      if (mode === 'refresh') networkError.value = true
    }
  }

  onActivated(() => {
    if (routeParams(route).reload) {
      list.value = []
      const taken = quality.defaultQualityList
      quality.setDefaultQualityList([])
      clearTimeout(firstTimer)
      firstTimer = setTimeout(() => {
        list.value = taken.map(articleTile)
        void queryArticle('first')
      }, FIRST_LOAD_DELAY_MS)
      savedScroll = 0
    }
    if (scroller.value) scroller.value.scrollTop = savedScroll
  })

  onBeforeRouteLeave((to) => {
    savedScroll = scroller.value?.scrollTop ?? 0
    if (to.path === '/homePage') list.value = []
  })

  function back(): void {
    list.value = []
    router.back()
  }

  function openItem(item: { index: number; value: QualityTile }): void {
    void pushNamed(router, {
      name: 'qualityDetail',
      params: { articleNo: item.value.articleNo, articleImg: item.value.src },
    })
  }

  return {
    list,
    overlay,
    networkError,
    widget,
    finished: () => quality.articleFinished || ended.value,
    refresh: () => void queryArticle('refresh'),
    more: () => void queryArticle('more'),
    endLoading: () => (overlay.value = false),
    openItem,
    back,
  }
}
