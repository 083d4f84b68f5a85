// The large-font twins: each is its base route's name and path with "ThemeL" appended.
import { route, type AppRouteRecord } from './record'

/**
 * twinBasePaths pairs routes purely by path text: with both /minePage and /minePageThemeL in the
 * joined table it reports /minePage, so a name changed here on its own breaks the pair. mineThemeL
 * and minePageThemeL load the same screen under two names, and only the second sets keepAlive.
 * joinTables drops a record whose name or path an earlier one holds, so a repeated name never
 * reaches the router.
 */
export const routerThemeL: AppRouteRecord[] = [
  route('servicePageThemeL', { title: '服务', keepAlive: false }, () => import('@/home/ServicePageThemeL.vue')),
  route('mineThemeL', undefined, () => import('@/home/MinePageThemeL.vue')),
  route('minePageThemeL', { title: '我家', keepAlive: true }, () => import('@/home/MinePageThemeL.vue')),
  route('complaintReportingAddThemeL', undefined, () => import('@/property_service/ComplaintReportingAddThemeL.vue')),
  route('selectAreaThemeL', undefined, () => import('@/account/SelectAreaThemeL.vue')),
  route('productPageThemeL', { title: '优品', keepAlive: true }, () => import('@/mall_catalog/ProductPageThemeL.vue')),
  route(
    'moreClassifyThemeL',
    { title: '更多分类', keepAlive: true },
    () => import('@/mall_catalog/MoreClassifyThemeL.vue'),
  ),
  route('shopPageThemeL', { title: '店铺首页', keepAlive: true }, () => import('@/mall_catalog/ShopPageThemeL.vue')),
  route('goodsDetailThemeL', { keepAlive: true }, () => import('@/mall_catalog/GoodsDetailThemeL.vue')),
  route('flashSaleGoodsThemeL', { keepAlive: true }, () => import('@/mall_catalog/FlashSaleGoodsThemeL.vue')),
  route('myPointsThemeL', undefined, () => import('@/points/MyPointsThemeL.vue')),
]
