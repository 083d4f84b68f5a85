// Seed content of the notice services: property notices by community, system messages by care id.
// Built fresh on every call, like the rest of the seed.
import { createHash } from 'node:crypto'
import type { PropertyNoticeRecord, SystemMessageRecord } from '../seed.ts'

/** Pictures in notice bodies point at the app's demo folder; the handlers make them absolute. */
export const DEMO_PICTURES = './demo/'

/**
 * The two offices that sign the notices. short signs with GARDEN unless told otherwise, so each
 * notice of the other community has to pass BAY.
 */
const GARDEN = '岚岳花园物业服务中心'
const BAY = '岚岳湾物业服务中心'

/** The legacy service's row ids are 32 hex digits. */
function uuid(code: string): string {
  // The id depends on the code alone, so building the seed again gives the same ids.
  // seedNoticeReads relies on this: it builds the notices a second time, and its UUIDs must equal
  // those of seedPropertyNotices. A random id here would leave the seeded read marks pointing at
  // nothing.
  return createHash('md5').update(code).digest('hex')
}

/**
 * As the UUID comes from the code, two notices with one code would also share their UUID, and
 * reading one would mark both. Codes therefore have to be unique across the communities, not just
 * within one.
 */
function notice(code: string, name: string, time: string, content: string): PropertyNoticeRecord {
  return { UUID: uuid(code), NOTICE_CODE: code, NOTICE_NAME: name, CREATED_TIME: time, CONTENT: content }
}

/** The usual short notice: greeting, one paragraph, signature with the date. */
function short(code: string, name: string, time: string, text: string, office = GARDEN): PropertyNoticeRecord {
  // The first ten characters are the date: '2027-05-20 16:12:00' signs as 2027-05-20. A time in
  // another format would cut the signature in the wrong place.
  const date = time.slice(0, 10)
  // The text goes into the HTML as it stands, without escaping, so a < or & in a short notice has
  // to be written as an entity.
  return notice(
    code,
    name,
    time,
    `<p>尊敬的业主：</p><p>${text}</p><p style="text-align: right">${office}<br>${date}</p>`,
  )
}

/**
 * The order here is the order shown: the handlers page through the list without sorting it, so a
 * new notice goes in at its place by date, newest first. The 23 entries are more than one page of
 * 20 on purpose of paging, and the notice tests check that number and the three codes on page 2.
 */
