// The work-list gateway: a room's orders and one order's detail (the query address), and quick reports.
import type { HandlerTable } from '../types.ts'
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

export const warrantyHandlers: HandlerTable = {
  'POST /vorbeltapi/ulvcnp/saveWorkList': (req) => {
    const f = req.form ?? {}
    const room = field(f, 'r_id')
    const type = field(f, 'work_bs_type')
    if (!room || !field(f, 'a_id')) return { code: 0, msg: '房间信息有误' }
    if (!CATEGORIES.includes(type)) return { code: 0, msg: '业务类别有误' }
    if (!field(f, 'work_desc')) return { code: 0, msg: '请填写描述' }
    const delivery = type === 'val_bs_newroom'
    if (!delivery && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/.test(field(f, 'yytime')))
      return { code: 0, msg: '预约时间有误' }
    const now = serviceTime()
    const gdCode = `GD${now.slice(0, 10).replaceAll('-', '')}${String(req.state.worklist.nextOrder++).padStart(4, '0')}`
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
    const { linkman, telphone, yytime, position, source, workDesc } = order
    return { code: 1, gdData: { linkman, telphone, yytime, position, source, workDesc }, actList: order.actList }
  },
}
