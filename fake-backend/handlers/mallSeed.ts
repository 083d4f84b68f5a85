// The stand-in's mall: shops (one closed), ordinary and promotion classes, two category levels, about forty
// goods in every stock state, flash sales in every state, coupon offers, and per resident a cart, collections,
// coupons, receiving addresses, orders and after-sale bills. Times of flash sales are offsets from the moment they
// are read.

import { seedReturns, type AfterSaleBillRecord } from './mallAfterSaleSeed.ts'

import { endedCouponOffers, moreCategories, moreCouponOffers, morePromotions, usedCoupons } from './mallCatalogSeed.ts'

/**
 * Relative prefix of the pictures; callers add a bare name and '.svg', so 'apple' becomes
 * './demo/mall/apple.svg'.
 */
const PIC = './demo/mall/'
/**
 * The one resident who gets seeded records. The carts, collections, coupons, addresses, orders,
 * returns and search history of seedMall are keyed by this code, and each address and order
 * repeats it as ownerCode, so key and field must stay equal.
 */
export const OWNER = 'OWN20230001'

/**
 * A shop is referred to by shopCode from goods, promotions, coupon offers, cart lines and order
 * parts. Nothing checks these references, so renaming a code means changing it in each of those
 * places.
 */
export interface MallShop {
  shopCode: string
  shopName: string
  shopPicUrl: string
  shopLevel: number
  orderCount: number
  saleCount: number
  /** 1 open. */
  shopStatus: number
  shopTel: string
  /** "01": points may pay part of an order. */
  shopType: string
  /** Delivery fee in yuan as the service sends it ("0.00" is a fee line of nothing; 0 free). */
  delivery: number | string
  /** How the shop hands over goods. */
  handover: 'both' | 'delivery' | 'pickup'
  /** Communities it delivers to; empty: everywhere. */
  deliveryAreas: string[]
  /**
   * By default derived from the shop's code and name in shop(). A pickup order does not refer to
   * it: the order carries its own pickupName and pickupPhone.
   */
  pickupPoint: { id: string; pickupName: string; pickupPhone: string; pickupAddr: string }
  /** Whether the shop offers delivery slots. */
  slots: boolean
  /**
   * actFlag appears just on promotion classes, 0 for full reduction and 1 for a package. That
   * numbering differs from MallPromotion.actType, where a package is 2, so the two must not be
   * compared directly.
   */
  classes: Array<{ shopClassCode: string; shopClassName: string; actFlag?: number }>
}

/**
 * Both levels share one flat list. A first-level category has no cateParent; a second-level one
 * names its parent's cateCode there.
 */
export interface MallCategory {
  cateCode: string
  cateName: string
  catePic?: string
  cateParent?: string
}

/**
 * A goods record holds one variant only: spuCode identifies the goods and skuNo its single
 * variant, and cart and order lines carry both codes.
 */
export interface MallGoods {
  spuCode: string
  skuNo: string
  shopCode: string
  shopClassCode: string
  /**
   * The seeded goods all point at second-level categories such as C0101, so finding the goods of a
   * first-level category means going through its children.
   */
  cateCode: string
  spuName: string
  spuSalePoint: string
  picture: string
  skuPrice: number
  /**
   * The higher price to strike through. The key is left out, not set to undefined, for goods
   * without one.
   */
  priceLine?: number
  storeNumber: number
  threshold: number
  showSale: number
  virtualSale: number
  couponFlag: number
  attrValueContent: string
  /**
   * The most of this variant one purchase may take, as goods() works it out from the stock: at
   * most 5, and less when fewer are left.
   */
  skuCountLimit: number
  /** "01" on sale, "02" off the shelf. */
  spuStatus: string
  /**
   * Joins the goods to a MallPromotion by code. The goods keep their ordinary shopClassCode, so a
   * promotion class is filled through this field, not through shopClassCode.
   */
  actCode?: string
  goodsBrand: string
  prodArea: string
  labelList: string[]
  skuDelivery: number
}

/**
 * The kind of promotion decides which rule fields are filled: a full reduction uses ruleFull and
 * ruleReduction, a package uses rulePrice and ruleAmount. The other pair stays absent.
 */
export interface MallPromotion {
  actCode: string
  shopCode: string
  /** 0 full reduction; 2 package. */
  actType: number
  actTag: string
  actSlogan: string
  actRule: string
  ruleFull?: number
  ruleReduction?: number
  /**
   * A package sells ruleAmount pieces for rulePrice yuan together. With 20 and 3, two tomato packs
   * at 9.9 and one yogurt at 18.8 cost 20 instead of 38.6.
   */
  rulePrice?: number
  ruleAmount?: number
}

/**
 * A flash sale lowers the price of one goods record in one community. Cart and order lines refer
 * to it by activitySpuId, because the same spuCode can also be bought at its ordinary price.
 */
export interface MallFlashSale {
  activitySpuId: string
  spuCode: string
  areaCode: string
  spuSkPrice: number
  /**
   * Typed in by hand and not looked up from the goods, so it does not follow a change of skuPrice
   * or priceLine there. Null means there is no original price to show, as in ASP9008.
   */
  originalPrice: number | null
  /**
   * Stock set aside for the sale, separate from the storeNumber of the goods. The seeds that force
   * a stockStatus also put this at 0.
   */
  skStoreBal: number
  /** Per person; 0: none. */
  limitAccount: number
  /** Seconds from now. */
  startIn: number
  /**
   * Counted from now like startIn, not from the start of the sale: startIn -3600 with endIn 18000
   * is a sale of six hours with five left. A negative value means it has ended.
   */
  endIn: number
  /** Set: sold out (3) or restocking (4) whatever the time. */
  stockStatus?: 3 | 4
  salesPercent: number
}

/**
 * The offer holds the amount, the minimum and the shop; a resident's coupon stores just the
 * offer's id. An offer must therefore stay in the list as long as some coupon refers to it.
 */
export interface MallCouponOffer {
  id: string
  areaCode: string
  name: string
  couponTotal: number
  /** The shop subtotal it needs. */
  full: number
  shopCode: string
  shopName: string
  /**
   * "1" is valid between two fixed days, effBeginDay and effEndDay; "2" is valid for effDays days
   * and has no fixed days.
   */
  effType: string
  effBeginDay?: string
  effEndDay?: string
  effDays?: number
  isFinished: number
  /** A past campaign: its coupons stay with those who took them, but nobody is offered it any more. */
  ended?: boolean
}