function gardenNotices(): PropertyNoticeRecord[] {
  // The first notice carries the picture the tests look for. Its src attribute begins with
  // DEMO_PICTURES right after the double quote, which is the exact text withPictures replaces;
  // single quotes or a space there would leave the address relative.
  return [
    notice(
      'NT20270601',
      '二次供水设施清洗通知',
      '2027-06-05 10:30:00',
      '<p>尊敬的业主：</p>' +
        '<p>为保障园区饮用水卫生安全，物业服务中心定于本周六对二次供水设施进行清洗消毒。</p>' +
        `<p><img src="${DEMO_PICTURES}banner-3.svg" alt="二次供水设施清洗"></p>` +
        '<p><b>停水时间：6月8日（周六）9:00-15:00，期间 1-8 号楼间歇停水。</b></p>' +
        '<p>请您提前做好以下准备：</p>' +
        '<ul><li>提前储存生活用水；</li><li>停水期间关闭家中水龙头及热水器进水阀；</li>' +
        '<li>恢复供水后先放水 3-5 分钟，待水质清澈后再使用。</li></ul>' +
        '<p>如有疑问，请致电物业服务中心：0532-8866 1234。感谢您的理解与配合！</p>' +
        `<p style="text-align: right">${GARDEN}<br>2027-06-05</p>`,
    ),
    notice(
      'NT20270528',
      '端午节园区安全提示',
      '2027-05-28 09:00:00',
      '<p>尊敬的业主：</p><p>端午佳节将至，为营造安全、整洁的节日环境，请大家共同做到：</p>' +
        '<ol><li><b>楼道内严禁堆放杂物</b>，保持消防通道畅通；</li><li>外出前关闭燃气阀门及电源；</li>' +
        '<li>电动自行车请到集中充电区充电，切勿“飞线”充电；</li><li>出行请锁好门窗，贵重物品妥善保管。</li></ol>' +
        `<p>物业服务中心节日期间照常值班，祝您端午安康！</p><p style="text-align: right">${GARDEN}<br>2027-05-28</p>`,
    ),
    short(
      'NT20270520',
      '地下车库照明改造完成',
      '2027-05-20 16:12:00',
      '地下车库照明改造已于今日完成，全部更换为节能感应灯，车辆驶入时自动点亮。如发现照明异常，请联系物业服务中心报修。',
    ),
    notice(
      'NT20270515',
      '关于开展夏季消防安全检查的通知',
      '2027-05-15 14:20:00',
      '<p>尊敬的业主：</p><p>为做好夏季消防安全工作，物业服务中心将于 5月20日至5月31日 逐楼开展消防安全检查。</p>' +
        '<p><b>检查内容：</b></p><ul><li>楼道消防栓、灭火器完好情况；</li><li>疏散通道及安全出口是否畅通；</li>' +
        '<li>电动自行车停放及充电情况。</li></ul>' +
        `<p>检查人员均佩戴工作证，请您予以配合。</p><p style="text-align: right">${GARDEN}<br>2027-05-15</p>`,
    ),
    short(
      'NT20270508',
      '园区绿化修剪及病虫害防治通知',
      '2027-05-08 08:30:00',
      '5月10日至5月12日将对园区绿化进行修剪并喷洒低毒防虫药剂，作业期间请看管好儿童及宠物，避免触碰刚喷洒的植物。',
    ),
    short(
      'NT20270428',
      '“五一”假期物业服务安排',
      '2027-04-28 17:00:00',
      '“五一”假期期间，物业服务中心客服、安保、维修岗位正常值班，报修电话 24 小时畅通。祝您假期愉快！',
    ),
    short(
      'NT20270420',
      '电动自行车集中充电桩启用通知',
      '2027-04-20 10:00:00',
      '3 号楼与 6 号楼之间的电动自行车集中充电棚已建成启用，扫码即可充电。为了您和家人的安全，请勿将电动自行车推入楼道或家中充电。',
    ),
    short(
      'NT20270412',
      '楼道杂物清理通知',
      '2027-04-12 09:10:00',
      '物业服务中心将于 4月15日 统一清理各楼道内堆放的杂物，请您在此之前自行搬离个人物品，逾期将按无主物品处理。',
    ),
    short(
      'NT20270402',
      '清明节文明祭扫倡议',
      '2027-04-02 15:30:00',
      '清明节将至，倡议大家文明祭扫、绿色祭扫，园区内严禁焚烧纸钱、燃放鞭炮，共同守护安全整洁的家园。',
    ),
    short(
      'NT20270325',
      '外墙清洗作业通知',
      '2027-03-25 11:00:00',
      '3月27日至4月3日将对 1-4 号楼外墙进行高空清洗，作业期间请关好门窗，勿在窗台摆放物品，并注意避开作业区域通行。',
    ),
    short(
      'NT20270315',
      '2027年度物业服务费缴纳提醒',
      '2027-03-15 09:00:00',
      '2027 年度物业服务费已开始缴纳，您可在 App “物业缴费”中在线缴纳，也可到物业服务中心前台办理。',
    ),
    short(
      'NT20270306',
      '三八妇女节社区插花活动报名',
      '2027-03-06 14:00:00',
      '3月8日下午 14:30 将在社区活动室举办插花体验活动，名额 30 人，欢迎女性业主到物业服务中心前台报名。',
    ),
    short(
      'NT20270226',
      '元宵节游园活动圆满结束',
      '2027-02-26 18:20:00',
      '元宵节游园活动已圆满结束，感谢各位业主的热情参与！活动照片已张贴在各楼栋公告栏，欢迎观看。',
    ),
    short(
      'NT20270210',
      '春节假期物业服务安排',
      '2027-02-10 10:30:00',
      '春节期间物业服务中心正常值班，如遇紧急情况请拨打 24 小时服务电话。燃放烟花爆竹请遵守相关规定，注意防火安全。',
    ),
    short(
      'NT20270128',
      '冬季管道防冻提示',
      '2027-01-28 08:00:00',
      '近期气温持续走低，请您关好门窗，做好阳台、厨房等处水管的保温措施，长期外出时请关闭总水阀。',
    ),
    short(
      'NT20270115',
      '燃气安全入户检查通知',
      '2027-01-15 13:40:00',
      '燃气公司将于 1月18日至1月22日 入户开展燃气安全检查，检查人员均持证上岗，请您留意并配合。',
    ),
    short(
      'NT20270105',
      '小区门禁系统升级通知',
      '2027-01-05 16:00:00',
      '1月8日凌晨 1:00-5:00 将对门禁系统进行升级，期间手机开门暂停使用，请使用门禁卡通行。',
    ),
    short(
      'NT20261222',
      '冬至包饺子邻里活动',
      '2026-12-22 09:30:00',
      '冬至当天上午 10:00 在社区活动室举行包饺子邻里活动，欢迎业主携家人参加，共度佳节。',
    ),
    short(
      'NT20261210',
      '供暖期温度异常报修指引',
      '2026-12-10 10:15:00',
      '供暖期间如室内温度异常，请先检查暖气阀门是否打开，仍不热时可通过 App “快捷提报”报修，维修人员将尽快上门。',
    ),
    short(
      'NT20261128',
      '地下车库车位租赁续签通知',
      '2026-11-28 14:50:00',
      '2027 年度地下车库车位租赁续签工作已开始，请车位租户于 12月20日 前到物业服务中心办理续签手续。',
    ),
    short(
      'NT20261115',
      '生活垃圾分类督导员招募',
      '2026-11-15 11:20:00',
      '社区现招募垃圾分类志愿督导员，每天早晚投放高峰各值守 1 小时，欢迎热心业主报名参与。',
    ),
    short(
      'NT20261101',
      '供暖试运行通知',
      '2026-11-01 09:00:00',
      '园区供暖将于 11月5日 起试运行，试运行期间请您在家中留人，发现跑冒滴漏请及时联系物业服务中心。',
    ),
    short(
      'NT20261020',
      '秋季电梯维护保养通知',
      '2026-10-20 15:00:00',
      '10月22日至10月26日将对各楼栋电梯进行季度维护保养，每部电梯停运约 2 小时，届时请走楼梯通行。',
    ),
  ]
}

