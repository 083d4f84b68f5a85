// The care backend's services and orders: the catalogue, details and level prices, the user's service
// address, orders with their confirmations, and the work orders with their reviews.
import type { State } from '../state.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import { withCareToken } from './care.ts'
import type { CareItemRecord, CareOrderRecord, CareTaskRecord } from './careSeed.ts'
import { field } from './session.ts'

/**
 * One shared object: handlers with data spread it into a fresh reply, while the confirmations and
 * the review return it as it is, so it must not be mutated.
 */
const OK = { status: 1, errMsg: '' }
const refuse = (errMsg: string) => ({ status: 0, errMsg })

/**
 * Ids reach this lookup as text from the path, query or body, so the record's id is turned into a
 * string before the strict comparison.
 */
function findItem(state: State, id: string): CareItemRecord | undefined {
  return state.care.items.find((i) => String(i.itemId) === id)
}

function findOrder(state: State, streamNo: string): CareOrderRecord | undefined {
  return state.care.orders.find((o) => o.streamNo === streamNo)
}

/** Pictures of the detail come from the app's own host, as web addresses. */
function appOrigin(req: ParsedRequest): string {
  // The header can be absent, or something other than a web address such as the text "null"; only
  // an http or https origin is used, and anything else falls back to the local default.
  const origin = req.headers.origin
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1:4173'
}

function detailHtml(req: ParsedRequest, item: CareItemRecord): string {
  const origin = appOrigin(req)
  // The defaults keep a shorter intro from printing "undefined"; entries after the second are not
  // shown.
  const [first = '', second = ''] = item.intro
  return (
    `<p>${first}</p><img src="${origin}/demo/care-detail-1.svg" alt="服务介绍">` +
    `<p>${second}</p><video controls preload="metadata" src="${origin}/demo/care-intro.mp4" ` +
    `poster="${origin}/demo/care-video-poster.svg"></video><img src="${origin}/demo/care-detail-2.svg" alt="">`
  )
}

/** A catalogue row: what lists show, without the detail's own fields. */
function listRow(item: CareItemRecord) {
  // Fields are picked by name, so a field added to the record stays out of lists until it is named
  // here. The detail reply works the other way round.
  const { itemId, itemName, desc, iconUrl, titlePicUrl, star, color, price, priceCap } = item
  return { itemId, itemName, desc, iconUrl, titlePicUrl, star, color, price, priceCap }
}

function wireItem(req: ParsedRequest, item: CareItemRecord) {
  // The level prices and raw intro are taken out and everything else goes out, so a new record
  // field reaches the detail reply unless it is removed here.
  const { levelPrices: _prices, intro: _intro, ...fields } = item
  return { ...fields, detailDesc: detailHtml(req, item) }
}

