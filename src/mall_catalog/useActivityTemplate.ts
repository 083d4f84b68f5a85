// An activity template: a goods collection of the advert service under its own title and background. Each
// of its two requests is retried once, silently, in the life of the page; a share link can switch the open
// page to another template. Answers carry a generation, so those of a template left behind are dropped.
import { nextTick, onActivated, reactive, watch, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { onBeforeRouteLeave, useRoute, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { isCancelled } from '@/shell/http/failure'
import { textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { failureText, useBusy } from '@/shell/load/useLoadState'
import { shareLogo } from '@/shell/native/wechat'
import { wechatShare } from '@/shell/native/wechatShare'
import { safeOutsideUrl } from '@/shell/outsideUrl'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { useProductPageStore } from '@/shell/store/productPage'
import { addGoods, getSkuTypeNum, queryAdvertPage, shareAdvertGoods, showGoods } from './goodsApi'
import { RESTOCKING_TEXT } from './goodsRules'
import { NETWORK_TEXT } from './goodsScreen'
import { openGoods } from './mallNavigation'
import { PURCHASE_LIMIT_TEXT, type AdvertPage, type GoodsItem, type ShareScene, type WireId } from './types'
import { DEFAULT_SHARE_TEXT, SHARE_FAILED_TEXT } from './useGoodsDetail'

/** The screens the page comes back from as it was; leaving for any other empties it. */
const KEEPS = new Set(['goodsDetail', 'goodsDetailThemeL', 'flashSaleGoods', 'flashSaleGoodsThemeL', 'shoppingCart'])

/**
 * `bgImg` and `bgColor` are copied from `page` only when goods arrive, so after a switch the old
 * background stays until the new goods are there.
 */
export interface ActivityTemplateState {
  templateId: WireId
  page: AdvertPage | null
  goods: GoodsItem[]
  bgImg: string
  bgColor: string
  skuTypeNum: number
  networkError: boolean
  /**
   * Neither retry flag is set back, not even by a switch, so a template opened later gets no
   * silent retry once an earlier one has used it.
   */
  pageRetried: boolean
  goodsRetried: boolean
  showShare: boolean
  scrollTop: number
}

/**
 * Call it during the setup of a routed component under KeepAlive, since the first load hangs on
 * `onActivated`. A load runs from `getPage` to `getGoods`, which needs the page record, while the
 * cart badge is fetched on its own.
 */
export function useActivityTemplate(router: Router, scroller: Ref<HTMLElement | null>) {
  const route = useRoute()
  const store = useProductPageStore()
  // Read at each request, so a change of resident or area applies without building the page again.
  const user = () => context.$userInfo
  const state = reactive<ActivityTemplateState>({
    templateId: 0,
    page: null,
    goods: [],
    bgImg: '',
    bgColor: '',
    skuTypeNum: 0,
    networkError: false,
    pageRetried: false,
    goodsRetried: false,
    showShare: false,
    scrollTop: 0,
  })
  let generation = 0

  // The flag is set before `again` runs, so a second failure of the same request falls through to
  // the toast and the error state instead of looping.
  function failed(retried: 'pageRetried' | 'goodsRetried', again: () => void): void {
    if (!state[retried]) {
      state[retried] = true
      again()
      return
    }
    showToast(NETWORK_TEXT)
    state.networkError = true
  }

  async function getGoods(): Promise<void> {
    // Taken before the await. If a request starts at generation 1 and a link moves the counter to
    // 2, its answer finds 1 !== 2 and leaves the state alone.
    const own = generation
    try {
      const reply = await showGoods({ id: state.templateId, areaCode: user()?.AREA_CODE })
      if (own !== generation) return
      const page = state.page
      // Goods are shown only together with their page record. An answer without either one is
      // handled like a failed request and goes through the same retry.
      if (!reply?.data || !page) throw new Error('no goods')
      state.bgImg = page.imgUrl ?? ''
      state.bgColor = page.bgcolor ?? ''
      state.goods = reply.data.map((goods) => {
        if (goods.spuPicUrl) context.$isHasLocalImage(goods.spuPicUrl, (shown) => (goods.spuPicUrl = shown))
        return goods
      })
      state.networkError = false
    } catch (failure) {
      // A late failure must stop here too, or it would spend the current template's retry. A
      // cancelled request is no error to show.
      if (own !== generation || isCancelled(failure)) return
      failed('goodsRetried', () => void getGoods())
    }
  }

  async function getPage(): Promise<void> {
    const own = generation
    try {
      const reply = await queryAdvertPage({ id: state.templateId })
      if (own !== generation) return
      // Stored before `getGoods` starts, because that reads `state.page` once its own reply is in.
      state.page = reply?.data ?? null
      void getGoods()
      state.networkError = false
    } catch (failure) {
      if (own !== generation || isCancelled(failure)) return
      failed('pageRetried', () => void getPage())
    }
  }

  // No generation check is needed, as the count belongs to the resident and not to the template. A
  // reply without a number gives 0.
  async function getCartNum(): Promise<void> {
    try {
      const reply = await getSkuTypeNum({ ownerCode: user()?.OWNER_CODE })
      state.skuTypeNum = Number(reply?.data?.skuTypeNum ?? 0)
    } catch {
      // the badge keeps its number
    }
  }

  // Must run before the new requests: they read the id from the state and remember the generation
  // on starting.
  function take(templateId: WireId): void {
    generation++
    state.templateId = templateId
  }

  // A `templateId` in the route starts that template from the top. Without one the page is being
  // returned to, so it refreshes goods and badge and goes back to the saved position.
  onActivated(() => {
    const templateId = textOf(routeParams(route).templateId)
    if (templateId) {
      take(templateId)
      void getPage()
      void getCartNum()
      void getGoods()
      state.scrollTop = 0
      if (scroller.value) scroller.value.scrollTop = 0
    } else {
      const top = state.scrollTop
      // Waits for the pending DOM update, since an offset set before the content is laid out would
      // be clamped.
      void nextTick(() => {
        if (scroller.value) scroller.value.scrollTop = top
      })
      void getCartNum()
      void getGoods()
    }
  })

  // The offset is saved for every destination, but the content is dropped only for screens outside
  // `KEEPS`. Raising the generation there stops answers still under way from filling the emptied
  // page.
  onBeforeRouteLeave((to) => {
    state.scrollTop = scroller.value?.scrollTop ?? 0
    if (typeof to.name === 'string' && KEEPS.has(to.name)) return
    generation++
    state.goods = []
    state.page = null
    state.bgImg = ''
    state.bgColor = ''
  })

  watch(
    () => store.setActivityCode,
    (code) => {
      const next = textOf(code)
      // Compared as texts, so code "12" matches a numeric id 12 and does not load the open
      // template again. "-1" is the idle value committed below.
      if (!next || next === '-1' || next === String(state.templateId)) return
      take(next)
      void getPage()
      store.commit('setActivityCodeChange', { activityCode: -1 })
    },
  )

  /* Adds, the share sheet */

  const adding = useBusy()
  function addToCart(goods: GoodsItem): Promise<void> {
    // Only a count that converts to 0 stops the add. A record without `storeNumber` gives NaN and
    // goes on to the service.
    if (Number(goods.storeNumber) === 0) {
      showToast(RESTOCKING_TEXT)
      return Promise.resolve()
    }
    return adding
      .run(async () => {
        try {
          const reply = await addGoods({
            ownerCode: user()?.OWNER_CODE,
            spuCode: goods.spuCode,
            skuNo: goods.skuNo,
            shopCode: goods.shopCode,
            activitySpuId: goods.activitySpuId ?? undefined,
            skuCount: 1,
            mark: 1,
          })
          if (passes(reply, 'text0')) {
            showToast('添加购物车成功')
            // Awaited inside the run, so the add ends only after the badge request has settled.
            await getCartNum()
          } else if (String(reply?.resultCode) === '20100' && String(reply?.data?.result) === '0')
            showToast(PURCHASE_LIMIT_TEXT)
        } catch {
          // a failed add shows nothing
        }
      })
      .then(() => {})
  }

  const sharing = useBusy()
  /** Specified for the sheet the page holds, which no control of the page opens. */
  function share(scene: ShareScene): Promise<void> {
    return sharing
      .run(async () => {
        try {
          const reply = await shareAdvertGoods({
            ownerCode: user()?.OWNER_CODE,
            areaCode: user()?.AREA_CODE,
            shareTo: scene,
            advertId: state.templateId,
          })
          const address = passes(reply, 'text0') ? safeOutsideUrl(reply?.data) : null
          // A refused reply and an address that `safeOutsideUrl` does not return end alike: the
          // toast shows and `showShare` stays as it was.
          if (!address) return void showToast(SHARE_FAILED_TEXT)
          // Closed before the hand-over to WeChat, so an error reported from there appears as a
          // toast with the sheet already gone.
          state.showShare = false
          wechatShare.share(
            scene,
            {
              shareUrl: address,
              title: state.page?.title ?? '',
              description: state.page?.remark || DEFAULT_SHARE_TEXT,
              thumb: shareLogo(),
            },
            undefined,
            (error) => showToast(failureText(error, SHARE_FAILED_TEXT)),
          )
        } catch (failure) {
          if (!isCancelled(failure)) showToast(SHARE_FAILED_TEXT)
        }
      })
      .then(() => {})
  }

  return {
    state,
    addToCart,
    share,
    goToProduct: (goods: GoodsItem) => openGoods(router, goods),
    goToShoppingCart: () => void pushNamed(router, { name: 'shoppingCart' }),
    goBack: () => router.back(),
  }
}
