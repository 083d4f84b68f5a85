// Quality-life articles for the large-font home page's waterfall.
import type { HandlerTable } from '../types.ts'
import { field, forOwner } from './session.ts'

const ARTICLES = [
  ['周末市集 · 手作好物等你来逛', 600, 800],
  ['阳台种菜入门：从一盆小葱开始', 600, 450],
  ['一杯好咖啡的秘密', 600, 700],
  ['亲子烘焙，周末的甜蜜时光', 600, 600],
  ['秋冬居家收纳术，让家大一倍', 600, 500],
  ['社区跑团招募中，一起奔跑吧', 600, 760],
].map(([title, picWidth, picLength], i) => ({
  articleNo: `ART20270${i + 1}`,
  title: String(title),
  picUrl: `./demo/life-${i + 1}.svg`,
  picWidth: Number(picWidth),
  picLength: Number(picLength),
  content: `<p>${String(title)}</p><p>岚岳花园的邻居们分享的生活小窍门。GOOD_ID=SPU10020${i}</p>`,
  readTimes: 120 + i * 37,
  publishTime: `2026-12-${String(10 + i).padStart(2, '0')} 10:00:00`,
}))

const ROWS = 10

export const qualityHandlers: HandlerTable = {
  'GET /mhq-discovery-life/qualityLife/getToAppPage': forOwner('baseUrl', (req) => {
    const page = Math.max(1, Number(field(req.query, 'page')) || 1)
    const rows = Math.max(1, Number(field(req.query, 'rows')) || ROWS)
    const pages = Math.max(1, Math.ceil(ARTICLES.length / rows))
    return {
      resultCode: '10001',
      msg: '成功',
      data: { list: ARTICLES.slice((page - 1) * rows, page * rows), pages, pageNum: page },
    }
  }),
}
