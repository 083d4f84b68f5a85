// How the stand-in's mall looks from outside: goods tiles, flash-sale states, the cart grouped by shop and
// promotion with its reductions. Money is reckoned in fen and sent as yuan.
import type { CartLine, MallFlashSale, MallGoods, MallPromotion, MallState } from './mallSeed.ts'

export const OK = '成功'

/** A wire value as text: texts and numbers as they are, anything else as ''. */
export function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : ''
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

export const fen = (yuan: number): number => Math.round(yuan * 100)
export const yuan = (fenAmount: number): number => Math.round(fenAmount) / 100

export function nextCode(mall: MallState, prefix: string): string {
  return prefix + String(mall.nextId++).padStart(6, '0')
}

/** 0 upcoming, 1 running, 2 ended, 3 sold out, 4 restocking. */
export function flashStatus(sale: MallFlashSale, now = nowSeconds()): number {
  if (sale.stockStatus !== undefined) return sale.stockStatus
  const start = now + sale.startIn
  const end = now + sale.endIn
  if (now < start) return 0
  return now < end ? 1 : 2
}

/** Start and end on the service's clock, answered with the time of the answer. */
export function flashTimes(sale: MallFlashSale, now = nowSeconds()) {
  return { startTime: now + sale.startIn, endTime: now + sale.endIn, nowTime: now }
}

export function flashById(mall: MallState, id: unknown): MallFlashSale | undefined {
  return mall.flashSales.find((s) => s.activitySpuId === text(id))
}

/** The flash sale a list shows for a goods: running first, else upcoming. */
export function currentFlash(mall: MallState, spuCode: string, now = nowSeconds()): MallFlashSale | undefined {
  const mine = mall.flashSales.filter((s) => s.spuCode === spuCode)
  return mine.find((s) => flashStatus(s, now) === 1) ?? mine.find((s) => flashStatus(s, now) === 0)
}

export function goodsByCode(mall: MallState, spuCode: string): MallGoods | undefined {
  return mall.goods.find((g) => g.spuCode === spuCode)
}

export function goodsBySku(mall: MallState, skuNo: string): MallGoods | undefined {
  return mall.goods.find((g) => g.skuNo === skuNo)
}

export function promotionOf(mall: MallState, goods: MallGoods): MallPromotion | undefined {
  return goods.actCode ? mall.promotions.find((p) => p.actCode === goods.actCode) : undefined
}

export function shopName(mall: MallState, shopCode: string): string {
  return mall.shops.find((s) => s.shopCode === shopCode)?.shopName ?? ''
}

export function cartOf(mall: MallState, ownerCode: string): CartLine[] {
  if (!Object.hasOwn(mall.carts, ownerCode)) mall.carts[ownerCode] = []
  return mall.carts[ownerCode]
}

/** A goods as the lists show it: with the resident's cart count and its running flash sale. */
export function goodsTile(mall: MallState, goods: MallGoods, ownerCode: string) {
  const cartCount = cartOf(mall, ownerCode)
    .filter((l) => l.skuNo === goods.skuNo)
    .reduce((n, l) => n + l.skuCount, 0)
  const flash = currentFlash(mall, goods.spuCode)
  const running = flash && flashStatus(flash) === 1 ? flash : undefined
  const promotion = promotionOf(mall, goods)
  return {
    spuCode: goods.spuCode,
    skuNo: goods.skuNo,
    shopCode: goods.shopCode,
    shopName: shopName(mall, goods.shopCode),
    spuName: goods.spuName,
    spuSalePoint: goods.spuSalePoint,
    spuPicUrl: goods.picture,
    skuPrice: goods.skuPrice,
    priceLine: goods.priceLine ?? null,
    storeNumber: goods.storeNumber,
    threshold: goods.threshold,
    showSale: goods.showSale,
    virtualSale: goods.virtualSale,
    cartCount,
    activitySpuId: running?.activitySpuId ?? null,
    actType: promotion?.actType ?? null,
    actTag: promotion?.actTag ?? '',
    couponFlag: goods.couponFlag,
    skuDelivery: goods.skuDelivery,
    skuList: [
      {
        skuNo: goods.skuNo,
        skuPrice: goods.skuPrice,
        attrValueContent: goods.attrValueContent,
        skuPicUrl: goods.picture,
        storeNumber: goods.storeNumber,
      },
    ],
  }
}

/** The unit price of a cart or order line: the flash price while its flash sale runs. */
export function linePrice(mall: MallState, goods: MallGoods, activitySpuId: unknown): number {
  const flash = flashById(mall, activitySpuId)
  return flash && flash.spuCode === goods.spuCode && flashStatus(flash) === 1 ? flash.spuSkPrice : goods.skuPrice
}

