// Engineering progress and its comment board, and the common phone numbers, on the legacy owner service.
import type { HandlerTable } from '../types.ts'
import { serviceTime } from '../clock.ts'
import { field, forOwner } from './session.ts'

const E = '/tarvine-systemServer/app/owner/engineerController/'
const TARGET = ['BE_OWNER_CODE', 'BE_OWNER_NICK_NAME', 'BE_OWNER_NAME', 'BE_PHONE', 'BE_PIC_URL'] as const

export const engineeringHandlers: HandlerTable = {
  // nothing to show is the empty text, as the service answers it
  [`POST ${E}getEngineer.do`]: forOwner('homeUrl', (req) => {
    const list = req.state.engineering.projects
      .filter((p) => p.AREA_CODE === field(req.data, 'AREA_CODE'))
      .map(({ PROJECT_CODE, TITLE, CREATED_TIME }) => ({ PROJECT_CODE, TITLE, CREATED_TIME }))
    return list.length ? list : ''
  }),

  [`POST ${E}detailsEngineer.do`]: forOwner('homeUrl', (req) => {
    const project = req.state.engineering.projects.find((p) => p.PROJECT_CODE === field(req.data, 'PROJECT_CODE'))
    return project ? { TITLE: project.TITLE, CREATED_TIME: project.CREATED_TIME, CONTENT: project.CONTENT } : ''
  }),

  [`POST ${E}getComments.do`]: forOwner('homeUrl', (req) => {
    const list = req.state.engineering.comments
      .filter((c) => c.AREA_CODE === field(req.data, 'AREA_CODE'))
      .map(({ AREA_CODE: _area, ...row }) => row)
    return list.length ? list : ''
  }),

  [`POST ${E}addComment.do`]: forOwner('homeUrl', (req, owner) => {
    const d = req.data
    const content = field(d, 'CONTENT')
    if (!content) return { success: false, msg: '评论内容不能为空' }
    if ([...content].length > 200) return { success: false, msg: '评论不能超过200字' }
    if (field(d, 'USER_CODE') !== owner.ownerCode) return { success: false, msg: '用户信息有误' }
    const target = Object.fromEntries(TARGET.map((k) => [k, field(d, k)])) as Record<(typeof TARGET)[number], string>
    req.state.engineering.comments.unshift({
      UUID: `CM-${String(req.state.engineering.nextComment++).padStart(4, '0')}`,
      AREA_CODE: field(d, 'AREA_CODE'),
      USER_CODE: owner.ownerCode,
      USER_NAME: owner.ownerName,
      USER_NICK_NAME: owner.ownerNickName,
      USER_PHONE: owner.phone,
      PIC_URL: owner.picUrl,
      TYPE_FLAG: '0',
      ...target,
      CONTENT: content,
      CREATED_TIME: serviceTime(),
    })
    return { success: true, msg: '评论成功' }
  }),

  [`POST ${E}deleteComment.do`]: forOwner('homeUrl', (req, owner) => {
    const list = req.state.engineering.comments
    const at = list.findIndex((c) => c.UUID === field(req.data, 'UUID'))
    if (at < 0) return { success: false, msg: '评论不存在' }
    if (list[at].USER_CODE !== owner.ownerCode) return { success: false, msg: '只能删除自己的评论' }
    list.splice(at, 1)
    return { success: true, msg: '删除成功' }
  }),

  'POST /tarvine-systemServer/app/owner/mcommonTelephoneMgr/listNewCommonTelephone.do': forOwner('homeUrl', (req) =>
    req.state.engineering.phones
      .filter((p) => p.AREA_CODE === field(req.data, 'AREA_CODE'))
      .map(({ PIC_URL, TEL_DESC, TEL }) => ({ PIC_URL, TEL_DESC, TEL })),
  ),
}