/**
 * One goods line in a cart. Price, name and stock are not stored here, so they have to be read
 * from the goods, or from the flash sale when activitySpuId is set.
 */
export interface CartLine {
  spuCode: string
  skuNo: string
  shopCode: string
  skuCount: number
  /**
   * 1 when the line is ticked for checkout; only ticked lines should count towards a promotion's
   * minimum.
   */
  selectFlag: 0 | 1
  activitySpuId?: string
}

export interface CollectEntry {
  collectCode: string
  /**
   * "01" when contentCode is an spuCode, "02" when it is a shopCode, so contentCode can't be read
   * without this field.
   */
  collectType: string
  contentCode: string
}

export interface OwnerCoupon {
  couponCode: string
  /**
   * The id of a MallCouponOffer, where amount, minimum and validity are found.
   */
  offerId: string
  /** "01" to use, "02" used, "03" expired. */
  status: string
}

/**
 * A receiving address. The community is kept both as code and as name, and the pair should agree
 * with REGIONS, as should the city and district.
 */
export interface AddressRecord {
  recCode: string
  ownerCode: string
  recName: string
  recPhone: string
  recProvince: string
  recCity: string
  recDistrict: string
  recAreaCode: string
  recAreaName: string
  recAddressDetail: string
  /**
   * 1 for the default address, otherwise 0. The seed gives each resident's list exactly one
   * default; code that changes the default has to clear the old one.
   */
  isDefault: number
  provinceId: string
}

/**
 * A copy of the goods as they were when ordered. Name, picture and price are stored here, so a
 * later change to the goods leaves past orders as they are.
 */
export interface OrderLine {
  spuCode: string
  skuNo: string
  spuName: string
  spuPicUrl: string
  attrValueContent: string
  skuCount: number
  skuPrice: number
  realSkuTotal: number
  /**
   * The status as the text shown to the resident, for example 已发货 or 已签收, and empty for lines of
   * unpaid and cancelled orders. Code comparing it must use the exact wording.
   */
  shipStatus: string
  expressCompany: string | null
  activitySpuId?: string
  /** The express waybill, once shipped. */
  expressTrackNo?: string
}

/**
 * An order is split by shop, one part per shop, each with its own sub-order number, lines and
 * delivery slot.
 */
export interface OrderShopPart {
  subBillNo: string
  shopCode: string
  shopName: string
  shopPhone: string
  lines: OrderLine[]
  /** Yuan: the shop's part of what the order pays, after its promotions, coupon and points, with its fee. */
  realPayTotal?: number
  /** The chosen delivery slot, when the shop offers slots. */
  deliveryDate?: string
  deliveryTimeStart?: string
  deliveryTimeEnd?: string
  /** Promotions of the shop in the order's form: 0 full reduction, 1 package, with the yuan taken off. */
  actList?: Array<{
    actType: number
    ruleFull?: number
    ruleReduction?: number
    rulePrice?: number
    ruleAmount?: number
    /**
     * What the promotion really took off in yuan, stored apart from the rule: ruleReduction says
     * what one use of the rule gives, this is the amount to subtract.
     */
    actTotal: number
  }>
}

export interface MallOrder {
  billNo: string
  ownerCode: string
  /** 1 unpaid, 3 on its way, 2 to evaluate, 4 done, 6 cancelled, 7 after-sale, 8 refunding, 9 refunded. */
  billCate2: number
  /**
   * 0 for an ordinary order; the seed sets 1 on the order whose line was bought in a flash sale.
   */
  billType: number
  /**
   * Yuan for the whole order across its shops. Points, coupon and delivery fee are already worked
   * in when an order has them.
   */
  realPayTotal: number
  pointCost: number
  couponTotal: number
  /**
   * "1" is delivery and the default of the seed, "2" is pickup and goes with pickupName and
   * pickupPhone.
   */
  deliveryType: string
  recName: string
  recPhone: string
  /**
   * The full address as one text, copied into the order, so editing or deleting an AddressRecord
   * does not change where an order was sent.
   */
  recAddr: string
  /** Seconds since the epoch. */
  createdAt: number
  /**
   * Seconds since the epoch, or null when no payment was made, as for unpaid and cancelled orders.
   */
  payTime: number | null
  shops: OrderShopPart[]
  /** The channel it was paid through. */
  payType?: string
  /** Yuan. */
  deliveryTotal?: number
  /** The pickup point of a pickup order ("2"). */
  pickupName?: string
  pickupPhone?: string
  /** Sub-orders the resident has evaluated. */
  evaluated?: string[]
}

/**
 * The whole mutable state of the mall. Shops, goods and offers are shared by all residents; the
 * records keyed by owner code are private to one. A resident without seeded data has no entry, so
 * readers must allow for undefined although the Record type does not say so.
 */
export interface MallState {
  shops: MallShop[]
  categories: MallCategory[]
  goods: MallGoods[]
  promotions: MallPromotion[]
  flashSales: MallFlashSale[]
  couponOffers: MallCouponOffer[]
  /** By owner code. */
  carts: Record<string, CartLine[]>
  collections: Record<string, CollectEntry[]>
  ownerCoupons: Record<string, OwnerCoupon[]>
  addresses: Record<string, AddressRecord[]>
  orders: Record<string, MallOrder[]>
  /** Card transaction numbers issued, to the order they pay. */
  transactions: Record<string, string>
  /** After-sale bills by owner code. */
  returns: Record<string, AfterSaleBillRecord[]>
  searchHistory: Record<string, string[]>
  subscriptions: Record<string, string[]>
  /** Communities whose residents may leave the community of an address empty. */
  virtualAreas: string[]
  /**
   * A counter for numbering newly created records; it starts at 1 on each seeding. Seeded codes
   * are fixed texts and don't use it.
   */
  nextId: number
}

/**
 * Seconds in a day, the unit of startIn and endIn.
 */
const DAY = 86400

