// What a goods tile shows, read from the item's current fields (a refresh or an add changes the tile at once).
import { priceFilters, threshold } from './filters'
import type { GoodsItem } from './types'

export interface TileMarks {
  flashSale: boolean
  /** The promotion tag: green for full reduction (0, 1), red for anything else. */
  promotion: { text: string; tone: 'green' | 'red' } | null
  restocking: boolean
  /** "仅剩N件", or '' when the stock is not low. */
  lowStock: string
  coupon: boolean
  price: string
  /** '' when the goods has no line price. */
  linePrice: string
  /** The count on the add button: in full, wider from 100. */
  cartBadge: { text: string; wide: boolean } | null
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export function isFlashSale(item: Pick<GoodsItem, 'activitySpuId'>): boolean {
  return present(item.activitySpuId)
}

export function tileMarks(item: GoodsItem): TileMarks {
  const flashSale = isFlashSale(item)
  const stock = Number(item.storeNumber)
  const limit = Number(item.threshold)
  const count = Number(item.cartCount ?? 0)
  const line = item.priceLine
  return {
    flashSale,
    promotion:
      item.actType === undefined || item.actType === null
        ? null
        : { text: item.actTag ?? '', tone: ['0', '1'].includes(String(item.actType)) ? 'green' : 'red' },
    restocking: !flashSale && present(item.storeNumber) && stock === 0,
    lowStock: !flashSale && stock !== 0 && stock <= limit ? `仅剩${stock}件` : '',
    coupon: String(item.couponFlag) === '1',
    price: '￥' + priceFilters(item.skuPrice),
    linePrice: present(line) && Number(line) !== 0 ? '￥' + priceFilters(line) : '',
    cartBadge: count ? { text: String(count), wide: count > 99 } : null,
  }
}

/** "月售" and the cut sales text; the mall home counts `virtualSale`, category lists `showSale`. */
export function monthlySales(item: GoodsItem, variant: 'home' | 'category'): string {
  return '月售' + threshold(variant === 'home' ? item.virtualSale : item.showSale)
}
