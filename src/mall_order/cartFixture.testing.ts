// Cart lists for tests: a line, a group and a shop with believable defaults.
import type { CartActivity, CartShop, CartSku } from '@/mall_catalog/types'

/**
 * The defaults give a line that can be ticked but is not: stock 50, seckillFlag 3, a numeric
 * price. `change` is spread last, so its keys win.
 */
export function sku(skuNo: string, change: Partial<CartSku> = {}): CartSku {
  return {
    skuNo,
    spuCode: 'SPU-' + skuNo,
    spuName: '商品' + skuNo,
    attrValueContent: '默认规格',
    skuPicUrl: `https://files.lanyue.example/${skuNo}.png`,
    skuPrice: 10,
    skuCount: 1,
    skuCountLimit: 5,
    storeNumber: 50,
    warningValue: 5,
    spuStatus: '01',
    seckillFlag: 3,
    serverTime: 1_700_000_000,
    selectFlag: 0,
    ...change,
  }
}

/**
 * Without an autoid in `change`, groupReductionFen answers 0 for this group.
 */
export function group(skuList: CartSku[], change: Partial<CartActivity> = {}): CartActivity {
  return { actCode: null, skuList, ...change }
}

export function shop(shopCode: string, actList: CartActivity[]): CartShop {
  return { shopCode, shopName: '店铺' + shopCode, actList }
}
