// One goods in one flash sale: the goods as the detail shows it, plus the sale's state, prices, stock, limit
// and countdown, the start reminder and buying at the flash price. Both font layouts run this one unit.
// Loads carry a generation, so an answer for a goods the screen has moved away from never fills it. The
// countdown runs only while time is left; a re-read at its end that still finds none tries once more after
// a pause, and then shows the state as read. `DetailCountdown.vue` is this screen's spare countdown: its
// `reread` event is `countDownFinish`.
import { computed, onActivated, onDeactivated, reactive, watch } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { onBeforeRouteLeave, useRoute, type Router } from 'vue-router'
import defaultGoods from '@/assets/default-goods.svg'
import { context } from '@/shell/context'
import { isCancelled } from '@/shell/http/failure'
import { textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { failureText, useBusy } from '@/shell/load/useLoadState'
import { wechatShare } from '@/shell/native/wechatShare'
import { safeOutsideUrl } from '@/shell/outsideUrl'
import { pushNamed } from '@/shell/router/navigation'
import { useGoBackStore } from '@/shell/store/goBack'
import { useProductPageStore } from '@/shell/store/productPage'
import { alertDialog } from '@/shell/widgets/lazyDialog'
import { bindRoomPrompt, hasRoom } from './bindRoom'
import { flashState, hms, REMIND_WINDOW_MS, REREAD_PAUSE_MS, remainingMs, type FlashState } from './flashRules'
import {
  addGoods,
  getActivityGoods,
  getGoodsInfoForApp,
  getOneShopTitle,
  getSkuTypeNum,
  shareSeckill,
  subscribeSpuNotice,
} from './goodsApi'
import { buyNowHandOff, RESTOCKING_TEXT } from './goodsRules'
import { NETWORK_TEXT, preloadPictures, useGoodsScreen, type GoodsScreenDom } from './goodsScreen'
import type { FlashSaleDetail, GoodsDetail, GoodsSku, ShareScene, ShopHeader } from './types'
import { useCountdown } from './useCountdown'
import { DEFAULT_SHARE_TEXT, SHARE_FAILED_TEXT, type EvalInfo } from './useGoodsDetail'

export const FLASH_LIMIT_TEXT = '该商品添加购物车的数量已达上限'
/** Alerts whose line break the service's texts wrote as "<br>". */
export const SUBSCRIBED_TEXT = '订阅成功\n将在开抢前提醒您'
export const ENDED_TEXT = '该商品的秒杀已结束\n下次再来吧'
export const SOLD_OUT_TEXT = '补货中/已下架的商品\n不可以结算哦'
const REMIND_TEXT = '开抢时提醒我'
const UNSUBSCRIBE_TEXT = '取消订阅'

/**
 * `time` is the milliseconds left at the last reading, to the start of an upcoming sale or
 * otherwise to the end. It does not tick; the running value is the countdown's `left`.
 */
export type FlashSaleData = FlashSaleDetail & { time: number }

export interface FlashGoodsState {
  spuCode: string
  activitySpuId: string
  status: FlashState
  flashSaleData: FlashSaleData
  /**
   * The reminder button's text, which has to change together with `flashSaleData.isSubsribe`.
   */
  remind: string
  lists: GoodsDetail
  skuList: GoodsSku
  shopInfo: ShopHeader
  evalInfo: EvalInfo | null
  productImgs: string[]
  goodsNum: number
  skuNum: number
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
    weChartShare: boolean
    /** No goods record yet, or the flash-sale data failed. */
    networkError: boolean
    firstEvaluate: boolean
    beforeCollect: boolean
    afterCollect: boolean
  }
}

