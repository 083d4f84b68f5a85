// What "立即支付" does with the form as it stands: the first failing check's toast, the order list (an order
// exists already), an address to save first, or the order to create.
import type { UserInfo } from '@/shell/types'
import { yuanText } from '@/shell/money'
import type { AddressBody } from './addressApi'
import { hasJunkAmount } from './orderAmounts'
import type { MallCoupon, OrderCreateRequest, OrderShop, OrderSource, PickupPoint, ReceivingAddress } from './types'

/**
 * Eleven digits beginning with 1 and nothing else, as both ends are anchored: "13800138000"
 * passes, while "138 0013 8000" or a leading "+86" fails.
 */
const MOBILE = /^1[0-9]{10}$/
export const WRONG_AMOUNT_TEXT = '商品价格有误，请稍后重试'

/**
 * Holds the fields of both modes at once. `delivery` decides which are read: `shopList` and the
 * `rec…` fields, or `pickupShopList`, `pickup` and the `owner…` fields.
 */
export interface SubmissionForm {
  user: UserInfo
  orderSource: OrderSource
  /** Delivery shown (else pickup). */
  delivery: boolean
  allowed: boolean
  billCode: string
  payFen: number
  totalFen: number
  /**
   * Serves both as a count and as an amount in fen: 300 points go out as `pointCost` 300 and
   * `pointTotal` "3.00".
   */
  points: number
  coupon: MallCoupon | null
  shopList: OrderShop[]
  pickupShopList: OrderShop[]
  recAddr: ReceivingAddress | null
  recName: string
  recPhone: string
  recAddressDetail: string
  region: { recProvince: string; recCity: string; recDistrict: string }
  defaultRegion: { recAreaName: string; recAreaCode: string }
  isVirtualArea: boolean
  pickup: PickupPoint | null
  ownerName: string
  ownerPhone: string
  nostoreString: string
  nostoreChoice: 1 | 2
}

/**
 * Only describes the next step; carrying it out is left to the caller. After `saveAddress` no
 * order request exists yet, which is why `deliveryRequest` is exported and takes the address as an
 * argument.
 */
export type SubmissionStep =
  | { kind: 'toast'; text: string }
  | { kind: 'orderList' }
  | { kind: 'saveAddress'; address: AddressBody }
  | { kind: 'create'; request: OrderCreateRequest; pickupContact?: { pickupName: string; pickupPhone: string } }

/**
 * The part both modes send alike. Fen become yuan texts here, so a `payFen` of 9200 goes out as
 * "92.00". `ownerName` is the signed-in user's, not the pickup name typed into the form.
 */
function common(form: SubmissionForm) {
  const { user, coupon } = form
  return {
    ownerCode: user.OWNER_CODE,
    ownerName: user.OWNER_NAME,
    pointCost: form.points,
    pointTotal: yuanText(form.points),
    realTotal: yuanText(form.payFen),
    billTotal: yuanText(form.totalFen),
    orderSource: form.orderSource,
    // no coupon record at all sends "0" for both
    couponCode: coupon ? coupon.couponCode : '0',
    couponTotal: coupon ? coupon.couponTotal : '0',
    areaCode: user.AREA_CODE,
    roomCode: user.ROOM_CODE,
    roomName: user.ROOM_NAME,
    nostoreString: form.nostoreString,
    nostoreChoice: form.nostoreChoice,
    actExists: 1 as const,
  }
}

/** The delivery order to the address the platform knows (chosen, or just saved). */
export function deliveryRequest(form: SubmissionForm, address: ReceivingAddress): OrderCreateRequest {
  // Name and phone come from the address record, not from the form's fields, so the record must
  // already match what was typed.
  return {
    ...common(form),
    recName: address.recName ?? '',
    recPhone: address.recPhone ?? '',
    recAreaCode: address.recAreaCode,
    recAddr: address.recAddr,
    recCode: address.recCode,
    shopList: form.shopList,
    deliveryType: '1',
  }
}

/**
 * `recName` and `recPhone` carry the person collecting the goods, whereas `pickupName` and
 * `pickupPhone` carry the pickup point's own.
 */
