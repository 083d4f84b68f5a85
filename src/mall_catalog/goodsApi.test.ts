/*
 * Pins the requests of the goods, flash sale, share and cart calls, and which functions the module
 * merely passes on from the catalogue. The table feeds two tests: one runs every row against a
 * mocked client and compares the single request, the other uses it to find exports without a row.
 * Those left over must be exactly the catalogue's own functions. A separate test shows that a
 * reply with a failing code still resolves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import * as catalog from './catalogApi'
import * as goods from './goodsApi'
import { get, pinnedRequests, postJson, unpinned, type Pinned } from './requestTable.testing'
import type { CartShop } from './types'

// Hoisted by Vitest above the imports, so `catalogApi` and `goodsApi` both load with this mock.
// The bare `vi.fn()` returns undefined until a test gives it a reply.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const who = { areaCode: 'AREA0001', ownerCode: 'OWN20230001' }
/**
 * Shared by the two selection rows. Their bodies and overlay settings are equal, so only the path
 * tells `updateGoodsSelectAndAct` from `updateGoodsSelect`.
 */
const shopList: CartShop[] = [
  { shopCode: 'SHOP1', actList: [{ skuList: [{ skuNo: 'K1', spuCode: 'S1', skuCount: 1 }] }] },
]

/**
 * Each row holds a title, a call and the request it must lead to; a closing `false` in `get` or
 * `postJson` stands for a call made with `overlay: false`. `subscribeSpuNotice` has two rows
 * because its start time and flag may be numbers or texts, and each must go out in the type it was
 * given. A new operation in `goodsApi` needs a row here, or the leftover test below fails.
 */
const table: Array<[string, () => Promise<unknown>, Pinned]> = [
  [
    'getSkuTypeNum: with the overlay here',
    () => goods.getSkuTypeNum({ ownerCode: 'OWN20230001' }),
    get('mhq-commerce-sale/shopCart/getSkuTypeNum', { ownerCode: 'OWN20230001' }),
  ],
  [
    'getOneShopTitle: the shop code alone, silently',
    () => goods.getOneShopTitle({ shopCode: 'SHOP1' }),
    get('mhq-commerce-shop/shopManage/getOneShopTitle', { shopCode: 'SHOP1' }, false),
  ],
  [
    'getGoodsInfoForApp',
    () => goods.getGoodsInfoForApp({ spuCode: 'S1' }),
    get('mhq-commerce-goods/goods/getGoodsInfoForApp', { spuCode: 'S1' }),
  ],
  [
    'getActivityGoodsList',
    () => goods.getActivityGoodsList({ ...who, status: 1, page: 1, rows: 10 }),
    get('mhq-commerce-seckill/activitySpu/getActivityGoodsList', { ...who, status: 1, page: 1, rows: 10 }),
  ],
  [
    'getActivityGoods',
    () => goods.getActivityGoods({ activitySpuId: 'A1', ownerCode: 'OWN20230001' }),
    get('mhq-commerce-seckill/activitySpu/getActivityGoods', { activitySpuId: 'A1', ownerCode: 'OWN20230001' }),
  ],
  [
    'subscribeSpuNotice: a number flag goes as a number',
    () => goods.subscribeSpuNotice({ startTime: 1700000000, ownerCode: 'O', activitySpuId: 'A1', subscribeFlag: 1 }),
    postJson('mhq-commerce-seckill/ownerNotice/subscribeSpuNotice', {
      startTime: 1700000000,
      ownerCode: 'O',
      activitySpuId: 'A1',
      subscribeFlag: 1,
    }),
  ],
  [
    'subscribeSpuNotice (text flag) goes as a text',
    () =>
      goods.subscribeSpuNotice({ startTime: '1700000000', ownerCode: 'O', activitySpuId: 'A1', subscribeFlag: '0' }),
    postJson('mhq-commerce-seckill/ownerNotice/subscribeSpuNotice', {
      startTime: '1700000000',
      ownerCode: 'O',
      activitySpuId: 'A1',
      subscribeFlag: '0',
    }),
  ],
  [
    'showGoods',
    () => goods.showGoods({ id: 9, areaCode: 'AREA0001' }),
    get('mhq-advert-ssp/advertHtml/showGoods', { id: 9, areaCode: 'AREA0001' }),
  ],
  [
    'queryAdvertPage',
    () => goods.queryAdvertPage({ id: 9 }),
    get('mhq-advert-ssp/advertHtml/queryAdvertPage', { id: 9 }),
  ],
  [
    'shareGoods',
    () => goods.shareGoods({ ownerCode: 'O', shareTo: 2, spuCode: 'S1' }),
    postJson('mhq-sys-user/share/shareGoods', { ownerCode: 'O', shareTo: 2, spuCode: 'S1' }),
  ],
  [
    'shareSeckill: shareTo 1 always',
    () => goods.shareSeckill({ ...who, shareTo: 1, activitySpuId: 'A1' }),
    postJson('mhq-sys-user/share/shareSeckill', { ...who, shareTo: 1, activitySpuId: 'A1' }),
  ],
  [
    'shareAdvertGoods',
    () => goods.shareAdvertGoods({ ...who, shareTo: 1, advertId: 9 }),
    postJson('mhq-sys-user/share/shareAdvertGoods', { ...who, shareTo: 1, advertId: 9 }),
  ],
  [
    'getGoodsListV32',
    () => goods.getGoodsListV32({ ...who, seckillExists: '1' }),
    get('mhq-commerce-sale/shopCart/getGoodsListV32', { ...who, seckillExists: '1' }),
  ],
  [
    'deleteGoods',
    () => goods.deleteGoods({ ownerCode: 'O', shopList: [{ shopCode: 'SHOP1', skuList: ['K1'] }] }),
    postJson('mhq-commerce-sale/shopCart/deleteGoods', {
      ownerCode: 'O',
      shopList: [{ shopCode: 'SHOP1', skuList: ['K1'] }],
    }),
  ],
  [
    'saveCollectList',
    () => goods.saveCollectList({ collectList: [{ contentCode: 'S1', collectType: '01', userCode: 'O' }] }),
    postJson('mhq-sys-user/collect/saveCollectList', {
      collectList: [{ contentCode: 'S1', collectType: '01', userCode: 'O' }],
    }),
  ],
  [
    'updateGoodsNumAndAct: silently',
    () => goods.updateGoodsNumAndAct({ ...who, shopCode: 'SHOP1', actCode: 'ACT1', skuList: [], seckillExists: '1' }),
    postJson(
      'mhq-commerce-sale/shopCart/updateGoodsNumAndAct',
      { ...who, shopCode: 'SHOP1', actCode: 'ACT1', skuList: [], seckillExists: '1' },
      false,
    ),
  ],
  [
    'updateGoodsSelectAndAct: silently',
    () => goods.updateGoodsSelectAndAct({ ...who, shopList }),
    postJson('mhq-commerce-sale/shopCart/updateGoodsSelectAndAct', { ...who, shopList }, false),
  ],
  [
    'updateGoodsSelect: silently',
    () => goods.updateGoodsSelect({ ...who, shopList }),
    postJson('mhq-commerce-sale/shopCart/updateGoodsSelect', { ...who, shopList }, false),
  ],
]

