// Seed of the points services: the seeded resident's sign-in strip, points about to expire, three pages of
// history and won prizes in every redemption state; the lottery 岚岳花园 runs (its name and price are the
// community's lottery record of the property-fee seed) gets its rules, eight prizes and winners here.

export interface SignState {
  valueList: number[]
  signDays: number
  /** 1 signed today. */
  signFlag: 0 | 1
  firstSignWeek: number
}

export interface PointRow {
  content_name: string
  point_value: number
  create_time: string
}

/** A prize of the wheel; the type and quantity are what a draw of it gives. */
export interface WheelPrize {
  prizeId: number
  prizeIconUrl: string
  prizeName: string
  prizeType: 1 | 2 | 3
  quantityOfOnePrize: number
  quantityUnit: string
}

export interface WinnerRow {
  areaName: string
  ownerName: string
  prizeName: string
  isTop: 0 | 1
}

export interface OwnedPrize {
  prizePicURL: string
  prizeName: string
  promotionName: string
  timeDraw: string
  timeCashLimit: string
  isCashed: 0 | 1
  isEnd: 0 | 1
  promotion_id: string
}

export interface PointsSeed {
  /** By owner code. */
  sign: Record<string, SignState>
  expiring: Record<string, number>
  /** Newest first. */
  history: Record<string, PointRow[]>
  /** Won prizes, newest first. */
  owned: Record<string, OwnedPrize[]>
  /** The rules of a lottery, as HTML, by promotion id. */
  rules: Record<string, string>
  /** By promotion id, in wheel order. */
  prizes: Record<string, WheelPrize[]>
  winners: Record<string, WinnerRow[]>
  /** Draws made so far: the outcomes follow `DRAW_ORDER` round and round. */
  draws: number
}

const DEMO = './demo/'
/** The lottery of 岚岳花园 in the property-fee seed. */
export const PROMOTION = 'PRM20270601'
const PROMOTION_NAME = '端午积分大转盘'
/** Prize ids that successive draws win: goods, points, nothing. */
export const DRAW_ORDER = [3, 5, 8]

const prize = (
  prizeId: number,
  prizeName: string,
  picture: string,
  prizeType: 1 | 2 | 3,
  quantityOfOnePrize = 1,
  quantityUnit = '',
): WheelPrize => ({ prizeId, prizeIconUrl: DEMO + picture, prizeName, prizeType, quantityOfOnePrize, quantityUnit })

function history(): PointRow[] {
  const rows: PointRow[] = []
  const kinds: Array<[string, number]> = [
    ['每日签到', 5],
    ['手机开门', 5],
    ['物业缴费抵扣', -100],
    ['每日签到', 5],
    ['积分抽奖', -100],
    ['问卷调查奖励', 20],
    ['商城购物', 30],
  ]
  for (let i = 0; i < 23; i++) {
    const [name, value] = kinds[i % kinds.length]
    const day = String(28 - i).padStart(2, '0')
    rows.push({
      content_name: name,
      point_value: value,
      create_time: `2027-05-${day} ${String(8 + (i % 9)).padStart(2, '0')}:30:00`,
    })
  }
  rows.splice(9, 0, { content_name: '积分过期清零', point_value: 0, create_time: '2027-05-19 00:00:00' })
  return rows
}

const owned = (
  prizeName: string,
  picture: string,
  isCashed: 0 | 1,
  isEnd: 0 | 1,
  timeDraw: string,
  timeCashLimit: string,
): OwnedPrize => ({
  prizePicURL: DEMO + picture,
  prizeName,
  promotionName: PROMOTION_NAME,
  timeDraw,
  timeCashLimit,
  isCashed,
  isEnd,
  promotion_id: PROMOTION,
})

export function seedPoints(): PointsSeed {
  return {
    sign: { OWN20230001: { valueList: [5, 5, 5, 10, 5, 5, 20], signDays: 3, signFlag: 0, firstSignWeek: 3 } },
    expiring: { OWN20230001: 120 },
    history: { OWN20230001: history() },
    owned: {
      OWN20230001: [
        owned('金龙鱼食用油 5L', 'prize-oil.svg', 0, 0, '2027-05-20', '2027-06-20'),
        owned('超市购物卡 50元', 'prize-card.svg', 1, 0, '2027-05-02', '2027-06-02'),
        owned('维达抽纸 一提', 'prize-tissue.svg', 0, 1, '2027-03-15', '2027-04-15'),
        owned('美的电饭煲', 'prize-rice.svg', 1, 1, '2027-01-08', '2027-02-08'),
      ],
    },
    rules: {
      [PROMOTION]:
        '<h3>活动规则</h3><ol><li>每次抽奖消耗 50 积分，积分不足时无法参与。</li><li>实物奖品请在中奖后 30 天内到物业服务中心兑换。</li><li>积分奖品即时到账，可在积分明细中查看。</li></ol><p>本活动最终解释权归岚岳花园物业服务中心所有。</p>',
    },
    prizes: {
      [PROMOTION]: [
        prize(1, '美的电饭煲', 'prize-rice.svg', 1, 1, '台'),
        prize(2, '100积分', 'prize-points.svg', 2, 100),
        prize(3, '金龙鱼食用油', 'prize-oil.svg', 1, 1, '桶'),
        prize(4, '谢谢参与', 'prize-thanks.svg', 3),
        prize(5, '50积分', 'prize-points.svg', 2, 50),
        prize(6, '维达抽纸', 'prize-tissue.svg', 1, 2, '提'),
        prize(7, '超市购物卡', 'prize-card.svg', 1, 1, '张'),
        prize(8, '谢谢参与', 'prize-thanks.svg', 3),
      ],
    },
    winners: {
      [PROMOTION]: [
        { areaName: '岚岳花园', ownerName: '李**', prizeName: '美的电饭煲', isTop: 1 },
        { areaName: '岚岳花园', ownerName: '张**', prizeName: '50积分', isTop: 0 },
        { areaName: '岚岳湾', ownerName: '陈**', prizeName: '维达抽纸', isTop: 0 },
        { areaName: '岚岳花园', ownerName: '赵**', prizeName: '100积分', isTop: 0 },
        { areaName: '岚岳花园', ownerName: '刘**', prizeName: '超市购物卡', isTop: 1 },
      ],
    },
    draws: 0,
  }
}
