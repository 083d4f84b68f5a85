// Houses and family relations: the resident's houses with their binding requests, room members, member
// applications and their decisions, membership grants, invitations, and unbinding on the work-list gateway.
import type { OwnerHouse, OwnerRecord } from '../seed.ts'
import type { State } from '../state.ts'
import type { HandlerTable } from '../types.ts'
import { catalogue, houseLabel, settleApplications } from './binding.ts'
import type { NeighbourRecord, RoomMemberRecord, UnbindingRecord } from './housesSeed.ts'
import { field, forOwner, ownerByCode } from './session.ts'

const OK = '成功'
/**
 * Anchored at both ends: exactly eleven digits beginning with 1. "13900139001" passes; a country
 * prefix, a space or a dash makes it fail.
 */
const MOBILE = /^1\d{10}$/
/**
 * The invitation code is appended as it is. Codes from `nextId` hold only letters and digits, so
 * they need no URL escaping.
 */
const INVITE_PAGE = 'https://h5.lanyue.example/share/family?code='

/** Where a room is, in the names the house services use. */
interface RoomPlace {
  areaCode: string
  areaName: string
  buildName: string
  /** '' in a building without units. */
  unitNo: string
  /** Number within the unit, e.g. "1502". */
  roomNo: string
  /**
   * The key by which owned houses, neighbours, catalogue rooms, member records and binding
   * requests are matched to each other.
   */
  roomCode: string
  /** "3号楼2单元1502". */
  label: string
}

/**
 * The field names equal those of `RoomMemberRecord`, so a `Person` can be spread straight into a
 * new member record.
 */
interface Person {
  ownerCode: string
  ownerName: string
  ownerNickName: string
  phone: string
  picUrl: string
}

/** The room's number: the last part of its code ("ROOM-AREA0001-3-2-1502" → "1502"). */
function roomNoOf(roomCode: string, fallback: string): string {
  const parts = roomCode.split('-')
  // A code without a dash splits into one part and says nothing about the number, so the fallback
  // is used; the same goes for an empty code.
  return parts.length > 1 ? parts[parts.length - 1] : fallback
}

/**
 * An owned house keeps its full label in `roomName`, so that goes to `label`, and the short number
 * is cut from the room code instead.
 */
function placeOfHouse(house: OwnerHouse): RoomPlace {
  return {
    areaCode: house.areaCode,
    areaName: house.areaName,
    buildName: house.buildName,
    unitNo: house.unitNo,
    roomNo: roomNoOf(house.roomCode, house.roomName),
    roomCode: house.roomCode,
    label: house.roomName,
  }
}

/**
 * The spread also carries the neighbour's name and phone into the result. Callers must pick the
 * place fields by name and not send the object out whole.
 */
function placeOfNeighbour(n: NeighbourRecord): RoomPlace {
  const label = houseLabel({ buildName: n.buildName, unitNo: n.unitNo, roomName: n.roomNo })
  return { ...n, label }
}

/**
 * Searches owned houses, then neighbours, then the catalogue, and the first match wins, so an
 * owned house keeps its own label. An unknown code gives undefined, and the listing functions then
 * leave that row out.
 */
function roomPlace(state: State, roomCode: string): RoomPlace | undefined {
  for (const owner of Object.values(state.owners)) {
    const house = owner.areaInfo.find((h) => h.roomCode === roomCode)
    if (house) return placeOfHouse(house)
  }
  const neighbour = state.family.neighbours.find((n) => n.roomCode === roomCode)
  if (neighbour) return placeOfNeighbour(neighbour)
  // Reached for a room that neither an account nor a neighbour holds, such as one somebody has
  // only asked to be bound to.
  for (const c of catalogue)
    for (const b of c.buildings) {
      const room = b.rooms.find((r) => r.code === roomCode)
      if (room)
        return {
          areaCode: c.areaCode,
          areaName: c.areaName,
          buildName: b.name,
          unitNo: room.unitNo,
          roomNo: room.roomNo,
          roomCode,
          label: houseLabel({ buildName: b.name, unitNo: room.unitNo, roomName: room.roomNo }),
        }
    }
  return undefined
}

/**
 * Copies just these five fields, so spreading the result into another record doesn't bring along
 * the owner's houses or the neighbour's address.
 */
