// The catalogue screens' own stand-in services: goods evaluations with their pictures and
// the taking of a mall coupon offer.
import type { HandlerTable } from '../types.ts'
import type { MallState } from './mallSeed.ts'
import { averageLevel, EVALUATIONS, type SeedEvaluation } from './mallCatalogSeed.ts'
import { nextCode, OK } from './mallModel.ts'
import { field, forOwner } from './session.ts'

/**
 * Reads a paging number from the query. Zero, negatives, fractions and non-numbers all give the
 * fallback, so '2.5' or 'abc' as page means page 1 and the slices below never start before 0.
 */
function positive(text: string, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Goods without an entry count as having no evaluations, so callers need no check of their own.
 */
const evaluationsOf = (spuCode: string): SeedEvaluation[] => EVALUATIONS[spuCode] ?? []

/** The first evaluation of a goods as its detail record carries it, or null. */
export function firstEvaluation(spuCode: string) {
  const first = evaluationsOf(spuCode).at(0)
  if (!first) return null
  // Picked by name, which leaves out the shop's reply and the variant.
  const { ownerPicUrl, ownerNickname, evalLevel, evalContent, evalPicUrl } = first
  return { ownerPicUrl, ownerNickname, evalLevel, evalContent, evalPicUrl }
}

/** Takes an offer for the resident; undefined when the id is no mall offer. */
export function takeOffer(
  mall: MallState,
  ownerCode: string,
  id: string,
): { resultCode: string | number; msg: string } | undefined {
  // An ended campaign is treated like an unknown id. The undefined result differs from a refusal,
  // which comes back as an object with a message.
  const offer = mall.couponOffers.find((o) => o.id === id && !o.ended)
  if (!offer) return undefined
  const mine = (mall.ownerCoupons[ownerCode] ??= [])
  // Tested before sold out, so a resident who holds the coupon hears that and not that it is gone.
  // The coupon's status is ignored: a used one also blocks taking the offer again.
  if (mine.some((c) => c.offerId === id)) return { resultCode: '1', msg: '您已领取过该优惠券' }
  if (offer.isFinished === 1) return { resultCode: '1', msg: '优惠券已领完' }
  // The code is drawn only here, after both refusals, because nextCode advances the mall's shared
  // counter.
  mine.push({ couponCode: nextCode(mall, 'OC'), offerId: id, status: '01' })
  return { resultCode: 0, msg: OK }
}

export const mallCatalogHandlers: HandlerTable = {
  'GET /mhq-commerce-sale/eval/getGoodsEvalListForOwner': forOwner('baseUrl', (req) => {
    const all = evaluationsOf(field(req.query, 'spuCode'))
    const page = positive(field(req.query, 'page'), 1)
    const row = positive(field(req.query, 'row'), 10)
    // With 23 evaluations and 10 a row, page 3 is slice(20, 30) and holds the last 3; a page past
    // the end is empty. The average below is taken over all evaluations, not over this page.
    const data = all.slice((page - 1) * row, page * row).map(({ attrValueContent: _spec, ...evaluation }) => evaluation)
    return { resultCode: '0', msg: OK, average: averageLevel(all), data }
  }),

  'GET /mhq-commerce-sale/eval/getEvalPicUrl': forOwner('baseUrl', (req) => {
    // Flattens evaluations into single pictures, so paging counts pictures. One without photos
    // adds no row, and one with two adds two rows with the same text.
    const pictures = evaluationsOf(field(req.query, 'spuCode')).flatMap((e) =>
      e.evalPicUrl.map((p) => ({
        evalPicUrl: p.picUrl,
        evalPicNo: p.evalPicNo,
        ownerNickName: e.ownerNickname,
        attrValueContent: e.attrValueContent,
        evalContent: e.evalContent,
      })),
    )
    const page = positive(field(req.query, 'page'), 1)
    const rows = positive(field(req.query, 'rows'), 50)
    const list = pictures.slice((page - 1) * rows, page * rows)
    const at = list.findIndex((p) => p.evalPicNo === field(req.query, 'picNo'))
    // rowNum is the picture's place on this page, counted from 1: index 4 gives 5. A picture not
    // on the page has index -1, which gives 0 and so falls back to 1.
    return {
      resultCode: '0',
      msg: OK,
      pages: Math.ceil(pictures.length / rows),
      data: { evalPicDTOS: list, rowNum: at + 1 || 1 },
    }
  }),
}