describe('mall goods calls', () => {
  beforeEach(() => {
    // Clears the recorded calls as well as the replies. Without it the requests of earlier rows
    // would pile up and the one-request comparison would fail from the second row on.
    vi.resetAllMocks()
    // Set after the reset, which would otherwise wipe it. It is only a default: a test may replace
    // it, as the last one does.
    vi.mocked(apiClient.request).mockResolvedValue({ resultCode: '0' })
  })

  it.each(table)('%s', async (_name, call, expected) => {
    await call()
    expect(pinnedRequests()).toEqual([expected])
  })

  it('pins every operation of its own; the four shared ones are the catalogue functions themselves', () => {
    // The list is exact in both directions: an own operation without a row adds a name, and a
    // re-export that is dropped removes one.
    expect(unpinned(goods, table)).toEqual(['addGoods', 'deleteCollect', 'getCollectList', 'saveCollect'])
    // Functions compare by identity, so a local wrapper with the same behaviour would fail here.
    // That is why these four need no request rows in this table.
    expect([goods.addGoods, goods.deleteCollect, goods.getCollectList, goods.saveCollect]).toEqual([
      catalog.addGoods,
      catalog.deleteCollect,
      catalog.getCollectList,
      catalog.saveCollect,
    ])
  })

  it('completes with the reply untested', async () => {
    const body = { resultCode: '1', msg: '无' }
    vi.mocked(apiClient.request).mockResolvedValue(body)
    // `toBe` asks for the very same object, so a copied or unwrapped reply fails. Code "1" must
    // resolve rather than reject, which leaves testing `resultCode` to the caller.
    await expect(goods.getActivityGoods({ activitySpuId: 'A1', ownerCode: 'O' })).resolves.toBe(body)
  })
})