function personOf(owner: OwnerRecord | NeighbourRecord): Person {
  const { ownerCode, ownerName, ownerNickName, phone, picUrl } = owner
  return { ownerCode, ownerName, ownerNickName, phone, picUrl }
}

/**
 * Accounts come before neighbours. The result is undefined when nobody holds the room, and
 * `roomPeople` then starts its list without an owner.
 */
function roomOwner(state: State, roomCode: string): Person | undefined {
  const owner = Object.values(state.owners).find((o) => ownsRoom(o, roomCode))
  if (owner) return personOf(owner)
  const neighbour = state.family.neighbours.find((n) => n.roomCode === roomCode)
  return neighbour && personOf(neighbour)
}

function ownsRoom(owner: OwnerRecord, roomCode: string): boolean {
  // The test for an empty code keeps a request without a room from matching a house whose own code
  // is empty.
  return !!roomCode && owner.areaInfo.some((h) => h.roomCode === roomCode)
}

/**
 * Both fields are needed: a refused record also has `approvalStatus` '1' and differs only in its
 * result, '2'.
 */
const isApproved = (m: RoomMemberRecord) => m.approvalStatus === '1' && m.approvalResult === '1'
const isWaiting = (m: RoomMemberRecord) => m.approvalStatus === '0'

/** The service sends 0 for a building without units. */
function wireUnit(unitNo: string): string | number {
  return unitNo === '' ? 0 : unitNo
}

/**
 * Shifts the instant by eight hours and prints it as UTC, so the text shows UTC+8 wall time
 * whatever zone the machine is in. 0 becomes "1970-01-01 08:00:00"; the slice drops the
 * milliseconds and the "Z".
 */
function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Member records and invitations draw on one counter, so a number isn't used twice even under
 * different prefixes. With the seeded counter at 4, a first member gets "RM000004" and an
 * invitation after it "INV000005". Numbers above 999999 simply grow longer.
 */
function nextId(state: State, prefix: string): string {
  return prefix + String(state.family.nextFamilyId++).padStart(6, '0')
}

/**
 * Reads see the property side's decisions first, and member requests of the binding road reach the room's
 * owner as applications.
 */
export function settleFamily(state: State): void {
  // Has to run before the loop, which tests `approvalStatus` and must see the state this call
  // leaves.
  settleApplications(state)
  for (const application of state.houseApplications) {
    // Only requests for membership ('0') that still wait are mirrored; requests for ownership
    // carry another flag. The status is a number here but a string in member records.
    if (application.relateFlag !== '0' || application.approvalStatus !== 0) continue
    // The link by `applicationId` makes repeated calls harmless: a request that already has its
    // member record doesn't get a second one.
    if (state.family.roomMembers.some((m) => m.applicationId === application.id)) continue
    const applicant = ownerByCode(state, application.ownerCode)
    // Without an owner record there is no name or phone to copy. The request stays as it is and is
    // tried again on the next call.
    if (!applicant) continue
    state.family.roomMembers.push({
      uuid: nextId(state, 'RM'),
      roomCode: application.roomCode,
      ...personOf(applicant),
      approvalStatus: '0',
      approvalResult: '0',
      source: 'apply',
      applicationId: application.id,
      createdAt: stamp(application.createdAt),
    })
  }
}

/* The resident's houses */

interface HouseWire {
  /**
   * '1' for the owner of the room, '0' for a family member.
   */
  relateFlag: string
  /**
   * 0 waiting, 1 decided. House rows use numbers, whereas `MemberWire` carries the same states as
   * strings.
   */
  approvalStatus: number
  /**
   * 0 undecided, 1 agreed, 2 refused; it has meaning only together with `approvalStatus`.
   */
  approvalResult: number
  /**
   * Leaves room for the further fields of an owned house and for `createdAt`, which only request
   * rows have.
   */
  [field: string]: unknown
}

type Relation = Pick<HouseWire, 'relateFlag' | 'approvalStatus' | 'approvalResult'>

/**
 * The floor is the room number without its last two digits: "1502" gives "15" and "0602" gives
 * "06". `roomName` on the wire is the number within the unit, not the full label.
 */
