// The work-list gateway: a room's orders and one order's detail (the query address), and quick reports.
import { FileReply, Reply, type HandlerTable, type ParsedRequest } from '../types.ts'
import { serviceTime } from '../clock.ts'
import { field } from './session.ts'

const CATEGORIES = [
  'val_bs_repair',
  'val_bs_complaint',
  'val_bs_advise',
  'val_bs_consult',
  'val_bs_praise',
  'val_bs_newroom',
]

/**
 * Keys are lower case because reportPhotos() lowers the label before the lookup. A type added here
 * is both kept and served.
 */
const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
}

/** The photos a report carried ("jpg;<base64>", joined by ","), each with its media type; others are dropped. */
export function reportPhotos(base64: string): Array<{ type: string; data: string }> {
  return base64
    .split(',')
    .map((item) => {
      // For 'jpg;AAAA' split is 3, the label 'jpg' and the data 'AAAA'. Without a semicolon split
      // is -1 and the slices mean nothing, which is why split > 0 is required below.
      const split = item.indexOf(';')
      const type = PICTURE_TYPES[item.slice(0, split).toLowerCase()]
      const data = item.slice(split + 1)
      return split > 0 && type && /^[A-Za-z0-9+/]+=*$/.test(data) ? { type, data } : null
    })
    .filter((photo) => photo !== null)
}

/** Where the gateway serves an order's photo: beside the address the detail was read from. */
function photoAddress(req: ParsedRequest, gdCode: string, index: number): string {
  // Cuts the handler path off the end of the full path, leaving the prefix the caller used:
  // '/jc2/vorbeltapi/worklist/detail' leaves '/jc2'.
  const prefix = req.fullPath.slice(0, req.fullPath.length - req.path.length)
  const query = new URLSearchParams({ gdCode, index: String(index) })
  return `http://${req.headers.host ?? '127.0.0.1'}${prefix}/vorbeltapi/worklist/picture?${query.toString()}`
}

/**
 * None of these handlers is wrapped in forOwner(); orders are found by room or order code alone.
 */
export const warrantyHandlers: HandlerTable = {
  'POST /vorbeltapi/ulvcnp/saveWorkList': (req) => {
    const f = req.form ?? {}
    const room = field(f, 'r_id')
    const type = field(f, 'work_bs_type')
    // The checks run in this order and the first failure answers with code 0. All of them come
    // before the counter moves, so a refused report uses up no number.
    if (!room || !field(f, 'a_id')) return { code: 0, msg: '房间信息有误' }
    if (!CATEGORIES.includes(type)) return { code: 0, msg: '业务类别有误' }
    if (!field(f, 'work_desc')) return { code: 0, msg: '请填写描述' }
    // Reports of this category may omit the appointment; the others need one with zero seconds,
    // such as '2027-06-21 15:00:00'.
    const delivery = type === 'val_bs_newroom'
    if (!delivery && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/.test(field(f, 'yytime')))
      return { code: 0, msg: '预约时间有误' }
    // Read once, so the order code, the insert time and the first step agree.
    const now = serviceTime()
    // With a date of 2027-06-05 and the counter at 7 this gives GD202706050007 and leaves the
    // counter at 8. The counter does not restart with a new day.
    const gdCode = `GD${now.slice(0, 10).replaceAll('-', '')}${String(req.state.worklist.nextOrder++).padStart(4, '0')}`
    // Added at the front to keep the newest first, since the list handler returns the stored order
    // unsorted.
    req.state.worklist.orders.unshift({
      gdCode,
      roomCode: room,
      inserttime: now,
      gdStatus: 'gd_status_assign',
      position: field(f, 'position'),
      yytime: field(f, 'yytime'),
      workDesc: field(f, 'work_desc'),
      linkman: field(f, 'linkman'),
      telphone: field(f, 'telphone'),
      source: field(f, 'source'),
      workBsType: type,
      regionType: field(f, 'region_type'),
      base64: field(f, 'base64'),
      actList: [{ currNodeName: '提交工单', operateTime: now, operatorName: field(f, 'linkman'), operatorPhone: '' }],
    })
    return { code: 1, msg: '提交成功', data: gdCode }
  },

  'GET /vorbeltapi/worklist/worklist': (req) => {
    const room = field(req.query, 'rId')
    // The reply is a bare array without a code or message. An empty rId matches nothing.
    return req.state.worklist.orders
      .filter((o) => room !== '' && o.roomCode === room)
      .map(({ gdCode, inserttime, gdStatus, position, yytime, workDesc }) => ({
        gdCode,
        inserttime,
        gdStatus,
        position,
        yytime,
        workDesc,
      }))
  },

  'GET /vorbeltapi/worklist/detail': (req) => {
    const order = req.state.worklist.orders.find((o) => o.gdCode === field(req.query, 'gdCode'))
    if (!order) return { code: 0, msg: '工单不存在', gdData: null, actList: [] }
    const { gdCode, linkman, telphone, yytime, position, source, workDesc } = order
    // The index counts the photos that were kept, and the picture handler filters the same way, so
    // both sides mean the same photo.
    const picUrlList = reportPhotos(order.base64).map((_photo, index) => photoAddress(req, gdCode, index))
    return {
      code: 1,
      gdData: { linkman, telphone, yytime, position, source, workDesc, picUrlList },
      actList: order.actList,
    }
  },

  'GET /vorbeltapi/worklist/picture': (req) => {
    const order = req.state.worklist.orders.find((o) => o.gdCode === field(req.query, 'gdCode'))
    const index = field(req.query, 'index')
    // The digits test also stops a missing index: Number('') is 0 and would serve the first photo.
    // An index past the end gives undefined and so a 404.
    const photo = order && /^\d+$/.test(index) ? reportPhotos(order.base64)[Number(index)] : undefined
    if (!photo) return new Reply(404, { code: 0, msg: '图片不存在' })
    return new FileReply(photo.type, Buffer.from(photo.data, 'base64'))
  },
}
