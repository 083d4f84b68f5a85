// Opening the goods of an order line: a line bought in a flash sale asks which flash sale the goods is in now
// (the flash-sale screen while there is one, else the goods detail); any other line opens the goods detail.
import type { Router } from 'vue-router'
import { exchangeId } from '@/mall_catalog/catalogApi'
import { textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { pushNamed } from '@/shell/router/navigation'
import type { WireId } from './types'

export interface GoodsLine {
  spuCode?: string
  spuPicUrl?: string
  activitySpuId?: WireId | null
}

export async function openOrderGoods(router: Router, line: GoodsLine): Promise<void> {
  if (!line.activitySpuId) {
    void pushNamed(router, { name: 'goodsDetail', params: { spuCode: line.spuCode, goodsUrl: line.spuPicUrl } })
    return
  }
  try {
    const reply = await exchangeId({ activitySpuId: line.activitySpuId })
    if (!passes(reply, 'loose0')) return
    const current = textOf(reply?.data?.activitySpuId)
    if (current)
      void router.push({
        path: '/flashSaleGoods',
        query: {
          spuCode: line.spuCode,
          activitySpuId: current,
          status: textOf(reply?.data?.activityStatus),
          goodsUrl: line.spuPicUrl,
        },
      })
    else void pushNamed(router, { name: 'goodsDetail', params: { spuCode: line.spuCode } })
  } catch {
    // nothing opens
  }
}