/**
 * A second, shorter list lets the tests see that paging, mark-all and lookup keep the communities
 * apart. NT20270602 also serves as the notice that is reached by its code alone, without an area.
 */
function bayNotices(): PropertyNoticeRecord[] {
  // Both pass BAY as the last argument, and they too stand newest first.
  return [
    short(
      'NT20270602',
      '电梯年检通知',
      '2027-06-02 14:00:00',
      '7 号楼电梯将于下周二上午 9:00-11:30 进行年度检验，检验期间电梯停运，请您合理安排出行。',
      BAY,
    ),
    short(
      'NT20270518',
      '垃圾分类定时定点投放通知',
      '2027-05-18 10:00:00',
      '即日起各楼栋垃圾投放点实行定时定点分类投放，投放时间为每天 7:00-9:00、18:00-21:00。',
      BAY,
    ),
  ]
}

/**
 * The keys are the area codes that requests send as AREA_CODE. Each call returns new lists and
 * records, so nothing changed in one state carries over to the next one seeded.
 */
export function seedPropertyNotices(): Record<string, PropertyNoticeRecord[]> {
  return { AREA0001: gardenNotices(), AREA0002: bayNotices() }
}

/** Read marks by owner code: the UUIDs of the property notices the owner has read. */
export function seedNoticeReads(): Record<string, string[]> {
  // The exceptions are listed and the rest counts as read, so a notice added above is already read
  // for the seeded owner unless its code is put here too. Three of the codes are in the first
  // community and NT20270602 is in the second.
  const unread = new Set(['NT20270601', 'NT20270528', 'NT20270515', 'NT20270602'])
  // Both communities are needed because read marks are kept per owner in one list, not per
  // community.
  const all = [...gardenNotices(), ...bayNotices()]
  // Of the 25 notices 4 are unread, which leaves 21 UUIDs. Other owners have no entry and start
  // with everything unread; readsOf gives them an empty list on first use.
  return { OWN20230001: all.filter((n) => !unread.has(n.NOTICE_CODE)).map((n) => n.UUID) }
}

