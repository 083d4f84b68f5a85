// The quality-life article service: the article pages of the waterfall and the home page, an article with its
// read count, the goods of an article's markers (from the mall's goods), and the share link of an article.
import type { State } from '../state.ts'
import type { HandlerTable } from '../types.ts'
import type { StoredArticle } from './qualitySeed.ts'
import { field, forOwner } from './session.ts'

const ROWS = 10
const ARTICLE_OK = '10001'
const SHARE_PAGE = 'https://h5.lanyue.example/share/article'

function listRecord(article: StoredArticle) {
  // Read count and publish time stay out of the lists; the cover size and the HTML content remain
  // in the record.
  const { readTimes: _r, publishTime: _p, ...record } = article
  return record
}

function detailRecord(article: StoredArticle) {
  const { picWidth: _w, picLength: _l, readTimes, ...record } = article
  // The test is for null, not for falsy, so an article read 0 times still shows its 0, while one
  // without a count loses the key altogether.
  return readTimes === null ? record : { ...record, readTimes }
}

function articleOf(state: State, articleNo: string): StoredArticle | undefined {
  return state.quality.articles.find((a) => a.articleNo === articleNo)
}

/** The flash sale of a goods that runs now in the community. */
function runningSale(state: State, spuCode: string, areaCode: string): string | undefined {
  return state.mall.flashSales.find(
    (s) => s.spuCode === spuCode && s.areaCode === areaCode && s.startIn <= 0 && s.endIn > 0 && !s.stockStatus,
  )?.activitySpuId
}

export const qualityHandlers: HandlerTable = {
  'GET /mhq-discovery-life/qualityLife/getToAppPage': forOwner('baseUrl', (req) => {
    // Text that is no number and 0 both fall back to 1 through ||, and Math.max lifts negative
    // pages to 1.
    const page = Math.max(1, Number(field(req.query, 'page')) || 1)
    // Clamped to 1 to 50: rows=200 gives 50, rows=-5 gives 1, and rows=0 gives the default 10
    // because 0 is falsy.
    const rows = Math.min(50, Math.max(1, Number(field(req.query, 'rows')) || ROWS))
    const articles = req.state.quality.articles
    // At least one page is reported even with no articles. The 14 seeded articles at 10 rows make
    // ceil(1.4) = 2 pages, the second being slice(10, 20) with 4 records; a page past the end gets
    // an empty list.
    const pages = Math.max(1, Math.ceil(articles.length / rows))
    return {
      resultCode: ARTICLE_OK,
      msg: '成功',
      data: { list: articles.slice((page - 1) * rows, page * rows).map(listRecord), pages, pageNum: page },
    }
  }),

  'GET /mhq-discovery-life/articlePage/getToAppPage': forOwner('baseUrl', (req) => {
    const article = articleOf(req.state, field(req.query, 'articleNo'))
    return article
      ? { resultCode: ARTICLE_OK, msg: '成功', data: detailRecord(article) }
      : { resultCode: '10004', msg: '文章已下线' }
  }),

  'GET /mhq-discovery-life/articlePage/addReadTime': forOwner('baseUrl', (req) => {
    const article = articleOf(req.state, field(req.query, 'articleNo'))
    // Changes the stored article in place, so the next detail read shows the new count. An article
    // whose count is null stays uncounted, and an unknown number still gets the success reply.
    if (article && article.readTimes !== null) article.readTimes += 1
    return { resultCode: ARTICLE_OK, msg: '成功' }
  }),

  'GET /mhq-commerce-goods/goods/getToArticle': forOwner('baseUrl', (req) => {
    const areaCode = field(req.query, 'areaCode')
    const code = field(req.query, 'spuCodeList')
    // The whole parameter is compared with one spuCode, so the reply holds at most one goods. A
    // goods with another spuStatus is treated like an unknown code.
    const goods = req.state.mall.goods.find((g) => g.spuCode === code && g.spuStatus === '01')
    if (!goods) return { resultCode: '0', msg: '成功', data: [] }
    // Undefined when no sale runs in this community; the spread below then leaves the key out
    // instead of sending an empty one.
    const activitySpuId = runningSale(req.state, goods.spuCode, areaCode)
    return {
      resultCode: '0',
      msg: '成功',
      data: [
        {
          spuCode: goods.spuCode,
          skuNo: goods.skuNo,
          shopCode: goods.shopCode,
          spuName: goods.spuName,
          spuSalePoint: goods.spuSalePoint,
          spuPicUrl: goods.picture,
          skuPrice: goods.skuPrice,
          storeNumber: goods.storeNumber,
          ...(activitySpuId ? { activitySpuId } : {}),
        },
      ],
    }
  }),

  'POST /mhq-sys-user/share/shareArticle': forOwner('baseUrl', (req, owner) => {
    const articleNo = field(req.body, 'articleNo')
    const shareTo = Number(field(req.body, 'shareTo'))
    // Checked before anything is stored, so a refused share leaves no entry in shares. A shareTo
    // that is not numeric becomes NaN, differs from both 1 and 2, and is refused here.
    if (!articleOf(req.state, articleNo) || (shareTo !== 1 && shareTo !== 2)) {
      return { resultCode: '1', msg: '分享失败' }
    }
    // The owner code comes from the owner that forOwner passes in, not from the request body.
    req.state.quality.shares.push({ articleNo, ownerCode: owner.ownerCode, shareTo })
    const link = `${SHARE_PAGE}?articleNo=${encodeURIComponent(articleNo)}&shareTo=${shareTo}`
    return { resultCode: '0', msg: '成功', data: link }
  }),
}
