// Hub page services: rooms, banners, entries, notice and message counts, flash sale, sign-in, usage reports.
import type { OwnerHouse } from '../seed.ts'
import type { HandlerTable } from '../types.ts'
import { field, forOwner, own, ownerByCode } from './session.ts'

const OK = '成功'

/** The switcher label: community, then the room. */
export function showAllName(house: OwnerHouse): string {
  return `${house.areaName} ${house.roomName}`
}

/**
 * Used only by the room list that answers in upper case; getOwnerAreaList sends the house with its
 * own field names. Both add showAllName under the same mixed-case key.
 */
function legacyRoom(house: OwnerHouse) {
  return {
    showAllName: showAllName(house),
    AREA_CODE: house.areaCode,
    AREA_NAME: house.areaName,
    BUILD_CODE: house.buildCode,
    BUILD_NAME: house.buildName,
    CITY_CODE: house.cityCode,
    CITY_NAME: house.cityName,
    DEPT_CODE: house.deptCode,
    PARENT_DEPT_CODE: house.parentDeptCode,
    FLOOR_NO: house.floorNo,
    ROOM_CODE: house.roomCode,
    ROOM_NAME: house.roomName,
    UNIT_NO: house.unitNo,
    AREA_NO: house.areaNo,
    ROOM_NO: house.roomNo,
  }
}

/**
 * parseInt reads leading digits, so "2abc" gives 2, while "", "0" and "-3" give the fallback. The
 * result is therefore at least 1, which keeps the slice bounds in getAllNotes from going negative.
 */
function pageNumber(text: string, fallback: number): number {
  const n = Number.parseInt(text, 10)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const homeHandlers: HandlerTable = {
  'POST /tarvine-systemServer/app/owner/homePage/getAreaList.do': forOwner('homeUrl', (req) => {
    const owner = ownerByCode(req.state, field(req.data, 'OWNER_CODE'))
    // An owner that isn't found, or has no houses listed, gives an empty list instead of an error.
    return (owner?.areaInfo ?? []).map(legacyRoom)
  }),

  'GET /mhq-sys-user/ownerManage/getOwnerAreaList': forOwner('baseUrl', (req) => {
    const owner = ownerByCode(req.state, field(req.query, 'ownerCode'))
    // The spread makes a new object for each row, so the label is added to the reply and not to
    // the houses held in the state.
    const rows = (owner?.areaInfo ?? []).map((house) => ({ ...house, showAllName: showAllName(house) }))
    return { resultCode: 0, msg: OK, data: rows }
  }),

  'GET /mhq-commerce-seckill/activitySpu/getActivityGoodsInfo': forOwner('baseUrl', (req) => {
    const community = own(req.state.communities, field(req.query, 'areaCode'))
    return { resultCode: '0', msg: OK, data: community?.flashSale ?? [] }
  }),

  'POST /tarvine-systemServer/app/owner/notice/getAllNotes.do': forOwner('homeUrl', (req) => {
    const notices = own(req.state.communities, field(req.data, 'AREA_CODE'))?.notices ?? []
    const page = pageNumber(field(req.data, 'PAGE'), 1)
    const rows = pageNumber(field(req.data, 'ROWS'), 10)
    // TOTAL counts all notices of the community, not those of the page. Page 2 with 10 rows takes
    // slice(10, 20); a page past the end gives an empty ROWS.
    return { TOTAL: notices.length, ROWS: notices.slice((page - 1) * rows, page * rows) }
  }),

  'GET /mhq-sys-msg/jPushManage/getUnReadMsgCountExceptNotice': forOwner('baseUrl', (req) => ({
    resultCode: '0',
    msg: OK,
    data: { unReadMsgCount: own(req.state.unreadMessages, field(req.query, 'userCode')) ?? 0 },
  })),

  'GET /mhq-point-rule/pointSign/checkSignConf': forOwner('baseUrl', (req) => ({
    resultCode: '0',
    msg: OK,
    data: req.state.signInConfigured,
  })),

  'POST /tarvine-systemServer/app/owner/homePage/getBannerListMerged.do': forOwner('homeUrl', (req) => {
    const adverts = own(req.state.communities, field(req.data, 'AREA_CODE'))?.adverts ?? {}
    // Asking for "A, B" gives the keys ADVERT_1 and ADVERT_2. An area without adverts keeps its
    // number with an empty list, so later areas don't move up.
    const areas = field(req.data, 'ADVERT_AREA').split(',')
    // one list per advert area, numbered in the order asked
    return Object.fromEntries(areas.map((area, i) => [`ADVERT_${i + 1}`, own(adverts, area.trim()) ?? []]))
  }),

  'POST /tarvine-systemServer/app/owner/homePage/getNewAppList.do': forOwner(
    'homeUrl',
    (req) => own(req.state.communities, field(req.data, 'AREA_CODE'))?.apps ?? [],
  ),

  'GET /mhq-property-payment/propertyfee/unpayBillNum': forOwner('baseUrl', (req) => ({
    resultCode: 200,
    msg: OK,
    data: own(req.state.unpaidBills, field(req.query, 'userCode')) ?? 0,
  })),

  'POST /tarvine-systemServer/app/owner/homePage/updateOwnerPhoneInfo.do': forOwner('homeUrl', (req) => {
    // typeof null is also 'object', hence the second test. Other data isn't stored, yet the reply
    // reports success either way.
    if (typeof req.data === 'object' && req.data !== null) req.state.phoneReports.push({ ...req.data })
    return { success: 1 }
  }),

  'POST /mhq-sys-user/login/addPvUvRecord': forOwner('homeUrl', (req) => {
    // Only a parsed body that didn't come as a form is recorded, as a shallow copy; anything else
    // gets the same reply.
    if (typeof req.body === 'object' && req.body !== null && !req.form) req.state.pvUvRecords.push({ ...req.body })
    return { resultCode: '0' }
  }),
}