/**
 * Builds a shop from its code, name and picture, with defaults for the rest. Contact data come
 * from the last digits of the code: SHOP0002 gets telephone 0532-88880002, pickup point PK0002 and
 * street number 2, since Number('02') drops the zero. The code must therefore end in four digits.
 * Classes have no sensible default and are required by the type.
 */
function shop(
  shopCode: string,
  shopName: string,
  picture: string,
  extra: Partial<MallShop> & Pick<MallShop, 'classes'>,
): MallShop {
  // The extra fields are spread last so that they win over the defaults. A key passed with the
  // value undefined would win too and erase the default.
  return {
    shopCode,
    shopName,
    shopPicUrl: PIC + picture + '.svg',
    shopLevel: 4,
    orderCount: 326,
    saleCount: 0,
    shopStatus: 1,
    shopTel: '0532-8888' + shopCode.slice(-4),
    shopType: '02',
    delivery: 5,
    handover: 'both',
    deliveryAreas: [],
    pickupPoint: {
      id: 'PK' + shopCode.slice(-4),
      pickupName: shopName + '自提点',
      pickupPhone: '1390532' + shopCode.slice(-4),
      pickupAddr: '岚岳花园南门商业街' + Number(shopCode.slice(-2)) + '号',
    },
    slots: true,
    ...extra,
  }
}

/**
 * Between them the shops cover the cases of the delivery fields: a "0.00" fee, a paid fee, free
 * delivery limited to two communities without slots, and a pickup-only shop whose fee is empty.
 * SHOP0005 is closed but still has goods, so goods of a closed shop do occur.
 */
function shops(): MallShop[] {
  return [
    shop('SHOP0001', '邻里鲜市', 'shop-fresh', {
      shopLevel: 5,
      orderCount: 1288,
      delivery: '0.00',
      classes: [
        { shopClassCode: 'K0101', shopClassName: '新鲜水果' },
        { shopClassCode: 'K0102', shopClassName: '时令蔬菜肉禽' },
        { shopClassCode: 'K0103', shopClassName: '满减专区', actFlag: 0 },
        { shopClassCode: 'K0104', shopClassName: '打包促销优惠组合', actFlag: 1 },
      ],
    }),
    shop('SHOP0002', '邻里优选', 'shop-select', {
      shopType: '01',
      delivery: 8,
      classes: [
        { shopClassCode: 'K0201', shopClassName: '粮油副食' },
        { shopClassCode: 'K0202', shopClassName: '日用百货' },
        { shopClassCode: 'K0203', shopClassName: '满减专区', actFlag: 0 },
      ],
    }),
    shop('SHOP0003', '岚岳家政', 'shop-home', {
      shopLevel: 0,
      orderCount: 42,
      delivery: 0,
      handover: 'delivery',
      // serves only the communities next door
      deliveryAreas: ['AREA0001', 'AREA0003'],
      slots: false,
      classes: [{ shopClassCode: 'K0301', shopClassName: '上门服务' }],
    }),
    shop('SHOP0004', '康宁药房', 'shop-pharmacy', {
      shopType: '01',
      delivery: '',
      handover: 'pickup',
      classes: [
        { shopClassCode: 'K0401', shopClassName: '家庭常备' },
        { shopClassCode: 'K0402', shopClassName: '母婴用品' },
      ],
    }),
    shop('SHOP0005', '老街面包坊', 'shop-bakery', {
      shopStatus: 0,
      shopLevel: 3,
      classes: [{ shopClassCode: 'K0501', shopClassName: '现烤面包' }],
    }),
  ]
}

function categories(): MallCategory[] {
  // Code, name, picture. An empty picture name means the category has none.
  const first: Array<[string, string, string]> = [
    ['C01', '生鲜果蔬', 'apple'],
    ['C02', '粮油副食', 'rice'],
    ['C03', '日用百货', 'tissue'],
    ['C04', '母婴用品', 'formula'],
    ['C05', '医药健康', 'vitamin'],
    ['C06', '体检预约', 'checkup'],
    ['C07', '家政服务', 'cleaning'],
    ['C08', '烘焙甜点', ''],
  ]
  // Code, parent, name. The parent stands second, where the first-level rows have the name; since
  // all are strings, a mix-up would pass the type check.
  const second: Array<[string, string, string]> = [
    ['C0101', 'C01', '水果'],
    ['C0102', 'C01', '蔬菜'],
    ['C0103', 'C01', '肉禽蛋'],
    ['C0104', 'C01', '海鲜水产'],
    ['C0201', 'C02', '米面粮油'],
    ['C0202', 'C02', '茶饮冲调'],
    ['C0203', 'C02', '休闲零食'],
    ['C0301', 'C03', '纸品清洁'],
    ['C0302', 'C03', '个人护理'],
    ['C0303', 'C03', '厨具家居'],
    ['C0401', 'C04', '奶粉辅食'],
    ['C0402', 'C04', '尿裤玩具'],
    ['C0501', 'C05', '家庭常备'],
    ['C0502', 'C05', '营养保健'],
    ['C0601', 'C06', '体检套餐'],
    ['C0701', 'C07', '日常保洁'],
    ['C0801', 'C08', '面包'],
  ]
  // For an empty picture name the catePic key is left out altogether; otherwise the category would
  // point at './demo/mall/.svg'.
  return [
    ...first.map(([cateCode, cateName, pic]) => ({
      cateCode,
      cateName,
      ...(pic ? { catePic: PIC + pic + '.svg' } : {}),
    })),
    ...second.map(([cateCode, cateParent, cateName]) => ({ cateCode, cateParent, cateName })),
  ]
}

/**
 * A compact row that goods() expands into a MallGoods. Position alone gives a value its meaning,
 * so a missing line price must be written as undefined to keep stock and sales in place.
 */
type GoodsRow = [
  spuCode: string,
  shopCode: string,
  shopClassCode: string,
  cateCode: string,
  spuName: string,
  picture: string,
  price: number,
  priceLine: number | undefined,
  stock: number,
  sales: number,
  variant: string,
]

