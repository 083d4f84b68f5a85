// The care service address as the address list shows it and as the editor receives it.
import type { AddressListAddress } from 'vant'
import { textOf } from '@/shell/http/reply'
import { placeText } from '@/shell/placeText'
import type { AddressInfo } from './useCareAddressAdd'
import type { CareAddress } from './types'

/** One entry per address, by position; the address reads province, city, area (may be empty) and detail. */
export function addressEntries(addresses: CareAddress[]): AddressListAddress[] {
  return addresses.map((a, id) => ({
    id,
    name: textOf(a.name),
    tel: textOf(a.tel),
    address: placeText([a.provinceName, a.cityName, a.areaName, a.addr]),
  }))
}

/** The editor's hand-over: the county code as text. */
export function editHandOver(a: CareAddress): AddressInfo {
  return {
    id: a.communityId,
    name: textOf(a.name),
    tel: textOf(a.tel),
    province: textOf(a.provinceName),
    city: textOf(a.cityName),
    areaCode: textOf(a.areaId),
    county: textOf(a.areaName),
    addressDetail: textOf(a.addr),
  }
}
