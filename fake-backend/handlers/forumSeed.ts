// Seed data of the forum service: the notes of two communities (0 to 6 pictures, staff notes, categories,
// likers, comments and replies), the seeded resident's own notes over three pages, and messages about them.
import { beijingInstant, serviceMinute } from '../clock.ts'

export interface ForumLiker {
  userCode: string
  nickName: string
}

export interface ForumComment {
  evalCode: string
  userCode: string
  nickName: string
  /** 1: property staff. */
  isProperty: number
  content: string
  /**
   * Nickname of the person answered, or null for a plain comment. The code of the answered line is
   * not kept.
   */
  returner: string | null
  returnerType: number | null
  /**
   * Optional: comment() does not set it, and one seeded comment gets it afterwards.
   */
  evalPic?: string[]
}

export interface StoredNote {
  noteCode: string
  areaCode: string
  userCode: string
  nickName: string
  headPic: string
  /** 1: posted by property staff. */
  noteType: number
  noteCateCode: string
  cateName: string
  content: string
  notePic: string[]
  /**
   * Text to the minute, meant for display. Ordering relies on seq.
   */
  createdTime: string
  /** Order of publication; the feed shows the newest first. */
  seq: number
  likerList: ForumLiker[]
  commentList: ForumComment[]
  /**
   * Deletion only sets this flag; the record stays in the list, and readers have to filter.
   */
  deleted: boolean
  /** Kept for the seeds' own building record. */
  buildCode?: string
  roomCode?: string
}

export interface StoredMessage {
  /** Whose note it is about. */
  ownerCode: string
  areaCode: string
  headPic: string
  nickName: string
  /** 0 like, 1 comment, 2 reply. */
  type: number
  evalMessage: string
  createdTime: string
  /**
   * May point at a deleted note, so reading a message must cope with that.
   */
  noteCode: string
  read: boolean
}

export interface StoredReport {
  noteCode: string
  reporterCode: string
  content: string
}

export interface ForumSeed {
  notes: StoredNote[]
  messages: StoredMessage[]
  reports: StoredReport[]
  /**
   * The last number used, not the next free one: the handler raises it before building a code.
   */
  nextCode: number
}

const DEMO = './demo/'
export const RESIDENT = { userCode: 'OWN20230001', nickName: '晓明', headPic: '' }

/**
 * staff decides noteType on notes and isProperty on comments; leaving it out means a resident.
 */
interface Person {
  userCode: string
  nickName: string
  headPic: string
  staff?: boolean
}

const NEIGHBOURS: Person[] = [
  { userCode: 'OWN20230002', nickName: '李阿姨', headPic: DEMO + 'avatar-own20230002.svg' },
  { userCode: 'OWN20230003', nickName: '张师傅', headPic: DEMO + 'avatar-own20230003.svg' },
  { userCode: 'OWN20230004', nickName: '小雨', headPic: DEMO + 'avatar-own20230004.svg' },
  { userCode: 'OWN20230005', nickName: '老周', headPic: DEMO + 'avatar-own20230005.svg' },
  { userCode: 'OWN20230006', nickName: '陈女士', headPic: DEMO + 'avatar-own20230006.svg' },
]
const STAFF: Person = { userCode: 'STAFF0001', nickName: '物业小王', headPic: '', staff: true }

/**
 * Picked by note index modulo the length. The empty pairs give notes without a category, two in
 * every six.
 */
const CATEGORIES: Array<[string, string]> = [
  ['', ''],
  ['C01', '邻里互助'],
  ['C02', '闲置交换'],
  ['C03', '社区活动'],
  ['', ''],
  ['C04', '表扬'],
]