// [code, shop, class, category, name, picture, price, line price, stock, monthly sales, variant]
const GOODS: GoodsRow[] = [
  ['SPU100201', 'SHOP0001', 'K0101', 'C0101', '烟台红富士苹果 5斤装', 'apple', 39.9, 45.8, 120, 15230, '5斤装'],
  ['SPU100202', 'SHOP0001', 'K0101', 'C0101', '赣南脐橙 礼盒10斤', 'orange', 59.9, 79, 36, 8620, '10斤礼盒'],
  ['SPU100203', 'SHOP0001', 'K0101', 'C0101', '阳光玫瑰葡萄 1kg', 'grape', 49.9, undefined, 3, 2310, '1kg'],
  ['SPU100204', 'SHOP0001', 'K0101', 'C0101', '海南香蕉 3斤', 'banana', 12.8, 15.8, 0, 4100, '3斤'],
  ['SPU100205', 'SHOP0001', 'K0102', 'C0102', '寿光番茄 2斤', 'tomato', 9.9, undefined, 80, 126000, '2斤'],
  ['SPU100206', 'SHOP0001', 'K0102', 'C0102', '有机小油菜 500g', 'greens', 6.5, 8, 5, 980, '500g'],
  ['SPU100422', 'SHOP0001', 'K0102', 'C0103', '鲜鸡蛋 30枚', 'eggs', 26.8, undefined, 60, 19000, '30枚'],
  ['SPU100207', 'SHOP0001', 'K0102', 'C0103', '黑猪五花肉 500g', 'pork', 32.8, 39.9, 25, 3350, '500g'],
  ['SPU100208', 'SHOP0001', 'K0102', 'C0104', '鲜活鲈鱼 约750g', 'fish', 45, undefined, 0, 760, '约750g'],
  ['SPU100209', 'SHOP0001', 'K0102', 'C0104', '青岛大虾 500g', 'shrimp', 88, 108, 12, 1200, '500g'],
  ['SPU100210', 'SHOP0001', 'K0101', 'C0203', '每日坚果 30袋', 'nuts', 69, 99, 44, 10500, '30袋'],
  ['SPU100318', 'SHOP0002', 'K0201', 'C0202', '崂山绿茶 特级 250g', 'tea', 128, 168, 30, 5600, '250g'],
  ['SPU100301', 'SHOP0002', 'K0201', 'C0201', '五常大米 10kg', 'rice', 89.9, 109, 200, 13500, '10kg'],
  ['SPU100302', 'SHOP0002', 'K0201', 'C0201', '压榨花生油 5L', 'oil', 79.9, 89.9, 4, 6200, '5L'],
  ['SPU100303', 'SHOP0002', 'K0201', 'C0201', '手工挂面 1kg', 'noodles', 12.5, undefined, 150, 2200, '1kg'],
  ['SPU100304', 'SHOP0002', 'K0201', 'C0202', '纯牛奶 250ml×24', 'milk', 62, 72, 90, 99999, '24盒'],
  ['SPU100305', 'SHOP0002', 'K0201', 'C0202', '冷萃咖啡 10杯', 'coffee', 39, undefined, 18, 860, '10杯'],
  ['SPU100306', 'SHOP0002', 'K0201', 'C0202', 'NFC 橙汁 1L', 'juice', 23.9, 29.9, 0, 1300, '1L'],
  ['SPU100307', 'SHOP0002', 'K0201', 'C0203', '槐花蜂蜜 500g', 'honey', 48, undefined, 40, 540, '500g'],
  ['SPU100308', 'SHOP0002', 'K0202', 'C0301', '原木抽纸 24包', 'tissue', 39.9, 49.9, 300, 100000, '24包'],
  ['SPU100309', 'SHOP0002', 'K0202', 'C0301', '浓缩洗衣液 3kg', 'detergent', 45.9, 59, 2, 7600, '3kg'],
  ['SPU100310', 'SHOP0002', 'K0202', 'C0302', '含氟牙膏 三支装', 'toothpaste', 29.9, undefined, 64, 3100, '120g×3'],
  ['SPU100311', 'SHOP0002', 'K0202', 'C0302', '纯棉毛巾 4条', 'towel', 35, 45, 50, 1700, '4条'],
  ['SPU100312', 'SHOP0002', 'K0202', 'C0302', '氨基酸洗发水 750ml', 'shampoo', 59, 79, 28, 2500, '750ml'],
  ['SPU100313', 'SHOP0002', 'K0202', 'C0303', '骨瓷饭碗 6只', 'bowl', 66, undefined, 15, 420, '6只'],
  ['SPU100314', 'SHOP0002', 'K0202', 'C0303', '不粘炒锅 32cm', 'pan', 12800, 15800, 6, 88, '32cm'],
  ['SPU100315', 'SHOP0002', 'K0202', 'C0303', '碱性电池 20粒', 'battery', 29.9, undefined, 100, 1900, '5号20粒'],
  ['SPU100316', 'SHOP0002', 'K0202', 'C0303', '护眼台灯', 'lamp', 11500, undefined, 9, 35, '白色'],
  ['SPU100317', 'SHOP0002', 'K0202', 'C0303', '自动折叠雨伞', 'umbrella', 49, 69, 22, 610, '黑色'],
  ['SPU100401', 'SHOP0004', 'K0401', 'C0501', '医用外科口罩 50只', 'mask', 19.9, 29.9, 500, 22000, '50只'],
  ['SPU100402', 'SHOP0004', 'K0401', 'C0502', '复合维生素 60片', 'vitamin', 98, 128, 35, 1500, '60片'],
  ['SPU100403', 'SHOP0004', 'K0401', 'C0501', '电子体温计', 'thermometer', 25, undefined, 1, 980, '标准款'],
  ['SPU100404', 'SHOP0004', 'K0402', 'C0401', '婴幼儿奶粉 3段 800g', 'formula', 268, 298, 20, 3200, '800g'],
  ['SPU100405', 'SHOP0004', 'K0402', 'C0402', '纸尿裤 L码 100片', 'diapers', 139, 169, 0, 2600, 'L码'],
  ['SPU100406', 'SHOP0004', 'K0402', 'C0402', '木质积木 100粒', 'toy', 79, 99, 45, 880, '100粒'],
  ['SPU100407', 'SHOP0004', 'K0401', 'C0601', '中老年体检套餐', 'checkup', 399, 599, 99, 460, '男女通用'],
  ['SPU100501', 'SHOP0003', 'K0301', 'C0701', '日常保洁 3小时', 'cleaning', 150, undefined, 99, 1200, '3小时'],
  ['SPU100601', 'SHOP0005', 'K0501', 'C0801', '全麦吐司 400g', 'bread', 15.8, undefined, 30, 2400, '400g'],
  ['SPU100602', 'SHOP0005', 'K0501', 'C0801', '芒果慕斯蛋糕 6寸', 'cake', 128, 158, 8, 320, '6寸'],
  ['SPU100603', 'SHOP0001', 'K0102', 'C0103', '原味酸奶 1kg', 'yogurt', 18.8, 22, 40, 5200, '1kg'],
]