function houseWire(place: RoomPlace, relation: Relation): HouseWire {
  return {
    areaCode: place.areaCode,
    areaName: place.areaName,
    buildName: place.buildName,
    floorNo: place.roomNo.slice(0, -2),
    roomCode: place.roomCode,
    ...relation,
    roomName: place.roomNo,
    unitNo: wireUnit(place.unitNo),
  }
}

/**
 * Owned houses, rooms the resident is a member of, and binding requests not agreed to (waiting or refused), as
 * the owner-house service lists them.
 */
export function ownerHouseRows(state: State, owner: OwnerRecord): HouseWire[] {
  settleFamily(state)
  // `houseWire` is spread last so that it overrides the stored house: `roomName` changes from the
  // full label to the number, and an empty `unitNo` becomes 0. Other fields of the house pass
  // through.
  const rows: HouseWire[] = owner.areaInfo.map((house) => ({
    ...house,
    ...houseWire(placeOfHouse(house), { relateFlag: '1', approvalStatus: 1, approvalResult: 1 }),
  }))
  for (const m of state.family.roomMembers) {
    if (m.ownerCode !== owner.ownerCode) continue
    const place = roomPlace(state, m.roomCode)
    if (!place) continue
    // A refused record matches neither branch. If it came from a binding request, the loop over
    // `houseApplications` lists it with that request's own result.
    if (isApproved(m)) rows.push(houseWire(place, { relateFlag: '0', approvalStatus: 1, approvalResult: 1 }))
    // requests of the binding road are listed from the request itself
    else if (isWaiting(m) && !m.applicationId)
      rows.push(houseWire(place, { relateFlag: '0', approvalStatus: 0, approvalResult: 0 }))
  }
  for (const a of state.houseApplications) {
    // A request agreed to is left out, because the approved membership already gives a row and the
    // room would otherwise appear twice.
    if (a.ownerCode !== owner.ownerCode || (a.approvalStatus === 1 && a.approvalResult === 1)) continue
    const place = roomPlace(state, a.roomCode)
    if (!place) continue
    rows.push({
      ...houseWire(place, {
        relateFlag: a.relateFlag,
        approvalStatus: a.approvalStatus,
        approvalResult: a.approvalResult,
      }),
      createdAt: stamp(a.createdAt),
    })
  }
  return rows
}

/**
 * Works from a fixed list of columns, so `createdAt` and the extra fields of an owned house don't
 * reach this answer.
 */
function upperCase(row: HouseWire): Record<string, unknown> {
  return {
    AREA_CODE: row.areaCode,
    AREA_NAME: row.areaName,
    BUILD_NAME: row.buildName,
    FLOOR_NO: row.floorNo,
    ROOM_CODE: row.roomCode,
    ROOM_NAME: row.roomName,
    UNIT_NO: row.unitNo,
    RELATE_FLAG: row.relateFlag,
    APPROVAL_STATUS: row.approvalStatus,
    APPROVAL_RESULT: row.approvalResult,
  }
}

type Unbound = UnbindingRecord['what']

/** Unbinding: an owned house, a membership, or a decided request; a waiting one too, whatever path it took. */
function relieve(state: State, owner: OwnerRecord, roomCode: string): Unbound | undefined {
  // The order decides what goes when a room matches in several ways: ownership, then membership,
  // then a request. One call removes one relation, and the return value tells which.
  const house = owner.areaInfo.findIndex((h) => h.roomCode === roomCode)
  if (house >= 0) {
    owner.areaInfo.splice(house, 1)
    return 'house'
  }
  const members = state.family.roomMembers
  const membership = members.findIndex(
    (m) => m.ownerCode === owner.ownerCode && m.roomCode === roomCode && isApproved(m),
  )
  if (membership >= 0) {
    // An agreed binding request behind the membership stays in `houseApplications`. Being decided,
    // it isn't mirrored again by `settleFamily`, and `ownerHouseRows` skips it, so the membership
    // doesn't come back.
    members.splice(membership, 1)
    return 'membership'
  }
  return withdraw(state, owner, roomCode, true)
}

