// Openings of the goods search that several mall screens share.
import type { Router } from 'vue-router'
import { textOf } from '@/shell/http/reply'
import { pushNamed } from '@/shell/router/navigation'
import type { WireId } from './types'

/** A text searches at once; without one the search opens empty. A shop limits it to that shop. */
export function openGoodsSearch(router: Router, text?: string, shopCode?: string): void {
  const params: Record<string, unknown> = { speechTxt: text, isRefresh: 1 }
  if (shopCode) params.shopCode = shopCode
  void pushNamed(router, { name: 'goodsSearch', params })
}

/** A flash-sale goods opens its flash-sale screen (by query); any other goods its detail (by params). */
export function openGoods(
  router: Router,
  goods: { spuCode?: string; activitySpuId?: WireId | null; spuPicUrl?: string },
): void {
  const activitySpuId = textOf(goods.activitySpuId)
  if (activitySpuId) {
    void router.push({
      path: '/flashSaleGoods',
      query: { spuCode: goods.spuCode, activitySpuId, goodsUrl: goods.spuPicUrl },
    })
    return
  }
  void pushNamed(router, { name: 'goodsDetail', params: { spuCode: goods.spuCode, goodsUrl: goods.spuPicUrl } })
}