// goods of the promotion classes: [spuCode, actCode]
const IN_PROMOTION: Array<[string, string]> = [
  ['SPU100202', 'ACT0101'],
  ['SPU100207', 'ACT0101'],
  ['SPU100209', 'ACT0101'],
  ['SPU100205', 'ACT0102'],
  ['SPU100206', 'ACT0102'],
  ['SPU100603', 'ACT0102'],
  ['SPU100201', 'ACT0103'],
  ['SPU100203', 'ACT0103'],
  ['SPU100204', 'ACT0103'],
  ['SPU100310', 'ACT0201'],
  ['SPU100311', 'ACT0201'],
  ['SPU100312', 'ACT0201'],
]

/**
 * Expands the rows into goods. Selling point, coupon flag, brand, origin and labels are picked by
 * the row's position, not by its content, so inserting or moving a row changes them for the rows
 * after it; append new rows at the end to keep the others as they are.
 */
function goods(): MallGoods[] {
  // From spuCode to actCode. Goods can be in one promotion only: if a code were listed twice, the
  // later pair would win.
  const acts = new Map(IN_PROMOTION)
  // Example: SPU100203 gets skuNo SKU100203-1 and, with 3 in stock, a purchase limit of 3, while a
  // stock of 120 gives 5. With no stock the limit is 5 rather than 0, so being sold out shows in
  // storeNumber alone. SPU100306 is the single item off the shelf; it also has no stock.
  return GOODS.map(
    ([spuCode, shopCode, shopClassCode, cateCode, spuName, picture, price, line, stock, sales, variant], i) => ({
      spuCode,
      skuNo: `SKU${spuCode.slice(3)}-1`,
      shopCode,
      shopClassCode,
      cateCode,
      spuName,
      spuSalePoint: ['产地直发 新鲜到家', '品质严选 放心购', '社区团购价', '买二送一 限时特惠'][i % 4],
      picture: PIC + picture + '.svg',
      skuPrice: price,
      ...(line === undefined ? {} : { priceLine: line }),
      storeNumber: stock,
      threshold: 5,
      showSale: sales,
      virtualSale: sales + 120,
      couponFlag: i % 3 === 0 ? 1 : 0,
      attrValueContent: variant,
      skuCountLimit: stock > 0 ? Math.min(stock, 5) : 5,
      spuStatus: spuCode === 'SPU100306' ? '02' : '01',
      ...(acts.has(spuCode) ? { actCode: acts.get(spuCode)! } : {}),
      goodsBrand: i % 2 ? '岚岳严选' : '',
      prodArea: ['山东烟台', '江西赣州', '山东青岛', '黑龙江五常'][i % 4],
      labelList: i % 2 ? ['正品保障', '48小时发货'] : ['社区自提'],
      skuDelivery: 0,
    }),
  )
}

/**
 * The imported promotions come first in the list, followed by the ones written here. The numeric
 * fields carry one step of a rule: for ACT0101 they hold 59 and 10, while the second step, 20 off
 * from 99, stands in the text of actRule only.
 */
function promotions(): MallPromotion[] {
  return [
    ...morePromotions(),
    {
      actCode: 'ACT0101',
      shopCode: 'SHOP0001',
      actType: 0,
      actTag: '满减',
      actSlogan: '生鲜满59减10',
      actRule: '满59元减10元，满99元减20元',
      ruleFull: 59,
      ruleReduction: 10,
    },
    {
      actCode: 'ACT0102',
      shopCode: 'SHOP0001',
      actType: 2,
      actTag: '打包',
      actSlogan: '蔬菜酸奶任选3件20元',
      actRule: '任选3件仅需20元',
      rulePrice: 20,
      ruleAmount: 3,
    },
    {
      actCode: 'ACT0201',
      shopCode: 'SHOP0002',
      actType: 1,
      actTag: '满减',
      actSlogan: '个护满100减15',
      actRule: '满100元减15元',
      ruleFull: 100,
      ruleReduction: 15,
    },
  ]
}

/**
 * A sale's state follows from its offsets: upcoming while startIn is above 0, running while
 * startIn is not above 0 and endIn is, ended after that. ASP9001 started two hours ago and has
 * 3661 seconds left, one hour, one minute and one second, so each part of a countdown shows a
 * value.
 */
function flashSales(): MallFlashSale[] {
  // Defaults are 50 in stock, no limit per person and community AREA0001; extra is spread last and
  // replaces them.
  const sale = (
    activitySpuId: string,
    spuCode: string,
    spuSkPrice: number,
    originalPrice: number | null,
    startIn: number,
    endIn: number,
    extra: Partial<MallFlashSale> = {},
  ): MallFlashSale => ({
    activitySpuId,
    spuCode,
    areaCode: 'AREA0001',
    spuSkPrice,
    originalPrice,
    skStoreBal: 50,
    limitAccount: 0,
    startIn,
    endIn,
    salesPercent: 35,
    ...extra,
  })
  // Three of these are also used by the seeded cart (ASP9002, ASP9003 and ASP9004) and the ended
  // ASP9006 by an order, so their ids have to stay.
  return [
    // running
    sale('ASP9001', 'SPU100201', 29.9, 45.8, -2 * 3600, 3661, { salesPercent: 68 }),
    sale('ASP9002', 'SPU100318', 88, 128, -3600, 5 * 3600, { limitAccount: 2 }),
    sale('ASP9004', 'SPU100301', 69.9, 109, -600, 2 * 3600),
    // upcoming
    sale('ASP9003', 'SPU100422', 19.9, 26.8, 2 * 3600, 6 * 3600),
    sale('ASP9005', 'SPU100404', 228, 298, DAY, DAY + 4 * 3600),
    // within reach of its reminder window: five minutes and seven seconds away
    sale('ASP9009', 'SPU100603', 12.8, 18.8, 307, 2 * 3600),
    // ended, sold out, restocking
    sale('ASP9006', 'SPU100309', 29.9, 59, -2 * DAY, -DAY),
    sale('ASP9007', 'SPU100401', 9.9, 29.9, -3600, 3 * 3600, { stockStatus: 3, skStoreBal: 0, salesPercent: 100 }),
    sale('ASP9008', 'SPU100210', 49, null, -3600, 3 * 3600, { stockStatus: 4, skStoreBal: 0, salesPercent: 90 }),
  ]
}

