// The care backend's strips on the home page: hot care services and recommended news.
import { Reply, type Handler, type HandlerTable, type ParsedRequest } from '../types.ts'
import { own } from './session.ts'

const SESSION_TIMEOUT = { status: 0, errorCode: 'Session_Timeout', errMsg: '登录状态过期' }

/** Care calls carry the care token from the login; without a known one the backend says the session is over. */
function withCareToken(handle: (req: ParsedRequest) => unknown): Handler {
  return (req) => {
    const token = req.headers.token
    if (typeof token !== 'string' || !own(req.state.careTokens, token)) return new Reply(200, SESSION_TIMEOUT)
    return handle(req)
  }
}

const HOT_SERVICES = [
  {
    itemId: 3001,
    itemName: '上门护理',
    desc: '专业护士上门，测血压血糖',
    iconUrl: './demo/care-service-1.svg',
    star: 4.9,
    color: '#3f9f7a',
  },
  {
    itemId: 3002,
    itemName: '康复理疗',
    desc: '中医推拿，术后康复',
    iconUrl: './demo/care-service-2.svg',
    star: 4.8,
    color: '#4d7fe0',
  },
  {
    itemId: 3003,
    itemName: '助餐服务',
    desc: '营养配餐，每日送到家',
    iconUrl: './demo/care-service-3.svg',
    star: 4.7,
    color: '#f08a24',
  },
  {
    itemId: 3004,
    itemName: '陪诊陪护',
    desc: '医院陪诊，取药跑腿',
    iconUrl: './demo/care-service-4.svg',
    star: 4.9,
    color: '#e0607e',
  },
  {
    itemId: 3005,
    itemName: '适老化改造',
    desc: '扶手防滑，居家更安心',
    iconUrl: './demo/care-service-1.svg',
    star: 4.6,
    color: '#3f9f7a',
  },
]

const NEWS = [
  {
    id: 501,
    title: '冬季老人养生小贴士',
    description: '保暖、饮食与作息，三个方面做好冬季养护。',
    picUrl: './demo/care-news-1.svg',
  },
  {
    id: 502,
    title: '社区健康讲座本周六开讲',
    description: '三甲医院专家到社区讲解慢病管理，欢迎报名。',
    picUrl: './demo/care-news-2.svg',
  },
  {
    id: 503,
    title: '科学饮食 远离三高',
    description: '少盐少油多蔬果，营养师教您搭配一日三餐。',
    picUrl: './demo/care-news-3.svg',
  },
]

export const careStripHandlers: HandlerTable = {
  'GET /service/hot/list': withCareToken(() => ({ status: 1, rows: HOT_SERVICES })),
  'GET /news/recommendNewsList': withCareToken(() => ({ status: 1, data: { list: NEWS, total: NEWS.length } })),
}
