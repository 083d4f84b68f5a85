// The order submission: re-pricing and confirming a hand-off, delivery or pickup with their forms, shop cards,
// slots and notes, the coupon layer and the points deduction, the checks and the order creation. Kept alive:
// a new hand-off starts afresh, a return from the address screens or the points rules keeps the order.
import { computed, nextTick, onActivated, reactive, watch } from 'vue'
import { showDialog, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { onBeforeRouteLeave, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useKeyboard } from '@/shell/native/keyboard'
import { pushNamed, replaceNamed, routeParams } from '@/shell/router/navigation'
import { useGoBackStore } from '@/shell/store/goBack'
import { MallResultCode } from '@/mall_catalog/types'
import { getVirtualAreaCodes } from './addressApi'
import { billCode, setBillCode } from './billCode'
import { checkSubmission, deliveryRequest, type SubmissionForm } from './orderChecks'
import {
  DECLINED_COUPON,
  NO_COUPON,
  chooseSlot,
  couponFen,
  couponOrNone,
  couponRowText,
  pickedCoupon,
  limitMoney,
  minusPoints,
  orderTotalFen,
  payFen,
  payText,
  plusPoints,
  pointsBaseFen,
  pointsLimitOf,
  prepareShop,
  retotal,
  slotTable,
  switchPoints,
  typedPoints,
  type PointsStep,
} from './orderAmounts'
import {
  changeRecAddr,
  createOrder,
  getUseLimit,
  modifySkuInfo,
  orderConfirm,
  quickAddRecAddr,
  queryUsefulList,
} from './orderApi'
import { dropRecItem, readPickupContact, storePickupContact, takeRecItem } from './recItem'
import type {
  CreateOrderData,
  DeliveryMode,
  MallCoupon,
  OrderCreateRequest,
  OrderHandOff,
  OrderShop,
  OverLine,
  PickupPoint,
  ReceivingAddress,
} from './types'
import { openMallOrderList, useMallPayment } from './useMallPayment'
import { emptyChoice, useRegionCascade } from './useRegionCascade'
import { yuanText } from '@/shell/money'

/**
 * The first entry is the default, both in a fresh state and for a value that matches none. Text
 * and number are stored together and both go into the submission.
 */
export const NOSTORE_CHOICES = [
  { text: '其他商品继续配送，缺货商品退款', value: 1 },
  { text: '缺货时电话与我沟通', value: 2 },
] as const

/** Screens that come back to the order on screen: it stays as it was. */
const COMING_BACK = new Set(['shippingAddressList', 'setAddress', 'readTextPage'])

/**
 * Everything in here is put back by clear(); what has to outlive a visit belongs in KeptCoupons
 * instead.
 */
interface SubmissionState {
  goodsData: OrderHandOff | null
  /**
   * The delivery lines. They and the pickup lines are priced separately, so each mode has its own
   * list, total and permission.
   */
  shopList: OrderShop[]
  pickupShopList: OrderShop[]
  /**
   * Decided by the confirmation: '1' fills the delivery side, '3' the pickup side, '2' both, and
   * '4' ends the visit. Only '2' lets the user switch.
   */
  deliveryMode: DeliveryMode
  /**
   * Shown as a toast when switching is refused; its first text tells an early tap that the request
   * is still running.
   */
  deliveryModeDesc: string
  /** Delivery shown; false: pickup. */
  isSelectBool: boolean
  /**
   * False until a confirmation answers, so an order cannot pass as allowed beforehand.
   */
  isAllowPay: boolean
  isAllowPayPickup: boolean
  /**
   * The chosen saved address. While it is null, the typed name, phone, region and detail take its
   * place.
   */
  recAddr: ReceivingAddress | null
  recName: string
  recPhone: string
  recAddressDetail: string
  /**
   * The region for an address that is typed in; its code prices the delivery while recAddr is
   * null.
   */
  defaultRegionData: { recAreaName: string; recAreaCode: string }
  isVirtualArea: boolean
  pickup: PickupPoint | null
  ownerName: string
  ownerPhone: string
  nostoreString: string
  nostoreChoice: 1 | 2
  hasSecksellGoods: boolean
  showMoreSku: number
  /** The submission guard: one address save or creation at a time. */
  isSaveOrder: boolean
  showPicker: boolean
  showOutPicker: boolean
  isShowPlaceHolder: boolean
  /**
   * Position in the list on screen, so it belongs to the delivery or the pickup shops depending on
   * the mode.
   */
  pickerIndex: number
  /* amounts */
  /** The order total in fen. */
  billAmount: number
  /** The amount to pay in fen; null before the first confirmation answers. */
  billCodePoint: number | null
  /** The part points may pay, in fen. */
  canUsePointAmount: number
  /**
   * The coupon counted in the amount now. The recommended ones are kept apart, so a mode switch
   * can bring them back.
   */
  coupon: MallCoupon
  /**
   * False after the layer was confirmed with nothing ticked, which means the user declined a
   * coupon.
   */
  isCouponBool: boolean
  /**
   * Position in couponUsefulList; -1 means nothing is ticked.
   */
  selectCouponIndex: number
  btnItemIndex: 0 | 1
  isShowCoverUp: boolean
  /**
   * The limit worked out from the platform's answer; it keeps its earlier value when that request
   * fails.
   */
  pointAviable: number
  integralDeduction: number
  integralAll: boolean
  /** The points field while it is typed in. */
  pointsText: string
  /* the re-price notice */
  isShowoutSaleAlert: boolean
  /**
   * Lines the platform reported with a re-pricing; the notice shows them together with the
   * over-limit lines.
   */
  overStoreList: OverLine[]
  overLimitList: OverLine[]
}

/** The recommended coupons and the coupon layer's lists: clearing keeps them. */
interface KeptCoupons {
  /**
   * Replaced by a confirmation, by a changed address or by a re-pricing that brings a coupon with
   * a value.
   */
  couponAddrDefault: MallCoupon
  couponPickupDefault: MallCoupon
  couponUsefulList: MallCoupon[]
  couponUselessList: MallCoupon[]
}

/**
 * A function rather than a constant, so that every reset gets its own arrays and objects and no
 * list of an earlier order comes back.
 */
function initialState(): SubmissionState {
  return {
    goodsData: null,
    shopList: [],
    pickupShopList: [],
    deliveryMode: '1',
    deliveryModeDesc: '网络请求中，请稍后',
    isSelectBool: false,
    isAllowPay: false,
    isAllowPayPickup: false,
    recAddr: null,
    recName: '',
    recPhone: '',
    recAddressDetail: '',
    defaultRegionData: { recAreaName: '', recAreaCode: '' },
    isVirtualArea: false,
    pickup: null,
    ownerName: '',
    ownerPhone: '',
    nostoreString: NOSTORE_CHOICES[0].text,
    nostoreChoice: 1,
    hasSecksellGoods: false,
    showMoreSku: 3,
    isSaveOrder: false,
    showPicker: false,
    showOutPicker: false,
    isShowPlaceHolder: false,
    pickerIndex: 0,
    billAmount: 0,
    billCodePoint: null,
    canUsePointAmount: 0,
    coupon: { ...NO_COUPON },
    isCouponBool: true,
    selectCouponIndex: -1,
    btnItemIndex: 0,
    isShowCoverUp: false,
    pointAviable: 0,
    integralDeduction: 0,
    integralAll: false,
    pointsText: '0',
    isShowoutSaleAlert: false,
    overStoreList: [],
    overLimitList: [],
  }
}

/**
 * A JSON round trip gives a plain snapshot without Vue's proxies. Properties that are undefined
 * get lost, so it suits only data that came from or goes into JSON.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
/**
 * Keeps the digits and cuts at eleven: "123-4567 89012" has twelve digits and becomes
 * "12345678901".
 */
const phoneDigits = (text: string) => text.replace(/\D/g, '').slice(0, 11)

/**
 * Has to be called during component setup because of its hooks. An order runs from enter() through
 * newOrder(), reprice() and confirm() to pointsLimit(), and leaves through pay().
 */
export function useOrderPayNew(router: Router, route: RouteLocationNormalizedLoaded) {
  const state = reactive<SubmissionState>(initialState())
  // kept until they are replaced
  const kept = reactive<KeptCoupons>({
    couponAddrDefault: { ...NO_COUPON },
    couponPickupDefault: { ...NO_COUPON },
    couponUsefulList: [],
    couponUselessList: [],
  })

  const user = () => context.$userInfo ?? {}
  // Raising the points and the switch pass this on to the rules; lowering them does nothing
  // without a room.
  const hasRoom = () => !!user().ROOM_CODE
  // The slot functions take their index from this list, so they serve both modes without asking
  // which is shown.
  const shownList = computed(() => (state.isSelectBool ? state.shopList : state.pickupShopList))

  const cascade = useRegionCascade({
    fromPc: false,
    appendOther: false,
    // A function, because the area check answers only after the cascade has been set up.
    isVirtual: () => state.isVirtualArea,
    onDone: (level, row) => {
      // Province and city alone do not make a region; only the third level sets the code and
      // prices the delivery again.
      if (level !== 3) return
      // Stored before recompute(), which reads this code at once when there is no saved address.
      state.defaultRegionData = { recAreaName: row.name, recAreaCode: row.areaCode ?? '' }
      void recompute()
    },
  })

  /* failures that end the visit */

  function leaveWith(message: string): void {
    // Goes back however the dialog ends, because the order on screen cannot be continued. The
    // pricing steps end this way; a failed submission shows a toast and stays.
    void showDialog({ message }).then(
      () => router.back(),
      () => router.back(),
    )
  }
  function refused(reply: unknown): void {
    leaveWith(refusal(reply, OFFLINE_TEXT))
  }

  /* amounts */

  function setPay(fen: number): void {
    state.billCodePoint = fen
  }

  // The amount does not follow its parts by itself. After a change of total, coupon or deduction
  // this has to run, which setPoints() and pointsLimit() take care of.
  function recomputePay(): void {
    setPay(payFen(state.billAmount, state.integralDeduction, state.coupon))
  }

  // Every change by hand of the points ends here, so that the number, the field's text, the switch
  // and the amount agree. The amount comes last because it reads the new deduction.
  function setPoints(step: PointsStep): void {
    state.integralDeduction = step.points
    state.pointsText = String(step.points)
    if (step.switchOff) state.integralAll = false
    if (step.toast) showToast(step.toast)
    recomputePay()
  }

  /** The limit for this order; the deduction starts again at 0. */
  async function pointsLimit(): Promise<void> {
    // A deduction made under the old limit could be too high for the new one, so it goes back to 0
    // before the request. Callers set the coupon and the total first.
    state.integralDeduction = 0
    state.pointsText = '0'
    state.integralAll = false
    // Done before the request, so the amount is right even when the limit cannot be read.
    recomputePay()
    const money = limitMoney(state.canUsePointAmount, state.coupon, state.shopList)
    try {
      const reply = await getUseLimit({ ownerCode: user().OWNER_CODE, money })
      state.pointAviable = pointsLimitOf(reply.data)
    } catch {
      // the limit keeps its value
    }
  }

  /* entering */

  async function checkVirtual(): Promise<void> {
    try {
      const reply = await getVirtualAreaCodes()
      // A missing reply list counts as no virtual areas.
      state.isVirtualArea = (reply.data ?? []).includes(user().AREA_CODE ?? '')
      if (state.isVirtualArea) {
        // In a virtual area the user's own community is no delivery address: the region becomes a
        // prompt to choose one, and the detail filled in by newOrder() is emptied.
        state.defaultRegionData = { recAreaName: '请选择省/市/区', recAreaCode: '' }
        state.recAddressDetail = ''
      }
    } catch {
      // a failed check is ignored
    }
  }

  async function reprice(): Promise<void> {
    let reply
    try {
      // Sends a snapshot, and the answer then replaces the list as a whole.
      reply = await modifySkuInfo(copy(state.shopList))
    } catch {
      return leaveWith(OFFLINE_TEXT)
    }
    if (!passes(reply, 'loose0')) return refused(reply)
    // The totals are worked out again from the returned lines instead of carrying over those of
    // the hand-off.
    state.shopList = (reply?.data ?? []).map(retotal)
    // One goods line with an activity code is enough to mark the whole order.
    state.hasSecksellGoods = state.shopList.some((s) => s.skuList.some((k) => !!k.activitySpuId))
    // Has to be set before confirm(), which ends in pointsLimit() and uses this base for the
    // limit.
    state.canUsePointAmount = pointsBaseFen(state.shopList)
    await confirm()
  }

  async function confirm(): Promise<void> {
    const goods = state.goodsData
    let reply
    try {
      reply = await orderConfirm({
        ownerCode: user().OWNER_CODE,
        areaCode: user().AREA_CODE,
        shopList: copy(state.shopList),
        orderSource: goods?.orderSource ?? '0',
      })
    } catch {
      return leaveWith(OFFLINE_TEXT)
    }
    if (!passes(reply, 'loose0')) return refused(reply)
    const data = reply?.data ?? {}
    // Turned into text, so a mode sent as a number matches the comparisons below.
    const mode = String(data.deliveryMode ?? '') as DeliveryMode
    state.deliveryMode = mode
    state.deliveryModeDesc = data.deliveryModeDesc ?? ''
    // Leaves before any list or coupon is taken over, with the service's own explanation.
    if (mode === '4') return leaveWith(state.deliveryModeDesc)
    if (mode === '1' || mode === '2') {
      state.recAddr = data.recAddrDefault ?? null
      if (state.recAddr) {
        state.recName = state.recAddr.recName ?? ''
        state.recPhone = state.recAddr.recPhone ?? ''
      } else {
        // Without a saved address the user has to choose a region, so its first level is loaded
        // ahead.
        void cascade.loadProvinces()
      }
      kept.couponAddrDefault = couponOrNone(data.couponAddrDefault)
      state.shopList = (data.shopList ?? []).map((s) => prepareShop(s, data.spuList ?? []))
      // Compared as text: 0 and '0' both forbid the order, while a missing result allows it.
      state.isAllowPay = String(data.validateResult) !== '0'
    }
    // When both modes are possible the screen opens on pickup, with the pickup coupon and total;
    // the delivery side is already filled for a switch.
    if (mode === '2' || mode === '3') {
      state.isSelectBool = false
      state.pickup = data.recPickupDefault ?? null
      kept.couponPickupDefault = couponOrNone(data.couponPickupDefault)
      // A copy, so that the coupon in use and the recommended one stay separate objects.
      state.coupon = { ...kept.couponPickupDefault }
      state.pickupShopList = (data.pickupShopList ?? []).map((s) => prepareShop(s, data.pickupSpuList ?? []))
      state.billAmount = orderTotalFen(state.pickupShopList)
      state.isAllowPayPickup = String(data.pickupResult) !== '0'
    } else {
      // Mode '1' comes here, and so does a mode not listed above; in that case isAllowPay is not
      // raised by this answer.
      state.isSelectBool = true
      state.coupon = { ...kept.couponAddrDefault }
      state.billAmount = orderTotalFen(state.shopList)
    }
    // Last, because it reads the coupon and total chosen above.
    await pointsLimit()
  }

  /** The lists again for the address chosen, or for the community of the typed address. */
  async function recompute(): Promise<void> {
    let reply
    try {
      reply = await changeRecAddr({
        recAreaCode: state.recAddr?.recAreaCode ?? state.defaultRegionData.recAreaCode,
        shopList: copy(state.shopList),
        ownerCode: user().OWNER_CODE,
        orderSource: state.goodsData?.orderSource ?? '0',
      })
    } catch {
      return leaveWith(OFFLINE_TEXT)
    }
    if (!passes(reply, 'loose0')) return refused(reply)
    const data = reply?.data ?? {}
    // Without a new recommendation the coupon in use stays, even one the user picked.
    if (data.couponDefault) {
      kept.couponAddrDefault = couponOrNone(data.couponDefault)
      state.coupon = { ...kept.couponAddrDefault }
    }
    state.shopList = (data.shopList ?? []).map((s) => prepareShop(s, data.spuList ?? []))
    // The total is taken from the lists just prepared, so it has to follow their replacement.
    state.billAmount = orderTotalFen(state.shopList)
    state.isAllowPay = String(data.validateResult) !== '0'
    await pointsLimit()
  }

  // Writes the fresh values into the existing objects, because the screen holds references to
  // them. The recommended coupons and the bill code are not touched.
  function clear(): void {
    Object.assign(state, initialState())
    payment.reset()
    Object.assign(cascade.box, { open: false, level: 0, rows: [], selected: -1, choice: emptyChoice() })
  }

  function newOrder(goods: OrderHandOff): void {
    // Comes first, since it would otherwise wipe the region, address and goods filled in below.
    clear()
    const u = user()
    state.defaultRegionData = { recAreaName: u.AREA_NAME ?? '', recAreaCode: u.AREA_CODE ?? '' }
    // The detail is prefilled from the building, with the room added when there is one.
    if (u.BUILD_NAME) state.recAddressDetail = u.BUILD_NAME + (u.ROOM_NAME ?? '')
    state.goodsData = goods
    // Copied, so that changes made to the order do not reach the list in the route params.
    state.shopList = copy(goods.goodsList)
    // The bill code is held outside this state, so clear() does not remove the number of the
    // previous order.
    setBillCode('')
    // The contact stored at an earlier pickup submission is filled in again.
    const contact = readPickupContact()
    if (contact) {
      state.ownerName = contact.pickupName
      state.ownerPhone = contact.pickupPhone
    }
    // The area check and the pricing run side by side; a failed check does not stop the order.
    void checkVirtual()
    void reprice()
  }

  function enter(): void {
    const goods = routeParams(route).goodsData as OrderHandOff | undefined
    // Params with a goods list start a new order. Without one the order on screen stays, with what
    // was typed into it.
    if (goods && Array.isArray(goods.goodsList)) newOrder(goods)
    state.selectCouponIndex = -1
    const handedBack = takeRecItem()
    // An address handed back replaces the whole recipient, and the delivery is priced again for
    // its area.
    if (handedBack) {
      state.recAddr = handedBack
      state.recName = handedBack.recName ?? ''
      state.recPhone = handedBack.recPhone ?? ''
      void recompute()
    }
    state.isShowCoverUp = false
  }

  /* the mode */

  function switchMode(toDelivery: boolean): void {
    // With a single possible mode, a tap just explains why it cannot be changed.
    if (state.deliveryMode !== '2') {
      showToast(state.deliveryModeDesc)
      return
    }
    if (toDelivery) {
      state.coupon = { ...kept.couponAddrDefault }
      // Delivery depends on the address, so its lists are asked for again; recompute() ends with a
      // pointsLimit() of its own for the new total. Pickup only adds up the list it already has.
      void recompute()
    } else {
      state.coupon = { ...kept.couponPickupDefault }
      state.billAmount = orderTotalFen(state.pickupShopList)
    }
    void pointsLimit()
    // The screen changes at once and does not wait for the replies started above.
    state.isSelectBool = toDelivery
  }

  /* forms */

  function onPhone(field: 'recPhone' | 'ownerPhone', value: string): void {
    // Both phone fields are cleaned on input, so neither can hold more than eleven digits.
    state[field] = phoneDigits(value)
  }

  function chooseAddress(): void {
    // This screen is in COMING_BACK, so the leave hook keeps the order while an address is being
    // chosen.
    void router.push({ name: 'shippingAddressList', query: { flag: '2' } })
  }

  const regionText = computed(() => {
    const c = cascade.box.choice
    // The full path appears only in a virtual area and once a district is chosen; until then the
    // stored region name shows, which may be the prompt to choose.
    if (state.isVirtualArea && c.recDistrict) return [c.recProvince, c.recCity, c.recDistrict].join(' ')
    return state.defaultRegionData.recAreaName
  })

  function toggleMoreSku(): void {
    state.showMoreSku = state.showMoreSku === 3 ? 1000 : 3
  }

  /* slots and the out-of-stock choice */

  const slotColumns = reactive<{ days: string[]; slots: string[] }>({ days: [], slots: [] })

  function openSlots(index: number): void {
    // Works as a toggle: a call while the picker is open closes it and leaves the columns alone.
    state.showPicker = !state.showPicker
    if (!state.showPicker) return
    state.pickerIndex = index
    // A table from day to its slots. It can be an empty text after a slot expired without
    // replacement, and the picker then has two empty columns.
    const table = shownList.value[index]?.deliveryDayData
    slotColumns.days = table ? Object.keys(table) : []
    // The picker starts on the first day, so the slots of that day are filled in with it.
    slotColumns.slots = table && slotColumns.days[0] ? (table[slotColumns.days[0]] ?? []) : []
  }

  function onDayChange(day: string): void {
    const table = shownList.value[state.pickerIndex]?.deliveryDayData
    // The slots follow the day; a day that is not in the table gives an empty column.
    slotColumns.slots = table ? (table[day] ?? []) : []
  }

  function confirmSlot(day: string, slot: string): void {
    const shop = shownList.value[state.pickerIndex]
    // Nothing is stored unless shop, day and slot are all there, but the picker closes in either
    // case.
    if (shop && day && slot) chooseSlot(shop, day, slot)
    state.showPicker = false
    state.pickerIndex = 0
  }

  function confirmNostore(value: number): void {
    // A value of 2 stores the second text and 2; an unknown one such as 9 falls back to the first
    // text and 1.
    const choice = NOSTORE_CHOICES.find((c) => c.value === value) ?? NOSTORE_CHOICES[0]
    state.nostoreString = choice.text
    state.nostoreChoice = choice.value
    state.showOutPicker = false
  }

  /* coupons */

  async function openCoupons(): Promise<void> {
    // Delivery asks for the coupons of the address, saved or typed; pickup asks for those of the
    // user's own area.
    const areaCode = state.isSelectBool
      ? (state.recAddr?.recAreaCode ?? state.defaultRegionData.recAreaCode)
      : user().AREA_CODE
    try {
      const reply = await queryUsefulList({ areaCode, shopList: copy(state.shopList), ownerCode: user().OWNER_CODE })
      kept.couponUsefulList = (reply.data?.couponUsefulList ?? []).map((c) => ({ ...c, seeRange: false }))
      kept.couponUselessList = (reply.data?.couponUselessList ?? []).map((c) => ({ ...c, seeRange: false }))
      const current = state.coupon.couponCode
      kept.couponUsefulList.forEach((c, i) => {
        // Ticks the row of the coupon in use, so that confirming without a change keeps it.
        if (current && c.couponCode === current) state.selectCouponIndex = i
      })
      state.btnItemIndex = 0
      // Opened after both lists are in place, so a failed request does not open the layer.
      state.isShowCoverUp = true
    } catch {
      // the layer stays closed
    }
  }

  function tickCoupon(index: number): void {
    // A second tap on the same row removes the tick: with 2 ticked, tapping 2 gives -1 and tapping
    // 0 gives 0.
    state.selectCouponIndex = state.selectCouponIndex === index ? -1 : index
  }

  function confirmCoupon(): void {
    // At -1 there is no row, and the coupon is then stored as declined rather than merely missing.
    const ticked = kept.couponUsefulList[state.selectCouponIndex]
    state.isCouponBool = !!ticked
    const recommended = state.isSelectBool ? kept.couponAddrDefault : kept.couponPickupDefault
    state.coupon = ticked ? pickedCoupon(ticked, recommended) : { ...DECLINED_COUPON }
    // The limit depends on the coupon, so it is asked for again; the points chosen before go back
    // to 0.
    void pointsLimit()
    state.isShowCoverUp = false
  }

  function fillCoupon(coupon: MallCoupon): void {
    // Replaces this screen with the shop. That target is not among those coming back, so the leave
    // hook clears the order.
    void replaceNamed(router, { name: 'shopPage', params: { shopCode: coupon.shopCode, flag: 0 } })
  }

  const couponText = computed(() => couponRowText(state.coupon, !state.isCouponBool, kept.couponUsefulList.length))

  /* points */

  function onPointsInput(text: string): void {
    // Only the text changes while typing, so "1a2" shows as "12"; the deduction and the amount
    // wait for checkPoints().
    state.pointsText = text.replace(/\D/g, '')
  }
  function checkPoints(): void {
    // Brings the typed number under the limit. It also runs when the keyboard closes, so the field
    // needs no confirm button.
    setPoints(typedPoints(state.pointsText, state.pointAviable))
  }
  // the field's number, also right after typing
  const shownPoints = () => Number(state.pointsText.replace(/\D/g, '') || '0')
  function plus(): void {
    setPoints(plusPoints(shownPoints(), state.pointAviable, hasRoom()))
  }
  function minus(): void {
    if (!hasRoom()) return
    setPoints(minusPoints(shownPoints(), true))
  }
  function onSwitch(on: boolean): void {
    // Set before setPoints(), which may turn the switch off again when the rules refuse it; in the
    // other order that refusal would be overwritten.
    state.integralAll = on
    setPoints(switchPoints(on, state.pointAviable, hasRoom()))
  }
  function pointsRules(): void {
    // The rules page is in COMING_BACK too, so the order is still there on return.
    void pushNamed(router, { name: 'readTextPage', params: { pageType: 5 } })
  }

  /* submitting */

  const payment = useMallPayment(router, {
    flag: '567',
    billNo: billCode,
    // The payment opens after the order has been created, so an unpaid order already exists and
    // the user is taken to the order list.
    onUnpaid: () => openMallOrderList(router),
    askAbandon: true,
  })

  function openOrderList(): void {
    openMallOrderList(router)
  }

  // Gathers the submission as it stands at the call. The shop lists are copied, and the permission
  // is that of the mode shown; the amount counts as 0 before the first confirmation.
  function form(): SubmissionForm {
    return {
      user: user(),
      orderSource: state.goodsData?.orderSource ?? '0',
      delivery: state.isSelectBool,
      allowed: state.isSelectBool ? state.isAllowPay : state.isAllowPayPickup,
      billCode: billCode(),
      payFen: state.billCodePoint ?? 0,
      totalFen: state.billAmount,
      points: state.integralDeduction,
      coupon: state.coupon,
      shopList: copy(state.shopList),
      pickupShopList: copy(state.pickupShopList),
      recAddr: state.recAddr,
      recName: state.recName,
      recPhone: state.recPhone,
      recAddressDetail: state.recAddressDetail,
      region: {
        recProvince: cascade.box.choice.recProvince,
        recCity: cascade.box.choice.recCity,
        recDistrict: cascade.box.choice.recDistrict,
      },
      defaultRegion: state.defaultRegionData,
      isVirtualArea: state.isVirtualArea,
      pickup: state.pickup,
      ownerName: state.ownerName,
      ownerPhone: state.ownerPhone,
      nostoreString: state.nostoreString,
      nostoreChoice: state.nostoreChoice,
    }
  }

  /** A request of the submission got no reply: the guard comes down and the client's text shows. */
  function unanswered(error: unknown): void {
    // Without this, pay() would return at its first check and the button would stay dead.
    state.isSaveOrder = false
    // The error's message is wrapped like a reply, so that refusal() picks the wording in one
    // place.
    showToast(refusal({ msg: error instanceof Error ? error.message : '' }, OFFLINE_TEXT))
  }

  /** Creates the order; the guard is raised by the caller and lowered by the answer. */
  async function create(request: OrderCreateRequest): Promise<void> {
    let reply
    try {
      reply = await createOrder(request)
    } catch (error) {
      return unanswered(error)
    }
    // Lowered before the answer is looked at, so every branch below allows another submission.
    state.isSaveOrder = false
    const code = String(reply?.resultCode ?? '')
    const data = reply?.data ?? {}
    if (passes(reply, 'loose0')) {
      // Stored before the payment opens, because the payment gets its bill number through
      // billCode.
      setBillCode(data.billNo ?? '')
      dropRecItem()
      payment.open(data.unionPayParam ?? {})
      return
    }
    // An expired slot or a re-pricing can be corrected on the screen, so these two codes are
    // handled apart from a plain refusal.
    if (code === MallResultCode.slotExpired) return slotsExpired(data, refusal(reply, OFFLINE_TEXT))
    if (code === MallResultCode.limitOrStock) return repriced(data)
    // A plain refusal leaves no payment data and no bill number behind for the next attempt.
    payment.sheet.payParam = {}
    setBillCode('')
    showToast(refusal(reply, OFFLINE_TEXT))
  }

  /** "20102": the shops whose slot expired are to choose again. */
  function slotsExpired(data: CreateOrderData, message: string): void {
    for (const answered of data.shopList ?? []) {
      // Matched by shop code within the mode on screen; a shop that is not shown is skipped.
      const shop = shownList.value.find((s) => s.shopCode === answered.shopCode)
      if (!shop) continue
      // New days replace the old ones, and the shop asks for a new choice. Without new days the
      // table is emptied, so openSlots() finds nothing to offer.
      if (answered.deliveryDayList?.length) {
        shop.deliveryNeedUpdata = '1'
        shop.deliveryDefaultString = '送达时间已失效，请重选'
        shop.deliveryDayList = answered.deliveryDayList
        shop.deliveryDayData = slotTable(answered.deliveryDayList)
      } else {
        shop.deliveryDayData = ''
      }
    }
    void showDialog({ message })
  }

  /** "20103": the platform re-priced the order; its lists replace those shown and the notice tells why. */
  function repriced(data: CreateOrderData): void {
    state.overLimitList = data.overLimitList ?? []
    state.overStoreList = data.overStoreList ?? []
    // The answer's shopList holds the mode that was submitted, whichever it was, and
    // pickupShopList the other one. After a pickup submission the first therefore goes into
    // state.pickupShopList and the second into state.shopList.
    const submitted = (data.shopList ?? []).map(retotal)
    const other = data.pickupShopList ?? []
    if (state.isSelectBool) {
      state.shopList = submitted
      state.pickupShopList = other.map(retotal)
    } else {
      state.pickupShopList = submitted
      state.shopList = other
    }
    state.hasSecksellGoods = submitted.some((s) => s.skuList.some((k) => !!k.activitySpuId))
    // Total and points base are taken from the submitted mode, the one still on screen.
    state.billAmount = orderTotalFen(submitted)
    state.canUsePointAmount = pointsBaseFen(submitted, true)
    const recommended = couponOrNone(data.couponDefault)
    state.coupon = { ...recommended }
    // The coupon in use is replaced in any case, but the remembered recommendation only by one
    // with a value, so a mode switch can still offer the earlier one.
    if (couponFen(recommended) !== 0) {
      if (state.isSelectBool) kept.couponAddrDefault = { ...recommended }
      else kept.couponPickupDefault = { ...recommended }
    }
    if (state.isSelectBool && couponFen(data.couponPickupDefault) !== 0)
      kept.couponPickupDefault = couponOrNone(data.couponPickupDefault)
    // Runs after lists, total and coupon are replaced, since it reads all of them.
    void pointsLimit()
    state.isShowoutSaleAlert = true
  }

  // Runs with the guard already raised by pay(). It stays up through the saving and on into
  // create(), so a second tap cannot save the address twice.
  async function saveAddressThenCreate(address: Parameters<typeof quickAddRecAddr>[0]): Promise<void> {
    let reply
    try {
      reply = await quickAddRecAddr(address)
    } catch (error) {
      return unanswered(error)
    }
    const saved = reply?.data?.recAddr
    // Success alone is not enough: the order is built from the saved address, so that has to be in
    // the reply.
    if (!passes(reply, 'loose0') || !saved) {
      state.isSaveOrder = false
      showToast(refusal(reply, OFFLINE_TEXT))
      return
    }
    // The form is read again after the saving and combined with the address as the platform stored
    // it.
    await create(deliveryRequest(form(), saved))
  }

  function pay(): void {
    if (state.isSaveOrder) return
    // One check decides what follows: a message, the order list, saving an address first, or
    // creating the order directly.
    const step = checkSubmission(form())
    if (step.kind === 'toast') return void showToast(step.text)
    if (step.kind === 'orderList') return openOrderList()
    // Raised after the steps that send nothing and before the first request; a return above this
    // line must not leave it up.
    state.isSaveOrder = true
    if (step.kind === 'saveAddress') return void saveAddressThenCreate(step.address)
    // Stored before the creation, so the next order finds the contact even if this one is refused.
    if (step.pickupContact) storePickupContact(step.pickupContact)
    void create(step.request)
  }

  /* keyboard */

  function blurFocused(): void {
    const active = document.activeElement
    // The body is the active element when nothing has the focus, so it is left out.
    if (active instanceof HTMLElement && active !== document.body) active.blur()
  }

  useKeyboard({
    show: () => {
      state.isShowPlaceHolder = true
      const field = document.activeElement
      if (!(field instanceof HTMLElement) || !field.matches('[data-keep-in-view]')) return
      // Waits for Vue to render the placeholder set above, so that the scrolling works with the
      // new height.
      void nextTick(() => {
        // the block three levels above the field starts at the top
        field.parentElement?.parentElement?.parentElement?.scrollIntoView({ block: 'start' })
      })
    },
    hide: () => {
      state.isShowPlaceHolder = false
      // Closing the keyboard ends the typing, so the points are checked against the limit here.
      checkPoints()
    },
  })

  /* back key and leaving */

  const goBack = useGoBackStore()
  watch(
    () => goBack.eventBackButtonFlag,
    (raised) => {
      if (!raised) return
      // Lowered at once, so the next press counts as a new change.
      goBack.setEventBackButtonFlag(false)
      // One press closes one layer, in the order of these checks; with none open it leaves the
      // screen.
      if (cascade.box.open) cascade.box.open = false
      else if (state.isShowCoverUp) state.isShowCoverUp = false
      else if (state.showPicker) state.showPicker = false
      else if (state.showOutPicker) state.showOutPicker = false
      else if (payment.sheet.show) void payment.dismiss()
      else if (state.isShowoutSaleAlert) state.isShowoutSaleAlert = false
      else router.back()
    },
  )

  onBeforeRouteLeave((to) => {
    // For these targets the state stays untouched, and enter() carries on with it at the return.
    if (COMING_BACK.has(String(to.name ?? ''))) return
    // Ends the wait for a payment result before the order is cleared, so the kept screen does not
    // go on listening.
    payment.stopListening()
    payment.sheet.show = false
    clear()
  })

  // Also called on the first mount inside KeepAlive, so one function covers both the first visit
  // and every return.
  onActivated(enter)

  // Shows 0 as long as no confirmation has set an amount.
  const payAmount = computed(() => payText(state.billCodePoint ?? 0))
  const pointsValue = computed(() => yuanText(state.integralDeduction))

  return {
    state,
    kept,
    payment,
    cascade,
    shownList,
    slotColumns,
    regionText,
    couponText,
    payAmount,
    pointsValue,
    hasRoom,
    enter,
    switchMode,
    onPhone,
    chooseAddress,
    toggleMoreSku,
    openSlots,
    onDayChange,
    confirmSlot,
    confirmNostore,
    openCoupons,
    tickCoupon,
    confirmCoupon,
    fillCoupon,
    onPointsInput,
    checkPoints,
    plus,
    minus,
    onSwitch,
    pointsRules,
    pay,
    blurFocused,
    couponFen,
  }
}
