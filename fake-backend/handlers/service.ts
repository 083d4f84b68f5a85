// Service page services: life shops, the outside laundry service, the owner's payment communities.
import type { HandlerTable } from '../types.ts'
import { field, forOwner, own } from './session.ts'

const OK = '成功'
const LAUNDRY_ENTRY = 'https://laundry.lanyue.example/entry'

/** The GET parameter `data` holds a JSON record; anything else reads as no record. */
function jsonParam(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

export const serviceHandlers: HandlerTable = {
  'GET /mhq-sys-user/life/getAppLifeShop': forOwner('homeUrl', (req) => ({
    resultCode: '0',
    msg: OK,
    data: { lifeShopList: own(req.state.lifeShops, field(req.query, 'areaCode')) ?? [] },
  })),

  'GET /mhq-adapter-jieshen/use/serviceIsUse': forOwner('baseUrl', (req) => ({
    code: '0',
    msg: OK,
    data: req.state.laundryAreas.includes(field(req.query, 'areaCode')) ? 1 : 0,
  })),

  'POST /mhq-adapter-jieshen/jieshen/getRealServiceUrl.json': forOwner('baseUrl', (req) => {
    const userId = field(req.data, 'userId')
    if (!userId) return { code: '1', msg: '用户不存在' }
    return { code: '0', msg: OK, url: `${LAUNDRY_ENTRY}?u=${encodeURIComponent(userId)}` }
  }),

  'GET /mhq-property-payment/appComboboxData/queryAreaInfo': forOwner('baseUrl', (req) => {
    const record = jsonParam(field(req.query, 'data'))
    if (!record) return { result: false, msg: '参数错误' }
    const ownerCode = typeof record.owner_code === 'string' ? record.owner_code : ''
    return { result: true, msg: OK, data: { areaList: own(req.state.paymentAreas, ownerCode) ?? [] } }
  }),
}
