// Seed data of the care news: the categories and their articles, the home strip's three among them. Article
// bodies name the app's own pictures by path; the handlers answer them as web addresses.

export interface CareNewsRecord {
  id: number
  /**
   * Must match an id in `types`; otherwise the news handlers answer the article with an empty
   * category name.
   */
  typeId: number
  title: string
  description: string
  picUrl: string
  /**
   * Lists are ordered by comparing this as text, so every value needs the same zero-padded layout.
   */
  publishTime: string
  createTime: string
  /** Paragraphs; "[img:path]" stands for a picture, "[video]" for the article's video. */
  body: string[]
}

export interface CareNewsSeed {
  types: Array<{ id: number; displayName: string }>
  articles: CareNewsRecord[]
}

/**
 * These start with './', unlike the '/demo/...' paths in bodies, because title pictures are
 * answered as they stand while body paths get an origin put in front.
 */
const PHOTOS = [1, 2, 3, 4].map((n) => `./demo/care-news-photo-${n}.svg`)
/** The home strip's three have title pictures of their own. */
const TITLED: Record<number, string> = {
  501: './demo/care-news-1.svg',
  502: './demo/care-news-2.svg',
  503: './demo/care-news-3.svg',
}

const HEALTH_TITLES = [
  '老年人冬季如何科学进补',
  '每天走多少步最合适',
  '高血压患者的饮食六要点',
  '睡眠不好？试试这几个小方法',
  '骨质疏松的早期信号',
  '老人防跌倒，家里这样布置',
  '血糖波动大，问题可能在早餐',
  '久坐之后的五个舒展动作',
  '秋冬季节如何预防流感',
  '正确测量血压的方法',
  '老年人补钙的常见误区',
  '护眼：远离干眼症',
  '便秘的饮食调理',
  '关节疼痛的居家护理',
]

/**
 * The title picture comes from TITLED if the id is there, otherwise from the photos in rotation:
 * 701 % 4 is 1, which picks care-news-photo-2. An article given no body gets a standard one of two
 * paragraphs around a picture, the first opening with its title.
 */
function article(
  id: number,
  typeId: number,
  title: string,
  description: string,
  day: number,
  body: string[] = [],
): CareNewsRecord {
  // Without the padding, day 4 would read '2026-12-4' and sort as newer than '2026-12-18'.
  const date = `2026-12-${String(day).padStart(2, '0')}`
  return {
    id,
    typeId,
    title,
    description,
    picUrl: TITLED[id] ?? PHOTOS[id % PHOTOS.length],
    publishTime: `${date} 09:00:00`,
    createTime: `${date} 08:30:00`,
    body: body.length
      ? body
      : [
          `${title}，是不少家庭关心的话题。社区卫生服务中心的医生提醒，日常细节做到位，比临时补救更重要。`,
          '[img:/demo/care-news-photo-2.svg]',
          '建议老人结合自身情况循序渐进，有慢性病的居民请先咨询家庭医生，不要自行调整用药。',
        ],
  }
}

/**
 * The articles are not in date order here: 503, of the 19th, follows health articles that go back
 * to the 9th. The list handler sorts them when it answers.
 */
export function seedCareNews(): CareNewsSeed {
  // Ids run from 600 to 613 and days from 22 down to 9, one day older per title. The day has to
  // stay at 1 or above, so this scheme holds 22 titles at most.
  const health = HEALTH_TITLES.map((title, i) => article(600 + i, 1, title, '健康养生小知识，每周更新。', 22 - i))
  return {
    types: [
      { id: 1, displayName: '健康养生' },
      { id: 2, displayName: '政策解读' },
      { id: 3, displayName: '社区活动' },
      { id: 4, displayName: '康复护理' },
    ],
    articles: [
      article(501, 1, '冬季老人养生小贴士', '保暖、饮食与作息，三个方面做好冬季养护。', 23, [
        '入冬以后气温走低，老人的心脑血管负担随之加重。做好保暖是第一位的：出门戴帽子、围巾，室内温度保持在18到22摄氏度。',
        '[img:/demo/care-news-photo-1.svg]',
        '饮食上宜温热、清淡，多吃富含优质蛋白的鱼、蛋、奶和豆制品，少吃腌制食品。下面的短片演示了一套适合老人的居家热身操：',
        '[video]',
        '作息方面，早睡晚起，等太阳出来后再外出锻炼，避免清晨寒冷时段剧烈运动。',
      ]),
      ...health,
      article(502, 3, '社区健康讲座本周六开讲', '三甲医院专家到社区讲解慢病管理，欢迎报名。', 20, [
        '本周六上午九点，岚岳花园社区活动中心将举办慢病管理健康讲座，三甲医院心内科专家现场讲解高血压、糖尿病的日常管理。',
        '[img:/demo/care-news-photo-4.svg]',
        '讲座结束后提供免费血压、血糖测量，请携带近期体检报告。报名请联系社区服务站。',
      ]),
      article(503, 1, '科学饮食 远离三高', '少盐少油多蔬果，营养师教您搭配一日三餐。', 19),
      article(701, 2, '长期护理保险申请指南', '谁能申请、怎么申请、多久审核，一文读懂。', 18),
      article(702, 2, '2027年居民医保缴费开始了', '缴费时间、标准和渠道一览。', 15),
      article(703, 2, '家庭医生签约服务包说明', '签约后能享受哪些服务。', 12),
      article(801, 3, '重阳节敬老活动回顾', '百余位老人参加了社区重阳节联欢。', 10),
      article(802, 3, '社区义诊走进岚岳湾', '二十位医生为居民提供免费咨询。', 6),
      article(901, 4, '中风后的居家康复训练', '康复师示范五个简单动作。', 8),
      article(902, 4, '卧床老人如何预防压疮', '定时翻身、保持清洁是关键。', 4),
    ],
  }
}
