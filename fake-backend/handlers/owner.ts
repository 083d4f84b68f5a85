// Owner services the mine page and the mall home read first: houses, profile, order counters, points.
import type { HandlerTable } from '../types.ts'
import { field, forOwner, own, ownerByCode } from './session.ts'

const OK = '成功'

export const ownerHandlers: HandlerTable = {
  'GET /mhq-property-house/house/room/getRoomInfo': forOwner('baseUrl', (req) => {
    const owner = ownerByCode(req.state, field(req.query, 'ownerCode'))
    // the seeded houses are the owner's own and approved
    const rows = (owner?.areaInfo ?? []).map((house) => ({
      ...house,
      relateFlag: '1',
      approvalStatus: 1,
      approvalResult: 1,
    }))
    return { resultCode: 0, msg: OK, data: rows }
  }),

  'POST /tarvine-systemServer/app/owner/myAccount/getOwnerBasicInfo.do': forOwner('homeUrl', (req) => {
    const owner = ownerByCode(req.state, field(req.data, 'OWNER_CODE'))
    if (!owner) return {}
    const profile = own(req.state.profiles, owner.ownerCode)
    return {
      OWNER_CODE: owner.ownerCode,
      OWNER_NAME: owner.ownerName,
      OWNER_NICK_NAME: owner.ownerNickName,
      PHONE: owner.phone,
      PIC_URL: owner.picUrl,
      AREA_CODE: owner.areaInfo[0]?.areaCode ?? '',
      SEX: profile?.SEX ?? '0',
      INTERESTS: profile?.INTERESTS ?? '',
      PERSONAL_STATEMENT: profile?.PERSONAL_STATEMENT ?? '',
      WJDM: profile?.WJDM ?? '',
    }
  }),

  'GET /mhq-commerce-sale/myOrder/getOrderCnt': forOwner('homeUrl', (req) => ({
    resultCode: '0',
    msg: OK,
    data: own(req.state.orderCounts, field(req.query, 'ownerCode')) ?? {
      obligationCnt: 0,
      shippedCnt: 0,
      unevaluatedCnt: 0,
      goodsReturnCnt: 0,
    },
  })),

  'POST /mhq-point-core/pointcore/getPointBalance': forOwner('homeUrl', (req) => ({
    code: 200,
    msg: OK,
    data: { pointBalance: own(req.state.pointBalances, field(req.form, 'ownerCode')) ?? 0, lockStatus: 0 },
  })),
}
