// The quality-life waterfall "生活": pages of article tiles, each next page asked for only once the tiles of
// the one before have been laid out, and then at once when they leave the list's end in view; the tab back to
// the feed. Kept alive and never reset while the app runs.
import { nextTick, onActivated, reactive, ref } from 'vue'
import type { ListInstance } from 'vant'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { treatPictures } from '@/home/pictures'
import { endsList } from '@/shell/load/listEnd'
import type { LoadPhase } from '@/shell/load/useLoadState'
import { pushNamed, replaceNamed } from '@/shell/router/navigation'
import { getQualityListAction, QUALITY_PAGE_ROWS } from './qualityActions'
import { lifeItemWidth, tileHeight } from './qualityTiles'
import type { QualityTile } from './types'

/** A tile as the waterfall draws it: its fixed height worked out before layout. */
export type LifeTile = QualityTile & { tileHeight: number }

/** The page's tiles with the mirror host at even positions, then the picture cache, each with its height. */
export function lifeTiles(tiles: QualityTile[], itemW: number, measure?: (title: string) => number): LifeTile[] {
  const sized = tiles.map((tile) => reactive({ ...tile, tileHeight: tileHeight(tile, itemW, measure) }))
  return treatPictures(
    sized,
    (tile) => tile.src,
    (tile, address) => {
      tile.src = address
    },
  )
}

export function useQualityLife() {
  const router = useRouter()
  /** 0 "发现", 1 "生活". */
  const active = ref(1)
  const lifeItems = ref<LifeTile[]>([])
  const lifePage = ref(1)
  const lifePageNum = ref(2)
  const lifeLoading = ref(false)
  const lifeFinished = ref(false)
  /** Bound to the list's `error`: a page failed; a tap on the error text asks for it again. */
  const lifeError = ref(false)
  /** The kit's list, asked to look at its end again once a page is laid out. */
  const list = ref<ListInstance | null>(null)
  const lifeItemW = lifeItemWidth(window.innerWidth)
  const scroller = ref<HTMLElement | null>(null)
  /** The first page: the spinner before it, the request-failed view when it failed. */
  const firstPhase = ref<LoadPhase>('loading')
  /** A page request or the layout of its tiles is under way. */
  let isBusy = false
  let awaitingLayout = false
  let savedScroll = 0

  async function getQualityLifeData(page: number): Promise<void> {
    let reply: Awaited<ReturnType<typeof getQualityListAction>>
    try {
      reply = await getQualityListAction(page)
    } catch {
      // the page is asked again from the list's error text, not by the list's own next look at its end
      lifeLoading.value = false
      lifeError.value = true
      isBusy = false
      if (!lifeItems.value.length) firstPhase.value = 'error'
      return
    }
    lifeLoading.value = false
    if (!lifeItems.value.length) firstPhase.value = reply.articleList.length ? 'ready' : 'empty'
    if (lifePage.value > reply.pages) {
      lifeFinished.value = true
      isBusy = false
      return
    }
    lifePage.value += 1
    const last = endsList(reply.articleList.length, QUALITY_PAGE_ROWS, page >= reply.pages)
    // a page that ends the list is the last one, whatever page count came with it
    lifePageNum.value = last ? page : reply.pages
    lifeFinished.value = last
    const tiles = lifeTiles(reply.articleList, lifeItemW)
    awaitingLayout = true
    lifeItems.value = page === 1 ? tiles : [...lifeItems.value, ...tiles]
  }

  function addQualityLifeData(): void {
    if (!isBusy && lifePage.value <= lifePageNum.value) {
      isBusy = true
      void getQualityLifeData(lifePage.value)
      return
    }
    lifeLoading.value = false
    lifeFinished.value = lifePage.value > lifePageNum.value
  }

  /** The waterfall finished a layout pass. */
  function onReflowed(): void {
    if (!awaitingLayout) return
    awaitingLayout = false
    isBusy = false
    // tiles that do not fill the screen leave the list's end in view: no scroll would ever ask for more
    void nextTick(() => list.value?.check())
  }

  onActivated(() => {
    active.value = 1
    void nextTick(() => {
      if (scroller.value) scroller.value.scrollTop = savedScroll
    })
  })

  onBeforeRouteLeave(() => {
    savedScroll = scroller.value?.scrollTop ?? 0
  })

  function chooseTab(index: number): void {
    if (index === 0) void replaceNamed(router, { name: 'findPage' })
  }

  function openArticle(tile: LifeTile): void {
    void pushNamed(router, { name: 'qualityDetail', params: { articleNo: tile.articleNo, articleImg: tile.src } })
  }

  /** "重新加载" after a failed first page. */
  function reloadFirst(): void {
    firstPhase.value = 'loading'
    lifeError.value = false
    addQualityLifeData()
  }

  // created: the first page (the list does not check by itself when first shown)
  addQualityLifeData()

  return {
    active,
    lifeItems,
    lifePage,
    lifePageNum,
    lifeLoading,
    lifeFinished,
    lifeError,
    lifeItemW,
    scroller,
    list,
    firstPhase,
    reloadFirst,
    addQualityLifeData,
    onReflowed,
    chooseTab,
    openArticle,
  }
}
