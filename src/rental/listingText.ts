// How a listing reads on the lists, and what opens its detail.
import { textOf } from '@/shell/http/reply'
import type { HouseListing } from './types'

/** A sale price in 万, a rent in yuan per month. */
export function priceText(price: unknown, isRent: boolean): string {
  return textOf(price) + (isRent ? '元/月' : '万')
}

export function isRentListing(listing: Pick<HouseListing, 'HOUSE_FLAG'>): boolean {
  return textOf(listing.HOUSE_FLAG) === '1'
}

export function isParking(listing: Pick<HouseListing, 'CAR_LOCATION_FLAG'>): boolean {
  return textOf(listing.CAR_LOCATION_FLAG) === '0'
}

export interface DetailParams {
  HouseCode: string
  /** The detail asks with it; a house (1) when the row does not say. */
  CAR_LOCATION_FLAG: 0 | 1
  [param: string]: unknown
}

export function detailParams(listing: HouseListing): DetailParams {
  return { HouseCode: textOf(listing.HOUSE_CODE), CAR_LOCATION_FLAG: isParking(listing) ? 0 : 1 }
}
