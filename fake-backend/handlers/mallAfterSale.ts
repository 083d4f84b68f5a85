// After-sale of mall goods: which received lines may still be returned, the application, the bills by state
// and their withdrawal. An application waits for review; withdrawing it frees the line again.
import type { OwnerRecord } from '../seed.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import type { AfterSaleBillRecord } from './mallAfterSaleSeed.ts'
import { stampOf } from './mallAfterSaleSeed.ts'
import type { MallState } from './mallSeed.ts'
import { OK, nextCode, nowSeconds, text } from './mallModel.ts'
import { findOrder, ordersOf, pageRows } from './mallOrders.ts'
import { field, forOwner } from './session.ts'

/**
 * Creates the owner's list on first use and stores it in the state, so what a caller adds to the
 * returned array is kept. Call it afresh in each request: a withdrawal puts a new array in its
 * place.
 */
function billsOf(mall: MallState, owner: string): AfterSaleBillRecord[] {
  return (mall.returns[owner] ??= [])
}

/**
 * A line is identified by shop part and goods number together, since one SKU can occur in several
 * orders. The bill's state is not looked at, so a refunded or refused bill also keeps its line
 * from being offered or applied for again.
 */
const applied = (bills: AfterSaleBillRecord[], subBillNo: string, skuNo: string) =>
  bills.some((b) => b.subBillNo === subBillNo && b.skuNo === skuNo)

/** Received lines (to evaluate or done) that are neither refunded nor under an application. */
function returnable(mall: MallState, owner: string) {
  const bills = billsOf(mall, owner)
  // Category 4 is what a fully evaluated order moves to from 2, so evaluating does not take its
  // lines off this list. The nested flatMap turns orders, parts and lines into one flat row per
  // line, which is the shape pageRows is given.
  return ordersOf(mall, owner)
    .filter((o) => o.billCate2 === 2 || o.billCate2 === 4)
    .flatMap((order) =>
      order.shops.flatMap((part) =>
        part.lines
          .filter((line) => line.shipStatus !== '已退款' && !applied(bills, part.subBillNo, line.skuNo))
          .map((line) => ({
            skuNo: line.skuNo,
            saleOrderBillNo: order.billNo,
            saleOrderSubBillNo: part.subBillNo,
            shopCode: part.shopCode,
            shopName: part.shopName,
            spuCode: line.spuCode,
            spuName: line.spuName,
            attrValueContent: line.attrValueContent,
            skuPrice: line.skuPrice,
            skuCount: line.skuCount,
            spuPicUrl: line.spuPicUrl,
            returnRealTotal: line.realSkuTotal,
          })),
      ),
    )
}

/**
 * Checks run from the order down to the duplicate test and the bill is written last, so a refused
 * application adds no bill and uses up no bill number.
 */
function apply(req: ParsedRequest, owner: OwnerRecord) {
  const mall = req.state.mall
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>
  const order = findOrder(mall, owner.ownerCode, field(body, 'subBillNo'))
  // When an order is found but none of its parts bears the sent code, its first part is taken.
  // Later steps therefore use part.subBillNo and not the code from the request.
  const part = order?.shops.find((s) => s.subBillNo === field(body, 'subBillNo')) ?? order?.shops[0]
  const line = part?.lines.find((l) => l.skuNo === field(body, 'skuNo'))
  if (!order || !part || !line) return { resultCode: '10001', msg: '订单不存在' }
  if (typeof body.returnReason !== 'string' || body.returnReason === '')
    return { resultCode: '10001', msg: '退货原因不能为空' }
  const bills = billsOf(mall, owner.ownerCode)
  if (applied(bills, part.subBillNo, line.skuNo)) return { resultCode: '20100', msg: '该商品已申请售后' }
  // Entries that are not text, numbers or booleans become '' in text() and are then filtered out:
  // ['a.svg', null, {}] is stored as ['a.svg'].
  const pictures = Array.isArray(body.returnPicUrlList) ? body.returnPicUrlList.map(text).filter(Boolean) : []
  const now = stampOf(nowSeconds())
  // Added at the front, so the newest application comes first. State 1 with 0 is the one pair that
  // the withdrawal below accepts. A missing, zero or non-numeric count or total falls back to the
  // whole line: for a line of 2 pieces, a returnCount of 'x' gives NaN and is stored as 2.
  bills.unshift({
    billNo: nextCode(mall, 'RT'),
    returnStatus: 1,
    billStatus: 0,
    saleOrderBillNo: order.billNo,
    subBillNo: part.subBillNo,
    skuNo: line.skuNo,
    spuCode: line.spuCode,
    spuName: line.spuName,
    attrValueContent: line.attrValueContent,
    // the goods picture the application names, as the service stores it
    spuPicUrl: field(body, 'skuPicUrl') || line.spuPicUrl,
    shopCode: part.shopCode,
    shopName: part.shopName,
    contactPhone: part.shopPhone,
    skuPrice: line.skuPrice,
    skuCount: line.skuCount,
    returnCount: Number(body.returnCount) || line.skuCount,
    returnRealTotal: Number(body.returnTotal) || line.realSkuTotal,
    returnReason: body.returnReason,
    returnPicUrls: pictures,
    createdTime: now,
    updatedTime: now,
  })
  return { resultCode: '0', msg: '售后申请已提交' }
}

