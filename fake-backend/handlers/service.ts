// Service page services: life shops, the outside laundry service, the owner's payment communities.
import type { IncomingHttpHeaders } from 'node:http'
import { HtmlPage, type HandlerTable } from '../types.ts'
import { field, forOwner, own } from './session.ts'

const OK = '成功'
/**
 * Includes the /base prefix that the handler key 'GET /standin/laundry' leaves out; change the two
 * together or the entry address leads nowhere.
 */
const LAUNDRY_PATH = '/base/standin/laundry'

/** The laundry service's own page stands beside the stand-in, at the address the app called it on. */
function laundryEntry(headers: IncomingHttpHeaders): string {
  const host = headers.host ?? ''
  // Only a plain host name with an optional port is copied into the address: 'localhost:8080' is
  // kept, while an absent header, read as '', fails the pattern and gives the loopback host.
  return `http://${/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1'}${LAUNDRY_PATH}`
}

// the outside service's landing page, as the resident sees it in the in-app browser
const LAUNDRY_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>洁神洗衣</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; background: #f4f8fb; color: #333; }
header { padding: 28px 20px 20px; background: linear-gradient(135deg, #5fb8ff, #2d7fd8); color: #fff; }
h1 { margin: 0 0 6px; font-size: 22px; }
header p { margin: 0; font-size: 14px; opacity: 0.9; }
ul { list-style: none; margin: 16px; padding: 0; }
li { display: flex; justify-content: space-between; margin-bottom: 10px; padding: 14px 16px; border-radius: 10px; background: #fff; font-size: 16px; }
li span { color: #e3574a; }
footer { margin: 0 16px 24px; font-size: 13px; color: #888; }
</style>
</head>
<body>
<header><h1>洁神洗衣</h1><p>衣物洗护 · 上门取送</p></header>
<ul>
<li>衬衫 / T恤<span>¥12 起</span></li>
<li>外套 / 羽绒服<span>¥39 起</span></li>
<li>运动鞋清洗<span>¥29 起</span></li>
<li>窗帘 / 床品<span>¥25 起</span></li>
</ul>
<footer>演示环境的洗衣服务页面。</footer>
</body>
</html>
`

/** The GET parameter `data` holds a JSON record; anything else reads as no record. */
function jsonParam(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    // null and arrays also have typeof 'object', so both are excluded by hand; '["x"]' therefore
    // gives null.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    // JSON.parse throws on malformed text and on '', so a missing parameter ends here too.
    return null
  }
}

/**
 * Keys hold the path without its base; forOwner() checks the base and the login. The landing page
 * is left unwrapped because the in-app browser opens it without a token.
 */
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
    // Encoding keeps the whole id inside u: 'a&b' becomes 'a%26b' and does not start a second
    // parameter.
    return { code: '0', msg: OK, url: `${laundryEntry(req.headers)}?u=${encodeURIComponent(userId)}` }
  }),

  'GET /standin/laundry': () => new HtmlPage(LAUNDRY_PAGE),

  'GET /mhq-property-payment/appComboboxData/queryAreaInfo': forOwner('baseUrl', (req) => {
    const record = jsonParam(field(req.query, 'data'))
    if (!record) return { result: false, msg: '参数错误' }
    // A missing or non-string code is looked up as '' and is not treated as a parameter error.
    const ownerCode = typeof record.owner_code === 'string' ? record.owner_code : ''
    // An owner with no entry still gets result: true, with an empty list.
    return { result: true, msg: OK, data: { areaList: own(req.state.paymentAreas, ownerCode) ?? [] } }
  }),
}