function pickupRequest(form: SubmissionForm): OrderCreateRequest {
  return {
    ...common(form),
    recName: form.ownerName,
    recPhone: form.ownerPhone,
    recAreaCode: form.user.AREA_CODE,
    recAddr: form.pickup?.pickupAddr,
    recCode: form.pickup?.id,
    pickupName: form.pickup?.pickupName,
    pickupPhone: form.pickup?.pickupPhone,
    shopList: form.pickupShopList,
    deliveryType: '2',
  }
}

const toast = (text: string): SubmissionStep => ({ kind: 'toast', text })

/**
 * Changes nothing and calls no service. The order of the checks is the rule: the first that fails
 * decides the toast.
 */
export function checkSubmission(form: SubmissionForm): SubmissionStep {
  if (!form.allowed) return toast('商品不在配送范围内，请修改购物车或收货地址')
  // Comes before the amount and contact checks, so a form whose order already exists can't create
  // a second one, whatever its fields hold.
  if (form.billCode) return { kind: 'orderList' }
  // an amount that is none was counted as nothing: the amount to pay is wrong, not 0
  if (hasJunkAmount(form.delivery ? form.shopList : form.pickupShopList, form.coupon)) return toast(WRONG_AMOUNT_TEXT)
  // below a cent, negative included, nothing may be paid
  if (form.payFen < 1) return toast('实付金额不能为0')
  const { user } = form
  if (!form.delivery) {
    if (!form.ownerName) return toast('请输入自提人姓名')
    if (!form.ownerPhone) return toast('请输入自提人手机号码')
    if (!MOBILE.test(form.ownerPhone)) return toast('请输入正确的手机号码')
    // In `pickupContact` the names mean the collecting person, unlike the same names inside
    // `request`.
    return {
      kind: 'create',
      request: pickupRequest(form),
      pickupContact: { pickupName: form.ownerName, pickupPhone: form.ownerPhone },
    }
  }
  if (!form.recName) return toast('请输入收货人姓名')
  if (!form.recPhone) return toast('请输入收货人手机号码')
  if (!MOBILE.test(form.recPhone)) return toast('请输入正确的手机号码')
  const chosen = form.recAddr
  // A chosen address is used directly only while the typed name and phone still equal its own;
  // changing one digit of the phone leads to `saveAddress` instead.
  if (chosen) {
    if (chosen.recName === form.recName && chosen.recPhone === form.recPhone)
      return { kind: 'create', request: deliveryRequest(form, chosen) }
    // Keeps the chosen record's `recCode`, area, detail and default mark; name and phone come from
    // the form, and so does the region.
    return {
      kind: 'saveAddress',
      address: {
        ownerCode: user.OWNER_CODE,
        recName: form.recName,
        recPhone: form.recPhone,
        recAreaName: chosen.recAreaName,
        recAreaCode: chosen.recAreaCode,
        recAddressDetail: chosen.recAddressDetail,
        recCode: chosen.recCode,
        isDefault: chosen.isDefault,
        ...form.region,
        areaCode: user.AREA_CODE,
        areaName: user.AREA_NAME,
      },
    }
  }
  // Only a virtual area demands the region, from province down to district. Elsewhere it is sent
  // as it stands, even if empty.
  if (form.isVirtualArea) {
    if (!form.region.recProvince) return toast('请选择省')
    if (!form.region.recCity) return toast('请选择市')
    if (!form.region.recDistrict) return toast('请选择区')
  }
  if (!form.recAddressDetail) return toast('请输入详细地址')
  // With no address chosen the body has no `recCode`, takes the default area and is marked as the
  // default address.
  return {
    kind: 'saveAddress',
    address: {
      ownerCode: user.OWNER_CODE,
      isDefault: 1,
      recName: form.recName,
      recPhone: form.recPhone,
      recAreaName: form.defaultRegion.recAreaName,
      recAreaCode: form.defaultRegion.recAreaCode,
      recAddressDetail: form.recAddressDetail,
      ...form.region,
      areaCode: user.AREA_CODE,
      areaName: user.AREA_NAME,
    },
  }
}