export const mallAfterSaleHandlers: HandlerTable = {
  'POST /mhq-commerce-sale/goods/validateReturnGoods': forOwner('baseUrl', (req, owner) => {
    // Resolves order, part and line the same way as apply, but stores no application; it tells the
    // screen beforehand whether applying makes sense.
    const order = findOrder(req.state.mall, owner.ownerCode, field(req.body, 'subBillNo'))
    const part = order?.shops.find((s) => s.subBillNo === field(req.body, 'subBillNo')) ?? order?.shops[0]
    const line = part?.lines.find((l) => l.skuNo === field(req.body, 'skuNo'))
    if (!part || !line) return { resultCode: '10001', msg: '订单不存在' }
    if (line.shipStatus === '已退款') return { resultCode: '20100', msg: '该商品已退款，不能再次申请售后' }
    if (applied(billsOf(req.state.mall, owner.ownerCode), part.subBillNo, line.skuNo))
      return { resultCode: '20100', msg: '该商品已申请售后，请在售后列表中查看' }
    return { resultCode: '0', msg: OK }
  }),

  'POST /mhq-commerce-sale/goods/returnGoods': forOwner('baseUrl', apply),

  // "0" lines that may be returned, "1" applications in progress, "2" finished ones
  'GET /mhq-commerce-sale/goods/returnOrderList': forOwner('baseUrl', (req, owner) => {
    const status = field(req.query, 'returnStatus')
    const mall = req.state.mall
    // Status "0" is no state of a bill: these rows are worked out from the orders on each request,
    // while the other tabs filter the stored bills.
    if (status === '0') return pageRows(returnable(mall, owner.ownerCode), req)
    // The query value is text and the stored state a number, hence the String(). A status that no
    // bill has gives an empty list, not an error.
    return pageRows(
      billsOf(mall, owner.ownerCode).filter((b) => String(b.returnStatus) === status),
      req,
    )
  }),

  'POST /mhq-commerce-sale/goods/returnGoodsCancel': forOwner('baseUrl', (req, owner) => {
    // The search stays within the resident's own list, so another resident's bill number is
    // answered as not existing.
    const bills = billsOf(req.state.mall, owner.ownerCode)
    const bill = bills.find((b) => b.billNo === field(req.body, 'billNo'))
    if (!bill) return { resultCode: '10001', msg: '售后单不存在' }
    if (bill.returnStatus !== 1 || bill.billStatus !== 0) return { resultCode: '10001', msg: '该申请已审核，不能取消' }
    // The bill is removed, not marked as withdrawn. That makes applied() false for its line, so
    // the line shows up under status "0" again.
    req.state.mall.returns[owner.ownerCode] = bills.filter((b) => b !== bill)
    return { resultCode: 0, msg: '已撤销' }
  }),
}