const NEIGHBOUR_TEXTS = [
  '今天小区的樱花开了，楼下花坛特别好看，大家有空下楼走走～',
  '谁家的橘猫在3号楼门口晒太阳，好可爱，已经连续来了一周了。',
  '有没有邻居周末一起去海边骑车？早上七点北门集合。',
  '闲置一辆儿童自行车，九成新，免费送给需要的邻居。',
  '感谢物业师傅昨天帮忙修好了楼道灯，晚上回家亮堂多了！',
  '小区东门的快递柜满了，大家取件请尽快哦。',
  '周六晚上广场有露天电影，带上小板凳一起来吧。',
  '求推荐附近靠谱的钢琴老师，孩子想学琴。',
  '楼下新开的面包店味道不错，推荐他们家的全麦吐司。',
  '阳台种的小番茄熟了，分享给大家看看。',
  '今晚有流星雨，顶楼天台视野很好。',
  '门口的共享单车停放太乱了，大家骑完请停进白线内。',
]
const OWN_TEXTS = [
  '周末带孩子在中心花园放风筝，天气真好。',
  '第一次尝试做蛋糕，卖相一般但味道还行😄',
  '晨跑打卡第30天，小区一圈刚好两公里。',
  '家里的绿萝长疯了，有需要的邻居可以来剪枝条。',
  '今天的晚霞太美了，从17楼拍的。',
  '阳台上的月季开花了。',
  '给小区的流浪猫搭了个小窝，放在5号楼后面。',
  '周日早市买的海鲜特别新鲜。',
  '记录一下今天的早餐。',
  '新买的书架终于装好了。',
  '雨后的小区空气真好。',
]
const STAFF_TEXTS = [
  '【温馨提示】本周六上午9点至11点，1-8号楼进行二次供水设施清洗，期间将间歇停水，请提前储水。',
  '【活动通知】中秋游园会将于下周日在中心广场举行，欢迎业主朋友们踊跃参加！',
]

/** Picture counts in turn, so the feed has notes with 0 to 6 pictures. */
const PICTURE_COUNTS = [3, 0, 2, 1, 6, 4, 0, 5, 2, 1, 0, 3]

/**
 * The offset makes neighbouring notes start at different pictures. Count 3 with offset 0 gives
 * note-1@300w, note-2 and note-3.
 */
function pictures(count: number, offset: number): string[] {
  // some as sized thumbnails, which the preview swaps for the full picture
  return Array.from({ length: count }, (_v, i) => {
    // Wraps after eight, so the numbers stay within 1 to 8: offset plus i of 7 gives 8, and 8
    // gives 1 again.
    const n = ((offset + i) % 8) + 1
    return (offset + i) % 3 === 0 ? `${DEMO}note-${n}@300w.svg` : `${DEMO}note-${n}.svg`
  })
}

/**
 * A fixed instant in place of the current time, so the seeded dates are the same on every run.
 */
const REFERENCE = beijingInstant(2027, 6, 20, 21, 30)

/** "2027-06-20 09:15" for a note `minutes` before the seed's reference time. */
function ago(minutes: number): string {
  return serviceMinute(REFERENCE - minutes * 60000)
}

/**
 * For returnerType, null and 0 differ: null means that nobody is answered, 0 that a resident is,
 * and 1 that staff is.
 */
function comment(code: string, who: Person, content: string, answered?: Person): ForumComment {
  return {
    evalCode: code,
    userCode: who.userCode,
    nickName: who.nickName,
    isProperty: who.staff ? 1 : 0,
    content,
    returner: answered ? answered.nickName : null,
    returnerType: answered ? (answered.staff ? 1 : 0) : null,
  }
}

const RESIDENT_PERSON: Person = RESIDENT

/**
 * Index 0 is the newest note. Code and seq both count down from total: of 35 notes, index 0 gets
 * suffix 035 and seq 35, index 34 gets 001 and seq 1. The index also selects category, pictures
 * and age, so moving a note changes all of these.
 */
