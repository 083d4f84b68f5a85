// What a list of goods tiles needs from its screen: the cart badge, one add to cart at a time with its
// fly-to-cart start, the refresh of the tiles shown when the screen is shown again, and opening a goods.
import { ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { passes } from '@/shell/http/success'
import { addGoods, getSkuTypeNum as readCartCount } from './catalogApi'
import { openGoods } from './mallNavigation'
import { PURCHASE_LIMIT_TEXT, type GoodsItem, type MallReply } from './types'

/** What an add and an opening read of a tile: a goods of a list or a row of a promotion group. */
export interface CartTile {
  spuCode?: string
  skuNo?: string
  shopCode?: string
  activitySpuId?: GoodsItem['activitySpuId']
  cartCount?: number
  spuPicUrl?: string
}

/** Page 1 of the screen's own list with `rows` entries, without moving its page counter. */
export type FirstPageReader = (rows: number) => Promise<MallReply<{ list?: GoodsItem[] }>>

export function useGoodsTiles(router: Router) {
  const skuTypeNum = ref(0)
  const addGoodsLoading = ref(false)
  const isShowCircle = ref(false)
  /** The add button of the tile last tapped: where the fly-to-cart picture starts. */
  const addBtnIcon = shallowRef<HTMLElement | null>(null)

  /** Re-reads the badge; with `confirm` a successful read also confirms an add. */
  async function getSkuTypeNum(confirm = false): Promise<void> {
    try {
      const reply = await readCartCount({ ownerCode: context.$userInfo?.OWNER_CODE })
      if (!passes(reply, 'loose0')) return
      if (confirm) showToast({ message: '添加购物车成功', duration: 1000 })
      skuTypeNum.value = Number(reply?.data?.skuTypeNum ?? 0)
    } catch {
      // the badge keeps its number
    }
  }

  /** `line` names the SKU and shop to add where they are not the tile's own (the shop page's goods). */
  async function addToCart(
    item: CartTile,
    _index: number,
    from: HTMLElement | null,
    line: Pick<CartTile, 'skuNo' | 'shopCode'> = {},
  ): Promise<void> {
    if (addGoodsLoading.value || isShowCircle.value) return
    addBtnIcon.value = from
    isShowCircle.value = true
    addGoodsLoading.value = true
    try {
      const reply = await addGoods({
        ownerCode: context.$userInfo?.OWNER_CODE,
        spuCode: item.spuCode,
        skuNo: line.skuNo ?? item.skuNo,
        shopCode: line.shopCode ?? item.shopCode,
        activitySpuId: item.activitySpuId,
        skuCount: 1,
        mark: 1,
      })
      if (passes(reply, 'loose0')) {
        item.cartCount = Number(item.cartCount ?? 0) + 1
        await getSkuTypeNum(true)
      } else if (String(reply?.resultCode) === '20100' && String(reply?.data?.result) === '0') {
        showToast(PURCHASE_LIMIT_TEXT)
      }
    } catch {
      // a failed add changes nothing
    } finally {
      addGoodsLoading.value = false
    }
  }

  /** The fly-to-cart move has started: further taps are taken again once the add is answered. */
  function flyStarted(): void {
    isShowCircle.value = false
  }

  /** Brings price, cart count and stock of the shown tiles up to date; nothing is added, dropped or moved. */
  async function getNewGoodsListData(shown: GoodsItem[], readFirstPage: FirstPageReader): Promise<void> {
    if (!shown.length) return
    try {
      const reply = await readFirstPage(shown.length)
      if (!passes(reply, 'loose0')) return
      for (const fresh of reply?.data?.list ?? []) {
        for (const item of shown) {
          if (item.spuCode !== fresh.spuCode) continue
          item.skuPrice = fresh.skuPrice
          item.cartCount = fresh.cartCount
          item.storeNumber = fresh.storeNumber
        }
      }
    } catch {
      // the tiles keep what they showed
    }
  }

  function goToProduct(item: CartTile): void {
    openGoods(router, item)
  }

  return {
    skuTypeNum,
    addGoodsLoading,
    isShowCircle,
    addBtnIcon,
    getSkuTypeNum,
    addGoods: addToCart,
    flyStarted,
    getNewGoodsListData,
    goToProduct,
  }
}
