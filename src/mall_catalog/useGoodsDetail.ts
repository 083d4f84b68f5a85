// The goods detail: pictures, price and stock, the first SKU with its quantity, promotions and coupons, the
// shop card, the first evaluation and the description; collect, share, call, add to the cart and buy at once.
// Both font layouts run this one unit. A load carries a generation, so the answer for a goods the screen has
// moved away from (a new entry, a share link) never fills it.
import { nextTick, onActivated, onDeactivated, reactive, watch } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { onBeforeRouteLeave, useRoute, type Router } from 'vue-router'
import defaultGoods from '@/assets/default-goods.svg'
import { context } from '@/shell/context'
import { settings } from '@/shell/env/settings'
import { isCancelled } from '@/shell/http/failure'
import { textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { failureText, useBusy } from '@/shell/load/useLoadState'
import { wechatShare } from '@/shell/native/wechatShare'
import { safeOutsideUrl } from '@/shell/outsideUrl'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { useGoBackStore } from '@/shell/store/goBack'
import { useProductPageStore } from '@/shell/store/productPage'
import { alertDialog } from '@/shell/widgets/lazyDialog'
import { bindRoomPrompt, hasRoom } from './bindRoom'
import { pickup, queryPickupListAndActivity } from './couponApi'
import { addGoods, getGoodsInfoForApp, getOneShopTitle, getSkuTypeNum, shareGoods } from './goodsApi'
import { buyNowHandOff, limitToast, overStockToast, RESTOCKING_TEXT } from './goodsRules'
import { NETWORK_TEXT, preloadPictures, useGoodsScreen, type GoodsScreenDom } from './goodsScreen'
import {
  PURCHASE_LIMIT_TEXT,
  type GoodsDetail,
  type GoodsSku,
  type MallCoupon,
  type ShareScene,
  type ShopActivity,
  type ShopHeader,
} from './types'

export { NETWORK_TEXT, type PreviewerHandle } from './goodsScreen'
export const SHARE_FAILED_TEXT = '分享失败，请稍后重试'
export const DEFAULT_SHARE_TEXT = '更多精彩，尽在岚岳健康'
export type GoodsDetailDom = GoodsScreenDom

export type EvalInfo = NonNullable<GoodsDetail['evalInfo']>

/**
 * The reactive state shared by this unit and useGoodsScreen. listLoadingBol turns true once a
 * detail has arrived, in spite of its name, and goToBuy depends on it. goodsNum is the quantity to
 * buy, while skuNum is the number on the cart badge.
 */
export interface GoodsDetailState {
  spuCode: string
  lists: GoodsDetail
  skuList: GoodsSku
  listLoadingBol: boolean
  ifNetworkError: boolean
  goodsNum: number
  skuNum: number
  collectCode: string
  getPickupList: MallCoupon[]
  fullReductionList: ShopActivity[]
  packList: ShopActivity[]
  shopInfo: ShopHeader
  evalInfo: EvalInfo | null
  productImgs: string[]
  images: string[]
  isShowPreview: boolean
  scroll: number
  isShowTopBtn: boolean
  isShowPlaceHolder: boolean
  bannerChangeBool: boolean
  bottomHeight: number
  show: {
    normalTitle: boolean
    activeTitle: boolean
    titShow: 0 | 1 | 2
    weChartShare: boolean
    couponList: boolean
    beforeCollect: boolean
    afterCollect: boolean
    firstEvaluate: boolean
  }
}

/** Every occurrence of the file server's host in the description moves to the mirror. */
function mirrored(html: string | undefined): string {
  // Split and join replace the host as literal text, so the dots in it need no escaping. If either
  // host is not set the HTML passes through unchanged, and a missing description becomes an empty
  // string.
  const from = settings.fileServerHost
  const to = settings.fileMirrorHost
  return html && from && to ? html.split(from).join(to) : (html ?? '')
}

export function useGoodsDetail(router: Router, dom: GoodsDetailDom) {
  const route = useRoute()
  const goBack = useGoBackStore()
  const productStore = useProductPageStore()
  const user = () => context.$userInfo
  const state = reactive<GoodsDetailState>({
    spuCode: '',
    lists: { spuPicUrlList: [] },
    skuList: {},
    listLoadingBol: false,
    ifNetworkError: false,
    goodsNum: 1,
    skuNum: 0,
    collectCode: '',
    getPickupList: [],
    fullReductionList: [],
    packList: [],
    shopInfo: {},
    evalInfo: null,
    productImgs: [],
    images: [],
    isShowPreview: false,
    scroll: 0,
    isShowTopBtn: false,
    isShowPlaceHolder: false,
    bannerChangeBool: false,
    bottomHeight: context.$footBarHeight + 55,
    show: {
      normalTitle: true,
      activeTitle: false,
      titShow: 0,
      weChartShare: false,
      couponList: false,
      beforeCollect: true,
      afterCollect: false,
      firstEvaluate: false,
    },
  })

  // Raised by init at the start of a load. A load owns the screen as long as its own number still
  // equals this one.
  let generation = 0
  // Number makes 0 and '0' both compare equal to 0. A SKU without storeNumber gives NaN, which is
  // not 0, so unknown stock does not count as sold out in addToChart and goToBuy.
  const stock = () => Number(state.skuList.storeNumber)
  const screen = useGoodsScreen(router, dom, state)

  // The caller passes in its own current check, so this answer is tied to the load that asked for
  // it. A reply without data empties the card, whereas a failed request leaves it alone.
  async function getShopInfo(shopCode: string, current: () => boolean): Promise<void> {
    try {
      const reply = await getOneShopTitle({ shopCode })
      if (current()) state.shopInfo = reply?.data ?? {}
    } catch {
      // the card keeps what it showed
    }
  }

  async function queryCoupons(goods: GoodsDetail, skuNo: string | undefined, current: () => boolean): Promise<void> {
    try {
      const reply = await queryPickupListAndActivity({
        ownerCode: user()?.OWNER_CODE,
        areaCode: user()?.AREA_CODE,
        shopCode: goods.shopCode ?? '',
        skuNo,
      })
      // Checked after the await, because another goods may have started loading meanwhile. A
      // refused reply also stops here and leaves all three lists as they were.
      if (!current() || !passes(reply, 'loose0')) return
      state.getPickupList = reply?.data?.couponList ?? []
      // Position 1 of act holds the full reductions and position 2 the packs. A missing act or
      // position gives an empty list, which clears what an earlier goods had shown.
      state.fullReductionList = reply?.data?.act?.[1] ?? []
      state.packList = reply?.data?.act?.[2] ?? []
    } catch {
      // coupons and promotions keep what they showed
    }
  }

  async function init(): Promise<void> {
    // Each load keeps its number in a closure. If load 1 is still waiting when a share link starts
    // load 2, current() of load 1 compares 1 with 2 and its answer is dropped.
    const own = ++generation
    const current = () => own === generation
    // Closes goToBuy until the new detail is in, so the previous goods cannot be handed to the
    // order page during a load.
    state.listLoadingBol = false
    try {
      const reply = await getGoodsInfoForApp({ spuCode: state.spuCode })
      if (!current()) return
      // A refused reply or one without data means there is nothing to show. The way back waits for
      // the dialog's promise, so the message is not lost with the page.
      if (!passes(reply, 'loose0') || !reply?.data) {
        await alertDialog({ message: textOf(reply?.msg) || NETWORK_TEXT })
        router.back()
        return
      }
      // A shallow copy, so the two fields rewritten below change on the copy and not on the reply
      // object.
      const goods: GoodsDetail = { ...reply.data }
      state.listLoadingBol = true
      // Turns the markup break into a real line break, so 'a<br/>b' becomes two lines of plain
      // text. Just this exact spelling is matched.
      goods.cutOffTimeStr = (goods.cutOffTimeStr ?? '').split('<br/>').join('\n')
      goods.detailDescribe = mirrored(goods.detailDescribe)
      state.lists = goods
      // The pictures may be handed over later, after the screen has moved to another goods, so the
      // callback checks the generation again.
      preloadPictures(goods.spuPicUrlList ?? [], (pictures) => {
        if (current()) state.productImgs = pictures
      })
      state.ifNetworkError = false
      // Cart, price and stock work with the first SKU. A goods without SKUs gets an empty object,
      // which keeps the later property reads from failing.
      state.skuList = goods.skuList?.[0] ?? {}
      // Started without waiting, so slow coupons do not hold up the rest of the detail.
      // queryCoupons and getShopInfo catch their own failures, so neither can reach the catch
      // below and put up the error state.
      void queryCoupons(goods, state.skuList.skuNo, current)
      state.evalInfo = goods.evalInfo ?? null
      state.show.firstEvaluate = state.evalInfo !== null
      if (goods.shopCode) void getShopInfo(goods.shopCode, current)
      // The offset is zero after an entry that names a goods, so this runs on a return to the kept
      // page. The scroller can take the offset after the detail has been drawn, hence nextTick;
      // with the content still empty the browser would clamp it.
      if (state.scroll) {
        const top = state.scroll
        void nextTick(() => {
          if (dom.scroller.value) dom.scroller.value.scrollTop = top
        })
      }
    } catch (failure) {
      // A superseded or cancelled load must stay silent, or its failure would wipe the goods that
      // is now on the screen.
      if (!current() || isCancelled(failure)) return
      showToast(NETWORK_TEXT)
      // This flag makes addToChart and goToBuy return early and is passed on to callShop and
      // toShop. The lines after it put placeholders where the goods would be.
      state.ifNetworkError = true
      state.lists = { priceLine: '' }
      state.productImgs = [defaultGoods]
      state.skuList = { skuPrice: 0 }
    }
  }

  // Also run after a successful add to the cart. The count is converted to a number, with 0 when
  // the reply has none, and the same number goes to storage under skuTypeNum.
  async function getCartNum(): Promise<void> {
    try {
      const reply = await getSkuTypeNum({ ownerCode: user()?.OWNER_CODE })
      state.skuNum = Number(reply?.data?.skuTypeNum ?? 0)
      expiringStorage.setStorage('skuTypeNum', state.skuNum, 1)
    } catch {
      // the badge keeps its number
    }
  }

  // Starts three independent requests without waiting for any of them. state.spuCode must be set
  // before this call, since init reads it at once.
  function load(): void {
    void init()
    void screen.ifCollection()
    void getCartNum()
  }

  // In a kept-alive page this runs on the first showing and on each return, so price and stock are
  // fetched again every time the screen appears.
  onActivated(() => {
    screen.closePreviewer()
    const params = routeParams(route)
    const goodsUrl = textOf(params.goodsUrl)
    // A picture handed over by the previous page fills the banner until the loaded pictures
    // replace it.
    if (goodsUrl) state.productImgs = [goodsUrl]
    const spuCode = textOf(params.spuCode)
    // A goods code in the route means a fresh entry, which starts at the top. Without one, the
    // earlier code and scroll offset stay, and init restores the position.
    if (spuCode) {
      if (dom.scroller.value) dom.scroller.value.scrollTop = 0
      state.scroll = 0
      state.spuCode = spuCode
    }
    load()
  })

  // The offset is read in the leave guard because the element is still in the document then; once
  // the kept-alive page is detached, scrollTop reads 0.
  onBeforeRouteLeave(() => {
    state.scroll = dom.scroller.value?.scrollTop ?? 0
  })

  // Empties the goods so that the next entry does not flash the previous one. spuCode and scroll
  // are left alone, because a return without route parameters needs them to reload and reposition.
  onDeactivated(() => {
    state.lists = {}
    state.skuList = {}
    state.goodsNum = 1
    state.productImgs = []
    state.shopInfo = {}
    screen.resetLook()
  })

  /* The stepper */

  function addNumBtn(): void {
    showToast(limitToast(state.goodsNum, state.skuList.storeNumber))
  }

  // The toast appears when overStockToast returns a text; an empty result means there is nothing
  // to tell.
  function getCount(): void {
    const text = overStockToast(state.goodsNum, state.skuList.storeNumber)
    if (text) showToast(text)
  }

  /* Coupons */

  const picking = useBusy()
  function receiveBtn(coupon: MallCoupon): Promise<void> {
    // The pickup request carries the room code, so a user without a room is sent to the binding
    // prompt and no request goes out.
    if (!hasRoom()) {
      bindRoomPrompt(router)
      return Promise.resolve()
    }
    return picking
      .run(async () => {
        try {
          const reply = await pickup({
            id: coupon.id,
            ownerCode: user()?.OWNER_CODE,
            areaCode: user()?.AREA_CODE,
            roomCode: user()?.ROOM_CODE,
          })
          // On success the tapped coupon object is marked in place, so the open list changes
          // without being fetched again.
          if (passes(reply, 'loose0')) {
            showToast('领取优惠券成功')
            coupon.isPicked = 1
          } else showToast(textOf(reply?.msg) || NETWORK_TEXT)
        } catch (failure) {
          if (!isCancelled(failure)) showToast(failureText(failure, NETWORK_TEXT))
        }
      })
      .then(() => {})
  }

  /* Collect, share, call */

  const sharing = useBusy()
  function shareToFriend(scene: ShareScene): Promise<void> {
    return sharing
      .run(async () => {
        try {
          const reply = await shareGoods({ ownerCode: user()?.OWNER_CODE, shareTo: scene, spuCode: state.spuCode })
          // A refused reply and an address that safeOutsideUrl turns down both end as null and
          // give the same failure toast. The share sheet is closed after this check, so it stays
          // open for another try.
          const address = passes(reply, 'loose0') ? safeOutsideUrl(reply?.data) : null
          if (!address) return void showToast(SHARE_FAILED_TEXT)
          state.show.weChartShare = false
          // The description falls back to the default text when the selling point is null or
          // undefined; an empty string is passed on as it is. Errors of the native share come
          // through the last callback, not through the catch below.
          wechatShare.share(
            scene,
            {
              shareUrl: address,
              title: state.lists.spuName ?? '',
              description: state.lists.spuSalePoint ?? DEFAULT_SHARE_TEXT,
              thumb: state.skuList.skuPicUrl ?? '',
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

  /* Cart and buying */

  const adding = useBusy()
  // Does nothing while the error placeholders are shown, since they carry no codes to send.
  // Sold-out goods get a toast instead of a request.
  function addToChart(): Promise<void> {
    if (state.ifNetworkError) return Promise.resolve()
    if (stock() === 0) {
      showToast(RESTOCKING_TEXT)
      return Promise.resolve()
    }
    return adding
      .run(async () => {
        try {
          const reply = await addGoods({
            ownerCode: user()?.OWNER_CODE,
            spuCode: state.lists.spuCode,
            skuNo: state.skuList.skuNo,
            shopCode: state.lists.shopCode,
            skuCount: state.goodsNum,
            mark: 1,
          })
          // After success the badge is read again within the same run. Otherwise code 20100
          // together with result 0 brings the purchase limit toast; String lets both match whether
          // they come as numbers or as text.
          if (passes(reply, 'loose0')) {
            showToast('添加购物车成功')
            await getCartNum()
          } else if (String(reply?.resultCode) === '20100' && String(reply?.data?.result) === '0')
            showToast(PURCHASE_LIMIT_TEXT)
        } catch {
          // a failed add shows nothing
        }
      })
      .then(() => {})
  }

  // Unlike addToChart this also waits for the detail to be loaded, because it hands the goods and
  // SKU themselves to the order page, not just their codes.
  function goToBuy(): void {
    if (state.ifNetworkError || !state.listLoadingBol) return
    if (stock() === 0) return void showToast(RESTOCKING_TEXT)
    void pushNamed(router, {
      name: 'orderPayNew',
      params: { goodsData: buyNowHandOff(state.lists, state.skuList, state.goodsNum) },
    })
  }

  /* Leaving, the back key and share links */

  function onClickLeft(): void {
    // The navigation begun by back() finishes asynchronously, so the two lines after it run before
    // the leave guard reads the scroller and stores its offset.
    router.back()
    state.scroll = 0
    screen.scrollTo(0)
  }

  // One press of the back key closes one layer: the share sheet first, then the coupon list, and
  // with neither open it leaves the page. The flag is lowered at the end because a watcher fires
  // on changes, so a flag left up would hide the next press.
  watch(
    () => goBack.goodsDetailEventBackButtonFlag,
    (raised) => {
      if (!raised) return
      if (state.show.weChartShare) state.show.weChartShare = false
      else if (state.show.couponList) state.show.couponList = false
      else onClickLeft()
      goBack.setGoodsDetailEventBackButtonFlag(false)
    },
  )

  // Takes a goods code from the store while the page is already open. An empty code, -1 and the
  // code already shown cause no load. The commit of -1 after taking a code uses the value this
  // check ignores.
  watch(
    () => productStore.setSpuCode,
    (code) => {
      const next = textOf(code)
      if (!next || next === '-1' || next === state.spuCode) return
      // Must come before init, which reads the code synchronously when it builds its request.
      state.spuCode = next
      void init()
      productStore.commit('setSpuCodeChange', { spuCode: -1 })
    },
  )

  return {
    state,
    handleScroll: screen.handleScroll,
    ...screen.handlers,
    addNumBtn,
    getCount,
    couponList: () => (state.show.couponList = true),
    hideCoverUp: () => (state.show.couponList = false),
    changeSeeRange: (coupon: MallCoupon) => (coupon.seeRange = !coupon.seeRange),
    receiveBtn,
    goToreducedPackaging: (typeVal: 0 | 1, actCode: string | undefined) =>
      void pushNamed(router, { name: 'reducedPackaging', params: { typeVal, activityId: actCode } }),
    wechartShare: () => (state.show.weChartShare = true),
    onCancel: () => (state.show.weChartShare = false),
    checkStoragePermissions: shareToFriend,
    // Flag and phone number are read at the moment of the tap, so they belong to the goods shown
    // then and not to the one present at setup.
    callShop: () => screen.callShop(state.ifNetworkError, state.lists.shopTel),
    toShop: () => screen.toShop(state.ifNetworkError, state.lists.shopCode),
    addToChart,
    goToBuy,
    onClickLeft,
  }
}
