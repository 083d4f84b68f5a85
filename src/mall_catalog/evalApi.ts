// Goods evaluations on the mall sale service: a goods' evaluations with their average, the pictures of all of
// them for the previewer, and a resident's evaluation of one shop's part of an order. Replies come as they came.
import { json } from '@/shell/http/operation'
import { mallRequest, recordRequest } from './mallRequest'
import type { ChildOrderEvaluation, EvalListQuery, EvalListReply, EvalPicQuery, EvalPicReply, MallReply } from './types'

export function getGoodsEvalListForOwner(query: EvalListQuery): Promise<EvalListReply | null> {
  return recordRequest({ path: 'mhq-commerce-sale/eval/getGoodsEvalListForOwner', query, overlay: false })
}

export function getEvalPicUrl(query: EvalPicQuery): Promise<EvalPicReply | null> {
  return recordRequest({ path: 'mhq-commerce-sale/eval/getEvalPicUrl', query })
}

/** "0" saved, with the points it earned in `data.pointIncome`; else `msg` says why. */
export function goodsChildOrdersEval(body: ChildOrderEvaluation): Promise<MallReply<{ pointIncome?: number }>> {
  return mallRequest({ path: 'mhq-commerce-sale/eval/goodsChildOrdersEval', body: json(body) })
}
