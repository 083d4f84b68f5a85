/*
 * Pins the paging and goods-row rules of the collections. The two goods functions are run on the
 * same row in one case, so that the picture's overlay and the tap's target cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { collectPage, goodsMarks, goodsRowTap } from './collectRules'
import type { GoodsCollectRow } from './types'

describe('collection paging', () => {
  // A partly filled page counts as a whole one: 21 rows give ceil(2.1) + 1 = 4, and no rows give
  // page 1.
  it.each([
    [0, 1],
    [10, 2],
    [11, 3],
    [20, 3],
    [21, 4],
  ])('%i rows shown ask for page %i', (rows, page) => {
    expect(collectPage(rows)).toBe(page)
  })
})

describe('goods rows', () => {
  const row = (extra: Partial<GoodsCollectRow>): GoodsCollectRow => ({
    collectCode: 'C1',
    spuCode: 'S1',
    spuPicUrl: 'p.jpg',
    storeNumber: 5,
    goodsStatus: '01',
    ...extra,
  })

  // Status '02' outranks the flash sale for overlay and tap, though the flash label stays. Stock
  // '0' as text checks the number conversion.
  it.each<[string, Partial<GoodsCollectRow>, ReturnType<typeof goodsMarks>, unknown]>([
    [
      'on sale',
      {},
      { flash: false, overlay: '' },
      { to: { name: 'goodsDetail', params: { spuCode: 'S1', goodsUrl: 'p.jpg' } } },
    ],
    ['out of stock', { storeNumber: 0 }, { flash: false, overlay: '补货中' }, { alert: '商品补货中' }],
    [
      'flash sale and out of stock: no overlay, the flash-sale screen',
      { storeNumber: '0', activitySpuId: 'A9' },
      { flash: true, overlay: '' },
      { to: { name: 'flashSaleGoods', query: { spuCode: 'S1', activitySpuId: 'A9', goodsUrl: 'p.jpg' } } },
    ],
    [
      'off the shelves',
      { goodsStatus: '02', activitySpuId: 'A9' },
      { flash: true, overlay: '已下架' },
      { alert: '商品已下架' },
    ],
  ])('%s', (_label, extra, marks, tap) => {
    expect(goodsMarks(row(extra))).toEqual(marks)
    expect(goodsRowTap(row(extra))).toEqual(tap)
  })
})