function couponOffers(): MallCouponOffer[] {
  // The name is made from the numbers, so a minimum of 50 and an amount of 10 give 满50减10. An
  // offer without a minimum needs its own name, or it would read 满0减3. Offers of effType "2" pass
  // undefined for both days on purpose: the spread copies it over the fixed default days.
  const offer = (
    id: string,
    shopCode: string,
    shopName: string,
    couponTotal: number,
    full: number,
    extra: Partial<MallCouponOffer> = {},
  ): MallCouponOffer => ({
    id,
    areaCode: 'AREA0001',
    name: `满${full}减${couponTotal}`,
    couponTotal,
    full,
    shopCode,
    shopName,
    effType: '1',
    effBeginDay: '2027.06.01',
    effEndDay: '2027.12.31',
    isFinished: 0,
    ...extra,
  })
  // The seeded coupons refer to these ids. MC2027005 is marked finished and belongs to the expired
  // coupon, MC2027002 to a used one.
  return [
    offer('MC2027001', 'SHOP0001', '邻里鲜市', 10, 50),
    offer('MC2027002', 'SHOP0001', '邻里鲜市', 5, 20, {
      effType: '2',
      effBeginDay: undefined,
      effEndDay: undefined,
      effDays: 7,
    }),
    offer('MC2027003', 'SHOP0002', '邻里优选', 20, 99),
    offer('MC2027004', 'SHOP0002', '邻里优选', 3, 0, {
      name: '无门槛3元',
      effType: '2',
      effDays: 1,
      effBeginDay: undefined,
      effEndDay: undefined,
    }),
    offer('MC2027005', 'SHOP0004', '康宁药房', 15, 100, { isFinished: 1 }),
    offer('MC2027006', 'SHOP0004', '康宁药房', 30, 300),
  ]
}

function addresses(): AddressRecord[] {
  // What both addresses have in common; each entry adds its own district, community and recipient.
  const base = { ownerCode: OWNER, recProvince: '山东省', recCity: '青岛市', provinceId: '370000' }
  return [
    {
      ...base,
      recCode: 'RA0001',
      recName: '王晓明',
      recPhone: '13800138000',
      recDistrict: '崂山区',
      recAreaCode: 'AREA0001',
      recAreaName: '岚岳花园',
      recAddressDetail: '3号楼2单元1502',
      isDefault: 1,
    },
    {
      ...base,
      recCode: 'RA0002',
      recName: '李静',
      recPhone: '13900139000',
      recDistrict: '市南区',
      recAreaCode: 'AREA0002',
      recAreaName: '岚岳湾',
      recAddressDetail: '7号楼1单元0801',
      isDefault: 0,
    },
  ]
}

/**
 * Builds a complete new state on each call, with the lists written here created afresh, so
 * handlers may change the result without touching the row tables. Calling it again resets the
 * mall. Order and after-sale times are fixed at this moment, unlike the offsets of the flash
 * sales.
 */
export function seedMall(): MallState {
  // The ticked full-reduction lines of the cart come to 59.9 + 32.8 = 92.7, above the minimum of
  // 59, so 10 comes off. The package group has 2 + 1 = 3 pieces, just what ACT0102 asks for, but
  // is not ticked. The line for ASP9002 holds 3 pieces although the limit is 2, and SPU100208 is
  // out of stock, so the cart also shows lines that can't simply be bought.
  return {
    shops: shops(),
    categories: [...categories(), ...moreCategories()],
    goods: goods(),
    promotions: promotions(),
    flashSales: flashSales(),
    couponOffers: [...couponOffers(), ...moreCouponOffers(), ...endedCouponOffers()],
    carts: {
      [OWNER]: [
        // the full-reduction group reaches its rule with what is ticked
        { spuCode: 'SPU100202', skuNo: 'SKU100202-1', shopCode: 'SHOP0001', skuCount: 1, selectFlag: 1 },
        { spuCode: 'SPU100207', skuNo: 'SKU100207-1', shopCode: 'SHOP0001', skuCount: 1, selectFlag: 1 },
        // the package group
        { spuCode: 'SPU100205', skuNo: 'SKU100205-1', shopCode: 'SHOP0001', skuCount: 2, selectFlag: 0 },
        { spuCode: 'SPU100603', skuNo: 'SKU100603-1', shopCode: 'SHOP0001', skuCount: 1, selectFlag: 0 },
        // upcoming flash sale, restocking, ordinary
        {
          spuCode: 'SPU100422',
          skuNo: 'SKU100422-1',
          shopCode: 'SHOP0001',
          skuCount: 1,
          selectFlag: 0,
          activitySpuId: 'ASP9003',
        },
        { spuCode: 'SPU100208', skuNo: 'SKU100208-1', shopCode: 'SHOP0001', skuCount: 1, selectFlag: 0 },
        // running flash sales, one with a per-person limit
        {
          spuCode: 'SPU100318',
          skuNo: 'SKU100318-1',
          shopCode: 'SHOP0002',
          skuCount: 3,
          selectFlag: 1,
          activitySpuId: 'ASP9002',
        },
        {
          spuCode: 'SPU100301',
          skuNo: 'SKU100301-1',
          shopCode: 'SHOP0002',
          skuCount: 1,
          selectFlag: 0,
          activitySpuId: 'ASP9004',
        },
        // off the shelf
        { spuCode: 'SPU100306', skuNo: 'SKU100306-1', shopCode: 'SHOP0002', skuCount: 2, selectFlag: 0 },
        { spuCode: 'SPU100403', skuNo: 'SKU100403-1', shopCode: 'SHOP0004', skuCount: 1, selectFlag: 0 },
      ],
    },
    collections: {
      [OWNER]: [
        { collectCode: 'CL0001', collectType: '01', contentCode: 'SPU100301' },
        { collectCode: 'CL0002', collectType: '02', contentCode: 'SHOP0001' },
      ],
    },
    ownerCoupons: {
      [OWNER]: [
        { couponCode: 'OC0001', offerId: 'MC2027001', status: '01' },
        { couponCode: 'OC0002', offerId: 'MC2027003', status: '01' },
        { couponCode: 'OC0003', offerId: 'MC2027004', status: '01' },
        { couponCode: 'OC0004', offerId: 'MC2027006', status: '01' },
        { couponCode: 'OC0005', offerId: 'MC2027002', status: '02' },
        { couponCode: 'OC0006', offerId: 'MC2027005', status: '03' },
        ...usedCoupons(),
      ],
    },
    addresses: { [OWNER]: addresses() },
    orders: seedOrders(),
    transactions: {},
    returns: { [OWNER]: seedReturns(Math.floor(Date.now() / 1000)) },
    searchHistory: { [OWNER]: ['苹果', '牛奶', '纸巾'] },
    subscriptions: {},
    virtualAreas: ['AREA0009'],
    nextId: 1,
  }
}

