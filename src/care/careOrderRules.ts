// Rules of ordering a care service that need no screen: the price line, the star levels, the date text, the
// order's body and the checks before it is sent.
import { yuanText } from '@/shell/money'
import type { UserInfo } from '@/shell/types'
import type { ServiceAddress } from './receivingAddress'
import type { CareOrderCreateBody, CareServiceItem } from './types'

export const STAR_LEVELS = [
  { level: 3, title: '三星级' },
  { level: 4, title: '四星级' },
  { level: 5, title: '五星级' },
] as const

export type StarLevel = (typeof STAR_LEVELS)[number]['level']

export const ONSITE_TEXT: Readonly<Record<number, string>> = { 0: '门店服务', 1: '上门服务' }

const NO_REGION = '000000'

function fen(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0
}

/** "￥" and the price in yuan, both ends of a range, nothing for a price of 0 or none. */
export function priceText(item: Pick<CareServiceItem, 'price' | 'priceCap'>): string {
  const price = fen(item.price)
  if (!price) return '￥'
  const cap = fen(item.priceCap)
  return price < cap ? `￥${yuanText(price)}-${yuanText(cap)}` : `￥${yuanText(price)}`
}

/** Year, month and day joined by "-" without leading zeros: 9 January 2025 is "2025-1-9". */
export function dateText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`
}

export interface OrderForm {
  details: CareServiceItem
  address: ServiceAddress
  user: Pick<UserInfo, 'CITY_CODE'> | null
  remark: string
  startDate: string
  starValue: StarLevel | ''
}

/** The service detail's order: with the level, and the resident's city when known. */
export function serviceOrderBody(form: OrderForm): CareOrderCreateBody {
  return {
    ...commonBody(form),
    customerCityId: form.user?.CITY_CODE || NO_REGION,
    serviceLevel: form.details.starSup === 1 && form.starValue !== '' ? form.starValue : 0,
  }
}

/** The submission screen's order: no level, and no city. */
export function submissionOrderBody(form: Omit<OrderForm, 'user' | 'starValue'>): CareOrderCreateBody {
  return { ...commonBody(form), customerCityId: NO_REGION }
}

function commonBody(form: Omit<OrderForm, 'user' | 'starValue'>): CareOrderCreateBody {
  const { address } = form
  return {
    communityId: address.recAreaCode,
    customerAddress: address.recAddr,
    customerAreaId: NO_REGION,
    customerCityId: NO_REGION,
    customerProvinceId: address.provinceId,
    customerName: address.name,
    tel: address.tel,
    itemId: form.details.itemId,
    remark: form.remark,
    startDate: form.startDate,
  }
}

/** The first check that fails, as its toast; '' when the order may go. */
export function orderProblem(form: {
  needsLevel: boolean
  starValue: StarLevel | ''
  address: ServiceAddress
  startDate: string
}): string {
  if (form.needsLevel && form.starValue === '') return '请选择星级'
  if (Object.keys(form.address).length === 0) return '请填写地址'
  if (!form.startDate) return '请选择服务时间'
  return ''
}
