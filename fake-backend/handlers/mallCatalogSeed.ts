// The rest of the stand-in's first-level categories, so the mall home's grid fills both pages and ends in
// "查看更多". Their second levels hold no goods yet; 节日礼品 has none at all.
import type { MallCategory, MallCouponOffer, MallPromotion, OwnerCoupon } from './mallSeed.ts'

const PIC = './demo/mall/'

// [code, name, picture, second-level names]
const MORE: Array<[string, string, string, string[]]> = [
  ['C09', '乳品冷饮', 'milk', ['鲜奶酸奶', '冰淇淋']],
  ['C10', '酒水饮料', 'juice', ['果汁', '矿泉水']],
  ['C11', '咖啡茶饮', 'coffee', ['速溶咖啡', '袋泡茶']],
  ['C12', '方便速食', 'noodles', ['方便面']],
  ['C13', '调味佐料', 'oil', ['酱油醋']],
  ['C14', '蜂蜜冲饮', 'honey', ['蜂蜜']],
  ['C15', '洗衣清洁', 'detergent', ['洗衣液']],
  ['C16', '洗发护发', 'shampoo', ['洗发水']],
  ['C17', '口腔护理', 'toothpaste', ['牙膏牙刷']],
  ['C18', '毛巾浴巾', 'towel', ['毛巾']],
  ['C19', '锅具餐具', 'pan', ['炒锅', '碗碟']],
  ['C20', '灯具照明', 'lamp', ['台灯']],
  ['C21', '电池电工', 'battery', ['电池']],
  ['C22', '雨具出行', 'umbrella', ['雨伞']],
  ['C23', '儿童玩具', 'toy', ['益智玩具']],
  ['C24', '蛋糕甜品', 'cake', ['生日蛋糕']],
  ['C25', '节日礼品', 'bowl', []],
]

export function moreCategories(): MallCategory[] {
  return MORE.flatMap(([cateCode, cateName, picture, children]) => [
    { cateCode, cateName, catePic: PIC + picture + '.svg' },
    ...children.map((name, i) => ({ cateCode: `${cateCode}0${i + 1}`, cateParent: cateCode, cateName: name })),
  ])
}

/** Offers the seeded resident has not taken yet: one of days, one of dates, one gone. */
export function moreCouponOffers(): MallCouponOffer[] {
  const base = { areaCode: 'AREA0001', isFinished: 0 }
  return [
    {
      ...base,
      id: 'MC2027007',
      name: '满30减5元',
      couponTotal: 5,
      full: 30,
      shopCode: 'SHOP0001',
      shopName: '邻里鲜市',
      effType: '2',
      effDays: 3,
    },
    {
      ...base,
      id: 'MC2027008',
      name: '满60减8元',
      couponTotal: 8,
      full: 60,
      shopCode: 'SHOP0001',
      shopName: '邻里鲜市',
      effType: '1',
      effBeginDay: '2027.07.01',
      effEndDay: '2027.09.30',
    },
    {
      ...base,
      id: 'MC2027009',
      name: '满100减20元',
      couponTotal: 20,
      full: 100,
      shopCode: 'SHOP0001',
      shopName: '邻里鲜市',
      effType: '2',
      effDays: 1,
      isFinished: 1,
    },
  ]
}

// [id, shop code, shop name, amount, threshold, first day, last day] of the spring campaigns
const ENDED: Array<[string, string, string, number, number, string, string]> = [
  ['MC2027101', 'SHOP0001', '邻里鲜市', 3, 29, '2027.01.01', '2027.01.31'],
  ['MC2027102', 'SHOP0002', '邻里优选', 8, 68, '2027.01.10', '2027.02.10'],
  ['MC2027103', 'SHOP0004', '康宁药房', 10, 88, '2027.01.15', '2027.02.28'],
  ['MC2027104', 'SHOP0001', '邻里鲜市', 6, 49, '2027.02.01', '2027.02.28'],
  ['MC2027105', 'SHOP0002', '邻里优选', 12, 120, '2027.02.05', '2027.03.05'],
  ['MC2027106', 'SHOP0001', '邻里鲜市', 15, 150, '2027.03.01', '2027.03.31'],
  ['MC2027107', 'SHOP0004', '康宁药房', 5, 39, '2027.03.08', '2027.03.31'],
  ['MC2027108', 'SHOP0002', '邻里优选', 25, 199, '2027.04.01', '2027.04.30'],
  ['MC2027109', 'SHOP0001', '邻里鲜市', 4, 35, '2027.04.10', '2027.05.10'],
  ['MC2027110', 'SHOP0004', '康宁药房', 18, 168, '2027.05.01', '2027.05.31'],
  ['MC2027111', 'SHOP0002', '邻里优选', 9, 79, '2027.05.12', '2027.05.31'],
]

