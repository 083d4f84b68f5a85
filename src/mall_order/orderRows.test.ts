/*
 * Pins how an order-list row turns into requests, card texts, buttons and hand-offs, using rows
 * built in memory. Most cases pass a fresh row through prepareRow first, because the track button
 * and the kept picture address depend on fields it writes onto the row. The prepared card then
 * goes to the functions that read its state, kind and lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/shell/context'
import {
  afterSaleItem,
  cardKind,
  detailParams,
  lineStatus,
  offersAfterSale,
  prepareRow,
  rowActions,
  tabRequest,
  type ListRow,
} from './orderRows'

const user = { OWNER_CODE: 'OWN1', PHONE: '13800138000' }

/**
 * Builds new objects on each call, which matters because prepareRow changes the row and its lines
 * in place. An empty `lines` selects the two default lines, so a row with no goods has to be
 * passed through `change`. That spread is shallow: a `shop` given there replaces the whole shop.
 */
function row(change: Partial<ListRow> = {}, lines: ListRow['shop']['skuList'] = []): ListRow {
  return {
    billNo: 'MO1-1',
    saleOrderBillNo: 'MO1',
    billCate2: 3,
    billType: 0,
    isMultiShop: 0,
    realPayTotal: 99.8,
    shop: {
      shopCode: 'S1',
      shopName: '邻里优选',
      shopPhone: '0532-88880002',
      subBillNo: 'MO1-1',
      skuList: lines.length
        ? lines
        : [
            {
              spuCode: 'A',
              skuNo: 'a',
              skuCount: 1,
              spuPicUrl: 'a.png',
              shipStatus: '配送中',
              expressCompany: '达达快送',
            },
            { spuCode: 'B', skuNo: 'b', skuCount: 2, spuPicUrl: 'b.png', shipStatus: '已退款', expressCompany: null },
          ],
    },
    ...change,
  }
}

describe('tab requests', () => {
  it.each([
    [0, 'all', '0'],
    [1, 'all', '1'],
    [2, 'all', '3'],
    [3, 'unevaluated', undefined],
    [4, 'all', '4'],
  ])('tab %d asks %s with billCate %j', (tab, call, billCate) => {
    // The tab number is an index, not the billCate sent: tab 2 sends '3', while tab 3 takes the
    // other call and sends no billCate.
    const request = tabRequest(tab, 2, 5, user)
    expect(request.call).toBe(call)
    // The text '0' is truthy, so the first tab still expects its billCate; only the undefined of
    // tab 3 leaves the key out.
    expect(request.query).toEqual({
      page: 2,
      row: 5,
      ownerCode: 'OWN1',
      ownerPhone: '13800138000',
      ...(billCate ? { billCate } : {}),
    })
  })
})

