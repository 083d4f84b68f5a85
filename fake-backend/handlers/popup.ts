// Home pop-up window services: the community's coupons with the owner's pick-ups, and one advert area's list.
import type { HandlerTable } from '../types.ts'
import { takeOffer } from './mallCatalog.ts'
import { field, forOwner, own } from './session.ts'

const OK = '成功'

export const popupHandlers: HandlerTable = {
  'GET /mhq-commerce-coupon/coupon/queryPopupCouponList': forOwner('baseUrl', (req, owner) => {
    const coupons = own(req.state.popupCoupons, field(req.query, 'areaCode')) ?? []
    const picked = own(req.state.pickedCoupons, owner.ownerCode) ?? []
    const date = coupons.map((c) => ({ ...c, isPicked: picked.includes(c.id) ? 1 : 0 }))
    return { resultCode: 0, msg: OK, data: { date } }
  }),

  // kept for the logged-in owner, whatever owner code the body names
  'POST /mhq-commerce-coupon/coupon/pickup': forOwner('baseUrl', (req, owner) => {
    const body = req.form ? null : req.body
    if (!field(body, 'roomCode')) return { resultCode: '1', msg: '请先绑定房间' }
    const id = field(body, 'id')
    const coupon = (own(req.state.popupCoupons, field(body, 'areaCode')) ?? []).find((c) => c.id === id)
    // a coupon of the mall's own offers (coupon centre, shop and goods pages)
    if (!coupon) return takeOffer(req.state.mall, owner.ownerCode, id) ?? { resultCode: '1', msg: '优惠券已失效' }
    const picked = own(req.state.pickedCoupons, owner.ownerCode) ?? []
    if (picked.includes(id)) return { resultCode: '1', msg: '您已领取过该优惠券' }
    req.state.pickedCoupons[owner.ownerCode] = [...picked, id]
    return { resultCode: 0, msg: OK }
  }),

  'POST /tarvine-systemServer/app/owner/homePage/getBannerList.do': forOwner('homeUrl', (req) => {
    const adverts = own(req.state.communities, field(req.data, 'AREA_CODE'))?.adverts ?? {}
    return own(adverts, field(req.data, 'ADVERT_AREA')) ?? []
  }),
}
