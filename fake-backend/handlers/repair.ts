// The repair service: rooms for the work-order form, problem labels, and the resident's work orders (filing,
// listing, reading, changing, withdrawing, urging, evaluating).
import { serviceTime } from '../clock.ts'
import type { OwnerRecord } from '../seed.ts'
import type { State } from '../state.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import type { WorkOrderRecord } from './repairSeed.ts'
import { field, forOwner, own } from './session.ts'

/**
 * Shared by all handlers, so it must not be changed in place; those that add data spread it into a
 * new object.
 */
const OK = { resultCode: '0', msg: '操作成功' }
/**
 * A refusal is an ordinary reply with resultCode '1' and a message for the resident, not an HTTP
 * error.
 */
const refused = (msg: string) => ({ resultCode: '1', msg })

/**
 * Anything that is not an object becomes {}, so handlers can read fields freely and their own
 * checks turn a missing value into a refusal.
 */
function body(req: ParsedRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
}

/**
 * Gives a new array holding the stored records themselves, so changing an order found through it
 * changes the state.
 */
function ordersOf(state: State, owner: OwnerRecord): WorkOrderRecord[] {
  return state.repair.orders.filter((o) => o.ownerCode === owner.ownerCode)
}

/**
 * Searches among the owner's orders alone, so another resident's code gives the same "not found"
 * as an unknown one.
 */
function findOrder(state: State, owner: OwnerRecord, code: string): WorkOrderRecord | undefined {
  return ordersOf(state, owner).find((o) => o.complCode === code)
}

/** What the resident sees of an order: the record without the stand-in's own bookkeeping. */
function wire(order: WorkOrderRecord): Record<string, unknown> {
  // The copy is shallow: the picture and step lists in the reply are still the stored arrays.
  const { reminds: _reminds, ownerCode: _owner, ...rest } = order
  return rest
}

/**
 * The list's tabs by ownerStatus. Withdrawn orders ('4') are in none of them and show up just when
 * no tab is asked for.
 */
const STATUS_FILTER: Record<string, string[]> = { '1': ['0', '1'], '2': ['2'], '3': ['3'] }

/**
 * Any kind but '0' counts as '1'. A department without labels gets those of DEPT-QD, and if these
 * are missing too the result is an empty list.
 */
function labelsFor(state: State, kind: string, dept: string) {
  const byDept = own(state.repair.labels, kind === '0' ? '0' : '1') ?? {}
  return own(byDept, dept) ?? own(byDept, 'DEPT-QD') ?? []
}

function roomsOf(owner: OwnerRecord) {
  // ROOM_NAME drops the first occurrence of the building name: with building 3号楼, 3号楼2单元1502
  // becomes 2单元1502.
  return owner.areaInfo.map((h) => ({
    showAllName: `${h.areaName} ${h.roomName}`,
    AREA_CODE: h.areaCode,
    AREA_NAME: h.areaName,
    BUILD_CODE: h.buildCode,
    BUILD_NAME: h.buildName,
    UNIT_NO: h.unitNo,
    ROOM_CODE: h.roomCode,
    ROOM_NAME: h.roomName.replace(h.buildName, ''),
    oneLevelDeptCode: h.deptCode,
  }))
}