/**
 * The type comes as a pair of code and display name, so that the two stay side by side in the
 * entries. Different codes may share a name: '0016' and '0009' are both 工单通知.
 */
function message(
  messageId: string,
  messageTopic: string,
  sendTime: string,
  sendMessage: string,
  type: [string, string],
  isRead: number,
): SystemMessageRecord {
  // isRead is the number 0 or 1, unlike the '0' and '1' strings of READ_FLAG on property notices.
  // syncUnread compares with the number 1, so a string here would count as unread.
  return { messageId, messageTopic, sendTime, sendMessage, systemType: type[0], systemName: type[1], isRead }
}

/** System messages by care id, newest first. Two are unread, as the home badge's seed count says. */
export function seedSystemMessages(): Record<string, SystemMessageRecord[]> {
  // One care id has messages; another one gets an empty list from messagesOf. The handlers don't
  // sort, so the entries must stay newest first, and the message tests check the order of all
  // seven. Changing an isRead value also changes the count that syncUnread works out, while the
  // badge's seeded number is kept apart and has to be changed with it.
  return {
    KY10001: [
      message(
        'MSG202706050001',
        '物业费账单已生成',
        '2027-06-05 08:00:00',
        '您的房屋 岚岳花园 3号楼2单元1502 2027年6月物业费账单已生成，应缴金额 286.50 元，请于6月30日前完成缴纳。',
        ['0010', '缴费通知'],
        0,
      ),
      message(
        'MSG202706030002',
        '报修工单已完成',
        '2027-06-03 17:42:00',
        '您提交的报修工单（厨房水龙头漏水）已由维修师傅处理完成，欢迎对本次服务进行评价。',
        ['0016', '工单通知'],
        0,
      ),
      message(
        'MSG202706030001',
        '报修工单已派发',
        '2027-06-03 09:15:00',
        '您提交的报修工单已派发给维修师傅张师傅，预计今日上门处理。',
        ['0009', '工单通知'],
        1,
      ),
      message(
        'MSG202705300001',
        '签到积分到账',
        '2027-05-30 07:32:00',
        '您本月连续签到 7 天，获得奖励积分 20 分，当前积分 1280 分。',
        ['0012', '积分通知'],
        1,
      ),
      message(
        'MSG202705200001',
        '订单已发货',
        '2027-05-20 15:06:00',
        '您购买的“烟台红富士苹果 5斤装”已发货，快递单号 SF1234567890，请注意查收。',
        ['0013', '订单通知'],
        1,
      ),
      message(
        'MSG202705120001',
        '新版本上线',
        '2027-05-12 10:00:00',
        '3.2.1 版本已上线：新增大字版首页，生活信箱支持一键全部已读。\n欢迎升级体验！',
        ['0001', '系统公告'],
        1,
      ),
      message(
        'MSG202704180001',
        '家政保洁预约成功',
        '2027-04-18 19:20:00',
        '您预约的 4月20日 9:00-11:00 家政保洁服务已确认，服务人员将准时上门。',
        ['0015', '服务通知'],
        1,
      ),
    ],
  }
}