/** Withdrawal: a request still waiting (with `decidedToo`, also one that was refused). */
function withdraw(state: State, owner: OwnerRecord, roomCode: string, decidedToo = false): Unbound | undefined {
  const applications = state.houseApplications
  // Requests are searched before member records because a request of the binding road exists in
  // both lists and has to leave both.
  const at = applications.findIndex(
    (a) => a.ownerCode === owner.ownerCode && a.roomCode === roomCode && (decidedToo || a.approvalStatus === 0),
  )
  const members = state.family.roomMembers
  if (at >= 0) {
    const [application] = applications.splice(at, 1)
    // The mirrored record goes together with its request. Left behind, it would still show the
    // person as an applicant; removed alone, it would be built again from the waiting request by
    // the next `settleFamily`.
    const mirrored = members.findIndex((m) => m.applicationId === application.id)
    if (mirrored >= 0) members.splice(mirrored, 1)
    return 'application'
  }
  // Covers applications without a binding request, such as the seeded RM000003. Even with
  // `decidedToo` an approved member isn't matched here; taking that away is left to `relieve`.
  const request = members.findIndex(
    (m) =>
      m.ownerCode === owner.ownerCode && m.roomCode === roomCode && (isWaiting(m) || (decidedToo && !isApproved(m))),
  )
  if (request >= 0) {
    members.splice(request, 1)
    return 'application'
  }
  return undefined
}

/** The gateway has no session: the care id names the account, and the account's phone the owner. */
function ownerOfCareId(state: State, openId: string): OwnerRecord | undefined {
  // An empty id isn't looked up at all, so it can't match an account whose `uid` is empty.
  const account = openId ? state.accounts.find((a) => a.uid === openId) : undefined
  return account ? state.owners[account.tel] : undefined
}

/**
 * Builds the handler for either gateway path. `kind` stays fixed in the closure and chooses both
 * the removal function and the wording of the answers; code 0 is success and 1 is failure.
 */
function gatewayUnbind(kind: UnbindingRecord['kind']) {
  return (req: { state: State; form: unknown }) => {
    const { state } = req
    // Runs before the lookup so that requests and their member records are in step. A request that
    // is decided by now can no longer be withdrawn through 'remove'.
    settleFamily(state)
    const openId = field(req.form, 'openId')
    const roomCode = field(req.form, 'rId')
    const owner = ownerOfCareId(state, openId)
    if (!owner) return { code: 1, msg: '用户信息校验失败，请重新登录' }
    const what = kind === 'relieve' ? relieve(state, owner, roomCode) : withdraw(state, owner, roomCode)
    if (!what) return { code: 1, msg: kind === 'relieve' ? '未找到该房屋的绑定信息' : '未找到该申请，可能已审核' }
    // Logged only after something was really removed. `kind` is the path and `what` the result, so
    // unbinding a waiting request is logged as 'relieve' with 'application'.
    state.family.unbindings.push({ openId, roomCode, kind, what, at: Date.now() })
    return { code: 0, msg: kind === 'relieve' ? '解除成功' : '删除成功' }
  }
}

/* Rooms and their members */

interface MemberWire {
  ownerCode: string
  ownerNickName: string
  phone: string
  picUrl: string
  relateFlag: string
  approvalStatus: string
  approvalResult: string
  roomCode: string
  /**
   * The owner's row has no member record behind it and gets 'OWNER-' plus the room code, so
   * `updateBindRelation.do` finds nothing to remove under that id.
   */
  uuid: string
}

/**
 * The real name stays out of the answer; only the nickname is sent. The flag is fixed at '0'
 * because owners' rows are built separately in `roomPeople`.
 */
function memberWire(m: RoomMemberRecord): MemberWire {
  return {
    ownerCode: m.ownerCode,
    ownerNickName: m.ownerNickName,
    phone: m.phone,
    picUrl: m.picUrl,
    relateFlag: '0',
    approvalStatus: m.approvalStatus,
    approvalResult: m.approvalResult,
    roomCode: m.roomCode,
    uuid: m.uuid,
  }
}

