// What the large-font home page adds to the shared load cycle: the flash-sale strip with the cart, the
// quality-life waterfall and the one-time font-theme dialog.
import { computed, nextTick, onMounted, reactive, ref } from 'vue'
import type { ListInstance } from 'vant'
import type { Router } from 'vue-router'
import { bindRoomPrompt as askToBindRoom } from '@/shell/bindRoomPrompt'
import { context } from '@/shell/context'
import { lookAgainOnRows } from '@/shell/load/listEnd'
import { toast } from '@/shell/widgets/lazyToast'
import { pushNamed } from '@/shell/router/navigation'
import { useProductPageStore } from '@/shell/store/productPage'
import { getActivityGoodsInfo } from '@/mall_catalog/catalogApi'
import { addGoods } from '@/mall_catalog/goodsApi'
import type { FlashSaleItem } from './types'
import type { QualityTile } from './useHomeLoads'
import { orNull } from '@/shell/http/reply'
import { useHomePage } from './useHomePage'
import { passes } from '@/shell/http/success'
import { layOutColumns, lifeItemWidth } from '@/community/qualityTiles'

// the waterfall's tiles are the quality-life list's
export { layOutColumns, tileHeight } from '@/community/qualityTiles'

const RESTOCKING = new Set(['3', '4'])

export interface LargeHomeDeps {
  router: Router
  stripScrollLeft: () => number
  networkFailed: () => void
  refreshCartCount: () => void
}

export function useHomePageThemeL(deps: LargeHomeDeps) {
  const { router } = deps
  const productStore = useProductPageStore()
  const ui = reactive({
    scrollLeft: 0,
    isShowThemeAlert: false,
    curTheme: context.$curTheme,
    normalChecked: !context.isLargeFont,
    largeChecked: context.isLargeFont,
    isShowCircle: false,
  })

  function hasRoom(): boolean {
    return !!context.$userInfo?.ROOM_CODE
  }

  function bindRoomPrompt(): void {
    void askToBindRoom(router)
  }

  function goToFlashSaleGoods(goods: FlashSaleItem): void {
    ui.scrollLeft = deps.stripScrollLeft()
    if (!hasRoom()) return bindRoomPrompt()
    void router.push({
      path: '/flashSaleGoods',
      query: {
        spuCode: goods.spuCode,
        activitySpuId: goods.activitySpuId,
        status: String(goods.spuStatus ?? ''),
        goodsUrl: goods.goodsPic,
      },
    })
  }

  async function goToFlashSaleList(): Promise<void> {
    if (!hasRoom()) return bindRoomPrompt()
    try {
      const reply = orNull(
        await getActivityGoodsInfo({
          areaCode: context.$userInfo?.AREA_CODE,
          ownerCode: context.$userInfo?.OWNER_CODE,
        }),
      )
      if (!reply || !passes(reply, 'loose0')) return
      const onSale = (reply.data ?? []).some((g) => String(g.spuStatus) === '1')
      void pushNamed(router, { name: 'flashSaleList', params: { firstTab: onSale ? 0 : 1 } })
    } catch {
      deps.networkFailed()
    }
  }

  /** Shows the little cart flying from the tapped button, then adds the goods unless it is being restocked. */
  async function addToChart(goods: FlashSaleItem, fly: () => void): Promise<void> {
    fly()
    if (RESTOCKING.has(String(goods.spuStatus))) return void toast('该商品正在努力补货中哦')
    const user = context.$userInfo ?? {}
    try {
      const answer = await addGoods({
        ownerCode: user.OWNER_CODE,
        spuCode: goods.spuCode,
        skuNo: goods.skuNo,
        shopCode: goods.shopCode,
        skuCount: 1,
        activitySpuId: goods.activitySpuId,
        mark: 1,
      })
      const reply = orNull(answer)
      if (passes(reply, 'loose0')) {
        toast('添加购物车成功')
        deps.refreshCartCount()
        goods.cartNum = Number(goods.cartNum ?? 0) + 1
      } else if (reply && String(reply.resultCode) === '20100' && String(reply.data?.result) === '0') {
        toast('您所添加商品超过最大购买量了哦')
      }
    } catch {
      // adding fails silently
    }
  }

  function openArticle(tile: QualityTile): void {
    void pushNamed(router, { name: 'qualityDetail', params: { articleNo: tile.articleNo, articleImg: tile.src } })
  }

  function flipThemeSwitches(): void {
    ui.normalChecked = !ui.normalChecked
    ui.largeChecked = !ui.largeChecked
  }

  function closeThemeAlert(confirmed: boolean): void {
    if (confirmed) {
      const chosen = ui.normalChecked ? '0' : '1'
      if (chosen !== ui.curTheme) {
        ui.curTheme = chosen
        localStorage.setItem('curTheme', chosen)
        context.$curTheme = chosen
        if (chosen === '1') void router.push('/homePageThemeL')
      }
    }
    localStorage.setItem('hasShowThemeAlert', 'true')
    productStore.hasShowThemeAlertChange({ custPageNum: true, hasShowThemeAlert: true })
    ui.isShowThemeAlert = false
  }

  // at creation: the dialog once per device
  if (localStorage.getItem('hasShowThemeAlert') === null) ui.isShowThemeAlert = true

  return { ui, goToFlashSaleGoods, goToFlashSaleList, addToChart, openArticle, flipThemeSwitches, closeThemeAlert }
}

