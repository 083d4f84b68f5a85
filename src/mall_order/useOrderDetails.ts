// The order detail (kept alive): an opening with an order reads it afresh, tracks its delivery, runs the pay
// countdown or works out the automatic receipt, and offers the actions of its state; payment goes through the
// mall pay procedure ("789"). Replies of an earlier opening are dropped once another order is opened.
import { computed, onActivated, onBeforeUnmount, reactive, ref, shallowRef, watch } from 'vue'
import { showConfirmDialog, showDialog, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { batchAddGoods, commerceOrderCancel, confirmOrder, orderDetail, refundBySub } from '@/mall_catalog/catalogApi'
import { context } from '@/shell/context'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { isRecord, listOf, refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { onLeave } from '@/shell/load/onLeave'
import { refused, useBusy } from '@/shell/load/useLoadState'
import { dial } from '@/shell/native/dialer'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { useGoBackStore } from '@/shell/store/goBack'
import { copyText } from './copyText'
import {
  amountRows,
  modeTagInAddress,
  modeTagText,
  payCountdownText,
  payWindowSeconds,
  receiptText,
  showsTracking,
  stateView,
} from './orderDetailRules'
import { openOrderGoods, type GoodsLine } from './orderGoods'
import { prepareToPayOrder } from './orderApi'
import type { ListRow } from './orderRows'
import { queryOrderRouteInfo, orderTrack } from './trackApi'
import { courierState, expressRoute, isExpressException } from './trackCodes'
import { useMallPayment } from './useMallPayment'
import type { OrderDetailData, OrderDetailShop, SfRouteEntry } from './types'

/** The route param `object` the order lists hand over. */
export interface OrderDetailParams {
  /**
   * The value goes into the detail request as it came; the actions below use the signed-in user's
   * OWNER_CODE instead.
   */
  ownerCode?: string
  billNo: string
  /**
   * Left out of the detail request when empty; the tracking, receipt and refund requests use the
   * copy held in state.
   */
  subBillNo?: string
  /**
   * The order's state as the list knows it, as a number or its text; the computed flag turns it
   * into a number, so '3' and 3 act alike.
   */
  flag: number | string
  /**
   * The list row itself, needed to add its goods to the cart again and to open the evaluation
   * screen.
   */
  item?: ListRow
  /**
   * Tracking is asked for when this is exactly true; any other value counts as no tracking.
   */
  hasExpressStatus?: boolean
  /**
   * Selects the tracking service: a name containing 达达 goes to orderTrack, every other name to
   * queryOrderRouteInfo.
   */
  expressCompany?: string
}

/**
 * Stands in for a tracking text that is not there yet or came back empty.
 */
const BLANK = ' '

/**
 * Builds a new object on each call, so one opening's order is not shared with the next.
 */
function emptyOrder(): OrderDetailData {
  return { shopList: [] }
}

/**
 * Has to be called during component setup, because it registers activation, unmount and watch
 * hooks. The returned functions all work on the one state object, which open() refills for each
 * order.
 */
export function useOrderDetails(router: Router, route: RouteLocationNormalizedLoaded) {
  const state = reactive({
    parentData: null as OrderDetailParams | null,
    order: emptyOrder(),
    orderDataIsReady: false,
    /** The order is live in its state. */
    notClick: true,
    payCountDown: '',
    hasExpressStatus: false,
    expressCompany: '',
    subBillNo: '',
    expressStatusMsgInFirstDiv: BLANK,
    serviceMsg: BLANK,
    /** Goods lines shown per shop: 3 folded, 1000 unfolded. */
    showMoreSku: 3,
    large: context.isLargeFont,
  })

  /** Why the order could not be read (a refusal carries the service's words); undefined while none failed. */
  const failure = shallowRef<unknown>(undefined)
  // Raised together with failure and lowered at the start of each read, so a retry first takes the
  // failed view away.
  const detailFailed = ref(false)

  // every opening counts; a reply of an earlier one changes nothing
  let opening = 0
  // Holds the running pay countdown, or null when none runs.
  let timer: ReturnType<typeof setInterval> | null = null

  // May be called at any time, also with no countdown running: open(), the last tick and the
  // unmount hook all use it.
  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  // Taken from the route params, not from the order reply, and 0 until an order has been opened.
  const flag = computed(() => Number(state.parentData?.flag ?? 0))
  // Read at each call, so a request carries the user of that moment; undefined when there is no
  // user info.
  const owner = () => context.$userInfo?.OWNER_CODE
  const shops = computed(() => listOf<OrderDetailShop>(state.order.shopList))

  /* countdowns */

  function setPayTime(order: OrderDetailData): void {
    // Seconds left to pay, worked out from the reply's own creation and server times. A negative
    // value means the window has already closed, so no timer starts and the order stops being live
    // at once.
    let left = payWindowSeconds(order.createdTime, order.serverTime, order.billType2)
    if (left < 0) {
      state.notClick = false
      return
    }
    // The first tick comes a second after the reply, and payCountDown stays empty until then. With
    // left at 2 the ticks show 2, 1 and 0; the fourth finds -1, clears notClick and stops the
    // timer.
    timer = setInterval(() => {
      if (left < 0) {
        state.notClick = false
        stopTimer()
        return
      }
      // Shows before counting down, so that 0 is shown for one tick before the order expires.
      state.payCountDown = payCountdownText(left)
      left--
    }, 1000)
  }

  /* tracking */

  async function getDadaOrderTrackService(own: number): Promise<void> {
    try {
      const reply = await orderTrack(state.subBillNo)
      // This check stands before every write, since the state may already belong to another order.
      if (own !== opening) return
      // A refused query puts a notice in the tracking texts, while a request that throws clears
      // hasExpressStatus instead.
      if (!passes(reply, 'loose0')) return trackingRefused()
      const texts = courierState(reply?.data?.statusCode)
      state.expressStatusMsgInFirstDiv = texts.headline || BLANK
      state.serviceMsg = texts.service || BLANK
    } catch {
      if (own === opening) state.hasExpressStatus = false
    }
  }

  async function getShunFengRouteInfoService(own: number): Promise<void> {
    try {
      const reply = await queryOrderRouteInfo({ subBillNo: state.subBillNo })
      if (own !== opening) return
      if (!passes(reply, 'loose0')) return trackingRefused()
      // Only the first entry of the route list is used.
      const first = listOf<SfRouteEntry>(reply?.data?.orderRouteInfoList)[0]
      // An answer without route entries counts as no tracking at all, not as an error.
      if (!first) {
        state.hasExpressStatus = false
        return
      }
      // A code that expressRoute does not know leaves the headline blank.
      state.expressStatusMsgInFirstDiv = expressRoute(first.expressCode)?.title ?? BLANK
      // For an exception code a fixed sentence replaces the message of the route entry.
      state.serviceMsg = isExpressException(first.expressCode) ? '配送员无法与您取得联系' : textOf(first.routeMessage)
    } catch {
      if (own === opening) state.hasExpressStatus = false
    }
  }

  function trackingRefused(): void {
    state.expressStatusMsgInFirstDiv = '配送信息查询异常'
    state.serviceMsg = '请稍后再试'
  }

  /* opening */

  async function getOrderDetail(params: OrderDetailParams, own: number): Promise<void> {
    // Lowered before the request, so a reload does not pass for a finished read while it is
    // running.
    state.orderDataIsReady = false
    detailFailed.value = false
    let reply
    try {
      // The sub-bill key is added only when it has a value, so a whole order is asked for by its
      // bill number alone.
      reply = await orderDetail({
        ownerCode: params.ownerCode,
        billNo: params.billNo,
        ...(params.subBillNo ? { subBillNo: params.subBillNo } : {}),
      })
    } catch (error) {
      // A late failure must not mark the order opened since as failed.
      if (own !== opening) return
      failure.value = error
      detailFailed.value = true
      return
    }
    if (own !== opening) return
    // A reply that passes but has no data is treated as a refusal too, because nothing could be
    // shown from it.
    if (!passes(reply, 'loose0') || !reply?.data) {
      failure.value = refused(reply)
      detailFailed.value = true
      return
    }
    const order = reply.data as OrderDetailData
    state.order = order
    state.orderDataIsReady = true
    // State 1 runs the countdown; states 3 and 7 put the automatic receipt text into the same
    // payCountDown field. Other states leave it empty, as open() set it.
    if (flag.value === 1) setPayTime(order)
    else if (flag.value === 3 || flag.value === 7) state.payCountDown = receiptText(order.payTime, order.serverTime)
  }

  function open(params: OrderDetailParams): void {
    // Taking the next number makes every reply still on its way outdated. If opening 4 is waiting
    // and this call makes it 5, the reply of 4 finds own at 4 and returns.
    const own = ++opening
    // The interval does not compare openings, so the previous order's countdown would go on
    // writing into this one if it were not stopped here.
    stopTimer()
    // payment is declared further down; this works because open() runs from an activation hook,
    // after setup has finished.
    payment.reset()
    // Everything that belongs to one order is put back in one go. parentData has to be in place
    // before getOrderDetail answers, because flag is derived from it.
    Object.assign(state, {
      order: emptyOrder(),
      showMoreSku: 3,
      payCountDown: '',
      parentData: params,
      hasExpressStatus: params.hasExpressStatus === true,
      expressCompany: textOf(params.expressCompany),
      subBillNo: textOf(params.subBillNo),
      notClick: true,
      expressStatusMsgInFirstDiv: BLANK,
      serviceMsg: BLANK,
    })
    // Tracking and detail are asked for side by side; neither waits for the other, and either may
    // fail alone.
    if (state.hasExpressStatus) {
      if (state.expressCompany.includes('达达')) void getDadaOrderTrackService(own)
      else void getShunFengRouteInfoService(own)
    }
    void getOrderDetail(params, own)
    window.scrollTo(0, 0)
  }

  // Vue also calls this hook on the first mount inside KeepAlive, so it serves the first opening
  // as well as every return.
  onActivated(() => {
    state.large = context.isLargeFont
    const given = routeParams(route).object
    // A return without an order in the params keeps the order on screen, with its countdown and
    // tracking.
    if (isRecord(given) && given.billNo !== undefined) open(given as unknown as OrderDetailParams)
  })
  onLeave(() => payment.stopListening())
  // the pay countdown goes on while the kept screen is hidden; it ends with the screen
  onBeforeUnmount(stopTimer)

  /* what shows */

  const view = computed(() => stateView(flag.value, state.notClick, state.order.billType2, state.payCountDown))
  // Like the view, this depends on notClick, so an expired countdown or a finished action changes
  // the screen without a new read.
  const tracking = computed(() => showsTracking(flag.value, state.notClick, state.hasExpressStatus))
  const tagInAddress = computed(() => modeTagInAddress(flag.value, state.hasExpressStatus))
  // Shown in state 3 while the order is live; after a receipt or a refund notClick is false and
  // they go away.
  const deliveryBoxes = computed(() => flag.value === 3 && state.notClick)
  const payFacts = computed(() => flag.value !== 1 && flag.value !== 6)
  const amounts = computed(() => amountRows(state.order))
  const pickup = computed(() => textOf(state.order.deliveryType) === '2')
  const modeText = computed(() => modeTagText(state.order.deliveryType))
  // True for exactly one shop, which matches callProperty dialling the first shop of the list.
  const contact = computed(() => shops.value.length === 1)

  /* paying */

  const payment = useMallPayment(router, {
    flag: '789',
    billNo: () => state.parentData?.billNo ?? '',
    // the detail stays as it was and goes on waiting
    onUnpaid: () => undefined,
  })

  // Shared by all actions that send a request, so a cancel and a refund cannot run together.
  const actions = useBusy()

  /** One request at a time; a reply that comes after another order was opened does nothing. */
  function act(work: (still: () => boolean) => Promise<void>): Promise<void> {
    // Remembers the opening at the tap; still() turns false as soon as open() has counted on. The
    // final then drops the result of run, so callers just get a promise that settles.
    const own = opening
    return actions.run(() => work(() => own === opening)).then(() => undefined)
  }

  // Vant rejects the dialog's promise when the user cancels; here that becomes false, so callers
  // can test the answer without a catch of their own.
  async function asked(options: Parameters<typeof showConfirmDialog>[0]): Promise<boolean> {
    try {
      await showConfirmDialog(options)
      return true
    } catch {
      return false
    }
  }

  function prepareToPay(): Promise<void> {
    return act(async (still) => {
      const billNo = state.parentData?.billNo ?? ''
      try {
        const reply = await prepareToPayOrder({ billNo })
        if (still()) payment.open(reply.data ?? {})
      } catch (e) {
        // A thrown Error with a message shows its own words; anything else shows the offline text.
        if (still()) void showDialog({ message: e instanceof Error && e.message ? e.message : OFFLINE_TEXT })
      }
    })
  }

  function orderCancel(): Promise<void> {
    return act(async (still) => {
      // The question is asked inside the action, so the other actions stay blocked while the
      // dialog is open.
      if (!(await asked({ message: '确认取消该订单？', confirmButtonText: '确认取消', cancelButtonText: '我再想想' })))
        return
      try {
        const reply = await commerceOrderCancel({ billNo: state.parentData?.billNo ?? '' })
        if (!still() || !passes(reply, 'loose0')) return
        // Taken out of its live state before going back, since the kept screen holds on to this
        // state.
        state.notClick = false
        router.back()
      } catch {
        // the screen stays as it was
      }
    })
  }

  function receive(): Promise<void> {
    return act(async (still) => {
      if (!(await asked({ message: '您确认收到该商品了？', confirmButtonText: '确认收货', cancelButtonText: '取消' })))
        return
      try {
        const reply = await confirmOrder({ subBillNo: state.subBillNo, signerType: '01', signerCode: owner() })
        if (!still() || !passes(reply, 'loose0')) return
        showToast('确认收货')
        // Unlike a cancellation, a receipt stays on the screen and only ends the live state.
        state.notClick = false
      } catch {
        // the screen stays as it was
      }
    })
  }

  function refund(): Promise<void> {
    return act(async (still) => {
      const sure = await asked({
        title: '确认退款吗？',
        message: '退款后券无法退回哦',
        confirmButtonText: '确认退款',
        cancelButtonText: '我再想想',
      })
      if (!sure) return
      try {
        const reply = await refundBySub({ subBillNo: state.subBillNo, ownerCode: owner() })
        if (!still()) return
        // A refusal is shown in the service's words here, with the offline text as the fallback;
        // the order stays live, so the refund can be tried again.
        if (!passes(reply, 'loose0')) {
          showToast(refusal(reply, OFFLINE_TEXT))
          return
        }
        state.notClick = false
        showToast('申请已提交')
      } catch {
        // nothing shown
      }
    })
  }

  /** The goods of the list row, not of the order read here. */
  function goToProduct(): Promise<void> {
    return act(async (still) => {
      const shop = state.parentData?.item?.shop
      // One cart line for each goods line of the row, with the quantity ordered. Without a list
      // row the result is an empty list.
      const lines = (shop?.skuList ?? []).map((line) => ({
        ownerCode: owner(),
        spuCode: line.spuCode,
        skuNo: line.skuNo,
        shopCode: shop?.shopCode,
        skuCount: line.skuCount,
        mark: 1 as const,
      }))
      try {
        const reply = await batchAddGoods(lines)
        if (!still()) return
        if (!passes(reply, 'loose0')) {
          showToast(refusal(reply, OFFLINE_TEXT))
          return
        }
        showToast({ message: '添加购物车成功', duration: 1000 })
        // The cart screen receives the same lines that were just added.
        void pushNamed(router, { name: 'shoppingCart', params: { data: lines } })
      } catch {
        // nothing shown
      }
    })
  }

  function goToMyEvaluation(): void {
    // Hands over the whole list row, not the order read here.
    void pushNamed(router, { name: 'myEvaluate', params: { detail: { billItem: state.parentData?.item } } })
  }

  function callProperty(): Promise<boolean> {
    return dial(shops.value[0]?.shopPhone, { confirm: 'notIos' })
  }

  function showMore(): void {
    // Switches between 3 and 1000; open() puts it back to 3 for the next order.
    state.showMoreSku = state.showMoreSku === 3 ? 1000 : 3
  }

  function goToShopPage(shop: OrderDetailShop): void {
    void pushNamed(router, { name: 'shopPage', params: { shopCode: shop.shopCode } })
  }

  function goToGoodsDetails(line: GoodsLine): Promise<void> {
    return openOrderGoods(router, line)
  }

  function gotoMapforExpress(): void {
    void pushNamed(router, {
      name: 'mapForExpress',
      params: { subBillNo: state.subBillNo, expressCompany: state.expressCompany },
    })
  }

  function goToBack(): void {
    router.back()
  }

  const flags = useGoBackStore()
  // The store flag works as a one-time signal for the back button.
  watch(
    () => flags.orderDetailEventBackButtonFlag,
    (raised) => {
      if (!raised) return
      // Lowered first, so that the next press changes the value and is noticed again. The lowering
      // itself runs this watcher once more, which ends at the check above.
      flags.setOrderDetailEventBackButtonFlag(false)
      // An open payment sheet takes the press; the screen is left on the next one.
      if (payment.sheet.show) payment.sheet.show = false
      else goToBack()
    },
  )

  return {
    state,
    failure,
    detailFailed,
    /** "重新加载": the order opened last, read again. */
    reloadDetail: () => {
      // Uses the current opening number without raising it, so tracking replies still on their way
      // remain valid.
      if (state.parentData) void getOrderDetail(state.parentData, opening)
    },
    flag,
    shops,
    view,
    tracking,
    tagInAddress,
    deliveryBoxes,
    payFacts,
    amounts,
    pickup,
    modeText,
    contact,
    payment,
    actions,
    prepareToPay,
    orderCancel,
    receive,
    refund,
    goToProduct,
    goToMyEvaluation,
    callProperty,
    copyBtn: copyText,
    showMore,
    goToShopPage,
    goToGoodsDetails,
    gotoMapforExpress,
    goToBack,
  }
}

/**
 * Follows the returned object, so components that take it need no separate interface to keep up to
 * date.
 */
export type OrderDetails = ReturnType<typeof useOrderDetails>
