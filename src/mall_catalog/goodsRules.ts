// The goods detail's stock text, quantity limits and their toasts, and the hand-off of a purchase.
import { lineFen, yuanNumber } from '@/shell/money'
import type { OrderHandOff } from '@/mall_order/types'
import type { GoodsDetail, GoodsSku, WireAmount, WireId } from './types'

export const RESTOCKING_TEXT = '该商品正在努力补货中哦'

/** Low stock (1 up to the limit) warns; plenty shows the count; none shows nothing (the pictures say it). */
export function stockText(stock: unknown, threshold: unknown): { text: string; low: boolean } | null {
  const n = Number(stock)
  if (!Number.isFinite(n) || n <= 0) return null
  return n <= Number(threshold) ? { text: `仅剩${n}件`, low: true } : { text: `库存${n}件`, low: false }
}

/** The stepper's upper bound: the stock, at most 999 (and never under its lower bound 1). */
export function stepperMax(stock: unknown): number {
  const n = Math.trunc(Number(stock))
  return Math.max(1, Math.min(Number.isFinite(n) ? n : 0, 999))
}

/** A press beyond one of the stepper's limits. */
export function limitToast(goodsNum: number, stock: unknown): string {
  const n = Number(stock)
  if (goodsNum !== 1) return '你所选中的商品已经到达最大数量了哦'
  if (n === 1) return '已经是极限了'
  if (n === 0) return RESTOCKING_TEXT
  return '不能继续减少了哦'
}

/** After a change: more than the stock. */
export function overStockToast(goodsNum: number, stock: unknown): string | null {
  return goodsNum > Number(stock) ? '你所选中的商品已经到达最大库存了哦' : null
}

/** Buying at once: one shop, one line of the first SKU, totals reckoned in fen. */
/** A buy-now hand-over: the first SKU at its own price, or at the flash price of a flash sale. */
export function buyNowHandOff(
  goods: GoodsDetail,
  sku: GoodsSku,
  goodsNum: number,
  flash?: { skuPrice: WireAmount | undefined; activitySpuId: WireId },
): OrderHandOff {
  const skuPrice = flash ? flash.skuPrice : sku.skuPrice
  const total = yuanNumber(lineFen(skuPrice, goodsNum))
  return {
    orderSource: flash ? '2' : '1',
    goodsList: [
      {
        shopName: goods.shopName,
        shopCode: goods.shopCode ?? '',
        shopTotal: total,
        skuList: [
          {
            spuCode: goods.spuCode ?? '',
            spuName: goods.spuName,
            skuNo: sku.skuNo ?? '',
            attrValueContent: sku.attrValueContent,
            skuPrice: skuPrice ?? 0,
            skuCount: goodsNum,
            skuDelivery: 0,
            skuTotal: total,
            skuPicUrl: sku.skuPicUrl,
            ...(flash ? { activitySpuId: flash.activitySpuId } : {}),
          },
        ],
      },
    ],
  }
}
