/*
 * Pins the request each catalogue function sends, with the HTTP client mocked so that nothing
 * reaches the network. A table row holds a label, a call and the request that call must produce,
 * and the same rows feed the request check, the completeness check and the pass-through check. The
 * calls are wrapped in arrow functions, so none runs before its own test, by which time
 * `beforeEach` has given the mock a reply. The last two tests feed bodies of an unexpected shape,
 * which `getSkuTypeNum` turns into null and `getBannerList` into an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import * as catalog from './catalogApi'
import { expectPassedThrough, get, pinnedRequests, postJson, unpinned, type Pinned } from './requestTable.testing'

// Vitest hoists this call above the imports, so `catalogApi` and the modules it pulls in receive
// the mock as well. The factory supplies `request` alone; code that came to use another member of
// the client would find it undefined here.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

/**
 * These records serve several rows, both as argument and as expected value. Treat them as
 * read-only, since a change made in one row would reach the others.
 */
const who = { areaCode: 'AREA0001', ownerCode: 'OWN20230001' }
const page = { ...who, page: 2, rows: 10 }
/**
 * Without `as const`, `mark` would widen to `number` and lose its literal type; `collectType`
 * below is kept as the literal '01' in the same way.
 */
const cart = { ...who, spuCode: 'SPU1', skuNo: 'SKU1', shopCode: 'SHOP1', skuCount: 2, mark: 1 as const }
const collect = { collectType: '01' as const, contentCode: 'SPU1', userCode: 'OWN20230001' }
/**
 * `deleteOrder` and `refundBySub` take this same body, so their rows differ in the path, not in
 * the payload.
 */
const sub = { subBillNo: 'SB1', ownerCode: 'OWN20230001' }