export function useFlashSaleGoods(router: Router, dom: GoodsScreenDom) {
  const route = useRoute()
  const goBack = useGoBackStore()
  const productStore = useProductPageStore()
  const user = () => context.$userInfo
  const state = reactive<FlashGoodsState>({
    spuCode: '',
    activitySpuId: '',
    status: -1,
    flashSaleData: { time: 0 },
    remind: REMIND_TEXT,
    lists: {},
    skuList: {},
    shopInfo: {},
    evalInfo: null,
    productImgs: [],
    goodsNum: 1,
    skuNum: 0,
    collectCode: '',
    images: [],
    isShowPreview: false,
    isShowTopBtn: false,
    isShowPlaceHolder: false,
    bannerChangeBool: false,
    show: {
      normalTitle: true,
      activeTitle: false,
      titShow: 0,
      weChartShare: false,
      networkError: true,
      firstEvaluate: false,
      beforeCollect: true,
      afterCollect: false,
    },
  })
  // The shared screen unit is handed this same reactive state, so both work on one set of fields.
  const screen = useGoodsScreen(router, dom, state)

  // Goods and sale are counted apart, because a new read of one must not discard a pending answer
  // of the other.
  let goodsGeneration = 0
  let flashGeneration = 0
  /** Re-reads left after a countdown end that found no time. */
  let rereadsLeft = 0
  let rereadTimer: ReturnType<typeof setTimeout> | undefined
  // `useCountdown` stops its timer before it calls this, so the re-read can start a new countdown
  // without having it cleared. The allowance is set first because `getFlashSale` consults it.
  const countdown = useCountdown(() => {
    rereadsLeft = 1
    void reread()
  })

  /** The boxes: the total hours (days counted in), minutes and seconds, without leading zeros. */
  const boxes = computed(() => hms(countdown.left.value))
  /** The reminder is offered only while more than five minutes were left at the last reading. */
  const remindable = computed(() => state.status === 0 && state.flashSaleData.time > REMIND_WINDOW_MS)

  /* Reading */

  async function getFlashSale(): Promise<void> {
    const own = ++flashGeneration
    try {
      const reply = await getActivityGoods({ activitySpuId: state.activitySpuId, ownerCode: user()?.OWNER_CODE })
      if (own !== flashGeneration) return
      const data = reply?.data
      if (!data) throw new Error('no flash-sale data')
      const status = flashState(data.spuStatus)
      // An upcoming sale counts to its start, any other to its end. Both are measured against the
      // `nowTime` of the same reply, not the device's clock.
      const time = remainingMs(status === 0 ? data.startTime : data.endTime, data.nowTime)
      state.status = status
      state.flashSaleData = { ...data, time }
      // Only "0" counts as not subscribed; a missing value reads as subscribed, the same test
      // `remindSale` makes. Outside the upcoming state the text is left alone.
      if (status === 0) state.remind = String(data.isSubsribe) === '0' ? REMIND_TEXT : UNSUBSCRIBE_TEXT
      if (time > 0 && status !== 2) {
        // Time was found, so the spare re-read is no longer needed.
        rereadsLeft = 0
        countdown.start(time)
      } else {
        countdown.stop()
        // After a countdown end the allowance is 1: the first reading without time lowers it to 0
        // and plans one more, and a second such reading plans none. On entering the screen it is
        // 0, so a sale without time left is not asked again.
        if (rereadsLeft > 0 && status !== 2) {
          rereadsLeft--
          // Keeps at most one planned re-read, however many readings end here.
          clearTimeout(rereadTimer)
          rereadTimer = setTimeout(() => void reread(), REREAD_PAUSE_MS)
        }
      }
    } catch (failure) {
      // An outdated or cancelled request must not put the error look over what a newer one has
      // shown.
      if (own !== flashGeneration || isCancelled(failure)) return
      state.show.networkError = true
      showToast(NETWORK_TEXT)
      state.productImgs = [defaultGoods]
    }
  }

  // Takes the caller's `current` check instead of a counter of its own, so a shop title that
  // arrives after a newer goods load has begun is dropped.
  async function getShopInfo(shopCode: string, current: () => boolean): Promise<void> {
    try {
      const reply = await getOneShopTitle({ shopCode })
      if (current()) state.shopInfo = reply?.data ?? {}
    } catch {
      // the shop row keeps what it showed
    }
  }

  async function getGoods(): Promise<void> {
    const own = ++goodsGeneration
    const current = () => own === goodsGeneration
    try {
      const reply = await getGoodsInfoForApp({ spuCode: state.spuCode })
      if (!current()) return
      // A refusal is told to the resident, and the screen is left once the alert is closed. A
      // request that throws ends in the catch below and stays on the screen.
      if (!passes(reply, 'loose0') || !reply?.data) {
        await alertDialog({ message: textOf(reply?.msg) || NETWORK_TEXT })
        router.back()
        return
      }
      // A shallow copy, so rewriting the cut-off text leaves the reply's own object as it was.
      const goods: GoodsDetail = { ...reply.data }
      // Replaces every "<br/>": "a<br/>b<br/>c" becomes three lines. A missing text becomes an
      // empty one.
      goods.cutOffTimeStr = (goods.cutOffTimeStr ?? '').split('<br/>').join('\n')
      state.lists = goods
      preloadPictures(goods.spuPicUrlList ?? [], (pictures) => {
        // The pictures can arrive after another goods was asked for, so the generation is checked
        // again here.
        if (current()) state.productImgs = pictures
      })
      state.show.networkError = false
      // The first SKU stands for the goods in buying, adding and sharing; an empty list gives an
      // empty record, whose fields are then undefined.
      state.skuList = goods.skuList?.[0] ?? {}
      state.evalInfo = goods.evalInfo ?? null
      state.show.firstEvaluate = state.evalInfo !== null
      // Not awaited, so a slow or failing shop title holds nothing else up.
      if (goods.shopCode) void getShopInfo(goods.shopCode, current)
    } catch {
      // the skeleton stays
    }
  }

  async function reread(): Promise<void> {
    // `getFlashSale` handles its own failures, so the goods are read after it either way.
    await getFlashSale()
    await getGoods()
  }

  async function getCartNum(): Promise<void> {
    try {
      const reply = await getSkuTypeNum({ ownerCode: user()?.OWNER_CODE })
      state.skuNum = Number(reply?.data?.skuTypeNum ?? 0)
    } catch {
      // the badge keeps its number
    }
  }

  // Runs at each showing of a kept-alive screen, not just the first. The codes must be in the
  // state before the loads start, because the loads read them from there.
  onActivated(() => {
    screen.closePreviewer()
    const goodsUrl = textOf(route.query.goodsUrl)
    // The picture passed along by the previous screen fills the banner until the goods' own
    // pictures are loaded.
    if (goodsUrl) state.productImgs = [goodsUrl]
    const spuCode = textOf(route.query.spuCode)
    // Without a goods code in the query both codes stay as they were, and the same goods in the
    // same sale is read again.
    if (spuCode) {
      screen.scrollTo(0)
      state.spuCode = spuCode
      state.activitySpuId = textOf(route.query.activitySpuId)
    }
    // None waits for another, so the four answers can arrive in any order.
    void getGoods()
    void screen.ifCollection()
    void getCartNum()
    void getFlashSale()
  })

  onBeforeRouteLeave(() => {
    state.show.weChartShare = false
  })

  // The kept-alive screen is emptied so that its next showing does not begin with the old goods.
  // `spuCode` and `activitySpuId` are kept for a return without a query.
  onDeactivated(() => {
    state.lists = {}
    state.skuList = {}
    state.productImgs = []
    state.shopInfo = {}
    state.goodsNum = 1
    screen.resetLook()
    // Otherwise a planned re-read would still fire while another screen is shown.
    clearTimeout(rereadTimer)
    rereadsLeft = 0
  })

  /* Buying, adding, reminding */

  const buying = useBusy()
  function toBuy(): Promise<void> {
    // Buying works only while the sale runs (state 1); any other state ignores the tap without a
    // message.
    if (state.status !== 1) return Promise.resolve()
    if (!hasRoom()) {
      bindRoomPrompt(router)
      return Promise.resolve()
    }
    return buying
      .run(async () => {
        // The sale's price and activity id go along with the goods, so the order screen receives
        // the flash offer. Awaiting the navigation keeps the busy run open until it has settled.
        await pushNamed(router, {
          name: 'orderPayNew',
          params: {
            goodsData: {
              ...buyNowHandOff(state.lists, state.skuList, state.goodsNum, {
                skuPrice: state.flashSaleData.skuPrice,
                activitySpuId: state.activitySpuId,
              }),
              num: 100 * Math.random(),
            },
          },
        })
      })
      .then(() => {})
  }

  const adding = useBusy()
  function addToChart(): Promise<void> {
    // Sold out only when both the normal and the flash stock are 0: with 0 and 3 the add goes
    // ahead. A missing number becomes NaN, which is not 0, so unknown stock does not block it.
    if (Number(state.skuList.storeNumber) === 0 && Number(state.flashSaleData.skStoreBal) === 0) {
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
            activitySpuId: state.activitySpuId,
            mark: 1,
          })
          if (passes(reply, 'text0')) {
            showToast('添加购物车成功')
            // The badge is read again from the service instead of being raised by `goodsNum`,
            // since it shows `skuTypeNum`.
            await getCartNum()
          } else if (String(reply?.resultCode) === '20100' && String(reply?.data?.result) === '0')
            showToast(FLASH_LIMIT_TEXT)
        } catch {
          // a failed add shows nothing
        }
      })
      .then(() => {})
  }

  const reminding = useBusy()
  function remindSale(): Promise<void> {
    // Fixed before the request, so the flag sent, the new state and the toast all follow from the
    // same starting point.
    const subscribed = String(state.flashSaleData.isSubsribe) !== '0'
    return reminding
      .run(async () => {
        try {
          const reply = await subscribeSpuNotice({
            startTime: state.flashSaleData.startTime,
            ownerCode: user()?.OWNER_CODE,
            activitySpuId: state.activitySpuId,
            subscribeFlag: subscribed ? '0' : '1',
          })
          if (!passes(reply, 'text0')) return void showToast('订阅失败,请稍后重试!')
          // Changed only after the service has agreed, and without a re-read: from 0 the request
          // sends "1", the field becomes 1 and the button offers to unsubscribe.
          state.flashSaleData.isSubsribe = subscribed ? 0 : 1
          state.remind = subscribed ? REMIND_TEXT : UNSUBSCRIBE_TEXT
          if (subscribed) showToast('取消订阅成功')
          else await alertDialog({ message: SUBSCRIBED_TEXT, confirmButtonText: '我知道了' })
        } catch {
          // a failed request shows nothing
        }
      })
      .then(() => {})
  }

  /* Share */

  const sharing = useBusy()
  function shareToFriend(scene: ShareScene): Promise<void> {
    return sharing
      .run(async () => {
        try {
          const reply = await shareSeckill({
            ownerCode: user()?.OWNER_CODE,
            areaCode: user()?.AREA_CODE,
            shareTo: 1,
            activitySpuId: state.activitySpuId,
          })
          // A refused reply and an address that `safeOutsideUrl` turns down both give null and end
          // in the same toast.
          const address = passes(reply, 'text0') ? safeOutsideUrl(reply?.data) : null
          if (!address) return void showToast(SHARE_FAILED_TEXT)
          // Closed only once there is an address to share; after a failure before this point the
          // sheet stays open for another try.
          state.show.weChartShare = false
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

  /* The back key and share links */

  function onClickLeft(): void {
    router.back()
  }

  watch(
    () => goBack.flashSaleEventBackButtonFlag,
    (raised) => {
      if (!raised) return
      // With the share sheet open, a back press just closes it; the next one leaves the screen.
      if (state.show.weChartShare) state.show.weChartShare = false
      else onClickLeft()
      goBack.setFlashSaleEventBackButtonFlag(false)
    },
  )

  watch(
    () => productStore.setFlashSaleSpuCode,
    (code) => {
      const text = textOf(code)
      // Empty and -1 mean that nothing was handed over; -1 is also what is committed below, so
      // that commit starts no load.
      if (!text || text === '-1') return
      const [activitySpuId, spuCode] = text.split(',')
      // The expected form is the activity id, a comma, then the goods code: "A7,S12" sets
      // `activitySpuId` to A7 and `spuCode` to S12. A text lacking either part loads nothing.
      if (text.includes(',') && activitySpuId && spuCode) {
        state.activitySpuId = activitySpuId
        state.spuCode = spuCode
        void getFlashSale()
        void getGoods()
      }
      productStore.commit('setFlashSaleSpuCodeChange', { flashSaleSpuCode: -1 })
    },
  )

  return {
    state,
    boxes,
    remindable,
    handleScroll: screen.handleScroll,
    ...screen.handlers,
    onClickLeft,
    // Does not touch `rereadsLeft`, so unlike the end of the unit's own countdown it grants no
    // second try.
    countDownFinish: () => void reread(),
    remindSale,
    toBuy,
    saleOut: () => void alertDialog({ message: SOLD_OUT_TEXT, confirmButtonText: '我知道了' }),
    goodsDown: () => void alertDialog({ message: ENDED_TEXT, confirmButtonText: '我知道了' }),
    addToChart,
    // Only opens the sheet; the request for the address starts when a scene is chosen there,
    // through `checkStoragePermissions`.
    wechartShare: () => (state.show.weChartShare = true),
    onCancel: () => (state.show.weChartShare = false),
    checkStoragePermissions: shareToFriend,
    // The error mark and phone number are read at the tap, so the call uses the goods shown at
    // that moment.
    callShop: () => screen.callShop(state.show.networkError, state.lists.shopTel),
    toShop: () => screen.toShop(state.show.networkError, state.lists.shopCode),
    addNumBtn: () => {},
    getCount: () => {},
  }
}
