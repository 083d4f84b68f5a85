// New-premises delivery on the legacy owner service: the room's hand-over, enrolment, page views. The delivery
// screens write two of the paths with a leading "/", so the service also sees them after "//".
import type { HandlerTable, ParsedRequest } from '../types.ts'
import type { OwnerRecord } from '../seed.ts'
import { field, forOwner } from './session.ts'

function detail(req: ParsedRequest, owner: OwnerRecord) {
  const room = field(req.data, 'ROOM_CODE')
  const delivery = req.state.delivery.deliveries.find((d) => d.roomCode === room)
  // The flag is 2 when the room has no delivery or is not among the owner's rooms, 0 when it is
  // enrolled and 1 when it is not yet.
  if (!delivery || !owner.areaInfo.some((h) => h.roomCode === room)) return { ENROL_FALG: 2 }
  // Matched by room and activity, not by owner, so an enrolment made by another owner of the same
  // room counts as well.
  const enrolment = req.state.delivery.enrolments.find(
    (e) => e.ROOM_CODE === room && e.ACTI_CODE === delivery.ACTI_CODE,
  )
  const { roomCode: _room, ...record } = delivery
  return enrolment
    ? { ...record, ENROL_FALG: 0, ENROL_CODE: enrolment.ENROL_CODE }
    : { ...record, ENROL_FALG: 1, ENROL_CODE: '' }
}

function enrol(req: ParsedRequest, owner: OwnerRecord) {
  const d = req.data
  const delivery = req.state.delivery.deliveries.find((x) => x.ACTI_CODE === field(d, 'ACTI_CODE'))
  if (!delivery || field(d, 'ROOM_CODE') !== delivery.roomCode) return { success: false, msg: '活动不存在' }
  const slot = delivery.DELIVE_DETAIL.find((s) => s.DETAIL_CODE === field(d, 'DETAIL_CODE'))
  if (!slot) return { success: false, msg: '请选择场次' }
  // One enrolment per room and activity, the same pair that detail looks up.
  const taken = req.state.delivery.enrolments.some(
    (e) => e.ROOM_CODE === delivery.roomCode && e.ACTI_CODE === delivery.ACTI_CODE,
  )
  if (taken) return { success: false, msg: '您已报名' }
  const count = field(d, 'ENROL_CNT')
  // Only plain digits from 1 up pass; "0", "-1", "1.5" and an empty count are refused.
  if (!/^\d+$/.test(count) || Number(count) < 1) return { success: false, msg: '报名人数有误' }
  // With 3 places left, a count of 4 is refused and a count of 3 brings the slot to 0.
  if (Number(count) > slot.REM_NUM) return { success: false, msg: '该场次剩余名额不足' }
  // Taken after all checks, so refusals use up no code; a counter of 12 gives ENROL0012.
  const code = `ENROL${String(req.state.delivery.nextEnrol++).padStart(4, '0')}`
  // The check and this subtraction run in one synchronous call, so no other request can take the
  // places in between.
  slot.REM_NUM -= Number(count)
  req.state.delivery.enrolments.push({
    ENROL_CODE: code,
    ACTI_CODE: delivery.ACTI_CODE,
    OWNER_CODE: owner.ownerCode,
    ROOM_CODE: delivery.roomCode,
    DETAIL_CODE: slot.DETAIL_CODE,
    ENROL_CNT: count,
  })
  // The data is the same code that detail later returns as ENROL_CODE.
  return { success: true, data: code, msg: '报名成功' }
}

const DETAIL = '/tarvine-systemServer/app/owner/listHouseDeliveDetail.do'
const ENROL = '/tarvine-systemServer/app/owner/addDeliveEnrol.do'

export const deliveryHandlers: HandlerTable = {
  [`POST ${DETAIL}`]: forOwner('homeUrl', detail),
  [`POST /${DETAIL}`]: forOwner('homeUrl', detail),
  [`POST ${ENROL}`]: forOwner('homeUrl', enrol),
  [`POST /${ENROL}`]: forOwner('homeUrl', enrol),
  'POST /tarvine-systemServer/app/owner/addPvUvRecord.do': forOwner('homeUrl', (req) => {
    // A shallow copy is stored, so the log does not hold the request's own object.
    req.state.delivery.pageViews.push({ ...(req.data as object) })
    return { success: 1 }
  }),
}