// [operation, call, request] — every operation of the module, as the service table fixes it
const table: Array<[string, () => Promise<unknown>, Pinned]> = [
  [
    'getBannerList: the one form request, on homeUrl',
    () => catalog.getBannerList({ AREA_CODE: 'AREA0001', OWNER_CODE: 'OWN20230001', ADVERT_AREA: 7 }),
    {
      method: 'post',
      base: 'home',
      path: 'tarvine-systemServer/app/owner/homePage/getBannerList.do',
      overlay: false,
      legacy: { AREA_CODE: 'AREA0001', OWNER_CODE: 'OWN20230001', ADVERT_AREA: 7 },
    },
  ],
  ['getForApp', () => catalog.getForApp(page), get('mhq-advert-ssp/recommendToYouAdvert/getForApp', page, false)],
  [
    'getGoodsCate first form: empty record, overlay',
    () => catalog.getGoodsCate(),
    get('mhq-commerce-goods/goodsCate/getGoodsCate', {}),
  ],
  [
    'getGoodsCate second form: a parent, silently',
    () => catalog.getGoodsCate({ cateParent: 'C1', ...who }),
    get('mhq-commerce-goods/goodsCate/getGoodsCate', { cateParent: 'C1', ...who }, false),
  ],
  [
    'getActivityGoodsInfo',
    () => catalog.getActivityGoodsInfo({ areaCode: 'AREA0001' }),
    get('mhq-commerce-seckill/activitySpu/getActivityGoodsInfo', { areaCode: 'AREA0001' }),
  ],
  [
    'getHotShops',
    () => catalog.getHotShops({ areaCode: 'AREA0001' }),
    get('mhq-commerce-shop/shopManage/getHotShops', { areaCode: 'AREA0001' }),
  ],
  [
    'getGoodsForCatePage',
    () => catalog.getGoodsForCatePage({ areaCode: 'AREA0001', cateCode: 'C1', page: 1, rows: 10 }),
    get(
      'mhq-commerce-goods/goods/getGoodsForCatePage',
      { areaCode: 'AREA0001', cateCode: 'C1', page: 1, rows: 10 },
      false,
    ),
  ],
  [
    'commerceGetGoodsForCate',
    () => catalog.commerceGetGoodsForCate({ ...page, cateCode: 'C1', sortMethod: 3 }),
    get('mhq-commerce-goods/goods/getGoodsForCate', { ...page, cateCode: 'C1', sortMethod: 3 }, false),
  ],
  [
    'getShopClassList',
    () => catalog.getShopClassList({ shopCode: 'SHOP1', areaCode: 'AREA0001' }),
    get('mhq-commerce-shop/shopManage/getShopClassList', { shopCode: 'SHOP1', areaCode: 'AREA0001' }),
  ],
  [
    'getGoodsByShop',
    () => catalog.getGoodsByShop({ ...page, shopCode: 'SHOP1', shopClassCode: 'K1', sortMethod: '' }),
    get(
      'mhq-commerce-goods/goods/getGoodsByShop',
      { ...page, shopCode: 'SHOP1', shopClassCode: 'K1', sortMethod: '' },
      false,
    ),
  ],
  [
    'getPromotionSkuInfo',
    () => catalog.getPromotionSkuInfo({ ...who, shopCode: 'SHOP1', actType: 0 }),
    get('mhq-commerce-promotion/scope/getPromotionSkuInfo', { ...who, shopCode: 'SHOP1', actType: 0 }),
  ],
  [
    'getOneShopTitle: with the area and the overlay',
    () => catalog.getOneShopTitle({ shopCode: 'SHOP1', areaCode: 'AREA0001' }),
    get('mhq-commerce-shop/shopManage/getOneShopTitle', { shopCode: 'SHOP1', areaCode: 'AREA0001' }),
  ],
  [
    'getActSpuList',
    () => catalog.getActSpuList({ actCode: 'ACT1', ownerCode: 'OWN20230001' }),
    get('mhq-commerce-goods/goods/getActSpuList', { actCode: 'ACT1', ownerCode: 'OWN20230001' }, false),
  ],
  ['getCollectList', () => catalog.getCollectList(collect), get('mhq-sys-user/collect/getCollectList', collect)],
  ['saveCollect', () => catalog.saveCollect(collect), postJson('mhq-sys-user/collect/saveCollect', collect, false)],
  [
    'deleteCollect',
    () => catalog.deleteCollect({ collectCodes: ['CL1'] }),
    postJson('mhq-sys-user/collect/deleteCollect', { collectCodes: ['CL1'] }, false),
  ],
  [
    'searchByOwner',
    () => catalog.searchByOwner({ ...page, searchKey: '苹果', shopCode: '-1', sortMethod: 1 }),
    get('mhq-commerce-goods/goods/searchByOwner', { ...page, searchKey: '苹果', shopCode: '-1', sortMethod: 1 }),
  ],
  [
    'getSearchHis',
    () => catalog.getSearchHis({ ownerCode: 'OWN20230001' }),
    get('mhq-commerce-goods/goods/getSearchHis', { ownerCode: 'OWN20230001' }),
  ],
  [
    'dropSearchHis',
    () => catalog.dropSearchHis({ ownerCode: 'OWN20230001' }),
    get('mhq-commerce-goods/goods/dropSearchHis', { ownerCode: 'OWN20230001' }),
  ],
  [
    'correctKeyword',
    () => catalog.correctKeyword({ keyword: '苹果。' }),
    get('mhq-commerce-goods/goods/correctKeyword', { keyword: '苹果。' }),
  ],
  ['addGoods', () => catalog.addGoods(cart), postJson('mhq-commerce-sale/shopCart/addGoods', cart)],
  [
    'getSkuTypeNum: silently',
    () => catalog.getSkuTypeNum({ ownerCode: 'OWN20230001' }),
    get('mhq-commerce-sale/shopCart/getSkuTypeNum', { ownerCode: 'OWN20230001' }, false),
  ],
  [
    'batchAddGoods: a bare JSON list',
    () => catalog.batchAddGoods([cart, { ...cart, skuNo: 'SKU2' }]),
    postJson('mhq-commerce-sale/shopCart/batchAddGoods', [cart, { ...cart, skuNo: 'SKU2' }]),
  ],
  [
    'orderDetail',
    () => catalog.orderDetail({ ownerCode: 'OWN20230001', billNo: 'B1', subBillNo: 'SB1' }),
    get('mhq-commerce-sale/myOrder/orderDetail', { ownerCode: 'OWN20230001', billNo: 'B1', subBillNo: 'SB1' }),
  ],
  [
    'orderSkuDetail',
    () => catalog.orderSkuDetail({ ownerCode: 'OWN20230001', billNo: 'SB1', skuNo: 'SKU1' }),
    get('mhq-commerce-sale/myOrder/orderSkuDetail', { ownerCode: 'OWN20230001', billNo: 'SB1', skuNo: 'SKU1' }),
  ],
  [
    'commerceOrderCancel',
    () => catalog.commerceOrderCancel({ billNo: 'B1' }),
    postJson('mhq-commerce-sale/order/orderCancel', { billNo: 'B1' }),
  ],
  [
    'confirmOrder',
    () => catalog.confirmOrder({ subBillNo: 'SB1', signerType: '01', signerCode: 'OWN20230001' }),
    postJson('mhq-commerce-sale/myOrder/confirmOrder', {
      subBillNo: 'SB1',
      signerType: '01',
      signerCode: 'OWN20230001',
    }),
  ],
  ['deleteOrder', () => catalog.deleteOrder(sub), postJson('mhq-commerce-sale/myOrder/deleteOrder', sub)],
  ['refundBySub', () => catalog.refundBySub(sub), postJson('mhq-commerce-sale/goods/refundBySub', sub)],
  [
    'exchangeId',
    () => catalog.exchangeId({ activitySpuId: 88 }),
    get('mhq-commerce-seckill/activitySpu/exchangeId', { activitySpuId: 88 }),
  ],
]

