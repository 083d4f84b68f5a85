// What the goods detail and the flash-sale goods screen share: the title bars and section tabs that follow
// the scroll, the carousel's previewer, the pictures preloaded before the carousel takes them, the keyboard
// spacer, the collect icon, and the shop's call and page.
import { nextTick, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { useBusy } from '@/shell/load/useLoadState'
import { dial } from '@/shell/native/dialer'
import { useKeyboard } from '@/shell/native/keyboard'
import { pushNamed } from '@/shell/router/navigation'
import { deleteCollect, getCollectList, saveCollect } from './goodsApi'

export const NETWORK_TEXT = '网络异常，请稍后重试'
/** How far above a block the tabs stop, below the title bar. */
const TITLE_GAP = 55
const BANNER_PAUSE = 500
const IOS_NUDGE_MS = 4000

/** What the back key and a previewer need of the layout's previewer. */
export interface PreviewerHandle {
  setIndex(index: number): void
  setIsShowPreview(show: boolean): void
}

export interface GoodsScreenDom {
  /** The scroll area. */
  scroller: Ref<HTMLElement | null>
  /** The price row, kept in view of the keyboard. */
  priceRow: Ref<HTMLElement | null>
  /** The evaluation header. */
  evalHeader: Ref<HTMLElement | null>
  /** The description block (or its divider). */
  detailBlock: Ref<HTMLElement | null>
  previewer: Ref<PreviewerHandle | null>
}

/** The part of a goods screen's state these mechanics move. */
export interface GoodsScreenState {
  spuCode: string
  collectCode: string
  images: string[]
  isShowPreview: boolean
  isShowTopBtn: boolean
  isShowPlaceHolder: boolean
  bannerChangeBool: boolean
  show: {
    normalTitle: boolean
    activeTitle: boolean
    titShow: 0 | 1 | 2
    beforeCollect: boolean
    afterCollect: boolean
  }
}

/** Loads pictures in the background and hands them over once every one has loaded. */
export function preloadPictures(pictures: string[], done: (pictures: string[]) => void): void {
  let loaded = 0
  for (const address of pictures) {
    const img = new Image()
    img.onload = () => {
      loaded++
      if (loaded === pictures.length) done([...pictures])
    }
    img.src = address
  }
}

export function useGoodsScreen(router: Router, dom: GoodsScreenDom, state: GoodsScreenState) {
  let nudgeTimer: ReturnType<typeof setTimeout> | undefined
  let bannerTimer: ReturnType<typeof setTimeout> | undefined
  const user = () => context.$userInfo

  function setCollected(collected: boolean): void {
    state.show.afterCollect = collected
    state.show.beforeCollect = !collected
  }

  /* Scrolling and tabs */

  function blockTop(block: Ref<HTMLElement | null>): number {
    return (block.value?.offsetTop ?? 0) - TITLE_GAP
  }

  function handleScroll(): void {
    void nextTick(() => {
      const y = dom.scroller.value?.scrollTop ?? 0
      if (y > context.$stbHeight) {
        state.show.activeTitle = true
        state.show.normalTitle = false
        state.show.titShow = y >= blockTop(dom.detailBlock) ? 2 : y >= blockTop(dom.evalHeader) ? 1 : 0
        state.isShowTopBtn = true
      } else {
        state.show.normalTitle = true
        state.show.activeTitle = false
        state.isShowTopBtn = false
      }
    })
  }

  function scrollTo(top: number): void {
    if (dom.scroller.value) dom.scroller.value.scrollTop = top
  }

  function detailChange(): void {
    const target = blockTop(dom.detailBlock)
    scrollTo(target)
    const reached = dom.scroller.value?.scrollTop ?? 0
    if (reached < target) {
      showToast('详情已全部展示完')
      return
    }
    clearTimeout(nudgeTimer)
    if (context.$devicePlatform === 'ios')
      nudgeTimer = setTimeout(() => {
        if (dom.scroller.value) dom.scroller.value.scrollTop += 0.2
      }, IOS_NUDGE_MS)
  }

  /* The previewer */

  function bannerChange(): void {
    state.bannerChangeBool = true
    clearTimeout(bannerTimer)
    bannerTimer = setTimeout(() => (state.bannerChangeBool = false), BANNER_PAUSE)
  }

  function openPreviewer(pictures: string[], index: number): void {
    state.images = pictures
    state.isShowPreview = true
    void nextTick(() => {
      dom.previewer.value?.setIndex(index)
      dom.previewer.value?.setIsShowPreview(true)
    })
  }

  function closePreviewer(): void {
    dom.previewer.value?.setIsShowPreview(false)
    state.isShowPreview = false
  }

  /* The keyboard */

  useKeyboard({
    show: () => {
      state.isShowPlaceHolder = true
      void nextTick(() => {
        if (dom.scroller.value && dom.priceRow.value) dom.scroller.value.scrollTop = dom.priceRow.value.offsetTop
      })
    },
    hide: () => (state.isShowPlaceHolder = false),
  })

  /* Collect */

  async function ifCollection(): Promise<void> {
    try {
      const reply = await getCollectList({
        collectType: '01',
        userCode: user()?.OWNER_CODE,
        contentCode: state.spuCode,
      })
      const first = reply?.data?.list?.[0]
      state.collectCode = first?.collectCode ?? ''
      setCollected(Boolean(first))
    } catch {
      // the icon stays as it was
    }
  }

  const collecting = useBusy()
  function addCollection(): Promise<void> {
    return collecting
      .run(async () => {
        try {
          if (!state.collectCode) {
            const reply = await saveCollect({
              collectType: '01',
              contentCode: state.spuCode,
              userCode: user()?.OWNER_CODE,
            })
            const code = reply?.data?.collectCode
            if (!code) return void showToast(NETWORK_TEXT)
            state.collectCode = code
            showToast('添加收藏成功')
            setCollected(true)
          } else {
            await deleteCollect({ collectCodes: [state.collectCode] })
            state.collectCode = ''
            showToast('取消收藏成功')
            setCollected(false)
          }
        } catch {
          showToast(NETWORK_TEXT)
        }
      })
      .then(() => {})
  }

  /** Leaves the title bars, the to-top button and the collect icon as a fresh screen shows them. */
  function resetLook(): void {
    state.show.normalTitle = true
    state.show.activeTitle = false
    setCollected(false)
    state.isShowTopBtn = false
    clearTimeout(nudgeTimer)
  }

  return {
    setCollected,
    handleScroll,
    scrollTo,
    detailChange,
    bannerChange,
    openPreviewer,
    closePreviewer,
    ifCollection,
    addCollection,
    resetLook,
    /** The shop's number in the dialler, unless the goods could not be read. */
    callShop(failed: boolean, tel: string | undefined): void {
      if (failed) return void showToast(NETWORK_TEXT)
      void dial(tel, { confirm: 'notIos' })
    },
    toShop(failed: boolean, shopCode: string | undefined): void {
      if (failed) return void showToast(NETWORK_TEXT)
      void pushNamed(router, { name: 'shopPage', params: { shopCode } })
    },
    handlers: {
      goodsChange: () => scrollTo(0),
      titChange: () => scrollTo(blockTop(dom.evalHeader)),
      detailChange,
      goTopBtn: () => scrollTo(0),
      bannerChange,
      bannerPreview: (pictures: string[], index: number) => {
        if (!state.bannerChangeBool) openPreviewer(pictures, index)
      },
      preview: (pictures: Array<{ picUrl: string }>, index: number) =>
        openPreviewer(
          pictures.map((p) => p.picUrl),
          index,
        ),
      closedPreviewer: () => (state.isShowPreview = false),
      addCollection,
      showMoreEval: () => void pushNamed(router, { name: 'evaluateList', params: { spuCode: state.spuCode } }),
      turnToCart: () => void router.push('/shoppingCart'),
    },
  }
}
