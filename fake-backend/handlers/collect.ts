// The resident's collections as the owner service lists them (on the home address), page by page, each row
// with what its list shows of the goods, the shop or the article. Collecting and uncollecting are the mall's.
import type { State } from '../state.ts'
import type { Handler, HandlerTable } from '../types.ts'
import { mallHandlers } from './mall.ts'
import type { CollectEntry } from './mallSeed.ts'
import { field, forOwner } from './session.ts'

function goodsRow(state: State, entry: CollectEntry, areaCode: string) {
  const goods = state.mall.goods.find((g) => g.spuCode === entry.contentCode)
  if (!goods) return undefined
  const sale = state.mall.flashSales.find(
    (s) => s.spuCode === goods.spuCode && s.areaCode === areaCode && s.startIn <= 0 && s.endIn > 0,
  )
  return {
    collectCode: entry.collectCode,
    spuCode: goods.spuCode,
    spuName: goods.spuName,
    spuSalePoint: goods.spuSalePoint,
    spuPicUrl: goods.picture,
    skuPrice: goods.skuPrice,
    goodsStatus: goods.spuStatus,
    storeNumber: goods.storeNumber,
    ...(sale ? { activitySpuId: sale.activitySpuId } : {}),
  }
}

function shopRow(state: State, entry: CollectEntry) {
  const shop = state.mall.shops.find((s) => s.shopCode === entry.contentCode)
  if (!shop) return undefined
  const onSale = state.mall.goods.filter((g) => g.shopCode === shop.shopCode && g.spuStatus === '01').length
  return {
    collectCode: entry.collectCode,
    shopCode: shop.shopCode,
    shopName: shop.shopName,
    shopPicUrl: shop.shopPicUrl,
    saleGoodsNum: onSale,
  }
}

function articleRow(state: State, entry: CollectEntry) {
  const article = state.quality.articles.find((a) => a.articleNo === entry.contentCode)
  if (!article) return undefined
  return {
    collectCode: entry.collectCode,
    articleCode: article.articleNo,
    articleTitle: article.title,
    articlePicUrl: article.picUrl,
  }
}

const LIST = 'GET /mhq-sys-user/collect/getCollectList'

const listPage = forOwner('homeUrl', (req, owner) => {
  const type = field(req.query, 'collectType')
  if (!['01', '02', '03'].includes(type)) return { resultCode: '1', msg: '收藏类型有误' }
  const page = Math.max(1, Math.floor(Number(field(req.query, 'page'))) || 1)
  const rows = Math.min(50, Math.max(1, Math.floor(Number(field(req.query, 'rows'))) || 10))
  const areaCode = field(req.query, 'areaCode')
  // newest first
  const entries = (req.state.mall.collections[owner.ownerCode] ?? []).filter((c) => c.collectType === type).reverse()
  const all = entries
    .map((entry) =>
      type === '01'
        ? goodsRow(req.state, entry, areaCode)
        : type === '02'
          ? shopRow(req.state, entry)
          : articleRow(req.state, entry),
    )
    .filter((row) => row !== undefined)
  const pages = Math.ceil(all.length / rows)
  return { resultCode: '0', msg: '成功', data: { list: all.slice((page - 1) * rows, page * rows), pages } }
})

// one path, two services: the list pages on the home address, the mall's "is it collected" on the base one
const mallList: Handler = mallHandlers[LIST]

export const collectHandlers: HandlerTable = {
  [LIST]: (req) => (req.base === 'homeUrl' ? listPage(req) : mallList(req)),
}
