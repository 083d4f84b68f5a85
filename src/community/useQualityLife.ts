// The quality-life waterfall "生活": pages of article tiles, each next page asked for only once the tiles of
// the one before have been laid out; the tab back to the feed. Kept alive and never reset while the app runs.
import { onActivated, ref, nextTick } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { reactive } from 'vue'
import { treatPictures } from '@/home/pictures'
import type { LoadPhase } from '@/shell/load/useLoadState'
import { pushNamed, replaceNamed } from '@/shell/router/navigation'
import { getQualityListAction } from './qualityActions'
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
      // a failed page frees the list, so the next load event asks again
      lifeLoading.value = false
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
    lifePageNum.value = reply.pages
    lifeFinished.value = false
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
    lifeItemW,
    scroller,
    firstPhase,
    reloadFirst,
    addQualityLifeData,
    onReflowed,
    chooseTab,
    openArticle,
  }
}
