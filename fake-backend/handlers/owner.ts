// Owner services the mine page and the mall home read first: houses, profile, order counters, points;
// the profile is saved here too.
import type { HandlerTable } from '../types.ts'
import { field, forOwner, own, ownerByCode } from './session.ts'
import { ownerHouseRows } from './houses.ts'

const OK = '成功'

export const ownerHandlers: HandlerTable = {
  // own houses, memberships and the binding requests not agreed to; only the resident's own
  'GET /mhq-property-house/house/room/getRoomInfo': forOwner('baseUrl', (req, owner) => {
    // A request for another owner's code is refused outright instead of being answered with the
    // resident's own houses, so the caller can't mistake one list for the other.
    if (field(req.query, 'ownerCode') !== owner.ownerCode) return { resultCode: 1, msg: '无权查看该用户的房屋' }
    return { resultCode: 0, msg: OK, data: ownerHouseRows(req.state, owner) }
  }),

  'POST /tarvine-systemServer/app/owner/myAccount/getOwnerBasicInfo.do': forOwner('homeUrl', (req) => {
    const owner = ownerByCode(req.state, field(req.data, 'OWNER_CODE'))
    // An unknown owner code gives an empty record, not an error code, so callers have to cope with
    // every field missing.
    if (!owner) return {}
    // An owner may have no saved profile yet; the fields below then fall back to '0' for SEX and
    // to empty text for the others.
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

  // the resident's own profile only, whatever owner code the record names
  'POST /tarvine-systemServer/app/owner/myAccount/updateBasicInfo.do': forOwner('homeUrl', (req, owner) => {
    if (field(req.data, 'OWNER_CODE') !== owner.ownerCode) return { success: 0, msg: '无权修改该用户信息' }
    const nickName = field(req.data, 'OWNER_NICK_NAME')
    // Array.from counts code points, so an emoji outside the basic plane counts as one where
    // length would say two. 18 characters pass and 19 are refused.
    if (!nickName || Array.from(nickName).length > 18) return { success: 0, msg: '请输入有效的昵称' }
    const sex = field(req.data, 'SEX')
    if (sex !== '0' && sex !== '1') return { success: 0, msg: '请选择性别' }
    // Writing starts after the last check, so a refused request leaves owner and profile as they
    // were.
    owner.ownerNickName = nickName
    owner.picUrl = field(req.data, 'PIC_URL')
    // The stored profile is replaced as a whole, not merged, so a client has to send each of these
    // fields again even when it changes one.
    req.state.profiles[owner.ownerCode] = {
      SEX: sex,
      INTERESTS: field(req.data, 'INTERESTS'),
      PERSONAL_STATEMENT: field(req.data, 'PERSONAL_STATEMENT'),
      WJDM: field(req.data, 'WJDM'),
    }
    return { success: 1, msg: '保存成功' }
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