function stamp(now = Date.now()): string {
  // Shifting the instant by eight hours and reading it as UTC gives UTC+8 wall time whatever the
  // server's own zone: 20:00 UTC on 1 January becomes "01-02 04:00:00". The slice drops the
  // milliseconds and the "Z".
  return new Date(now + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
}

function wireTask(task: CareTaskRecord) {
  // The order number and the star stay in state only; task replies are built from the remaining
  // fields.
  const { streamNo: _order, star: _star, ...fields } = task
  return fields
}

export const careServiceHandlers: HandlerTable = {
  'GET /service/list': withCareToken((req) => ({
    ...OK,
    rows: req.state.care.categories.map((c) => ({
      typeName: c.typeName,
      itemList: c.itemIds.flatMap((id) => {
        // An id without a catalogue item yields an empty array, which flatMap drops, so the
        // category keeps its other rows in order.
        const found = findItem(req.state, String(id))
        return found ? [listRow(found)] : []
      }),
    })),
  })),

  'GET /service/hot/list': withCareToken((req) => ({
    ...OK,
    rows: req.state.care.hotItemIds.flatMap((id) => {
      const found = findItem(req.state, String(id))
      return found ? [listRow(found)] : []
    }),
  })),

  'GET /service/detail/:itemId': withCareToken((req) => {
    const found = findItem(req.state, req.params.itemId)
    return found ? { ...OK, data: wireItem(req, found) } : refuse('服务不存在')
  }),

  'GET /service/price': withCareToken((req) => {
    const found = findItem(req.state, field(req.query, 'itemId'))
    const price = found?.levelPrices?.[field(req.query, 'level')]
    // Missing item, missing price table and unknown level all end as undefined and are refused
    // alike; the strict comparison still lets a price of 0 through.
    return price === undefined ? refuse('未找到该星级价格') : { ...OK, data: { priceReal: price } }
  }),

  'GET /userOrder/address': withCareToken((req) => ({ ...OK, data: req.state.care.address })),

  'POST /userOrder/create': withCareToken((req) => {
    const found = findItem(req.state, field(req.body, 'itemId'))
    // All refusals come before the order counter is touched, so a rejected request uses up no
    // number.
    if (!found) return refuse('服务不存在')
    if (!field(req.body, 'customerAddress')) return refuse('请填写服务地址')
    if (!field(req.body, 'startDate')) return refuse('请选择服务时间')
    // A missing or non-numeric level becomes 0.
    const level = Number(field(req.body, 'serviceLevel')) || 0
    const care = req.state.care
    // With the counter at 7 on 2 January 2027 this gives KY202701020007. Padding never cuts, so a
    // counter of 12345 makes a longer number; the counter does not restart with the date.
    const streamNo = `KY${stamp().slice(0, 10).replace(/-/g, '')}${String(care.nextOrder++).padStart(4, '0')}`
    // New orders go to the front, and the order list keeps this sequence. A level without its own
    // price takes the item's base price here, whereas the price service refuses it.
    care.orders.unshift({
      streamNo,
      itemId: found.itemId,
      itemName: found.itemName,
      price: found.levelPrices?.[String(level)] ?? found.price,
      orderStatus: 2,
      payStatus: 0,
      payType: 0,
      onsite: found.onsite,
      serviceLevel: level,
      totalTimes: found.totalTimes,
      startDate: field(req.body, 'startDate'),
      createDate: stamp(),
      remark: field(req.body, 'remark'),
      customerProvince: '山东省',
      customerCity: '青岛市',
      customerArea: '',
      customerAddress: field(req.body, 'customerAddress'),
      customerName: field(req.body, 'customerName'),
      tel: field(req.body, 'tel'),
      communityId: field(req.body, 'communityId'),
      closeDesc: '',
    })
    return { ...OK, data: { streamNo } }
  }),

  'GET /userOrder/list': withCareToken((req) => {
    const status = field(req.query, 'orderStatus')
    // An empty status means no filter; otherwise the numeric status is compared as text, so "0"
    // selects status 0 rather than counting as empty.
    const rows = req.state.care.orders.filter((o) => status === '' || String(o.orderStatus) === status)
    return { ...OK, rows, total: rows.length }
  }),

  'GET /userOrder/detail/:streamNo': withCareToken((req) => {
    const found = findOrder(req.state, req.params.streamNo)
    return found ? { ...OK, data: found } : refuse('订单不存在')
  }),

  // a closing or finishing order waits for the user's confirmation
  'POST /userOrder/confirm/close/:streamNo': withCareToken((req) => {
    const found = findOrder(req.state, req.params.streamNo)
    // An unknown order gives undefined here and is refused like one in another status. Confirming
    // twice is refused too, since the first call has moved the order to 0.
    if (found?.orderStatus !== 6) return refuse('订单状态已变化')
    found.orderStatus = 0
    return OK
  }),

  'POST /userOrder/confirm/finish/:streamNo': withCareToken((req) => {
    const found = findOrder(req.state, req.params.streamNo)
    // Only status 7 can move to 1, so a closing order cannot be finished through this path.
    if (found?.orderStatus !== 7) return refuse('订单状态已变化')
    found.orderStatus = 1
    return OK
  }),

  'GET /userOrder/task/list': withCareToken((req) => {
    // Missing, non-numeric or zero limits become 10, and negative ones become 1.
    const limit = Math.max(1, Number(field(req.query, 'limit')) || 10)
    // This is a page number counted from 1, not a row offset: start 2 with limit 10 slices rows 10
    // to 19.
    const start = Math.max(1, Number(field(req.query, 'start')) || 1)
    const matching = req.state.care.tasks.filter(
      (t) => t.streamNo === field(req.query, 'streamNo') && String(t.taskStatus) === field(req.query, 'status'),
    )
    const rows = matching.slice((start - 1) * limit, start * limit).map(wireTask)
    // The total counts all matching tasks before paging, so a client can tell whether more pages
    // follow.
    return { ...OK, rows, total: matching.length }
  }),

  'GET /userOrder/task/detail/:taskId': withCareToken((req) => {
    const found = req.state.care.tasks.find((t) => String(t.taskId) === req.params.taskId)
    return found ? { ...OK, data: wireTask(found) } : refuse('工单不存在')
  }),

  'POST /userOrder/review/:streamNo': withCareToken((req) => {
    // The task must belong to the order in the path; a valid task id under another order's number
    // is not found.
    const found = req.state.care.tasks.find(
      (t) => t.streamNo === req.params.streamNo && String(t.taskId) === field(req.body, 'taskId'),
    )
    const star = Number(field(req.body, 'star'))
    if (!found) return refuse('工单不存在')
    // Only a task in status 1 can be reviewed, and only once, because a successful review sets
    // reviewStatus to 1.
    if (found.taskStatus !== 1 || found.reviewStatus === 1) return refuse('该工单不能评价')
    // Whole numbers from 2 to 10 pass; 4.5 fails, and so does an empty star, which Number turns
    // into 0.
    if (!Number.isInteger(star) || star < 2 || star > 10) return refuse('评分不正确')
    // This changes the stored task in place. Later task replies show the review status and text,
    // but not the star, which wireTask removes.
    Object.assign(found, { reviewStatus: 1, star, reviewContent: field(req.body, 'content') })
    return OK
  }),
}
