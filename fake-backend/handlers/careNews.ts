// The care backend's news: the categories, a category's articles page by page (newest first), and one article
// with its body.
import type { HandlerTable, ParsedRequest } from '../types.ts'
import { withCareToken } from './care.ts'
import { appOrigin } from './careHealth.ts'
import type { CareNewsRecord } from './careNewsSeed.ts'
import { field } from './session.ts'

const OK = { status: 1, errMsg: '' }

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again: 'a<b
 * & c' becomes 'a&lt;b &amp; c'.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c)
}

/** The body as the editor would have saved it, pictures and the video on the app's own host. */
function contentOf(req: ParsedRequest, news: CareNewsRecord): string {
  const origin = appOrigin(req)
  // A part becomes a video, a picture or an escaped paragraph, tested in that order; the pieces
  // are joined without separators, since each is a complete element.
  return news.body
    .map((part) => {
      if (part === '[video]')
        return (
          `<video controls preload="metadata" src="${origin}/demo/care-intro.mp4" ` +
          `poster="${origin}/demo/care-video-poster.svg"></video>`
        )
      // The anchors require the whole part to be a marker, so a sentence that merely mentions one
      // stays text. '[img:/demo/a.svg]' captures '/demo/a.svg', whose leading slash is what
      // separates it from the origin.
      const picture = /^\[img:(.+)\]$/.exec(part)
      if (picture) return `<img src="${origin}${String(picture[1])}" alt="">`
      // editors style their paragraphs every way: the app shows them all alike
      return `<p style="font-size:18px;line-height:1.2;color:#333">${escapeHtml(part)}</p>`
    })
    .join('')
}

/**
 * Leaves out the body and createTime, which only the detail adds. The category name is passed in
 * because an article holds just its typeId.
 */
function listRow(news: CareNewsRecord, typeName: string) {
  const { id, title, description, picUrl, publishTime } = news
  return { id, title, description, picUrl, publishTime, typeName }
}

/**
 * '3' gives 3, while '0', '-2', '1.5' and 'abc' give the fallback. This keeps the slice bounds in
 * the list handler from going negative or fractional.
 */
const positive = (text: string, fallback: number): number => {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const careNewsHandlers: HandlerTable = {
  'GET /news/newsTypeList': withCareToken((req) => ({ ...OK, data: req.state.careNews.types })),

  'GET /news/newsList': withCareToken((req) => {
    const typeId = field(req.query, 'typeId')
    const type = req.state.careNews.types.find((t) => String(t.id) === typeId)
    const page = positive(field(req.query, 'pageNum'), 1)
    const size = positive(field(req.query, 'pageSize'), 10)
    // `filter` returns a new array, so the in-place sort does not reorder the articles in the
    // state. A category id that no article carries ends as an empty list with total 0, not as a
    // refusal.
    const all = req.state.careNews.articles
      .filter((a) => String(a.typeId) === typeId)
      .sort((a, b) => b.publishTime.localeCompare(a.publishTime))
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end is empty, while `total` still
    // counts the whole category.
    const list = all.slice((page - 1) * size, page * size).map((a) => listRow(a, type?.displayName ?? ''))
    return { ...OK, data: { list, total: all.length, pageNum: page, pageSize: size } }
  }),

  'GET /news/detail': withCareToken((req) => {
    const found = req.state.careNews.articles.find((a) => String(a.id) === field(req.query, 'id'))
    if (!found) return { status: 0, errMsg: '资讯不存在', data: null }
    const type = req.state.careNews.types.find((t) => t.id === found.typeId)
    return {
      ...OK,
      data: {
        ...listRow(found, type?.displayName ?? ''),
        createTime: found.createTime,
        content: contentOf(req, found),
      },
    }
  }),
}
