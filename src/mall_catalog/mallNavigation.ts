// Openings of the goods search that several mall screens share.
import type { Router } from 'vue-router'
import { pushNamed } from '@/shell/router/navigation'

/** A text searches at once; without one the search opens empty. A shop limits it to that shop. */
export function openGoodsSearch(router: Router, text?: string, shopCode?: string): void {
  const params: Record<string, unknown> = { speechTxt: text, isRefresh: 1 }
  if (shopCode) params.shopCode = shopCode
  void pushNamed(router, { name: 'goodsSearch', params })
}