function pictures(value: unknown): string[] {
  // Drops entries that are not text or are empty; anything but an array counts as no pictures.
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

export const repairHandlers: HandlerTable = {
  'POST /tarvine-systemServer/app/owner/homePage/getAppAreaList.do': forOwner('homeUrl', (req, owner) =>
    field(req.data, 'OWNER_CODE') === owner.ownerCode ? roomsOf(owner) : [],
  ),

  'GET /mhq-property-repair/complLabel/listByType': forOwner('homeUrl', (req) => ({
    ...OK,
    data: labelsFor(req.state, field(req.query, 'type'), field(req.query, 'deptCode')),
  })),

  'POST /mhq-property-repair/workOrder/addWorkOrder': forOwner('homeUrl', (req, owner) => {
    const b = body(req)
    // Accepts 0 as a number or as text; a missing typeFlag turns into NaN and so counts as kind 1.
    const kind = Number(b.typeFlag) === 0 ? 0 : 1
    // Looks through the labels of all departments for this kind, so a label of the other kind is
    // refused.
    const label = [...Object.values(own(req.state.repair.labels, String(kind)) ?? {})]
      .flat()
      .find((l) => l.labelCode === b.labelCode)
    // Both checks come before the counter is raised, so a refused filing uses up no number.
    if (!label) return refused('请选择问题标签')
    if (typeof b.content !== 'string' || b.content === '') return refused('请填写详细问题')
    // An unknown room does not stop the filing; the address fields are then left empty.
    const house = owner.areaInfo.find((h) => h.roomCode === b.roomCode)
    // Read once, so the date in the code and createdTime agree.
    const now = serviceTime()
    // With the date 2027-06-05 and counter 12 this gives WO2027060512. The counter runs on across
    // days, and from 100 it simply takes three digits.
    const code = `WO${now.slice(0, 10).replaceAll('-', '')}${String(req.state.repair.nextOrder++).padStart(2, '0')}`
    // Put at the front because the list is served in stored order, newest first.
    req.state.repair.orders.unshift({
      complCode: code,
      ownerCode: owner.ownerCode,
      typeFlag: kind,
      status: '0',
      labelCode: label.labelCode,
      labelName: label.labelName,
      content: b.content,
      picUrlList: pictures(b.picUrl),
      areaCode: house?.areaCode ?? '',
      areaName: house?.areaName ?? '',
      buildCode: house?.buildCode ?? '',
      buildName: house?.buildName ?? '',
      unitNo: house?.unitNo ?? '',
      roomCode: house?.roomCode ?? '',
      roomName: house ? house.roomName.replace(house.buildName, '') : '',
      createdTime: now,
      closeType: '0',
      detailList: [],
      reminds: 0,
    })
    return { ...OK, data: code }
  }),

  'GET /mhq-property-repair/complQuery/list/ownerApp': forOwner('homeUrl', (req, owner) => {
    const kind = field(req.query, 'typeFlag') === '0' ? 0 : 1
    const filter = own(STATUS_FILTER, field(req.query, 'ownerStatus'))
    // Missing, unreadable or zero gives 3, and a negative number gives 1, so a page is never empty
    // for lack of size.
    const rows = Math.max(1, Number.parseInt(field(req.query, 'rows'), 10) || 3)
    const page = Math.max(1, Number.parseInt(field(req.query, 'page'), 10) || 1)
    // An unknown or missing tab applies no status filter.
    const matching = ordersOf(req.state, owner).filter(
      (o) => o.typeFlag === kind && (!filter || filter.includes(o.status)),
    )
    // Page 2 with 3 rows takes positions 3 to 5; a page past the end is empty. The total counts
    // the matches before paging.
    return {
      ...OK,
      data: { list: matching.slice((page - 1) * rows, page * rows).map(wire), total: matching.length },
    }
  }),

  'GET /mhq-property-repair/complQuery/info/ownerApp': forOwner('homeUrl', (req, owner) => {
    const order = findOrder(req.state, owner, field(req.query, 'complCode'))
    return order ? { ...OK, data: wire(order) } : refused('工单不存在')
  }),

  'POST /mhq-property-repair/workOrder/cancelWorkOrder': forOwner('homeUrl', (req, owner) => {
    const order = findOrder(req.state, owner, field(req.body, 'complCode'))
    if (!order) return refused('工单不存在')
    // Withdrawing is possible just while the order waits; the order stays in the list with status
    // '4'.
    if (order.status !== '0') return refused('工单已受理，无法撤回')
    order.status = '4'
    return OK
  }),

  'POST /mhq-property-repair/workOrder/updateWorkOrder': forOwner('homeUrl', (req, owner) => {
    const b = body(req)
    const order = findOrder(req.state, owner, field(b, 'complCode'))
    if (!order) return refused('工单不存在')
    if (order.status !== '0') return refused('工单已受理，无法修改')
    // Searched under the order's own kind, so a change cannot move it from one kind to the other.
    const label = [...Object.values(own(req.state.repair.labels, String(order.typeFlag)) ?? {})]
      .flat()
      .find((l) => l.labelCode === b.labelCode)
    if (!label) return refused('请选择问题标签')
    // Reached after all checks, so a refused change leaves the order as it was.
    order.labelCode = label.labelCode
    order.labelName = label.labelName
    order.content = typeof b.content === 'string' ? b.content : order.content
    order.picUrlList = pictures(b.picUrl)
    return OK
  }),

  'POST /mhq-property-repair/workOrder/remindWorkOrder': forOwner('homeUrl', (req, owner) => {
    const order = findOrder(req.state, owner, field(req.body, 'complCode'))
    if (!order) return refused('工单不存在')
    // Urging applies to orders in hand ('1'), not to waiting or finished ones.
    if (order.status !== '1') return refused('当前工单无需催单')
    // Kept for the service itself; wire() leaves the count out of replies.
    order.reminds++
    return OK
  }),

  'POST /mhq-property-repair/workOrder/evaluateWorkOrder': forOwner('homeUrl', (req, owner) => {
    const b = body(req)
    const order = findOrder(req.state, owner, field(b, 'complCode'))
    if (!order) return refused('工单不存在')
    // Since a successful evaluation moves the order on to '3', it can happen once.
    if (order.status !== '2') return refused('工单已评价')
    const level = Number(b.evalLevel)
    // Text such as '4' passes after conversion; 4.5, 0, 6 and a missing value are refused.
    if (!Number.isInteger(level) || level < 1 || level > 5) return refused('请选择服务评分')
    const now = serviceTime()
    order.status = '3'
    order.evalInfo = { evalLevel: level, evalContg: field(b, 'evalContg'), createdTime: now }
    // Steps run newest first, so the evaluation goes to the front, with the same time as evalInfo.
    // An empty evaluator name is replaced by the owner's.
    order.detailList.unshift({
      isShow: 1,
      operaTypeFlag: 3,
      createdTime: now,
      postName: '',
      userName: field(b, 'evaluatorName') || owner.ownerName,
      phone: owner.phone,
      content: b.isDone === '0' ? '业主评价：未完成' : '业主已评价',
    })
    // The message comes after the spread so that it replaces the general one.
    return { ...OK, msg: '评价成功' }
  }),
}
