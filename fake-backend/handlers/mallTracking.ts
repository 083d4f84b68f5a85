// Delivery tracking of the mall's sub-orders: the courier adapter's track (positions, courier, shop,
// history) and the express adapter's route of a waybill (on the second base).
import type { HandlerTable } from '../types.ts'
import type { MallOrder } from './mallSeed.ts'
import {
  COURIER_OF_TRACKS,
  EXPRESS_LOGO,
  EXPRESS_TEL,
  HOME,
  ROUTES,
  TRACKS,
  shopOfTrack,
  type Position,
} from './mallTrackingSeed.ts'
import { OK, nowSeconds } from './mallModel.ts'
import { field, forOwner, own } from './session.ts'

/** "2027-06-12 14:05", China time, that many minutes ago. */
function minutesAgo(minutes: number): string {
  return new Date((nowSeconds() - minutes * 60 + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

const at = ([lng, lat]: Position) => ({ lng: String(lng), lat: String(lat) })

/** The shop part a tracking number names: its sub-order, or a one-shop order by its own number. */
function subOrder(orders: MallOrder[] | undefined, number: string) {
  for (const order of orders ?? []) {
    const part = order.shops.find((s) => s.subBillNo === number)
    if (part) return part
    if (order.billNo === number && order.shops.length === 1) return order.shops[0]
  }
  return undefined
}

const NO_TRACK = { resultCode: '10001', msg: '暂无配送信息' }

export const mallTrackingHandlers: HandlerTable = {
  'GET /mhq-adapter-dada/dadaOrder/orderTrack': forOwner('baseUrl', (req, owner) => {
    const part = subOrder(own(req.state.mall.orders, owner.ownerCode), field(req.query, 'orderId'))
    if (!part?.lines.some((l) => l.expressCompany?.includes('达达'))) return NO_TRACK
    // an order placed here waits for a courier until the courier service says more
    const track = own(TRACKS, part.subBillNo) ?? { shopCode: part.shopCode, statusCode: '1', history: ['1'] }
    const shop = shopOfTrack(track.shopCode)
    const positions = [at(shop.at)]
    if (track.statusCode === '4') positions.push(at(HOME))
    else if (track.courier) positions.push(at(track.courier))
    if (track.statusCode === '3') positions.push(at(HOME))
    return {
      resultCode: '0',
      msg: OK,
      data: {
        statusCode: track.statusCode,
        latFormatList: positions,
        ...(['1', '5', '10'].includes(track.statusCode)
          ? { transporterName: '', transporterPhone: '' }
          : COURIER_OF_TRACKS),
        shopInfoDTO: { shopPicUrl: shop.shopPicUrl, shopName: shop.shopName, shopTel: shop.shopTel },
        historyStatusDTOList: track.history.map((code, i) => ({
          code,
          updateTime: minutesAgo(8 + i * 12),
          ...(code === '2' ? COURIER_OF_TRACKS : {}),
        })),
      },
    }
  }),

  'GET /mhq-adapter-shunfeng/order/queryOrderRouteInfo': forOwner('homeUrl', (req, owner) => {
    const part = subOrder(own(req.state.mall.orders, owner.ownerCode), field(req.query, 'subBillNo'))
    const route = part && own(ROUTES, part.subBillNo)
    if (!route) return { resultCode: '10001', msg: '暂无物流信息' }
    return {
      resultCode: '0',
      msg: OK,
      data: {
        picUrl: EXPRESS_LOGO,
        expressTel: EXPRESS_TEL,
        orderRouteInfoList: route.entries.map((e, i) => ({
          ...(i === 0 ? { mailno: route.mailno } : {}),
          expressCode: e.expressCode,
          routeMessage: e.routeMessage,
          routeTime: minutesAgo(e.minutesAgo),
        })),
      },
    }
  }),
}
