// The price-sort pictures of the mall lists: neutral while not sorted by price, then rising or falling.
import filter from '@/assets/mall/sort-none.svg'
import filterUp from '@/assets/mall/sort-up.svg'
import filterDown from '@/assets/mall/sort-down.svg'
import type { SortMethod } from './types'

export const icon = { filter, filterUp, filterDown }

/** 1 price rising, 2 price falling; anything else leaves the price unsorted. */
export function priceIcon(sortMethod: SortMethod): string {
  const code = String(sortMethod)
  return code === '1' ? filterUp : code === '2' ? filterDown : filter
}