describe('rows and cards', () => {
  afterEach(() => vi.restoreAllMocks())

  it('counts the pieces, keeps the received picture, takes the cached one, and finds a trackable carrier', () => {
    // Answers at once with a prefixed address, so the swapped picture can be checked right after
    // prepareRow returns.
    vi.spyOn(context, '$isHasLocalImage').mockImplementation((address, shown) => shown('file:///cache/' + address))
    const prepared = prepareRow(row())
    expect(prepared.goodCount).toBe(3)
    // picUrl has to be copied before the cache lookup, since the callback overwrites spuPicUrl and
    // the received address would otherwise be lost.
    expect(prepared.shop.skuList.map((l) => [l.picUrl, l.spuPicUrl])).toEqual([
      ['a.png', 'file:///cache/a.png'],
      ['b.png', 'file:///cache/b.png'],
    ])
    expect([prepared.hasExpressStatus, prepared.expressCompany]).toEqual([true, '达达快送'])
    // A carrier name alone is not enough: this one does not match the carrier pattern, so the flag
    // stays false.
    const untracked = prepareRow(row({}, [{ spuCode: 'A', skuNo: 'a', skuCount: 1, expressCompany: '自配送' }]))
    expect(untracked.hasExpressStatus).toBe(false)
  })

  // [case, change, card kind, line texts, buttons, after-sale per line]
  it.each<[string, Partial<ListRow>, string, string[], string[], boolean]>([
    ['on its way with a refunded line', { billCate2: 3 }, 'single', ['配送中', '已退款'], ['receive', 'track'], false],
    ['completed, ordinary', { billCate2: 4, billType: 0 }, 'single', ['交易完成', '已退款'], ['again', 'track'], true],
    ['completed, not ordinary', { billCate2: 4, billType: 1 }, 'single', ['交易完成', '已退款'], ['track'], true],
    ['unpaid', { billCate2: 1 }, 'single', ['等待付款', '等待付款'], ['pay', 'cancel'], false],
    ['to evaluate', { billCate2: 2 }, 'evaluate', ['等待评价', '等待评价'], ['again', 'evaluate'], true],
    ['cancelled', { billCate2: 6 }, 'single', ['已取消', '已取消'], [], false],
    ['in after-sale', { billCate2: 7 }, 'single', ['配送中', '已退款'], [], false],
    ['refunding', { billCate2: 8 }, 'single', ['退款中', '退款中'], [], false],
    [
      'multi-shop, unpaid',
      { billCate2: 1, isMultiShop: 1 },
      'multi',
      ['等待付款', '等待付款'],
      ['pay', 'cancel'],
      false,
    ],
    ['multi-shop, cancelled', { billCate2: 6, isMultiShop: 1 }, 'multi', ['已取消', '已取消'], [], false],
    ['any other state', { billCate2: 5 }, 'single', ['', ''], [], false],
  ])('%s', (_name, change, kind, texts, actions, afterSale) => {
    // The default first line has a matching carrier, so hasExpressStatus is true in all these
    // cases. Where 'track' is missing, the state or the multi-shop kind withheld it.
    const card = prepareRow(row(change))
    expect(cardKind(card)).toBe(kind)
    // The second line's refunded status shows only in states 3, 4 and 7. In state 1, for example,
    // both lines read as unpaid whatever their shipStatus says.
    expect(card.shop.skuList.map((line) => lineStatus(card, line))).toEqual(texts)
    expect(rowActions(card)).toEqual(actions)
    expect(offersAfterSale(card)).toBe(afterSale)
  })

  it('hands the detail the form of the card tapped', () => {
    const single = prepareRow(row())
    expect(detailParams(single, 'OWN1')).toMatchObject({
      billNo: 'MO1-1',
      subBillNo: 'MO1-1',
      flag: 3,
      hasExpressStatus: true,
    })
    // A to-evaluate card sends its own billNo as subBillNo, so 'SB9' wins over the shop's 'MO1-1',
    // and its flag is the fixed 5 rather than billCate2.
    expect(detailParams(row({ billCate2: 2, billNo: 'SB9' }), 'OWN1')).toMatchObject({ subBillNo: 'SB9', flag: 5 })
    const multi = detailParams(row({ isMultiShop: 1, billCate2: 1 }), 'OWN1')
    // Checks that the key itself is absent, which a partial match on the object could not show.
    expect(multi).not.toHaveProperty('subBillNo')
  })

  it('hands the after-sale application the line with the row’s orders', () => {
    const card = prepareRow(
      row({ billCate2: 4 }, [{ spuCode: 'A', skuNo: 'a', skuCount: 2, realSkuTotal: 79.8, spuPicUrl: 'a.png' }]),
    )
    // The line's realSkuTotal travels as returnRealTotal, and picUrl is filled only because the
    // row was prepared first. The order numbers and the shop code come from the row, not from the
    // line.
    expect(afterSaleItem(card, card.shop.skuList[0]!)).toMatchObject({
      skuNo: 'a',
      returnRealTotal: 79.8,
      saleOrderBillNo: 'MO1',
      saleOrderSubBillNo: 'MO1-1',
      shopCode: 'S1',
      picUrl: 'a.png',
    })
  })
})
