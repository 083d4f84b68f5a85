// My collections' rules: the three kinds, the page asked for (from the rows shown, not a counter), what a
// goods row shows over its picture, and where each row leads.
import type { NamedLocation } from '@/shell/router/navigation'
import type { ArticleCollectRow, CollectType, GoodsCollectRow, ShopCollectRow } from './types'

export type CollectKind = 'goods' | 'shop' | 'article'

export const COLLECT_KINDS: Record<CollectKind, { collectType: CollectType; withArea: boolean; noneChosen: string }> = {
  goods: { collectType: '01', withArea: true, noneChosen: '请选择要取消收藏的商品' },
  shop: { collectType: '02', withArea: true, noneChosen: '请选择要取消收藏的店铺' },
  article: { collectType: '03', withArea: false, noneChosen: '请选择要取消收藏的文章' },
}

export const COLLECT_ROWS = 10

/** The page a load asks for: the one after the rows shown (10 rows → 2, 11 to 20 → 3). */
export function collectPage(rowCount: number): number {
  return Math.ceil(rowCount / COLLECT_ROWS) + 1
}

/** Over a goods picture: the flash-sale label, and "已下架" or "补货中". */
export function goodsMarks(row: GoodsCollectRow): { flash: boolean; overlay: '' | '已下架' | '补货中' } {
  const flash = !!row.activitySpuId
  if (row.goodsStatus === '02') return { flash, overlay: '已下架' }
  if (Number(row.storeNumber) === 0 && !flash) return { flash, overlay: '补货中' }
  return { flash, overlay: '' }
}

/** A tap on a row: a screen to open, or an alert in its place. */
export type RowTap = { to: NamedLocation } | { alert: string }

export function goodsRowTap(row: GoodsCollectRow): RowTap {
  const goodsUrl = row.spuPicUrl ?? ''
  if (row.goodsStatus === '02') return { alert: '商品已下架' }
  if (row.activitySpuId) {
    return {
      to: {
        name: 'flashSaleGoods',
        query: { spuCode: row.spuCode, activitySpuId: String(row.activitySpuId), goodsUrl },
      },
    }
  }
  if (Number(row.storeNumber) === 0) return { alert: '商品补货中' }
  return { to: { name: 'goodsDetail', params: { spuCode: row.spuCode, goodsUrl } } }
}

export function shopRowTap(row: ShopCollectRow): RowTap {
  return { to: { name: 'shopPage', params: { shopCode: row.shopCode } } }
}

export function articleRowTap(row: ArticleCollectRow): RowTap {
  return { to: { name: 'qualityDetail', params: { articleNo: row.articleCode, articleImg: row.articlePicUrl ?? '' } } }
}
