// The care backend's relatives: the people an account has recorded, each with a personal health record.
import type { HandlerTable } from '../types.ts'
import { withCareToken } from './care.ts'
import { careAccountPhone, relativesOf } from './careHealth.ts'

const OK = { status: 1, errMsg: '' }

export const careRelativeHandlers: HandlerTable = {
  'GET /rel/list': withCareToken((req) => {
    const rows = relativesOf(req.state, careAccountPhone(req)).map(({ id, name, idNumber }) => ({ id, name, idNumber }))
    return { ...OK, rows, total: rows.length }
  }),
}
