/*
 * Pins the goods detail rules at the values where their outcome changes: the low-stock limit, the
 * stepper's two ends and a quantity equal to the stock. The last test compares a whole buy-now
 * hand-off for an ordinary, non-flash purchase.
 */
import { describe, expect, it } from 'vitest'
import { buyNowHandOff, limitToast, overStockToast, stepperMax, stockText } from './goodsRules'

describe('goods detail rules', () => {
  it.each([
    [5, { text: '仅剩5件', low: true }],
    [1, { text: '仅剩1件', low: true }],
    [6, { text: '库存6件', low: false }],
    [0, null],
  ])('stock %i against a limit of 5', (stock, text) => {
    expect(stockText(stock, 5)).toEqual(text)
  })

  it.each([
    [2000, 999],
    [999, 999],
    [12, 12],
    [0, 1],
  ])('a stock of %i lets the stepper reach %i', (stock, max) => {
    // Stock 0 gives min(0, 999) = 0, which the lower bound then raises to 1.
    expect(stepperMax(stock)).toBe(max)
  })

  // [quantity, stock, toast of a press beyond a limit]
  it.each([
    [1, 1, '已经是极限了'],
    [1, 0, '该商品正在努力补货中哦'],
    [1, 5, '不能继续减少了哦'],
    [5, 5, '你所选中的商品已经到达最大数量了哦'],
    [999, 2000, '你所选中的商品已经到达最大数量了哦'],
  ])('quantity %i with stock %i says %s', (quantity, stock, toast) => {
    // Quantity 1 is read as a press below the minimum, and the stock then picks the text; any
    // other quantity gets the maximum toast.
    expect(limitToast(quantity, stock)).toBe(toast)
  })

  it('warns after a change only above the stock', () => {
    expect(overStockToast(3, 3)).toBeNull()
    expect(overStockToast(4, 3)).toBe('你所选中的商品已经到达最大库存了哦')
  })

  it('hands over one line of the first SKU with totals reckoned in fen, and nothing else', () => {
    const handOff = buyNowHandOff(
      { spuCode: 'S1', spuName: '苹果', shopCode: 'SHOP1', shopName: '邻里鲜市' },
      { skuNo: 'K1', skuPrice: 9.9, attrValueContent: '5斤装', skuPicUrl: 'a.png', storeNumber: 10 },
      3,
    )
    // Fen matter here: 9.9 * 3 in floating point is 29.700000000000003, which `toEqual` would not
    // accept as 29.7.
    expect(handOff).toEqual({
      orderSource: '1',
      goodsList: [
        {
          shopName: '邻里鲜市',
          shopCode: 'SHOP1',
          shopTotal: 29.7,
          skuList: [
            {
              spuCode: 'S1',
              spuName: '苹果',
              skuNo: 'K1',
              attrValueContent: '5斤装',
              skuPrice: 9.9,
              skuCount: 3,
              skuDelivery: 0,
              skuTotal: 29.7,
              skuPicUrl: 'a.png',
            },
          ],
        },
      ],
    })
  })
})
