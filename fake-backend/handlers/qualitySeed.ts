// Seed data of the quality-life article service: articles over two pages, with cover sizes, read counts and
// bodies holding goods markers (goods in stock, on flash sale, sold out, and a code the mall does not know).

export interface StoredArticle {
  articleNo: string
  title: string
  picUrl: string
  picWidth: number
  picLength: number
  /** HTML with "GOOD_ID=" markers. */
  content: string
  readTimes: number | null
  publishTime: string
}

export interface QualitySeed {
  articles: StoredArticle[]
  /** Share links handed out: article, owner and where to. */
  shares: Array<{ articleNo: string; ownerCode: string; shareTo: number }>
}

const PIC = './demo/'
const IN_STOCK = 'SPU100202'
const FLASH_SALE = 'SPU100318'
const SOLD_OUT = 'SPU100204'
const UNKNOWN = 'SPU999901'

const p = (text: string) => `<p>${text}</p>`

const ARTICLES: Array<[title: string, picture: number, w: number, h: number, body: string]> = [
  [
    '周末市集 · 手作好物等你来逛',
    1,
    600,
    800,
    p('岚岳花园的周末市集又开张啦，邻居们带来了自家做的果酱、手工皂和编织小物。') +
      p('逛累了来一杯现榨橙汁：') +
      p(`GOOD_ID=${IN_STOCK}`) +
      p('喜欢喝茶的邻居也别错过今天的限时好茶：') +
      p(`GOOD_ID=${FLASH_SALE}`) +
      p('市集每周六上午九点到十二点，在中心花园举办。'),
  ],
  [
    '阳台种菜入门：从一盆小葱开始',
    2,
    600,
    450,
    p('阳台朝南、每天有四小时日照，就能种出一盆好葱。') +
      `<h3>准备工具</h3><ul><li>深一点的花盆</li><li>疏松的营养土</li><li>一把小铲子</li></ul>` +
      p(`新手推荐先从好养的香蕉苗开始：GOOD_ID=${SOLD_OUT}`) +
      p(`还有一位邻居推荐的种子：good_id=${UNKNOWN}`),
  ],
  [
    '一杯好咖啡的秘密',
    3,
    600,
    700,
    p('水温、研磨度和粉水比，决定了一杯咖啡的风味。') +
      p(`GOOD_ID=${FLASH_SALE} 两杯的量用同一款茶也很好喝：GOOD_ID=${FLASH_SALE}`),
  ],
  ['亲子烘焙，周末的甜蜜时光', 4, 600, 600, p('和孩子一起揉面、烤饼干，是周末最温暖的时光。')],
  ['秋冬居家收纳术，让家大一倍', 5, 600, 500, p('换季收纳的关键：分类、竖放、留白。')],
  ['社区跑团招募中，一起奔跑吧', 6, 600, 760, p('每周三、周六早上六点半，北门集合，一起晨跑。')],
  ['老人居家安全的十个小细节，子女一定要知道', 1, 800, 600, p('防滑垫、夜灯、扶手，小细节守护大安全。')],
  ['家庭急救箱里应该备些什么', 2, 600, 600, p('创可贴、碘伏、体温计和常用药，定期检查有效期。')],
  ['雨季来临，车库防水这样做', 3, 600, 900, p('车库排水沟要定期清理，低洼车位雨天请及时挪车。')],
  ['邻里故事：楼道里的读书角', 4, 600, 520, p('三号楼的邻居们把闲置书籍放在楼道，办起了小小读书角。')],
  ['夏日消暑饮品 DIY', 5, 600, 680, p(`自制柠檬茶，清爽解暑。GOOD_ID=${IN_STOCK}`)],
  ['宠物友好社区公约', 6, 600, 560, p('遛狗请牵绳，及时清理宠物粪便。')],
  ['垃圾分类小课堂', 1, 600, 640, p('厨余、可回收、有害、其他，四色桶各有去处。')],
  ['把旧衣物变成环保袋', 2, 600, 600, p('一件旧T恤，剪一剪、缝一缝，就是一个好用的购物袋。')],
]

export function seedQuality(): QualitySeed {
  return {
    articles: ARTICLES.map(([title, picture, picWidth, picLength, content], i) => ({
      articleNo: `ART2027${String(i + 1).padStart(2, '0')}`,
      title,
      picUrl: `${PIC}life-${picture}.svg`,
      // the last article's list record carries no size: it is laid out square
      picWidth: i === ARTICLES.length - 1 ? 0 : picWidth,
      picLength,
      content,
      readTimes: i === 3 ? 0 : i === 4 ? null : 120 + i * 37,
      publishTime: `2026-12-${String(20 - i).padStart(2, '0')} 10:00:00`,
    })),
    shares: [],
  }
}
