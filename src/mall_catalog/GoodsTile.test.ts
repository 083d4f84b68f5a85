/*
 * Mounts the goods tile with small changes to one sample goods and checks what it shows and emits.
 * The tables pair a change with the expected text of a marker, null meaning that the marker is not
 * rendered at all. The other cases check the wording of prices and sales in the two list kinds and
 * the events that follow a tap.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GoodsTile from './GoodsTile.vue'
import type { GoodsItem } from './types'

/**
 * A neutral goods: stock 50 is far above the threshold of 5, the cart count is 0 and no activity
 * or coupon is set, so a marker seen in a case comes from that case's own change.
 */
const base: GoodsItem = {
  spuCode: 'S1',
  skuNo: 'K1',
  shopCode: 'SHOP1',
  shopName: '邻里鲜市',
  spuName: '烟台红富士苹果 5斤装',
  spuSalePoint: '脆甜多汁',
  spuPicUrl: 'https://files.lanyue.example/g/1.png',
  skuPrice: 39.9,
  storeNumber: 50,
  threshold: 5,
  virtualSale: 15000,
  showSale: 230,
  cartCount: 0,
}

function tile(change: Partial<GoodsItem>, variant: 'home' | 'category' = 'home') {
  return mount(GoodsTile, { props: { item: { ...base, ...change }, index: 0, variant } })
}

/**
 * Null stands for an absent element and '' for one rendered empty, so the two cannot be confused
 * in the tables.
 */
const shown = (w: ReturnType<typeof tile>, id: string) =>
  w.find(`[data-testid="${id}"]`).exists() ? w.find(`[data-testid="${id}"]`).text() : null

// A set activitySpuId, string or number, outranks the stock: with 0 or 2 left the flash badge
// stands alone. Without it, 0 shows the cover, 2 and 5 show the note, and 6 against the threshold
// of 5 shows neither.
describe('goods tile', () => {
  // [case, change, flash badge, restocking cover, low-stock note]
  it.each<[string, Partial<GoodsItem>, string | null, string | null, string | null]>([
    ['flash-sale goods out of stock shows only its badge', { storeNumber: 0, activitySpuId: 'A1' }, '秒杀', null, null],
    ['stock equal to the low-stock limit', { storeNumber: 5 }, null, null, '仅剩5件'],
    ['stock below the limit', { storeNumber: 2 }, null, null, '仅剩2件'],
    ['no stock, no flash sale', { storeNumber: 0 }, null, '补货中', null],
    ['enough stock', { storeNumber: 6 }, null, null, null],
    ['flash-sale goods with low stock shows no note', { storeNumber: 2, activitySpuId: 7 }, '秒杀', null, null],
  ])('%s', (_name, change, flash, restocking, low) => {
    const w = tile(change)
    expect(shown(w, 'tile-flash')).toBe(flash)
    expect(shown(w, 'tile-restocking')).toBe(restocking)
    expect(shown(w, 'tile-low')).toBe(low)
  })

  it.each<[string, Partial<GoodsItem>, string | null, string | null]>([
    ['a coupon label with couponFlag 1', { couponFlag: 1 }, '券', null],
    ['no coupon label otherwise', { couponFlag: 0 }, null, null],
    ['a green tag for full reduction', { actType: 1, actTag: '满减' }, null, 'goods-tile__promotion--green'],
    ['a red tag for any other kind', { actType: 2, actTag: '打包' }, null, 'goods-tile__promotion--red'],
  ])('%s', (_name, change, coupon, tone) => {
    const w = tile(change)
    expect(shown(w, 'tile-coupon')).toBe(coupon)
    if (tone) expect(w.find('[data-testid="tile-promotion"]').classes()).toContain(tone)
    else expect(w.find('[data-testid="tile-promotion"]').exists()).toBe(false)
  })

  // A count of 0 renders no badge. 120 is printed as it is, not capped, and takes the wide style
  // that 99 does not need.
  it.each<[number, string | null, boolean]>([
    [0, null, false],
    [99, '99', false],
    [120, '120', true],
  ])('cart count %d shows %j in full (wide: %s)', (cartCount, text, wide) => {
    const w = tile({ cartCount })
    expect(shown(w, 'tile-badge')).toBe(text)
    if (text) expect(w.find('[data-testid="tile-badge"]').classes('goods-tile__badge--wide')).toBe(wide)
  })

  // 12345 shortens to 1.23万 and a line price of 0 counts as none. The home list takes its sales
  // from virtualSale (15000 gives 1万+), the category list from showSale (230).
  it('prints prices, line price and sales through the filters, by list kind', () => {
    const home = tile({ skuPrice: 12345, priceLine: 0 })
    expect(shown(home, 'tile-price')).toBe('￥1.23万')
    expect(shown(home, 'tile-line')).toBeNull()
    expect(home.text()).toContain('月售1万+')
    expect(home.text()).not.toContain('脆甜多汁')
    const category = tile({ priceLine: 49.9 }, 'category')
    expect(shown(category, 'tile-line')).toBe('￥49.9')
    expect(category.text()).toContain('月售230')
    expect(category.text()).toContain('脆甜多汁')
  })

  it('a tap on the tile opens it; a tap on the add control adds and opens nothing', async () => {
    const w = tile({})
    await w.find('[data-testid="tile-add"]').trigger('click')
    // The add control lies inside the tile, so its click would also open the goods if it were left
    // to bubble up.
    expect(w.emitted('open')).toBeUndefined()
    const [item, index, from] = w.emitted<[GoodsItem, number, HTMLElement]>('add')![0]!
    expect([item.spuCode, index, from.dataset.testid]).toEqual(['S1', 0, 'tile-add'])
    await w.trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })
})
