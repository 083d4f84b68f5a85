// The work-list gateway: a room's orders and one order's detail (the query address), and quick reports.
import type { HandlerTable } from '../types.ts'
import { field } from './session.ts'

export const warrantyHandlers: HandlerTable = {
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