/** 0 running, 4 running with a per-person limit, 1 upcoming, 3 no flash sale. */
function seckillFlag(mall: MallState, line: CartLine): { flag: number; sale?: MallFlashSale } {
  const sale = flashById(mall, line.activitySpuId)
  if (!sale) return { flag: 3 }
  const status = flashStatus(sale)
  if (status === 1) return { flag: sale.limitAccount ? 4 : 0, sale }
  if (status === 0) return { flag: 1, sale }
  return { flag: 3, sale }
}

function cartSku(mall: MallState, line: CartLine, now: number) {
  const goods = goodsBySku(mall, line.skuNo)!
  const { flag, sale } = seckillFlag(mall, line)
  const times = sale ? flashTimes(sale, now) : undefined
  return {
    skuNo: line.skuNo,
    spuCode: line.spuCode,
    spuName: goods.spuName,
    attrValueContent: goods.attrValueContent,
    skuPicUrl: goods.picture,
    skuPrice: linePrice(mall, goods, line.activitySpuId),
    skuCount: line.skuCount,
    skuCountLimit: goods.skuCountLimit,
    storeNumber: goods.storeNumber,
    warningValue: goods.threshold,
    spuStatus: goods.spuStatus,
    seckillFlag: flag,
    seckillLimit: sale?.limitAccount ?? 0,
    seckillStartTime: times?.startTime ?? 0,
    seckillEndTime: times?.endTime ?? 0,
    serverTime: now,
    activitySpuId: line.activitySpuId ?? null,
    oriActivitySpuId: sale?.activitySpuId ?? null,
    goodsPic: goods.picture,
    selectFlag: line.selectFlag,
  }
}

type CartSkuView = ReturnType<typeof cartSku>

function unavailable(sku: CartSkuView): boolean {
  return sku.spuStatus === '02' || (sku.storeNumber === 0 && sku.seckillFlag === 3)
}

/** One promotion group with the reduction that applies to what is ticked in it. */
function cartGroup(promotion: MallPromotion | undefined, skus: CartSkuView[]) {
  const ticked = skus.filter((s) => s.selectFlag === 1 && !unavailable(s))
  const subtotal = ticked.reduce((n, s) => n + fen(s.skuPrice) * s.skuCount, 0)
  if (!promotion) return { actCode: null, skuList: skus }
  let autoid: string | null = null
  let reduction = 0
  if (promotion.actType === 2) {
    const pieces = ticked.flatMap((s) => Array<number>(s.skuCount).fill(fen(s.skuPrice))).sort((a, b) => b - a)
    const amount = promotion.ruleAmount ?? 0
    if (amount && pieces.length >= amount) {
      reduction = Math.max(0, pieces.slice(0, amount).reduce((n, p) => n + p, 0) - fen(promotion.rulePrice ?? 0))
      autoid = reduction ? promotion.actCode : null
    }
  } else if (subtotal >= fen(promotion.ruleFull ?? 0)) {
    reduction = fen(promotion.ruleReduction ?? 0)
    autoid = promotion.actCode
  }
  const actDesc =
    promotion.actType === 2
      ? `${promotion.rulePrice}元${promotion.ruleAmount}件`
      : `满${promotion.ruleFull}减${promotion.ruleReduction}`
  return {
    actCode: promotion.actCode,
    actType: promotion.actType,
    actDesc,
    autoid,
    ruleReduction: promotion.ruleReduction ?? 0,
    off: promotion.actType === 2 ? yuan(reduction) : 0,
    skuList: skus,
  }
}

/** The cart as the service lists it: shops in the order of their first line, promotion groups first. */
export function cartView(mall: MallState, ownerCode: string) {
  const now = nowSeconds()
  const lines = cartOf(mall, ownerCode).filter((l) => goodsBySku(mall, l.skuNo))
  const shopCodes = [...new Set(lines.map((l) => l.shopCode))]
  return shopCodes.map((shopCode) => {
    const mine = lines.filter((l) => l.shopCode === shopCode)
    const actCodes = [...new Set(mine.map((l) => goodsBySku(mall, l.skuNo)!.actCode ?? ''))].sort((a, b) =>
      a === '' ? 1 : b === '' ? -1 : a.localeCompare(b),
    )
    const actList = actCodes.map((code) =>
      cartGroup(
        mall.promotions.find((p) => p.actCode === code),
        mine.filter((l) => (goodsBySku(mall, l.skuNo)!.actCode ?? '') === code).map((l) => cartSku(mall, l, now)),
      ),
    )
    return { shopCode, shopName: shopName(mall, shopCode), actList }
  })
}