function noteOf(
  index: number,
  total: number,
  areaCode: string,
  author: Person,
  content: string,
  pictureCount: number,
): StoredNote {
  const [noteCateCode, cateName] = CATEGORIES[index % CATEGORIES.length]
  return {
    noteCode: `NOTE-${areaCode}-${String(total - index).padStart(3, '0')}`,
    areaCode,
    userCode: author.userCode,
    nickName: author.nickName,
    headPic: author.headPic,
    noteType: author.staff ? 1 : 0,
    noteCateCode,
    cateName,
    content,
    notePic: pictures(pictureCount, index),
    createdTime: ago(index * 97 + 12),
    seq: total - index,
    likerList: [],
    commentList: [],
    deleted: false,
  }
}

/** The first community's feed: 35 notes, 23 of them the resident's, newest first. */
function firstCommunity(): StoredNote[] {
  const total = 35
  const notes: StoredNote[] = []
  // Separate counters for the resident's notes and the rest, so each group walks through its own
  // texts and picture counts without gaps caused by the other.
  let own = 0
  let other = 0
  for (let i = 0; i < total; i++) {
    // Every third note from 0 to 33 is by somebody else, 12 in all, which leaves 23 for the
    // resident. The paging test relies on both totals.
    if (i % 3 === 0) {
      // Both places must be multiples of three, since only this branch looks at them.
      const staffNote = i === 3 || i === 18
      const author = staffNote ? STAFF : NEIGHBOURS[other % NEIGHBOURS.length]
      const text = staffNote ? STAFF_TEXTS[i === 3 ? 0 : 1] : NEIGHBOUR_TEXTS[other % NEIGHBOUR_TEXTS.length]
      notes.push(noteOf(i, total, 'AREA0001', author, text, staffNote ? 1 : PICTURE_COUNTS[other % 12]))
      // Staff notes use up a turn as well, so the neighbour and the text due at places 3 and 18
      // are skipped in that round.
      other++
    } else {
      notes.push(
        noteOf(
          i,
          total,
          'AREA0001',
          RESIDENT_PERSON,
          OWN_TEXTS[own % OWN_TEXTS.length],
          PICTURE_COUNTS[(own + 5) % 12],
        ),
      )
      own++
    }
  }
  // The first seven are the newest notes. Places 0 and 6 are by neighbours, 3 is by staff, and the
  // others are the resident's, so the lines added below depend on the order built above.
  const [n0, n1, n2, n3, n4, n5, n6] = notes
  const [li, zhang, yu, zhou, chen] = NEIGHBOURS
  // Copies just the two liker fields, leaving out the picture and the staff mark, and makes new
  // objects for each note.
  n0.likerList = [li, zhang, yu].map(({ userCode, nickName }) => ({ userCode, nickName }))
  n0.commentList = [
    comment('EV-0001', zhang, '确实好看，我早上也拍了几张。'),
    comment('EV-0002', li, '下午带孙子去看看。', zhang),
    comment('EV-0003', RESIDENT_PERSON, '我刚从那边回来，人不多。'),
  ]
  n1.likerList = [chen, zhou].map(({ userCode, nickName }) => ({ userCode, nickName }))
  n1.commentList = [comment('EV-0004', chen, '蛋糕看起来很好吃！')]
  n2.commentList = [comment('EV-0005', zhou, '坚持住！'), comment('EV-0006', RESIDENT_PERSON, '谢谢，一起跑呀', zhou)]
  n3.likerList = [RESIDENT_PERSON, li, chen].map(({ userCode, nickName }) => ({ userCode, nickName }))
  n3.commentList = [
    comment('EV-0007', yu, '收到，提前接好水了。'),
    comment('EV-0008', STAFF, '感谢理解与配合。', yu),
    comment('EV-0009', chen, '几号楼先停？'),
  ]
  // Added to the finished comment because comment() takes no pictures.
  n3.commentList[0].evalPic = [`${DEMO}note-7@300w.svg`]
  n4.likerList = [yu].map(({ userCode, nickName }) => ({ userCode, nickName }))
  n5.commentList = [comment('EV-0010', STAFF, '照片拍得真好，感谢分享！')]
  n6.likerList = [zhang, li, zhou, chen, yu].map(({ userCode, nickName }) => ({ userCode, nickName }))
  n6.commentList = [comment('EV-0011', li, '我也想去！'), comment('EV-0012', zhou, '算我一个。', li)]
  return notes
}