/** The owner first, then the family members and the requests still waiting. */
function roomPeople(state: State, roomCode: string, approvedOnly: boolean): MemberWire[] {
  const owner = roomOwner(state, roomCode)
  const people: MemberWire[] = owner
    ? [
        {
          ownerCode: owner.ownerCode,
          ownerNickName: owner.ownerNickName,
          phone: owner.phone,
          picUrl: owner.picUrl,
          relateFlag: '1',
          approvalStatus: '1',
          approvalResult: '1',
          roomCode,
          uuid: 'OWNER-' + roomCode,
        },
      ]
    : []
  // Refused applications are left out in both modes; `oldMemberRows` adds them itself where they
  // are wanted.
  for (const m of state.family.roomMembers)
    if (m.roomCode === roomCode && (approvedOnly ? isApproved(m) : isApproved(m) || isWaiting(m)))
      people.push(memberWire(m))
  return people
}

/** The resident's rooms of one community: owned ones, then those they are a member of. */
function familyRooms(
  state: State,
  owner: OwnerRecord,
  areaCode: string,
): Array<{ place: RoomPlace; relateFlag: string }> {
  const rooms = owner.areaInfo
    .filter((h) => h.areaCode === areaCode)
    .map((h) => ({ place: placeOfHouse(h), relateFlag: '1' }))
  for (const m of state.family.roomMembers) {
    if (m.ownerCode !== owner.ownerCode || !isApproved(m)) continue
    const place = roomPlace(state, m.roomCode)
    // A room that can't be resolved has no area to compare and drops out here.
    if (place?.areaCode === areaCode) rooms.push({ place, relateFlag: '0' })
  }
  return rooms
}

/** Owners of other rooms of the community who have no relation to this room yet. */
function candidates(state: State, owner: OwnerRecord, areaCode: string, roomCode: string) {
  // Holds approved and waiting people only, so somebody who was refused can be offered again.
  const related = new Set(
    state.family.roomMembers
      .filter((m) => m.roomCode === roomCode && (isApproved(m) || isWaiting(m)))
      .map((m) => m.ownerCode),
  )
  const rows: Array<Person & { place: RoomPlace }> = []
  for (const other of Object.values(state.owners)) {
    if (other.ownerCode === owner.ownerCode) continue
    // Gives one row per house, not per person: an owner with two other rooms in the community is
    // listed twice, each time with that room's address.
    for (const house of other.areaInfo)
      if (house.areaCode === areaCode && house.roomCode !== roomCode)
        rows.push({ ...personOf(other), place: placeOfHouse(house) })
  }
  for (const n of state.family.neighbours)
    if (n.areaCode === areaCode && n.roomCode !== roomCode) rows.push({ ...personOf(n), place: placeOfNeighbour(n) })
  // `roomOwner` is compared as well because, if two accounts hold the room, it may return a
  // different person than `owner`. Taking `place` apart flattens the address into the row.
  return rows
    .filter((c) => !related.has(c.ownerCode) && c.ownerCode !== roomOwner(state, roomCode)?.ownerCode)
    .map(({ place, ...person }) => ({
      ownerCode: person.ownerCode,
      ownerName: person.ownerName,
      ownerNickName: person.ownerNickName,
      phone: person.phone,
      buildName: place.buildName,
      unitNo: wireUnit(place.unitNo),
      roomName: place.roomNo,
    }))
}

/**
 * Neighbours come first, then accounts. An unknown code gives undefined, which `addRoomMember`
 * turns into a refusal of the whole request.
 */
function grantee(state: State, code: string): Person | undefined {
  const neighbour = state.family.neighbours.find((n) => n.ownerCode === code)
  if (neighbour) return personOf(neighbour)
  const owner = ownerByCode(state, code)
  return owner && personOf(owner)
}

const NOT_YOURS = { resultCode: 1, msg: '无权查看该用户的信息' }

/**
 * The owner code a request names is compared with the record passed in by `forOwner` before state
 * is listed or changed. In `updateBindRelation.do` the code names the member to remove instead, so
 * permission is checked on the record found.
 */