/** Provinces → cities → districts → communities, as the house service lists them. */
export const REGIONS: Record<string, Record<string, Record<string, Array<[string, string]>>>> = {
  山东省: {
    青岛市: {
      崂山区: [
        ['AREA0001', '岚岳花园'],
        ['AREA0003', '海景苑'],
      ],
      市南区: [['AREA0002', '岚岳湾']],
      黄岛区: [['AREA0009', '云谷社区']],
    },
    济南市: { 历下区: [['AREA0004', '泉城名邸']] },
  },
  江苏省: { 南京市: { 鼓楼区: [['AREA0005', '金陵府']] } },
}

/**
 * Makes an order line from a short goods tuple. skuNo is formed by the same rule as in goods(),
 * which keeps the line pointing at the existing variant. Status and express company start empty,
 * and extra overrides them for shipped lines.
 */
function line(
  goods: [spuCode: string, spuName: string, picture: string, variant: string, price: number],
  skuCount: number,
  extra: Partial<OrderLine> = {},
): OrderLine {
  // The total below is rounded to whole cents, because a product of decimal prices can carry a
  // tiny binary remainder; 39.9 × 3 is stored as 119.7.
  const [spuCode, spuName, picture, variant, price] = goods
  return {
    spuCode,
    skuNo: `SKU${spuCode.slice(3)}-1`,
    spuName,
    spuPicUrl: PIC + picture + '.svg',
    attrValueContent: variant,
    skuCount,
    skuPrice: price,
    realSkuTotal: Math.round(price * skuCount * 100) / 100,
    shipStatus: '',
    expressCompany: null,
    ...extra,
  }
}

/**
 * The annotation keeps this a tuple; a bare array literal would be inferred as a list of strings
 * and numbers, which line() does not accept. Name and price repeat the row in GOODS by hand, so a
 * change there does not reach the orders.
 */
const APPLE: Parameters<typeof line>[0] = ['SPU100201', '烟台红富士苹果 5斤装', 'apple', '5斤装', 39.9]
const ORANGE: Parameters<typeof line>[0] = ['SPU100202', '赣南脐橙 礼盒10斤', 'orange', '10斤礼盒', 59.9]
const RICE: Parameters<typeof line>[0] = ['SPU100301', '五常大米 10kg', 'rice', '10kg', 89.9]
const TISSUE: Parameters<typeof line>[0] = ['SPU100308', '原木抽纸 24包', 'tissue', '24包', 39.9]
const MASK: Parameters<typeof line>[0] = ['SPU100401', '医用外科口罩 50只', 'mask', '50只', 19.9]
const EGGS: Parameters<typeof line>[0] = ['SPU100422', '鲜鸡蛋 30枚', 'eggs', '30枚', 26.8]

/**
 * The shop's fields as an order part carries them. The telephone equals the one shop() derives
 * from the code and has to be changed along with it.
 */
const FRESH = { shopCode: 'SHOP0001', shopName: '邻里鲜市', shopPhone: '0532-88880001' }
const SELECT = { shopCode: 'SHOP0002', shopName: '邻里优选', shopPhone: '0532-88880002' }
const PHARMACY = { shopCode: 'SHOP0004', shopName: '康宁药房', shopPhone: '0532-88880004' }