beforeEach(() => {
  // The reset comes first because it drops the mock's replies along with its recorded calls. In
  // the other order `request` would return undefined, and without a reset the calls of earlier
  // tests would still be counted.
  vi.resetAllMocks()
  // A minimal record as the default body. A test that needs another one calls `mockResolvedValue`
  // again, which replaces this reply.
  vi.mocked(apiClient.request).mockResolvedValue({ resultCode: 0 })
})

describe('mall catalogue calls', () => {
  // `%s` takes the first element of the row, so the label becomes the test's name; the other two
  // elements arrive as the call and its expected request.
  it.each(table)('%s', async (_name, call, expected) => {
    await call()
    // Comparing with a one-element list fixes the number of requests as well as their content.
    // `getSkuTypeNum`, for example, must leave one GET carrying its `ownerCode` with the overlay
    // off; an extra request would fail the row even if the first were right.
    expect(pinnedRequests()).toEqual([expected])
  })

  it('pins every operation of the module', () => {
    // The namespace import hands over all exports of the module, so a newly exported operation
    // needs a row in the table before this passes.
    expect(unpinned(catalog, table)).toEqual([])
  })

  // `getBannerList` is left out because it returns a list, not the reply body, so a refusal cannot
  // come through it unchanged. The filter goes by the start of the label: renaming that row would
  // bring it back in. Both `getGoodsCate` rows stay, as the filter works on rows, not on
  // functions.
  it.each(table.filter(([name]) => !name.startsWith('getBannerList')))(
    '%s completes with a refusal as it came and fails as the client fails',
    (_name, call) => expectPassedThrough(call),
  )

  it('answers a body that is no record as null, so callers see no code', async () => {
    vi.mocked(apiClient.request).mockResolvedValue('<html>')
    // The promise resolves and does not reject, so a caller that only catches errors misses this
    // case and has to allow for null before reading a code.
    await expect(catalog.getSkuTypeNum({ ownerCode: 'O' })).resolves.toBeNull()
  })

  it('getBannerList completes with the list itself, and with nothing for any other body', async () => {
    const list = [{ PIC_URL: 'a.png' }]
    vi.mocked(apiClient.request).mockResolvedValue(list)
    await expect(catalog.getBannerList({ AREA_CODE: 'A', OWNER_CODE: 'O', ADVERT_AREA: 8 })).resolves.toEqual(list)
    // This replaces the list reply for the second call. Even a code of '0' yields an empty list,
    // because the shape of the body decides, not its code.
    vi.mocked(apiClient.request).mockResolvedValue({ resultCode: '0' })
    await expect(catalog.getBannerList({ AREA_CODE: 'A', OWNER_CODE: 'O', ADVERT_AREA: 8 })).resolves.toEqual([])
  })
})