export const housesHandlers: HandlerTable = {
  'POST /tarvine-systemServer/app/owner/myRoomController/getRoomInfo.do': forOwner('homeUrl', (req, owner) => {
    // The successful answer is a bare array, so a foreign owner code gets an empty one instead of
    // an error object.
    if (field(req.data, 'OWNER_CODE') !== owner.ownerCode) return []
    return ownerHouseRows(req.state, owner).map(upperCase)
  }),

  'POST /tarvine-systemServer/app/owner/myRoomController/delRoomOwner.do': forOwner('homeUrl', (req, owner) => {
    if (field(req.data, 'OWNER_CODE') !== owner.ownerCode) return { success: 0, msg: '无权解除该房屋' }
    settleFamily(req.state)
    const roomCode = field(req.data, 'ROOM_CODE')
    const what = relieve(req.state, owner, roomCode)
    if (!what) return { success: 0, msg: '未找到该房屋的绑定信息' }
    // `openId` is empty because this path knows the resident by session and not by the care id the
    // gateway uses.
    req.state.family.unbindings.push({ openId: '', roomCode, kind: 'relieve', what, at: Date.now() })
    return { success: 1, msg: '解除成功' }
  }),

  'GET /mhq-property-house/house/owner/getMemberList': forOwner('baseUrl', (req, owner) => {
    if (field(req.query, 'ownerCode') !== owner.ownerCode) return NOT_YOURS
    settleFamily(req.state)
    // The last argument of `roomPeople` is false, so each room also shows the people whose
    // applications still wait.
    const data = familyRooms(req.state, owner, field(req.query, 'areaCode')).map(({ place, relateFlag }) => ({
      areaName: place.areaName,
      buildName: place.buildName,
      unitNo: wireUnit(place.unitNo),
      roomName: place.roomNo,
      roomCode: place.roomCode,
      relateFlag,
      currentRoomowners: roomPeople(req.state, place.roomCode, false),
    }))
    return { resultCode: 0, msg: OK, data }
  }),

  'GET /mhq-property-house/house/owner/getApplyMember': forOwner('baseUrl', (req, owner) => {
    if (field(req.query, 'ownerCode') !== owner.ownerCode) return NOT_YOURS
    const { state } = req
    settleFamily(state)
    const areaCode = field(req.query, 'areaCode')
    // Decided applications stay in the list. The filter on area also drops unresolved rooms, which
    // is why `place!` holds further down. Comparing `createdAt` as text works because its parts
    // have fixed widths and run from year to second; the newest comes first, so the seeded records
    // appear as RM000003, RM000002, RM000001.
    const data = state.family.roomMembers
      .filter((m) => m.source === 'apply' && ownsRoom(owner, m.roomCode))
      .map((m) => ({ m, place: roomPlace(state, m.roomCode) }))
      .filter(({ place }) => place?.areaCode === areaCode)
      .sort((a, b) => b.m.createdAt.localeCompare(a.m.createdAt))
      .map(({ m, place }) => ({
        ownerNickName: m.ownerNickName,
        phone: m.phone,
        picUrl: m.picUrl,
        showAllName: `${place!.areaName} ${place!.label}`,
        approvalStatus: Number(m.approvalStatus),
        approvalResult: Number(m.approvalResult),
        uuid: m.uuid,
      }))
    return { resultCode: 0, msg: OK, data }
  }),

  'GET /mhq-property-house/house/owner/getRoomOwners': forOwner('baseUrl', (req, owner) => {
    const roomCode = field(req.query, 'roomCode')
    const areaCode = field(req.query, 'areaCode')
    if (field(req.query, 'ownerCode') !== owner.ownerCode || !ownsRoom(owner, roomCode))
      return { resultCode: 1, msg: '您不是该房间的房主' }
    settleFamily(req.state)
    // Somebody whose application waits is in neither list: `roomPeople` is asked for approved
    // members only, and `candidates` leaves out anyone already related.
    return {
      resultCode: 0,
      msg: OK,
      data: {
        currentRoomowners: roomPeople(req.state, roomCode, true),
        otherRoomowners: candidates(req.state, owner, areaCode, roomCode),
      },
    }
  }),

  'POST /mhq-property-house/house/owner/addRoomMember': forOwner('baseUrl', (req, owner) => {
    const { state } = req
    const roomCode = field(req.body, 'roomCode')
    if (field(req.body, 'userCode') !== owner.ownerCode || !ownsRoom(owner, roomCode))
      return { resultCode: '1', msg: '您不是该房间的房主，无法授权' }
    const info = (req.body as { ownerInfo?: unknown }).ownerInfo
    // Anything but an array counts as an empty selection and gets the "choose somebody" answer.
    const codes = Array.isArray(info) ? info.map((i) => field(i, 'ownerCode')) : []
    if (codes.length === 0) return { resultCode: '1', msg: '请选择授权人员' }
    const people = codes.map((code) => grantee(state, code))
    // All codes are checked before the first record is written, so one unknown code, or the
    // owner's own, refuses the whole batch and leaves nothing half granted.
    if (people.some((p) => !p || p.ownerCode === owner.ownerCode)) return { resultCode: '1', msg: '授权人员不存在' }
    // Needed before the duplicate check: a waiting binding request only counts as a relation to
    // the room once it has its member record.
    settleFamily(state)
    // One person already approved or waiting refuses the batch with 10023; an earlier refusal
    // doesn't stand in the way.
    const bound = state.family.roomMembers.some(
      (m) => m.roomCode === roomCode && codes.includes(m.ownerCode) && (isApproved(m) || isWaiting(m)),
    )
    if (bound) return { resultCode: '10023', msg: '该人员已绑定此房间' }
    // A grant takes effect at once, without a waiting step. The source 'grant' keeps these records
    // out of the owner's list of applications.
    for (const person of people)
      state.family.roomMembers.push({
        uuid: nextId(state, 'RM'),
        roomCode,
        ...person!,
        approvalStatus: '1',
        approvalResult: '1',
        source: 'grant',
        createdAt: stamp(Date.now()),
      })
    return { resultCode: '0', msg: '授权成功' }
  }),

  'POST /mhq-sys-user/share/shareRoom': forOwner('baseUrl', (req, owner) => {
    const roomCode = field(req.body, 'roomCode')
    if (field(req.body, 'ownerCode') !== owner.ownerCode || !ownsRoom(owner, roomCode))
      return { resultCode: '1', msg: '您不是该房间的房主' }
    const phone = field(req.body, 'phone')
    if (!MOBILE.test(phone)) return { resultCode: '1', msg: '请输入有效的手机号码' }
    const code = nextId(req.state, 'INV')
    const link = INVITE_PAGE + code
    // Only the invitation is recorded and its link returned; the invited phone doesn't become a
    // member here.
    req.state.family.roomInvitations.push({
      code,
      ownerCode: owner.ownerCode,
      roomCode,
      roomAllName: field(req.body, 'roomAllName'),
      phone,
      link,
      at: Date.now(),
    })
    return { resultCode: '0', msg: OK, data: link }
  }),

  'POST /tarvine-systemServer/app/owner/myAccount/updateBindRelation.do': forOwner('homeUrl', (req, owner) => {
    const members = req.state.family.roomMembers
    // The id, the room and the person must all fit the same record, so an id sent with another
    // room's code finds nothing.
    const at = members.findIndex(
      (m) =>
        m.uuid === field(req.data, 'UUID') &&
        m.roomCode === field(req.data, 'ROOM_CODE') &&
        m.ownerCode === field(req.data, 'OWNER_CODE'),
    )
    if (at < 0) return { success: 0, msg: '该家庭关系不存在' }
    // the room's owner removes anybody; a member only themself
    if (!ownsRoom(owner, members[at].roomCode) && members[at].ownerCode !== owner.ownerCode)
      return { success: 0, msg: '无权解除该家庭关系' }
    members.splice(at, 1)
    return { success: 1, msg: '解除成功' }
  }),

  'POST /tarvine-systemServer/app/owner/myAccount/updateApproveSuccess.do': forOwner('homeUrl', (req, owner) => {
    const { state } = req
    if (field(req.data, 'OWNER_CODE') !== owner.ownerCode) return { success: 0, msg: '无权审核该申请' }
    const result = field(req.data, 'APPROVAL_RESULT')
    // Only agreeing ('1') or refusing ('2') is accepted; '0' would put a decided application back
    // to undecided.
    if (result !== '1' && result !== '2') return { success: 0, msg: '审核结果有误' }
    settleFamily(state)
    // Limited to 'apply', since a member the owner granted directly has nothing to decide.
    const application = state.family.roomMembers.find((m) => m.uuid === field(req.data, 'UUID') && m.source === 'apply')
    if (!application || !ownsRoom(owner, application.roomCode)) return { success: 0, msg: '无权审核该申请' }
    // A decision is final on this path: a second one is turned away, and the first result stands.
    if (!isWaiting(application)) return { success: 0, msg: '该申请已审核' }
    application.approvalStatus = '1'
    application.approvalResult = result
    const request = state.houseApplications.find((a) => a.id === application.applicationId)
    // An application without a binding request ends with its member record. Otherwise both must
    // change together, or `ownerHouseRows` would go on listing the request as waiting; the result
    // '2' becomes the number 2 there.
    if (request) {
      request.approvalStatus = 1
      request.approvalResult = result === '1' ? 1 : 2
    }
    return { success: 1, msg: '审核成功', data: { UUID: application.uuid, APPROVAL_RESULT: result } }
  }),

  'POST /tarvine-systemServer/app/owner/myAccount/getLoginStatus.do': forOwner('homeUrl', (req, owner) => {
    const roomCode = field(req.data, 'ROOM_CODE')
    // A foreign owner code isn't an error here; it answers 0, as does a room the resident is only
    // a member of.
    const mine = field(req.data, 'OWNER_CODE') === owner.ownerCode
    return { OWNER_CODE: owner.ownerCode, ROOM_CODE: roomCode, RELATE_FLAG: mine && ownsRoom(owner, roomCode) ? 1 : 0 }
  }),

  'GET /mhq-property-house/house/owner/getMemberListOld': forOwner('baseUrl', (req, owner) => {
    const roomCode = field(req.query, 'roomCode')
    // `mayRead` also settles the family state, so the rows built after it are up to date without
    // another call.
    if (field(req.query, 'ownerCode') !== owner.ownerCode || !mayRead(req.state, owner, roomCode)) return NOT_YOURS
    return { resultCode: 0, msg: OK, data: oldMemberRows(req.state, roomCode) }
  }),

  'POST /tarvine-systemServer/app/owner/myAccount/getMemberList.do': forOwner('homeUrl', (req, owner) => {
    const roomCode = field(req.data, 'ROOM_CODE')
    if (field(req.data, 'OWNER_CODE') !== owner.ownerCode || !mayRead(req.state, owner, roomCode)) return []
    return oldMemberRows(req.state, roomCode).map((m) => ({
      OWNER_CODE: m.ownerCode,
      OWNER_NICK_NAME: m.ownerNickName,
      PHONE: m.phone,
      PIC_URL: m.picUrl,
      RELATE_FLAG: m.relateFlag,
      ROOM_CODE: m.roomCode,
      ROOM_NAME: m.roomName,
      UNIT_NO: m.unitNo,
      UUID: m.uuid,
      APPROVAL_STATUS: m.approvalStatus,
      APPROVAL_RESULT: m.approvalResult,
    }))
  }),
}

