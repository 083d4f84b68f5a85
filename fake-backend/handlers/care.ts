// The care backend's news strip on the home page, and the care login check of every care call.
import { Reply, type Handler, type HandlerTable, type ParsedRequest } from '../types.ts'
import { own } from './session.ts'

const SESSION_TIMEOUT = { status: 0, errorCode: 'Session_Timeout', errMsg: '登录状态过期' }

/** Care calls carry the care token from the login; without a known one the backend says the session is over. */
export function withCareToken(handle: (req: ParsedRequest) => unknown): Handler {
  return (req) => {
    const token = req.headers.token
    if (typeof token !== 'string' || !own(req.state.careTokens, token)) return new Reply(200, SESSION_TIMEOUT)
    return handle(req)
  }
}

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
  'GET /news/recommendNewsList': withCareToken(() => ({ status: 1, data: { list: NEWS, total: NEWS.length } })),
}
