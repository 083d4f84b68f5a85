// Receiving addresses and the region lists they are composed from. Every operation tests its reply: it
// completes with the reply on `resultCode` 0 (number or text) and fails with the reply's `msg` otherwise.
import { testedRequest } from '@/mall_catalog/mallRequest'
import { json } from '@/shell/http/operation'
import type { ApiResult, ReceivingAddress } from './types'

type Tested<T> = Promise<ApiResult<T>>
type Area = { areaCode: string | undefined }
/** The address editor asks the region lists with `fromPC` 1; the submission without. */
type FromPc = { fromPC?: 1 }

export interface AddressBody extends Omit<ReceivingAddress, 'recPhone'> {
  /** An edited record's untouched phone goes back as a number. */
  recPhone?: string | number
  areaCode: string | undefined
  areaName: string | undefined
}

const loose = 'loose0' as const

/** The resident's addresses, silently, in the service's order. */
export function getRecAddrList(
  query: Area & { ownerCode: string | undefined; areaName: string | undefined },
  signal?: AbortSignal,
): Tested<ReceivingAddress[]> {
  return testedRequest({ path: 'mhq-commerce-sale/address/getRecAddrList', query, overlay: false, signal }, loose)
}

export function addRecAddr(body: AddressBody): Tested<{ recAddr?: ReceivingAddress }> {
  return testedRequest({ path: 'mhq-commerce-sale/address/addRecAddr', body: json(body) }, loose)
}

export function updateRecAddr(body: AddressBody): Tested<{ recAddr?: ReceivingAddress }> {
  return testedRequest({ path: 'mhq-commerce-sale/address/updateRecAddr', body: json(body) }, loose)
}

export function delRecAddr(body: { recCode: string | undefined; ownerCode: string | undefined }): Tested<unknown> {
  return testedRequest({ path: 'mhq-commerce-sale/address/delRecAddr', body: json(body) }, loose)
}

export function queryProvince(query: Area & FromPc): Tested<Array<{ provinceName: string }>> {
  return testedRequest({ path: 'mhq-property-house/house/queryProvince', query }, loose)
}

export function getCityList(query: Area & FromPc & { provinceName: string }): Tested<Array<{ cityName: string }>> {
  return testedRequest({ path: 'mhq-property-house/house/getCityList', query }, loose)
}

/** The reply spells `districName`. */
export function queryDistrict(query: Area & FromPc & { cityName: string }): Tested<Array<{ districName: string }>> {
  return testedRequest({ path: 'mhq-property-house/house/queryDistrict', query }, loose)
}

export function houseGetAreaList(
  query: Area & { districtName: string },
): Tested<Array<{ areaCode: string; areaName: string }>> {
  return testedRequest({ path: 'mhq-property-house/house/getAreaList', query }, loose)
}

/** Codes of the virtual communities. */
export function getVirtualAreaCodes(): Tested<string[]> {
  return testedRequest({ path: 'mhq-property-house/house/area/getVirtualAreaCodes' }, loose)
}