/** The room's owner and its approved members may see who belongs to it. */
function mayRead(state: State, owner: OwnerRecord, roomCode: string): boolean {
  // Done before the test because the approval of a member may only just have been settled.
  settleFamily(state)
  return (
    ownsRoom(owner, roomCode) ||
    state.family.roomMembers.some((m) => m.roomCode === roomCode && m.ownerCode === owner.ownerCode && isApproved(m))
  )
}

/** Everybody of the room for the earlier family screen: applications decided or not included. */
function oldMemberRows(state: State, roomCode: string) {
  const place = roomPlace(state, roomCode)
  // For a room that can't be resolved the number is '' and the unit 0, so rows still have both
  // fields.
  const extra = { roomName: place?.roomNo ?? '', unitNo: wireUnit(place?.unitNo ?? '') }
  const rows = roomPeople(state, roomCode, false).map((m) => ({ ...m, ...extra }))
  // Refused applications follow the rest. `roomPeople` returned only approved and waiting ones, so
  // no record is listed twice.
  for (const m of state.family.roomMembers)
    if (m.roomCode === roomCode && m.approvalResult === '2') rows.push({ ...memberWire(m), ...extra })
  return rows
}

/**
 * These routes skip `forOwner`, because the gateway request carries the care id in its form and
 * the handler finds the owner from that.
 */
export const housesGatewayHandlers: HandlerTable = {
  'POST /vorbeltapi/user/relieve': gatewayUnbind('relieve'),
  'POST /vorbeltapi/user/remove': gatewayUnbind('remove'),
}
