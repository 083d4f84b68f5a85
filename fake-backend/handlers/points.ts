// Points services: the sign-in strip and the daily sign-in, points about to expire, the history, the community's
// lottery with its prizes, winners and draws, and the prizes won. Balances live in `pointBalances`; which lottery a
// community runs, its name and price are the property-fee seed's lottery records (their handler answers
// `selectConsumed`).
import type { OwnerRecord } from '../seed.ts'
import type { State } from '../state.ts'
import type { HandlerTable } from '../types.ts'
import { DRAW_ORDER, type PointRow } from './pointsSeed.ts'
import { field, forOwner, own } from './session.ts'

/**
 * Serves the points pages from the in-memory state, for the resident that `forOwner` passes in.
 * Reads slice or reshape what the state holds. Signing in and drawing change a balance through
 * `move`, which writes a history row with it, so balance and history stay in step. A draw runs its
 * checks first, then takes its price, picks the prize and records what was won in the balance, the
 * won prizes and the winners.
 */
const OK = '成功'

/**
 * Zero, negative or non-numeric text gives the fallback, so the slices below start at row 0 or
 * later.
 */
function pageNumber(text: string, fallback: number): number {
  const n = Number.parseInt(text, 10)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** "YYYY-MM-DD HH:mm:ss" in China time. */
function stamp(ms = Date.now()): string {
  // The shift by eight hours makes the UTC text of `toISOString` read as China time: 02:30:05Z
  // becomes 10:30:05.
  return new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * An owner without an entry has 0 points, so `move` can add to a balance that doesn't exist yet.
 */
function balanceOf(state: State, owner: OwnerRecord): number {
  return own(state.pointBalances, owner.ownerCode) ?? 0
}

/**
 * `point_value` is signed: a draw passes its price negated. There is no floor at 0 here, so a
 * caller that spends must compare the balance first.
 */
function move(state: State, owner: OwnerRecord, content_name: string, point_value: number): void {
  state.pointBalances[owner.ownerCode] = balanceOf(state, owner) + point_value
  const rows: PointRow[] = (state.points.history[owner.ownerCode] ??= [])
  // Put in front because the history is kept newest first and paged in stored order.
  rows.unshift({ content_name, point_value, create_time: stamp() })
}

/** A running lottery by its id, with its rules. */
function lotteryOf(state: State, promotionId: string) {
  // The records are searched by value because the caller knows only the promotion id. A record
  // with another `delFlag` counts as no lottery, which closes it for draws too.
  const record = Object.values(state.propertyFee.lottery).find((l) => l.delFlag === 0 && l.promotionId === promotionId)
  if (!record?.promotionId) return undefined
  return {
    promotionId: record.promotionId,
    promotionName: record.promotionName ?? '',
    pointConsumed: record.pointConsumed ?? 0,
    promotionRuleDesc: own(state.points.rules, record.promotionId) ?? '',
  }
}

/** Only the owner's own points: another code asks for nobody's. */
const isOwn = (owner: OwnerRecord, code: string) => code === owner.ownerCode

export const pointsHandlers: HandlerTable = {
  'GET /mhq-point-rule/pointSign/getSignList': forOwner('baseUrl', (req, owner) => {
    if (!isOwn(owner, field(req.query, 'ownerCode'))) return { resultCode: 1, msg: '用户不存在' }
    // Reading stores nothing: an owner without a strip gets a default one in the reply, and only
    // the sign-in below creates it in the state.
    const sign = own(req.state.points.sign, owner.ownerCode)
    return {
      resultCode: 0,
      msg: OK,
      data: sign ?? { valueList: [5, 5, 5, 5, 5, 5, 10], signDays: 0, signFlag: 0, firstSignWeek: 1 },
    }
  }),

  'POST /mhq-point-rule/pointSign/pointSign': forOwner('baseUrl', (req, owner) => {
    if (!isOwn(owner, field(req.form, 'ownerCode'))) return { resultCode: 1, msg: '用户不存在' }
    const sign = (req.state.points.sign[owner.ownerCode] ??= {
      valueList: [5, 5, 5, 5, 5, 5, 10],
      signDays: 0,
      signFlag: 0,
      firstSignWeek: 1,
    })
    if (sign.signFlag === 1) return { resultCode: 1, msg: '今日已签到' }
    // Day 7 is followed by day 1. The seeded strip stands at 3, so signing makes it 4 and pays
    // `valueList[3]`, 10 points.
    sign.signDays = sign.signDays >= 7 ? 1 : sign.signDays + 1
    sign.signFlag = 1
    const pointValue = sign.valueList[sign.signDays - 1] ?? 5
    move(req.state, owner, '每日签到', pointValue)
    return { resultCode: 0, msg: OK, data: { pointValue } }
  }),

  'POST /mhq-point-core/pointcore/getOutDateBalance': forOwner('homeUrl', (req, owner) => {
    if (!isOwn(owner, field(req.form, 'ownerCode'))) return { code: 500, msg: '用户不存在' }
    return { code: 200, msg: OK, data: { out_date_balance: own(req.state.points.expiring, owner.ownerCode) ?? 0 } }
  }),

  'POST /mhq-point-core/pointcore/getPointRecord': forOwner('homeUrl', (req, owner) => {
    // Another owner's code gets an empty page here, not an error reply as in the routes above.
    const rows = isOwn(owner, field(req.form, 'ownerCode'))
      ? (own(req.state.points.history, owner.ownerCode) ?? [])
      : []
    const page = pageNumber(field(req.form, 'page'), 1)
    const size = pageNumber(field(req.form, 'rows'), 10)
    return {
      list: rows.slice((page - 1) * size, page * size),
      total: rows.length,
      pages: Math.ceil(rows.length / size),
      pageNum: page,
    }
  }),

  'POST /mhq-point-lottery/promotion/selectByPromotionId': forOwner('baseUrl', (req) => {
    const activity = lotteryOf(req.state, field(req.form, 'promotionId'))
    return activity ?? {}
  }),

  'POST /mhq-point-lottery/promotionPrize/selectPromotionPrizes': forOwner('baseUrl', (req) => {
    // Only what the wheel shows goes out; type and quantity stay behind until a prize is drawn. An
    // unknown lottery gives an empty list.
    return (own(req.state.points.prizes, field(req.form, 'promotionId')) ?? []).map(
      ({ prizeId, prizeIconUrl, prizeName }) => ({
        prizeId,
        prizeIconUrl,
        prizeName,
      }),
    )
  }),

  'GET /mhq-point-lottery/pointlottery/getLotteryWinnersList': forOwner('baseUrl', (req) => {
    const winners = own(req.state.points.winners, field(req.query, 'promotionId'))
    return winners ? { result: 1, msg: OK, object: winners } : { result: 0, msg: '活动不存在' }
  }),

  'POST /mhq-point-lottery/promotion/beganToLuckyDraw': forOwner('baseUrl', (req, owner) => {
    const { state } = req
    const id = field(req.form, 'promotionId')
    const activity = lotteryOf(state, id)
    const prizes = own(state.points.prizes, id) ?? []
    // All refusals come before the first change, so a refused draw costs nothing and doesn't
    // advance the draw counter.
    if (!activity || !prizes.length) return { code: 500, message: '活动已结束' }
    if (!isOwn(owner, field(req.form, 'ownerCode'))) return { code: 500, message: '用户信息有误' }
    if (balanceOf(state, owner) < activity.pointConsumed) return { code: 500, message: '积分不足' }
    // The price goes first, so a points prize lands above it in the history.
    move(state, owner, '积分抽奖', -activity.pointConsumed)
    // The counter is shared by all owners and lotteries: from 0, successive draws win prizes 3, 5,
    // 8 and then 3 again.
    const wonId = DRAW_ORDER[state.points.draws++ % DRAW_ORDER.length]
    // A lottery without the drawn id gives its last prize; the length check above guarantees there
    // is one.
    const won = prizes.find((p) => p.prizeId === wonId) ?? prizes[prizes.length - 1]
    // The winners list shows only the first character of the name, so 王晓明 becomes 王**.
    const who = { areaName: field(req.form, 'areaName'), ownerName: owner.ownerName.slice(0, 1) + '**' }
    if (won.prizeType === 2) move(state, owner, '抽奖奖励', won.quantityOfOnePrize)
    if (won.prizeType === 1) {
      const today = stamp().slice(0, 10)
      // Goods can be redeemed for 30 days: drawn on 2027-06-20, the limit is 2027-07-20.
      const limit = stamp(Date.now() + 30 * 86400000).slice(0, 10)
      ;(state.points.owned[owner.ownerCode] ??= []).unshift({
        prizePicURL: won.prizeIconUrl,
        prizeName: won.prizeName,
        promotionName: activity.promotionName,
        timeDraw: today,
        timeCashLimit: limit,
        isCashed: 0,
        isEnd: 0,
        promotion_id: activity.promotionId,
      })
    }
    // Type 3 wins nothing, so it isn't announced among the winners.
    if (won.prizeType !== 3) (state.points.winners[id] ??= []).unshift({ ...who, prizeName: won.prizeName, isTop: 0 })
    const { prizeId, prizeType, prizeName, quantityOfOnePrize, quantityUnit } = won
    return { code: 200, msg: OK, data: { prizeId, prizeType, prizeName, quantityOfOnePrize, quantityUnit } }
  }),

  'GET /mhq-point-lottery/pointlottery/getOwnerPrizesList': forOwner('baseUrl', (req, owner) => {
    // This route takes the owner code under the name `ownerId`.
    const rows = isOwn(owner, field(req.query, 'ownerId')) ? (own(req.state.points.owned, owner.ownerCode) ?? []) : []
    const page = pageNumber(field(req.query, 'page'), 1)
    const size = pageNumber(field(req.query, 'rows'), 10)
    return { resultCode: '0', msg: OK, data: { list: rows.slice((page - 1) * size, page * size), total: rows.length } }
  }),
}