/** The elements of the layout that the page's logic measures or scrolls. */
export interface LargeHomeElements {
  scrollTo: (top: number) => void
  strip: () => HTMLElement | null | undefined
  cartButton: () => HTMLElement | null | undefined
}

/** Where the little cart of an add-to-cart tap is drawn: on the tapped button, then on its way to the cart. */
export interface Flight {
  left: number
  top: number
  scale: number
  moving: boolean
}

const FLIGHT_MS = 300

/** The large-font home page: the shared load cycle plus the strip, the waterfall's paging, the flight and the dialog. */
export function useLargeHomePage(router: Router, elements: LargeHomeElements) {
  const home = useHomePage(router, elements.scrollTo, {
    large: true,
    restoreStrip: () => {
      const strip = elements.strip()
      if (strip) strip.scrollLeft = extras.ui.scrollLeft
    },
  })
  const extras = useHomePageThemeL({
    router,
    stripScrollLeft: () => elements.strip()?.scrollLeft ?? 0,
    networkFailed: () => home.failNow(),
    refreshCartCount: () => void home.getCartCount(),
  })
  const { ui } = extras
  const { loads } = home

  const itemW = lifeItemWidth(window.innerWidth)
  const columns = computed(() => layOutColumns(loads.lifeItems, itemW))
  /** Bound to the waterfall list's loading state. */
  const listLoading = ref(false)
  /** The waterfall's list, asked to look at its end again whenever a page is drawn. */
  const lifeList = ref<ListInstance | null>(null)
  lookAgainOnRows(lifeList, () => loads.lifeItems)
  /** A page of tiles is being laid out: the list asks for no other meanwhile. */
  let isBusy = false

  async function addQualityLifeData(): Promise<void> {
    if (!isBusy && loads.lifePage <= loads.lifePageNum) {
      isBusy = true
      try {
        await home.getQualityLifeData()
        await nextTick()
      } finally {
        isBusy = false
        listLoading.value = false
      }
      return
    }
    listLoading.value = false
    if (loads.lifePage > loads.lifePageNum) loads.lifeFinished = true
  }

  function onRefresh(): void {
    home.onRefresh()
    const strip = elements.strip()
    if (strip) strip.scrollLeft = 0
  }

  const flight = ref<Flight>({ left: 0, top: 0, scale: 1, moving: false })

  function fly(button: HTMLElement): void {
    const from = button.getBoundingClientRect()
    const to = elements.cartButton()?.getBoundingClientRect()
    flight.value = { left: from.left, top: from.top, scale: 1, moving: false }
    ui.isShowCircle = true
    requestAnimationFrame(() => {
      if (to) flight.value = { left: to.left, top: to.top, scale: 0.5, moving: true }
      setTimeout(() => (ui.isShowCircle = false), FLIGHT_MS)
    })
  }

  function onAdd(goods: FlashSaleItem, event: Event): void {
    const button = event.currentTarget
    void extras.addToChart(goods, () => {
      if (button instanceof HTMLElement) fly(button)
    })
  }

  /** The dialog's before-close: on either button the choice is settled and the dialog closes. */
  function onThemeDialogClose(action: string): boolean {
    extras.closeThemeAlert(action === 'confirm')
    return true
  }

  onMounted(() => {
    ui.curTheme = context.$curTheme
    ui.largeChecked = context.isLargeFont
    ui.normalChecked = !context.isLargeFont
  })

  return {
    ...home,
    ...extras,
    itemW,
    columns,
    listLoading,
    lifeList,
    addQualityLifeData,
    onRefresh,
    flight,
    onAdd,
    onThemeDialogClose,
  }
}
