// The mall's catalogue side: categories, recommendations, shops and their classes and promotions, goods,
// search with history, coupons, collections, flash sales, activity templates, share links, and the cart.
import type { OwnerRecord } from '../seed.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import type { CartLine, MallFlashSale, MallGoods, MallState } from './mallSeed.ts'
import {
  OK,
  cartOf,
  cartView,
  currentFlash,
  flashById,
  flashStatus,
  flashTimes,
  goodsByCode,
  goodsBySku,
  goodsTile,
  nextCode,
  shopName,
} from './mallModel.ts'
import { firstEvaluation } from './mallCatalog.ts'
import { goodsDescription } from './mallCatalogSeed.ts'
import { field, forOwner } from './session.ts'

/**
 * Answers the mall's requests from in-memory state: each entry of the handler table is wrapped by
 * forOwner, reads parameters with field, and works on req.state.mall. Lists run through one chain,
 * filter, then sorted where a sort is offered, then paged, then tiles, so the order is settled
 * before a page is cut and only the rows sent are turned into tiles. Carts, collections, search
 * history and flash-sale subscriptions are kept per ownerCode in that same state, so a write by
 * one request shows in the next. Refusals are ordinary return values with a resultCode and msg,
 * not exceptions.
 */
const SHARE_PAGE = 'https://h5.lanyue.example/share/'

const mallOf = (req: ParsedRequest): MallState => req.state.mall

/**
 * Turns query text into a whole number of at least 1. "3" gives 3, while "0", "-2", "2.5" and
 * "abc" all give the fallback, so callers never have to handle a zero page or a negative count.
 */
