// The cart as the hub pages see it: the count of distinct goods and adding one goods.
import type { HandlerTable } from '../types.ts'
import { field, forOwner, own } from './session.ts'

type CartLine = { spuCode: string; skuNo: string; count: number }

function cartOf(carts: Record<string, CartLine[]>, ownerCode: string): CartLine[] {
  if (!Object.hasOwn(carts, ownerCode)) carts[ownerCode] = []
  return carts[ownerCode]
}

// a flash-sale goods may be bought at most this many times per resident
const PURCHASE_LIMIT = 5

export const mallHandlers: HandlerTable = {
  'GET /mhq-commerce-sale/shopCart/getSkuTypeNum': forOwner('baseUrl', (req, owner) => ({
    resultCode: 0,
    msg: '成功',
    data: { skuTypeNum: (own(req.state.carts, owner.ownerCode) ?? []).length },
  })),

  'POST /mhq-commerce-sale/shopCart/addGoods': forOwner('baseUrl', (req, owner) => {
    const spuCode = field(req.body, 'spuCode')
    const skuNo = field(req.body, 'skuNo')
    if (!spuCode) return { resultCode: '10001', msg: '商品不存在' }
    const cart = cartOf(req.state.carts, owner.ownerCode)
    const line = cart.find((l) => l.spuCode === spuCode && l.skuNo === skuNo)
    const count = Number(field(req.body, 'skuCount')) || 1
    if ((line?.count ?? 0) + count > PURCHASE_LIMIT)
      return { resultCode: '20100', msg: '超过限购', data: { result: '0' } }
    if (line) line.count += count
    else cart.push({ spuCode, skuNo, count })
    return { resultCode: '0', msg: '成功', data: { result: '1' } }
  }),
}