function secondCommunity(): StoredNote[] {
  const texts = [
    '岚岳湾的新健身器材装好了，晚上锻炼的人真多。',
    '7号楼的电梯年检已经完成，感谢物业。',
    '求助：谁捡到一串钥匙，挂着小熊挂件。',
    '周末亲子手工课还有名额，欢迎报名。',
    '小区池塘的锦鲤长大了好多。',
  ]
  // seq runs from 5 down to 1 here and so repeats values of the first community. That works
  // because feeds are filtered by area before sorting, and the area is part of the note code.
  return texts.map((text, i) =>
    noteOf(i, texts.length, 'AREA0002', NEIGHBOURS[(i + 2) % NEIGHBOURS.length], text, PICTURE_COUNTS[(i + 3) % 12]),
  )
}

/** A note the resident wrote and deleted again: a message still points at it. */
function deletedNote(): StoredNote {
  // The fields after the spread must stay there to win. noteOf(40, 41) yields suffix 001 and seq
  // 1, the same as the oldest note of this community, so the code would otherwise be taken twice.
  return {
    ...noteOf(40, 41, 'AREA0001', RESIDENT_PERSON, '已删除的动态', 1),
    noteCode: 'NOTE-AREA0001-DEL',
    seq: 0,
    deleted: true,
  }
}

function messages(notes: StoredNote[]): StoredMessage[] {
  // Newest first, as the notes were built. The rows below reach up to own[9], so at least ten own
  // notes are needed; the seed has 23. The deleted note is left out here and is named by its
  // literal code instead.
  const own = notes.filter((n) => n.userCode === RESIDENT.userCode && !n.deleted)
  const [li, zhang, yu, zhou, chen] = NEIGHBOURS
  const rows: Array<[Person, number, string, string]> = [
    [li, 0, '赞了你的动态', own[0].noteCode],
    [chen, 1, '蛋糕看起来很好吃！', own[0].noteCode],
    [zhou, 2, '回复了你：坚持住！', own[1].noteCode],
    [yu, 0, '赞了你的动态', own[2].noteCode],
    [zhang, 1, '拍得真好看', own[3].noteCode],
    [li, 0, '赞了你的动态', 'NOTE-AREA0001-DEL'],
    [chen, 0, '赞了你的动态', own[4].noteCode],
    [zhou, 1, '这是在哪里拍的？', own[5].noteCode],
    [yu, 2, '回复了你：好的呀', own[6].noteCode],
    [zhang, 0, '赞了你的动态', own[7].noteCode],
    [li, 1, '太厉害了', own[8].noteCode],
    [chen, 0, '赞了你的动态', own[9].noteCode],
  ]
  // Each row is 45 minutes older than the one before, from 3 minutes before the reference time, so
  // the list is already newest first. The list handler does not sort it again.
  return rows.map(([who, type, evalMessage, noteCode], i) => ({
    ownerCode: RESIDENT.userCode,
    areaCode: 'AREA0001',
    headPic: who.headPic,
    nickName: who.nickName,
    type,
    evalMessage,
    createdTime: ago(i * 45 + 3),
    noteCode,
    // the newest three wait for the resident
    read: i >= 3,
  }))
}

export function seedForum(): ForumSeed {
  // The messages need the finished notes, because they take their codes from them.
  const notes = [...firstCommunity(), ...secondCommunity(), deletedNote()]
  // The counter can begin at 1 although seeded codes exist, since codes made later carry the
  // prefixes NOTE-NEW and EV-NEW.
  return { notes, messages: messages(notes), reports: [], nextCode: 1 }
}