/** Campaigns of the spring, over now; the seeded resident used a coupon of each. */
export function endedCouponOffers(): MallCouponOffer[] {
  return ENDED.map(([id, shopCode, shopName, couponTotal, full, effBeginDay, effEndDay]) => ({
    id,
    areaCode: 'AREA0001',
    name: `满${full}减${couponTotal}`,
    couponTotal,
    full,
    shopCode,
    shopName,
    effType: '1',
    effBeginDay,
    effEndDay,
    isFinished: 1,
    ended: true,
  }))
}

/** The seeded resident's used coupons of the ended campaigns, after his first used one. */
export function usedCoupons(): OwnerCoupon[] {
  return ENDED.map(([offerId], i) => ({ couponCode: `OC01${String(i + 1).padStart(2, '0')}`, offerId, status: '02' }))
}

export interface SeedEvaluation {
  ownerPicUrl: string
  ownerNickname: string
  evalLevel: number
  evalContent: string
  evalPicUrl: Array<{ picUrl: string; evalPicNo: string }>
  replyContent: string
  attrValueContent: string
}

const AVATARS = ['own20230002', 'own20230003', 'own20230004', 'own20230005', 'own20230006', '']
const NAMES = ['李**', '张**', '晴天', '小王同学', '陈**', '岚岳居民']
const SAYS = [
  '很新鲜，个头也大，家里老人孩子都爱吃，下次还买。',
  '配送很快，包装完好，就是价格稍微有点贵。',
  '味道一般，不过送货的师傅很客气。',
  '第二次购买了，品质稳定，推荐给邻居们。',
  '收到时有一个有点磕碰，联系商家后很快处理了，服务好评！',
]

/** Evaluations of a goods: 23 for the apples (three pages), 2 for the oranges, none for the rest. */
function evaluationsOf(spuCode: string, count: number, picture: string, variant: string): SeedEvaluation[] {
  return Array.from({ length: count }, (_, i) => {
    const avatar = AVATARS[i % AVATARS.length]
    const pictures = i % 3 === 0 ? 2 : i % 3 === 1 ? 1 : 0
    return {
      ownerPicUrl: avatar ? `./demo/avatar-${avatar}.svg` : '',
      ownerNickname: NAMES[i % NAMES.length],
      evalLevel: [5, 5, 4, 5, 3][i % 5],
      evalContent: SAYS[i % SAYS.length],
      evalPicUrl: Array.from({ length: pictures }, (_, k) => ({
        picUrl: PIC + picture + '.svg',
        evalPicNo: `${spuCode}-P${i + 1}-${k + 1}`,
      })),
      replyContent: i % 4 === 0 ? '感谢您的支持，我们会继续保证品质！' : '',
      attrValueContent: variant,
    }
  })
}

export const EVALUATIONS: Record<string, SeedEvaluation[] | undefined> = {
  SPU100201: evaluationsOf('SPU100201', 23, 'apple', '5斤装'),
  SPU100202: evaluationsOf('SPU100202', 2, 'orange', '10斤礼盒'),
}

/** The mean star level of a goods' evaluations, or null without any. */
export function averageLevel(list: readonly SeedEvaluation[]): number | null {
  return list.length ? list.reduce((n, e) => n + e.evalLevel, 0) / list.length : null
}

/** The goods' description as the goods service sends it: paragraphs, a picture and a small table. */
export function goodsDescription(goods: {
  spuName: string
  spuSalePoint: string
  picture: string
  prodArea: string
}): string {
  return [
    `<p><strong>${goods.spuName}</strong></p>`,
    `<p>${goods.spuSalePoint}。产地直供，当日分拣，冷链配送到家。</p>`,
    `<p><img src="${goods.picture}"></p>`,
    `<table><tr><td>产地</td><td>${goods.prodArea}</td></tr><tr><td>储存</td><td>阴凉干燥处</td></tr></table>`,
  ].join('')
}

/** A second full reduction of the fresh market, so its promotion class holds two groups. */
export function morePromotions(): MallPromotion[] {
  return [
    {
      actCode: 'ACT0103',
      shopCode: 'SHOP0001',
      actType: 1,
      actTag: '满80减12',
      actSlogan: '当季水果满80减12',
      actRule: '满80元减12元',
      ruleFull: 80,
      ruleReduction: 12,
    },
  ]
}
