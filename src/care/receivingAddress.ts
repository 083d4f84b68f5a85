// The resident's receiving addresses as the care order screens use them: the list of the mall's address
// service, the default among them, and the address an address screen handed back under `recItem`.
import { apiClient } from '@/shell/http/apiClient'
import { RequestFailure } from '@/shell/http/failure'
import { field, listOf, refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { expiringStorage, readStored } from '@/shell/storage/expiringStorage'

export interface ReceivingAddress {
  recName?: string
  recPhone?: string
  /** The whole address text. */
  recAddr?: string
  /** The community's code. */
  recAreaCode?: string
  provinceId?: string
  /** 1 the default address. */
  isDefault?: number | string
  [field: string]: unknown
}

/** A receiving address with the contact under the names the care screens show. */
export interface ServiceAddress extends ReceivingAddress {
  name?: string
  tel?: string
}

/** The resident's addresses, without the overlay; fails with `msg` on a refusal. */
export async function getRecAddrList(
  query: { ownerCode: string | undefined; areaCode: string | undefined; areaName: string | undefined },
  signal?: AbortSignal,
): Promise<{ resultCode?: unknown; msg?: string; data?: ReceivingAddress[] }> {
  const reply = await apiClient.request({
    path: 'mhq-commerce-sale/address/getRecAddrList',
    query,
    overlay: false,
    signal,
  })
  if (!passes(reply, 'text0')) throw new RequestFailure(refusal(reply, '网络异常，请稍后重试！'))
  return { resultCode: field(reply, 'resultCode'), data: listOf<ReceivingAddress>(field(reply, 'data')) }
}

export function asServiceAddress(address: ReceivingAddress): ServiceAddress {
  return { ...address, name: address.recName, tel: address.recPhone }
}

/** The last address marked default, else the first; none in an empty list. */
export function defaultAddress(list: ReceivingAddress[]): ServiceAddress | undefined {
  const isDefault = (a: ReceivingAddress) => a.isDefault === 1 || a.isDefault === '1'
  const chosen = list.filter(isDefault).pop() ?? list[0]
  return chosen && asServiceAddress(chosen)
}

/** The address an address screen handed back, taken once: it is deleted as it is read. */
export function takeRecItem(): ServiceAddress | undefined {
  const address = readStored<ReceivingAddress>('recItem')
  if (!address || typeof address !== 'object') return undefined
  expiringStorage.deleteStorage('recItem')
  return asServiceAddress(address)
}