function positive(text: string, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of a list: the rows and whether another page follows. */
function paged<T>(rows: T[], req: ParsedRequest, size = 10) {
  const page = positive(field(req.query, 'page'), 1)
  // The page size may arrive as "rows" or as "row"; "rows" wins when both are given, and size
  // applies when neither is a positive whole number.
  const rowsPerPage = positive(field(req.query, 'rows') || field(req.query, 'row'), size)
  const list = rows.slice((page - 1) * rowsPerPage, page * rowsPerPage)
  // With 25 rows and 10 a page there are 3 pages, and page 3 is slice(20, 30), which holds the
  // last 5. An empty list still counts as 1 page, so isLastPage is true and a screen that loads on
  // scroll stops. A page past the end gives an empty list, also marked last.
  const pages = Math.max(1, Math.ceil(rows.length / rowsPerPage))
  return { list, hasNextPage: page < pages, isLastPage: page >= pages, pages, total: rows.length }
}

/** "" default, 1 price rising, 2 price falling, 3 monthly sales. */
function sorted(goods: MallGoods[], sortMethod: string): MallGoods[] {
  // Array sort works in place, so a copy is sorted to leave the caller's array alone. Goods that
  // tie keep their incoming order, and an unknown sortMethod returns the copy unsorted.
  const copy = [...goods]
  if (sortMethod === '1') copy.sort((a, b) => a.skuPrice - b.skuPrice)
  else if (sortMethod === '2') copy.sort((a, b) => b.skuPrice - a.skuPrice)
  else if (sortMethod === '3') copy.sort((a, b) => b.showSale - a.showSale)
  return copy
}

/**
 * Two conditions must hold: the goods are not withdrawn (spuStatus '02') and their shop is open.
 * Handlers that read mall.goods directly skip the shop check and have to decide for themselves
 * what a closed shop means.
 */
const onSale = (mall: MallState) => mall.goods.filter((g) => g.spuStatus !== '02' && shopOpen(mall, g.shopCode))

function shopOpen(mall: MallState, shopCode: string): boolean {
  // A shopCode that matches no shop gives undefined, which is not 1, so an unknown shop counts as
  // closed.
  return mall.shops.find((s) => s.shopCode === shopCode)?.shopStatus === 1
}

/** A category and, for a first-level one, its children. */
function inCategory(mall: MallState, cateCode: string): (g: MallGoods) => boolean {
  // The set is built once and the returned predicate only looks codes up in it. Only direct
  // children are added: a category nested two levels below cateCode would not match.
  const codes = new Set([cateCode, ...mall.categories.filter((c) => c.cateParent === cateCode).map((c) => c.cateCode)])
  return (g) => codes.has(g.cateCode)
}

function tiles(req: ParsedRequest, owner: OwnerRecord, goods: MallGoods[]) {
  return goods.map((g) => goodsTile(mallOf(req), g, owner.ownerCode))
}

function couponView(req: ParsedRequest, owner: OwnerRecord, shopCode?: string) {
  const mall = mallOf(req)
  // Offers this owner has already taken, by offer id; an owner without an entry has taken none.
  const taken = new Set((mall.ownerCoupons[owner.ownerCode] ?? []).map((c) => c.offerId))
  // Ended offers are dropped, and without a shopCode the offers of all shops are listed. The
  // destructuring strips full, areaCode and ended, so those fields stay on the server side while
  // the rest of the offer goes out with isPicked.
  return mall.couponOffers
    .filter((o) => !o.ended && (!shopCode || o.shopCode === shopCode))
    .map(({ full: _full, areaCode: _area, ended: _ended, ...offer }) => ({
      ...offer,
      isPicked: taken.has(offer.id) ? 1 : 0,
    }))
}

function addToCart(mall: MallState, owner: string, item: unknown): { resultCode: string; msg: string; data?: unknown } {
  // The exact skuNo is tried first and spuCode is the fallback, so a caller that knows only the
  // goods can still add them.
  const goods = goodsBySku(mall, field(item, 'skuNo')) ?? goodsByCode(mall, field(item, 'spuCode'))
  if (!goods || goods.spuStatus === '02') return { resultCode: '10001', msg: '商品已下架' }
  const cart = cartOf(mall, owner)
  const activitySpuId = field(item, 'activitySpuId') || undefined
  // Matched on the skuNo of the goods found, not on the one in the request, so an item added by
  // spuCode joins the line already there.
  const line = cart.find((l) => l.skuNo === goods.skuNo)
  const count = positive(field(item, 'skuCount'), 1)
  // The limit covers what is in the cart plus what is being added. With a limit of 5 and 4 in the
  // cart, adding 2 makes 6 and is refused outright: the one that would still fit is not added, and
  // the line keeps its 4.
  if ((line?.skuCount ?? 0) + count > goods.skuCountLimit)
    return { resultCode: '20100', msg: '超过限购数量', data: { result: '0' } }
  if (line) {
    line.skuCount += count
    // Overwritten only when the request names a flash sale, so a later plain add does not wipe the
    // link the line already has.
    if (activitySpuId) line.activitySpuId = activitySpuId
  } else {
    const added: CartLine = {
      spuCode: goods.spuCode,
      skuNo: goods.skuNo,
      shopCode: goods.shopCode,
      skuCount: count,
      selectFlag: 1,
    }
    if (activitySpuId) added.activitySpuId = activitySpuId
    // New lines go to the front, already ticked. The cart is changed in place and not written back
    // here, so this relies on cartOf handing out the stored array.
    cart.unshift(added)
  }
  return { resultCode: '0', msg: OK, data: { result: '1' } }
}

/** The ticks of a cart list as the screen sends it back. */
function storeSelection(mall: MallState, owner: string, body: unknown): void {
  // The nesting is shop, then promotion group, then sku, the shape cartView gives to the screen. A
  // body without a shopList array changes nothing.
  const shops = (body as { shopList?: unknown }).shopList
  if (!Array.isArray(shops)) return
  const cart = cartOf(mall, owner)
  for (const shop of shops as Array<{ actList?: Array<{ skuList?: unknown[] }> }>)
    for (const group of shop.actList ?? [])
      for (const sku of group.skuList ?? []) {
        const line = cart.find((l) => l.skuNo === field(sku, 'skuNo'))
        // Only the tick is taken from the request; counts sent along are ignored. A sku no longer
        // in the cart is skipped, and a flag other than '1' unticks the line.
        if (line) line.selectFlag = field(sku, 'selectFlag') === '1' ? 1 : 0
      }
}

function flashRecord(mall: MallState, sale: MallFlashSale, owner: string) {
  // The assertion needs each flash sale's spuCode to exist among the goods. Removing goods from
  // the seed while a sale still points at them would make the next lines throw.
  const goods = goodsByCode(mall, sale.spuCode)!
  const cartNum = cartOf(mall, owner)
    .filter((l) => l.skuNo === goods.skuNo)
    .reduce((n, l) => n + l.skuCount, 0)
  // Names and pictures come from the goods, prices and progress from the sale. When stockStatus is
  // set, storeNumber is reported as 0 whatever the goods still have in stock. flashTimes adds the
  // start, end and current time that getActivityGoods reads back from this record.
  return {
    activitySpuId: sale.activitySpuId,
    spuCode: goods.spuCode,
    skuNo: goods.skuNo,
    shopCode: goods.shopCode,
    spuName: goods.spuName,
    salePoint: goods.spuSalePoint,
    shopType: shopName(mall, goods.shopCode),
    goodsPic: goods.picture,
    spuSkPrice: sale.spuSkPrice,
    originalPrice: sale.originalPrice,
    salesPercent: sale.salesPercent,
    storeNumber: sale.stockStatus ? 0 : goods.storeNumber,
    spuStatus: flashStatus(sale),
    ...flashTimes(sale),
    isSubsribe: (mall.subscriptions[owner] ?? []).includes(sale.activitySpuId) ? 1 : 0,
    cartNum,
  }
}

/**
 * page is returned unchanged by queryAdvertPage, while goods holds spuCodes that showGoods
 * resolves against the mall, in the order written here.
 */
interface SeedTemplate {
  page: { title: string; imgUrl: string; bgcolor: string; remark: string }
  goods: string[]
}
// one template on a colour, one on a picture
const TEMPLATES: Record<string, SeedTemplate | undefined> = {
  TPL2027: {
    page: { title: '夏日鲜果节', imgUrl: '', bgcolor: '#ffe3c2', remark: '' },
    goods: ['SPU100201', 'SPU100202', 'SPU100203', 'SPU100204', 'SPU100210'],
  },
  TPL2028: {
    page: { title: '家居焕新季', imgUrl: './demo/mall/template-home.svg', bgcolor: '#dff3ff', remark: '好物焕新' },
    goods: ['SPU100308', 'SPU100311', 'SPU100313', 'SPU100314', 'SPU100317', 'SPU100401'],
  },
}

/**
 * Keys are the method, a space and the path. Success is the number 0 in some answers and the
 * string '0' in others, while refusals are strings, so a strict comparison with one type misses
 * the other; keep each handler's own type when editing it.
 */
export const mallHandlers: HandlerTable = {
  /* Catalogue and recommendations */

  'GET /mhq-commerce-goods/goodsCate/getGoodsCate': forOwner('baseUrl', (req) => {
    const parent = field(req.query, 'cateParent')
    // Without cateParent the first-level categories are listed, with it the children of that
    // category. The parent code itself is stripped from the rows.
    const rows = req.state.mall.categories.filter((c) => (parent ? c.cateParent === parent : !c.cateParent))
    return { resultCode: 0, msg: OK, data: rows.map(({ cateParent: _p, ...c }) => c) }
  }),

  'GET /mhq-advert-ssp/recommendToYouAdvert/getForApp': forOwner('baseUrl', (req, owner) => {
    // Ranked by virtualSale over everything on sale before paging, so page 2 continues the ranking
    // of page 1 instead of starting a new one.
    const goods = [...onSale(req.state.mall)].sort((a, b) => b.virtualSale - a.virtualSale)
    const page = paged(goods, req)
    return { resultCode: 0, msg: OK, data: { list: tiles(req, owner, page.list), isLastPage: page.isLastPage } }
  }),

  'GET /mhq-commerce-goods/goods/getGoodsForCatePage': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const code = field(req.query, 'cateCode')
    const category = mall.categories.find((c) => c.cateCode === code)
    // For a second-level category this is its parent, so cateList holds the category and its
    // siblings. For a first-level one without a cateParent, or an unknown code, it is the code
    // itself, so cateList holds its children.
    const parent = category?.cateParent ?? code
    const cateList = mall.categories
      .filter((c) => c.cateParent === parent)
      .map(({ cateCode, cateName }) => ({ cateCode, cateName }))
    // Goods are matched on the requested code, not on parent: choosing a second-level category
    // shows its siblings in cateList but only its own goods.
    const page = paged(onSale(mall).filter(inCategory(mall, code)), req)
    return {
      resultCode: '0',
      msg: OK,
      data: { cateList, goodsList: { list: tiles(req, owner, page.list), hasNextPage: page.hasNextPage } },
    }
  }),

  'GET /mhq-commerce-goods/goods/getGoodsForCate': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    // Sorted before paging; the other way round each page would be ordered only within itself.
    const goods = sorted(
      onSale(mall).filter(inCategory(mall, field(req.query, 'cateCode'))),
      field(req.query, 'sortMethod'),
    )
    const page = paged(goods, req)
    return { resultCode: 0, msg: OK, data: { list: tiles(req, owner, page.list), hasNextPage: page.hasNextPage } }
  }),

  /* Shops */

  'GET /mhq-commerce-shop/shopManage/getHotShops': forOwner('baseUrl', (req) => ({
    resultCode: 0,
    msg: OK,
    data: req.state.mall.shops
      .filter((s) => s.shopStatus === 1)
      .map(({ shopCode, shopName, shopPicUrl, shopLevel }) => ({ shopCode, shopName, shopPicUrl, shopLevel })),
  })),

  'GET /mhq-commerce-shop/shopManage/getOneShopTitle': forOwner('baseUrl', (req) => {
    const mall = req.state.mall
    const shop = mall.shops.find((s) => s.shopCode === field(req.query, 'shopCode'))
    if (!shop) return { resultCode: '10001', msg: '店铺不存在' }
    const { shopCode, shopName, shopPicUrl, shopLevel, orderCount, shopStatus } = shop
    // Counted from mall.goods and not through onSale, so a closed shop still reports how many
    // goods it has that are not withdrawn.
    const saleCount = mall.goods.filter((g) => g.shopCode === shopCode && g.spuStatus !== '02').length
    // A closed shop is still a success with its full data; only msg and shopStatus tell the
    // screen. An unknown shop is refused above.
    return {
      resultCode: 0,
      msg: shopStatus === 1 ? OK : '该店铺已暂停营业，去看看其他店铺吧',
      data: { shopCode, shopName, shopPicUrl, shopLevel, orderCount, saleCount, shopStatus },
    }
  }),

  'GET /mhq-commerce-shop/shopManage/getShopClassList': forOwner('baseUrl', (req) => {
    const shop = req.state.mall.shops.find((s) => s.shopCode === field(req.query, 'shopCode'))
    // An unknown shop and a shop without classes both give an empty list, not a refusal.
    return { resultCode: 0, msg: OK, data: shop?.classes ?? [] }
  }),

  'GET /mhq-commerce-goods/goods/getGoodsByShop': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const shopCode = field(req.query, 'shopCode')
    // Unknown shops end here too, since shopOpen is false for them. With the shop known to be
    // open, the filter below only has to check the goods' own status and, when one is given, the
    // class.
    if (!shopOpen(mall, shopCode)) return { resultCode: '10002', msg: '该店铺已暂停营业' }
    const klass = field(req.query, 'shopClassCode')
    const goods = mall.goods.filter(
      (g) => g.shopCode === shopCode && g.spuStatus !== '02' && (!klass || g.shopClassCode === klass),
    )
    const page = paged(sorted(goods, field(req.query, 'sortMethod')), req)
    return { resultCode: '0', msg: OK, data: { list: tiles(req, owner, page.list), hasNextPage: page.hasNextPage } }
  }),

  'GET /mhq-commerce-promotion/scope/getPromotionSkuInfo': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const shopCode = field(req.query, 'shopCode')
    // the class's actFlag: 0 full reduction, 1 package
    const wanted = field(req.query, 'actType') === '1' ? [2] : [0, 1]
    // The request's actType is not the promotion's. Request '1' selects promotions of type 2,
    // which carry a packageRule; any other value selects types 0 and 1, which carry
    // fullReductionRules. A group has one of the two fields, never both.
    const groups = mall.promotions
      .filter((p) => p.shopCode === shopCode && wanted.includes(p.actType))
      .map((p) => ({
        actSlogan: p.actSlogan,
        actTag: p.actTag,
        ...(p.actType === 2
          ? { packageRule: { rulePrice: p.rulePrice, ruleAmount: p.ruleAmount } }
          : { fullReductionRules: [{ ruleFull: p.ruleFull, ruleReduction: p.ruleReduction }] }),
        threshold: 5,
        skus: mall.goods
          .filter((g) => g.actCode === p.actCode)
          .map((g) => {
            // Built only for cartCount and activitySpuId, which are looked up with this owner's
            // code; the other fields are copied from the goods directly.
            const tile = goodsTile(mall, g, owner.ownerCode)
            return {
              skuNo: g.skuNo,
              spuCode: g.spuCode,
              spuName: g.spuName,
              spuSalePoint: g.spuSalePoint,
              skuPicUrl: g.picture,
              saleMonthCount: g.showSale,
              priceLow: g.skuPrice,
              priceLine: g.priceLine ?? null,
              storeNumber: g.storeNumber,
              cartCount: tile.cartCount,
              activitySpuId: tile.activitySpuId,
            }
          }),
      }))
    return { resultCode: 0, msg: OK, data: groups }
  }),

  'GET /mhq-commerce-goods/goods/getActSpuList': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const promotion = mall.promotions.find((p) => p.actCode === field(req.query, 'actCode'))
    if (!promotion) return { resultCode: '10001', msg: '活动已结束' }
    // Goods point to their promotion through actCode, so a promotion's members are found by
    // scanning the goods; the promotion holds no list that has to be kept in step.
    const goods = mall.goods.filter((g) => g.actCode === promotion.actCode)
    return { resultCode: '0', msg: OK, data: { actRule: promotion.actRule, goodsList: tiles(req, owner, goods) } }
  }),

  /* Goods */

  'GET /mhq-commerce-goods/goods/getGoodsInfoForApp': forOwner('baseUrl', (req) => {
    const mall = req.state.mall
    const goods = goodsByCode(mall, field(req.query, 'spuCode'))
    // Only withdrawn or unknown goods are refused. The shop's status is not checked, so the detail
    // page of goods in a closed shop still opens.
    if (!goods || goods.spuStatus === '02') return { resultCode: '10001', msg: '很抱歉，该商品已下架' }
    const shop = mall.shops.find((s) => s.shopCode === goods.shopCode)
    // A shop that is not found leaves its name and phone blank instead of failing the page. The
    // second picture is the first with a URL fragment, so the gallery gets two distinct entries
    // from one image.
    return {
      resultCode: '0',
      msg: OK,
      data: {
        spuCode: goods.spuCode,
        spuName: goods.spuName,
        spuSalePoint: goods.spuSalePoint,
        goodsBrand: goods.goodsBrand,
        prodArea: goods.prodArea,
        priceLine: goods.priceLine ?? '',
        threshold: goods.threshold,
        cutOffTimeStr: '每日16:00前下单<br/>当日送达',
        labelList: goods.labelList,
        detailDescribe: goodsDescription(goods),
        shopCode: goods.shopCode,
        shopName: shop?.shopName ?? '',
        shopTel: shop?.shopTel ?? '',
        spuPicUrlList: [goods.picture, goods.picture + '#2'],
        skuList: goodsTile(mall, goods, '').skuList,
        evalInfo: firstEvaluation(goods.spuCode),
      },
    }
  }),

  /* Coupons */

  'GET /mhq-commerce-coupon/coupon/queryPickupList': forOwner('baseUrl', (req, owner) => ({
    resultCode: 0,
    msg: OK,
    data: { date: couponView(req, owner) },
  })),

  'GET /mhq-commerce-coupon/coupon/queryPickupListAndActivity': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const shopCode = field(req.query, 'shopCode')
    const acts = mall.promotions.filter((p) => p.shopCode === shopCode)
    // Trims the shop's promotions of the given types to the four fields the list shows.
    const view = (types: number[]) =>
      acts
        .filter((p) => types.includes(p.actType))
        .map(({ actCode, actTag, actSlogan, actRule }) => ({ actCode, actTag, actSlogan, actRule }))
    // Types 0 and 1 go under '1' and type 2 under '2', and a key is set only when it has
    // promotions, so a shop with none gives an empty object. These keys differ from the actType
    // that getPromotionSkuInfo accepts, where '1' means type 2.
    const act: Record<string, unknown> = {}
    if (view([0, 1]).length) act['1'] = view([0, 1])
    if (view([2]).length) act['2'] = view([2])
    return { resultCode: 0, msg: OK, data: { couponList: couponView(req, owner, shopCode), act } }
  }),

  /* Collections */

  'GET /mhq-sys-user/collect/getCollectList': forOwner('baseUrl', (req, owner) => {
    // Asks about one item by type and content. An empty list means it is not collected; otherwise
    // the entry carries the collectCode that deleteCollect needs.
    const list = (req.state.mall.collections[owner.ownerCode] ?? []).filter(
      (c) => c.collectType === field(req.query, 'collectType') && c.contentCode === field(req.query, 'contentCode'),
    )
    return { resultCode: '0', msg: OK, data: { size: list.length, list } }
  }),

  'POST /mhq-sys-user/collect/saveCollect': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    // The assignment stores the new array in the state when the owner has none, so the push below
    // is kept.
    const mine = (mall.collections[owner.ownerCode] ??= [])
    const collectType = field(req.body, 'collectType')
    const contentCode = field(req.body, 'contentCode')
    // Checked before a new code is drawn, so an item has one entry per owner and a repeat is
    // answered with 50000.
    if (mine.some((c) => c.collectType === collectType && c.contentCode === contentCode))
      return { resultCode: '50000', msg: '已收藏', data: null }
    const entry = { collectCode: nextCode(mall, 'CL'), collectType, contentCode }
    mine.push(entry)
    return { resultCode: '0', msg: OK, data: { collectCode: entry.collectCode } }
  }),

  'POST /mhq-sys-user/collect/saveCollectList': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const mine = (mall.collections[owner.ownerCode] ??= [])
    const list = (req.body as { collectList?: unknown }).collectList
    for (const item of Array.isArray(list) ? list : []) {
      const contentCode = field(item, 'contentCode')
      // Unlike saveCollect, a repeat is skipped silently and the type is fixed at '01'. The check
      // sees entries pushed earlier in the same loop, so a code sent twice in one request is
      // stored once.
      if (!mine.some((c) => c.collectType === '01' && c.contentCode === contentCode))
        mine.push({ collectCode: nextCode(mall, 'CL'), collectType: '01', contentCode })
    }
    return { resultCode: '0', msg: OK }
  }),

  'POST /mhq-sys-user/collect/deleteCollect': forOwner('baseUrl', (req, owner) => {
    const codes = (req.body as { collectCodes?: unknown }).collectCodes
    // Codes are compared as strings, so numbers in the body match as well. Codes the owner does
    // not have are ignored and the answer is still a success.
    const drop = new Set(Array.isArray(codes) ? codes.map(String) : [])
    const mall = req.state.mall
    mall.collections[owner.ownerCode] = (mall.collections[owner.ownerCode] ?? []).filter(
      (c) => !drop.has(c.collectCode),
    )
    return { resultCode: '0', msg: OK }
  }),

  /* Search */

  'GET /mhq-commerce-goods/goods/searchByOwner': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const key = field(req.query, 'searchKey').trim()
    const shopCode = field(req.query, 'shopCode')
    const history = (mall.searchHistory[owner.ownerCode] ??= [])
    // A repeated key moves to the front instead of appearing twice: searching c with [a, b, c]
    // stored gives [c, a, b]. Only the ten latest are kept, and a blank key is not recorded.
    if (key) mall.searchHistory[owner.ownerCode] = [key, ...history.filter((h) => h !== key)].slice(0, 10)
    // '-1' means all shops, the same as sending no shopCode.
    const inShop = onSale(mall).filter((g) => !shopCode || shopCode === '-1' || g.shopCode === shopCode)
    // A blank key matches nothing here and has no characters to match below, so it ends with
    // searchRult 3.
    const found = inShop.filter((g) => key && g.spuName.includes(key))
    // nothing found: the best sellers sharing a character with the key are suggested; else nothing at all
    const alike = found.length
      ? []
      : inShop.filter((g) => [...key].some((c) => g.spuName.includes(c))).sort((a, b) => b.showSale - a.showSale)
    // Suggestions are cut to the ten best sellers before sortMethod applies, so sorting by price
    // reorders those ten and does not bring in cheaper goods from further down.
    const rows = found.length ? found : alike.slice(0, 10)
    // 1 means real matches, 2 suggestions only, 3 nothing. It is taken from the full result and
    // not from the page, so it stays the same on later pages.
    const searchRult = found.length ? 1 : alike.length ? 2 : 3
    const page = paged(sorted(rows, field(req.query, 'sortMethod')), req)
    return {
      resultCode: 0,
      msg: OK,
      data: { list: tiles(req, owner, page.list), isLastPage: page.isLastPage, searchRult },
    }
  }),

  'GET /mhq-commerce-goods/goods/getSearchHis': forOwner('baseUrl', (req, owner) => ({
    resultCode: 0,
    msg: OK,
    data: req.state.mall.searchHistory[owner.ownerCode] ?? [],
  })),

  'GET /mhq-commerce-goods/goods/dropSearchHis': forOwner('baseUrl', (req, owner) => {
    req.state.mall.searchHistory[owner.ownerCode] = []
    return { resultCode: 0, msg: OK }
  }),

  'GET /mhq-commerce-goods/goods/correctKeyword': forOwner('baseUrl', (req) => ({
    resultCode: '0',
    msg: OK,
    // what was said, without its wish ("我想要买榴莲" is a search for "榴莲") and punctuation
    data: field(req.query, 'keyword')
      .replace(/[\s\p{P}\p{S}]+/gu, '')
      .replace(/^(我想要买|我想买|我要买|帮我找|我想要|搜索)/u, ''),
  })),

  /* Cart */

  'GET /mhq-commerce-sale/shopCart/getSkuTypeNum': forOwner('baseUrl', (req, owner) => ({
    resultCode: 0,
    msg: OK,
    data: { skuTypeNum: cartOf(req.state.mall, owner.ownerCode).length },
  })),

  'POST /mhq-commerce-sale/shopCart/addGoods': forOwner('baseUrl', (req, owner) =>
    addToCart(req.state.mall, owner.ownerCode, req.body),
  ),

  'POST /mhq-commerce-sale/shopCart/batchAddGoods': forOwner('baseUrl', (req, owner) => {
    const items = Array.isArray(req.body) ? (req.body as unknown[]) : []
    if (!items.length) return { resultCode: '10001', msg: '没有可加入购物车的商品' }
    // map finishes all the adds before find looks for a refusal, so one refused item does not hold
    // back the rest. With three items and the second over its limit, the first and third are in
    // the cart and the answer carries the second's code. When several are refused, only the first
    // is reported.
    const refused = items
      .map((item) => addToCart(req.state.mall, owner.ownerCode, item))
      .find((r) => r.resultCode !== '0')
    return refused
      ? { resultCode: refused.resultCode, msg: '部分商品' + refused.msg }
      : { resultCode: 0, msg: '已加入购物车' }
  }),

  'GET /mhq-commerce-sale/shopCart/getGoodsListV32': forOwner('baseUrl', (req, owner) => ({
    resultCode: '0',
    msg: OK,
    data: cartView(req.state.mall, owner.ownerCode),
  })),

  'POST /mhq-commerce-sale/shopCart/deleteGoods': forOwner('baseUrl', (req, owner) => {
    const shops = (req.body as { shopList?: unknown }).shopList
    // Here skuList holds bare sku numbers, not objects as in storeSelection. The shops only group
    // them: numbers from all shops go into one set, because a cart line is found by skuNo alone.
    const drop = new Set<string>()
    for (const shop of Array.isArray(shops) ? shops : []) {
      const skus = (shop as { skuList?: unknown }).skuList
      for (const sku of Array.isArray(skus) ? skus : []) drop.add(String(sku))
    }
    const mall = req.state.mall
    mall.carts[owner.ownerCode] = cartOf(mall, owner.ownerCode).filter((l) => !drop.has(l.skuNo))
    return { resultCode: '0', msg: OK }
  }),

  'POST /mhq-commerce-sale/shopCart/updateGoodsSelectAndAct': forOwner('baseUrl', (req, owner) => {
    // Stored first, so the cart view in the answer is worked out from the new ticks.
    storeSelection(req.state.mall, owner.ownerCode, req.body)
    return { resultCode: '0', msg: OK, data: cartView(req.state.mall, owner.ownerCode) }
  }),

  'POST /mhq-commerce-sale/shopCart/updateGoodsSelect': forOwner('baseUrl', (req, owner) => {
    storeSelection(req.state.mall, owner.ownerCode, req.body)
    return { resultCode: '0', msg: OK }
  }),

  'POST /mhq-commerce-sale/shopCart/updateGoodsNumAndAct': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const cart = cartOf(mall, owner.ownerCode)
    const skus = (req.body as { skuList?: unknown }).skuList
    for (const sku of Array.isArray(skus) ? skus : []) {
      const line = cart.find((l) => l.skuNo === field(sku, 'skuNo'))
      const goods = line && goodsBySku(mall, line.skuNo)
      // The goods are needed for their limit, so a line whose sku no longer resolves is left as it
      // is.
      if (!line || !goods) continue
      const count = Number(field(sku, 'skuCount'))
      // The count replaces the old one and is capped, where addToCart adds and refuses: with a
      // limit of 5, sending 8 stores 5. Zero, negative or fractional counts are ignored, so a line
      // cannot be removed this way; deleteGoods does that.
      if (Number.isInteger(count) && count >= 1) line.skuCount = Math.min(count, goods.skuCountLimit)
    }
    // The view is built after the loop so that the returned group reflects the new counts.
    const shop = cartView(mall, owner.ownerCode).find((s) => s.shopCode === field(req.body, 'shopCode'))
    // A group without a promotion may have no actCode; it is treated as blank so that it matches a
    // request that sends none.
    const act = shop?.actList.find((g) => (g.actCode ?? '') === field(req.body, 'actCode'))
    // When the shop or group is not found the client is told to refresh, but the counts written
    // above stay stored.
    return act ? { resultCode: '0', msg: OK, data: { act } } : { resultCode: '10001', msg: '购物车已变化，请刷新' }
  }),

  /* Flash sales */

  'GET /mhq-commerce-seckill/activitySpu/getActivityGoodsList': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    // running includes the sold-out and restocking ones; upcoming only the upcoming
    const status = field(req.query, 'status')
    // Any status other than '0' asks for the running list. A sale whose flashStatus is in neither
    // set, such as 2, appears in neither list.
    const wanted = status === '0' ? [0] : [1, 3, 4]
    const sales = mall.flashSales.filter(
      (s) => s.areaCode === field(req.query, 'areaCode') && wanted.includes(flashStatus(s)),
    )
    const page = paged(sales, req)
    return {
      resultCode: '0',
      msg: OK,
      data: {
        records: page.list.map((s) => flashRecord(mall, s, owner.ownerCode)),
        pages: page.pages,
        total: page.total,
      },
    }
  }),

  'GET /mhq-commerce-seckill/activitySpu/getActivityGoods': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const sale = flashById(mall, field(req.query, 'activitySpuId'))
    if (!sale) return { resultCode: '10001', msg: '秒杀活动不存在' }
    // Status, times and the subscription mark come from the same record as in the list, so the two
    // screens agree; balance and purchase limit are read from the sale itself.
    const record = flashRecord(mall, sale, owner.ownerCode)
    return {
      resultCode: '0',
      msg: OK,
      data: {
        spuStatus: record.spuStatus,
        spuSkPrice: sale.spuSkPrice,
        originalPrice: sale.originalPrice,
        skStoreBal: sale.skStoreBal,
        limitAccount: sale.limitAccount,
        startTime: record.startTime,
        endTime: record.endTime,
        nowTime: record.nowTime,
        isSubsribe: record.isSubsribe,
        skuPrice: sale.spuSkPrice,
      },
    }
  }),

  'POST /mhq-commerce-seckill/ownerNotice/subscribeSpuNotice': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const id = field(req.body, 'activitySpuId')
    if (!flashById(mall, id)) return { resultCode: '10001', msg: '秒杀活动不存在' }
    // The id is removed first and added back only for flag '1', so subscribing twice keeps one
    // entry and any other flag unsubscribes. filter returns a new array, which is why it has to be
    // stored again below.
    const mine = (mall.subscriptions[owner.ownerCode] ??= []).filter((s) => s !== id)
    if (field(req.body, 'subscribeFlag') === '1') mine.push(id)
    mall.subscriptions[owner.ownerCode] = mine
    return { resultCode: '0', msg: OK }
  }),

  'GET /mhq-commerce-seckill/activitySpu/exchangeId': forOwner('baseUrl', (req) => {
    const mall = req.state.mall
    const earlier = flashById(mall, field(req.query, 'activitySpuId'))
    // Goes from the old sale to its goods and from there to the sale currentFlash picks, so an
    // outdated id can lead to a newer sale. An unknown id or no current sale still answers with
    // code 0 and blank fields, which the client has to check.
    const now = earlier ? currentFlash(mall, earlier.spuCode) : undefined
    return {
      resultCode: 0,
      msg: OK,
      data: now
        ? { activitySpuId: now.activitySpuId, activityStatus: flashStatus(now) }
        : { activitySpuId: '', activityStatus: '' },
    }
  }),

  /* Activity templates and share links */

  'GET /mhq-advert-ssp/advertHtml/queryAdvertPage': forOwner('baseUrl', (req) => {
    const template = TEMPLATES[field(req.query, 'id')]
    return template ? { resultCode: '0', msg: OK, data: template.page } : { resultCode: '1', msg: '活动已下线' }
  }),

  'GET /mhq-advert-ssp/advertHtml/showGoods': forOwner('baseUrl', (req, owner) => {
    const template = TEMPLATES[field(req.query, 'id')]
    if (!template) return { resultCode: '1', msg: '活动已下线' }
    const mall = req.state.mall
    // Codes that match no goods are dropped and the rest keep the template's order; the type guard
    // tells the compiler that no undefined remains.
    const goods = template.goods.map((code) => goodsByCode(mall, code)).filter((g): g is MallGoods => !!g)
    return { resultCode: '0', msg: OK, data: tiles(req, owner, goods) }
  }),

  'POST /mhq-sys-user/share/shareGoods': forOwner('baseUrl', (req) => ({
    resultCode: '0',
    msg: OK,
    data: SHARE_PAGE + 'goods?spuCode=' + encodeURIComponent(field(req.body, 'spuCode')),
  })),

  'POST /mhq-sys-user/share/shareSeckill': forOwner('baseUrl', (req) => ({
    resultCode: '0',
    msg: OK,
    data: SHARE_PAGE + 'seckill?activitySpuId=' + encodeURIComponent(field(req.body, 'activitySpuId')),
  })),

  'POST /mhq-sys-user/share/shareAdvertGoods': forOwner('baseUrl', (req) => ({
    resultCode: '0',
    msg: OK,
    data: SHARE_PAGE + 'template?id=' + encodeURIComponent(field(req.body, 'advertId')),
  })),
}