/** Orders in every state: unpaid (one shop and several), on its way, to evaluate, done, cancelled, refunds. */
function orders(now: number): MallOrder[] {
  // Builds one order placed hoursAgo before now. The shop parts come without subBillNo, which the
  // type leaves out, because it is numbered here from billNo.
  const order = (
    billNo: string,
    billCate2: number,
    hoursAgo: number,
    shops: Array<Omit<OrderShopPart, 'subBillNo'>>,
    extra: Partial<MallOrder> = {},
  ): MallOrder => {
    // Sums the lines in whole cents, so that adding does not gather floating-point error: two
    // apples and one orange give 7980 + 5990 = 13970, or 139.7 yuan. Fees, coupons, points and
    // promotions are not considered, and a refunded line still counts.
    const total = shops.flatMap((s) => s.lines).reduce((n, l) => n + Math.round(l.realSkuTotal * 100), 0)
    // Orders in state 1 or 6 get no payTime; the others count as paid 60 seconds after they were
    // placed. Sub-orders are numbered from 1, as in MO2027061102-1 and MO2027061102-2. Since extra
    // comes last, it can replace the computed realPayTotal.
    return {
      billNo,
      ownerCode: OWNER,
      billCate2,
      billType: 0,
      realPayTotal: total / 100,
      pointCost: 0,
      couponTotal: 0,
      deliveryType: '1',
      recName: '王晓明',
      recPhone: '13800138000',
      recAddr: '山东省青岛市崂山区岚岳花园3号楼2单元1502',
      createdAt: now - hoursAgo * 3600,
      payTime: billCate2 === 1 || billCate2 === 6 ? null : now - hoursAgo * 3600 + 60,
      shops: shops.map((s, i) => ({ ...s, subBillNo: `${billNo}-${i + 1}` })),
      ...extra,
    }
  }
  /** The afternoon slot of the day an order was placed (China time). */
  const slot = (hoursAgo: number) => ({
    deliveryDate: new Date((now - hoursAgo * 3600 + 8 * 3600) * 1000).toISOString().slice(0, 10),
    deliveryTimeStart: '14:00',
    deliveryTimeEnd: '15:00',
  })
  // The list is written newest first and nothing sorts it, so a new order belongs where its
  // hoursAgo fits. Bill numbers are fixed text and do not move with now. MO2027052816 states its
  // own total: lines of 256.4, less 10 for the promotion, 5 for the coupon and 3 for 300 points,
  // plus a fee of 6, make 244.4.
  return [
    order('MO2027061201', 1, 0.2, [{ ...FRESH, lines: [line(APPLE, 2), line(ORANGE, 1)] }]),
    order('MO2027061102', 1, 20, [
      { ...FRESH, lines: [line(EGGS, 1)] },
      { ...SELECT, lines: [line(TISSUE, 2)] },
    ]),
    order('MO2027061003', 3, 30, [
      {
        ...SELECT,
        lines: [
          line(RICE, 1, { shipStatus: '配送中', expressCompany: '达达快送' }),
          line(TISSUE, 1, { shipStatus: '已退款' }),
        ],
      },
    ]),
    order('MO2027060904', 3, 50, [
      {
        ...PHARMACY,
        lines: [line(MASK, 3, { shipStatus: '已发货', expressCompany: '顺丰速运', expressTrackNo: 'SF1402783654129' })],
      },
    ]),
    order('MO2027060805', 2, 80, [{ ...FRESH, lines: [line(APPLE, 1, { shipStatus: '已签收' })] }]),
    order('MO2027060713', 2, 110, [
      {
        ...FRESH,
        lines: [
          line(EGGS, 1, { shipStatus: '已签收' }),
          line(ORANGE, 1, { shipStatus: '已签收' }),
          line(APPLE, 2, { shipStatus: '已签收' }),
        ],
      },
    ]),
    order('MO2027060706', 4, 120, [{ ...SELECT, lines: [line(RICE, 2, { shipStatus: '已签收' })] }]),
    order(
      'MO2027060607',
      4,
      150,
      [{ ...FRESH, lines: [line(ORANGE, 1, { shipStatus: '已签收', activitySpuId: 'ASP9006' })] }],
      {
        billType: 1,
      },
    ),
    order('MO2027060508', 6, 200, [{ ...PHARMACY, lines: [line(MASK, 1)] }]),
    order('MO2027060409', 6, 230, [
      { ...FRESH, lines: [line(APPLE, 1)] },
      { ...PHARMACY, lines: [line(MASK, 2)] },
    ]),
    order('MO2027060310', 9, 260, [{ ...SELECT, lines: [line(TISSUE, 1, { shipStatus: '已退款' })] }]),
    order('MO2027060211', 4, 300, [{ ...FRESH, lines: [line(EGGS, 2, { shipStatus: '已签收' })] }]),
    order('MO2027060112', 4, 330, [{ ...SELECT, lines: [line(RICE, 1, { shipStatus: '已签收' })] }], {
      deliveryType: '2',
      pickupName: '邻里优选岚岳自提点',
      pickupPhone: '0532-88880002',
    }),
    // older orders of every delivery state the courier and the express service report
    order(
      'MO2027053113',
      7,
      345,
      [{ ...FRESH, lines: [line(EGGS, 1, { shipStatus: '备货中', expressCompany: '达达快送' })], ...slot(345) }],
      { payType: '微信支付' },
    ),
    order('MO2027053014', 8, 360, [{ ...SELECT, lines: [line(TISSUE, 2, { shipStatus: '退款中' })] }]),
    order('MO2027052915', 3, 380, [
      { ...FRESH, lines: [line(ORANGE, 2, { shipStatus: '配送中', expressCompany: '达达快送' })], ...slot(380) },
    ]),
    order(
      'MO2027052816',
      4,
      400,
      [
        {
          ...FRESH,
          lines: [
            line(APPLE, 2, { shipStatus: '已签收', expressCompany: '达达快送' }),
            line(EGGS, 1, { shipStatus: '已签收', expressCompany: '达达快送' }),
            line(ORANGE, 1, { shipStatus: '已签收', expressCompany: '达达快送' }),
            line(RICE, 1, { shipStatus: '已签收', expressCompany: '达达快送' }),
          ],
          actList: [{ actType: 0, ruleFull: 100, ruleReduction: 10, actTotal: 10 }],
        },
      ],
      { couponTotal: 5, pointCost: 300, deliveryTotal: 6, realPayTotal: 244.4 },
    ),
    order('MO2027052717', 7, 420, [
      { ...FRESH, lines: [line(APPLE, 1, { shipStatus: '备货中', expressCompany: '达达快送' })] },
    ]),
    order('MO2027052618', 3, 440, [
      { ...FRESH, lines: [line(EGGS, 2, { shipStatus: '配送中', expressCompany: '达达快送' })] },
    ]),
    order('MO2027052519', 7, 460, [
      { ...FRESH, lines: [line(ORANGE, 1, { shipStatus: '备货中', expressCompany: '达达快送' })] },
    ]),
    order('MO2027052420', 3, 480, [
      { ...FRESH, lines: [line(APPLE, 3, { shipStatus: '配送中', expressCompany: '达达快送' })] },
    ]),
    order('MO2027052321', 4, 500, [
      {
        ...PHARMACY,
        lines: [line(MASK, 2, { shipStatus: '已签收', expressCompany: '顺丰速运', expressTrackNo: 'SF1402780011273' })],
      },
    ]),
  ]
}

/** The seeded resident's orders, newest first. */
export function seedOrders(): Record<string, MallOrder[]> {
  // Date.now() counts milliseconds while the order times are whole seconds, hence the division and
  // the rounding down.
  return { [OWNER]: orders(Math.floor(Date.now() / 1000)) }
}
