// Records of the points services as the points screens read them, with the field names of the wire.

/** The weekly sign-in strip: the `data` of the strip reply. */
export interface SignWeek {
  /** The points of each slot, in strip order. */
  valueList?: Array<number | string>
  /** Days signed in a row in this strip. */
  signDays?: number | string
  /** 1 signed today, 0 not yet. */
  signFlag?: number | string
  /** Weekday the strip begins on: 1 Monday to 7 Sunday. */
  firstSignWeek?: number | string
}

/** One movement of points. */
export interface PointRecord {
  content_name?: string
  point_value?: number | string
  create_time?: string
}

/** A page of the points history: the whole reply. */
export interface PointRecordPage {
  list?: PointRecord[]
  pages?: number | string
  pageNum?: number | string
}

export type { PointPromotion } from '@/shell/owner/ownerTypes'

export interface LotteryPrize {
  prizeId?: string | number
  prizeIconUrl?: string
  prizeName?: string
}

export interface LotteryWinner {
  areaName?: string
  ownerName?: string
  prizeName?: string
  /** 1: shown in red. */
  isTop?: number | string
}

/** 1 goods, 2 points, 3 nothing won. */
export type PrizeType = 1 | 2 | 3

export interface DrawResult {
  prizeId?: string | number
  prizeType?: number | string
  prizeName?: string
  quantityOfOnePrize?: number | string
  quantityUnit?: string
}

/** A prize the resident won. */
export interface OwnerPrize {
  prizePicURL?: string
  prizeName?: string
  promotionName?: string
  timeDraw?: string
  timeCashLimit?: string
  /** 0 not redeemed, 1 redeemed. */
  isCashed?: number | string
  /** 1: the redemption period is over. */
  isEnd?: number | string
  promotion_id?: string | number
}

export interface OwnerPrizesPage {
  list?: OwnerPrize[]
}
