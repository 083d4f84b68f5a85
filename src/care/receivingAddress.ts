// The resident's receiving addresses as the care order screens use them: the mall's address list and its
// hand-back of a chosen address, with the contact under the names the care screens show.
import { getRecAddrList } from '@/mall_order/addressApi'
import { takeRecItem as takeHandedBack } from '@/mall_order/recItem'
import type { ReceivingAddress } from '@/mall_order/types'

export { getRecAddrList }
export type { ReceivingAddress }

/** A receiving address with the contact under the names the care screens show. */
export interface ServiceAddress extends ReceivingAddress {
  name?: string
  tel?: string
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

/** The address an address screen handed back, taken once. */
export function takeRecItem(): ServiceAddress | undefined {
  const address = takeHandedBack()
  return address && asServiceAddress(address)
}
