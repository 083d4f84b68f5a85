// Seed of the engineering board and the common phone numbers: projects in rich text, comments with replies
// (one by the developer, one by the seeded resident), and the numbers of the seeded communities.

export interface ProjectRecord {
  PROJECT_CODE: string
  AREA_CODE: string
  TITLE: string
  /**
   * The seeds write times as 'YYYY-MM-DD HH:mm:ss' without a zone. With every part at a fixed
   * width, comparing two of them as text also puts them in time order.
   */
  CREATED_TIME: string
  /**
   * The seeded projects carry HTML here, including a heading and a table, while the comments'
   * field of the same name holds plain text.
   */
  CONTENT: string
}

/**
 * One shape serves both a plain comment and a reply: the USER_ fields name the writer and the BE_
 * fields the person answered. A reply holds no UUID of the comment it answers, so only the person
 * can be traced back, not the exact line.
 */
export interface CommentRecord {
  UUID: string
  AREA_CODE: string
  USER_CODE: string
  USER_NAME: string
  USER_NICK_NAME: string
  USER_PHONE: string
  PIC_URL: string
  /**
   * The seeds mix types on purpose of this union: residents' rows hold the text '0', the
   * developer's row the number 1. A strict comparison with just one type misses rows of the other,
   * so convert before comparing.
   */
  TYPE_FLAG: string | number
  BE_OWNER_CODE: string
  BE_OWNER_NICK_NAME: string
  BE_OWNER_NAME: string
  BE_PHONE: string
  BE_PIC_URL: string
  CONTENT: string
  CREATED_TIME: string
}

export interface PhoneRecord {
  AREA_CODE: string
  PIC_URL: string
  TEL_DESC: string
  /**
   * Free text, not necessarily a number: the locksmith row holds a sentence that sends the reader
   * to the property office. Digits may also be split by spaces or hyphens.
   */
  TEL: string
}

export interface EngineeringSeed {
  projects: ProjectRecord[]
  /** Newest first. */
  comments: CommentRecord[]
  /**
   * Starts at 10, above the highest seeded suffix (CM-0004), so numbers taken from it do not meet
   * the seeded ones.
   */
  nextComment: number
  phones: PhoneRecord[]
}

/**
 * Spread into comments that answer nobody. The keys stay present with empty text, so a reader
 * tests for an empty code, not for a missing field.
 */
const NO_TARGET = { BE_OWNER_CODE: '', BE_OWNER_NICK_NAME: '', BE_OWNER_NAME: '', BE_PHONE: '', BE_PIC_URL: '' }

/**
 * Builds new arrays and records on each call, so changes made to one result do not show up in the
 * next. Projects are listed newest first, like the comments.
 */
export function seedEngineering(): EngineeringSeed {
  return {
    nextComment: 10,
    projects: [
      {
        PROJECT_CODE: 'PJ-2027-01',
        AREA_CODE: 'AREA0001',
        TITLE: '地下车库防水改造工程',
        CREATED_TIME: '2027-05-30 09:00:00',
        CONTENT:
          '<h3>工程进度</h3><p>第一阶段（B1 层顶板防水）已完成，第二阶段预计 6 月 20 日完工。</p><table><tr><th>阶段</th><th>状态</th></tr><tr><td>B1 顶板</td><td>已完成</td></tr><tr><td>B2 侧墙</td><td>施工中</td></tr></table>',
      },
      {
        PROJECT_CODE: 'PJ-2027-02',
        AREA_CODE: 'AREA0001',
        TITLE: '东门道路重铺',
        CREATED_TIME: '2027-05-20 09:00:00',
        CONTENT: '<p>施工期间请从西门出入，给您带来不便敬请谅解。</p>',
      },
      {
        PROJECT_CODE: 'PJ-2027-03',
        AREA_CODE: 'AREA0001',
        TITLE: '儿童乐园设施更新',
        CREATED_TIME: '2027-05-08 15:30:00',
        CONTENT: '<p>新增滑梯与沙池，地面更换为塑胶软垫。</p>',
      },
    ],
    comments: [
      {
        UUID: 'CM-0004',
        AREA_CODE: 'AREA0001',
        USER_CODE: 'OWN20230001',
        USER_NAME: '王晓明',
        USER_NICK_NAME: '晓明',
        USER_PHONE: '13800138000',
        PIC_URL: '',
        TYPE_FLAG: '0',
        ...NO_TARGET,
        CONTENT: '东门施工能不能晚上早点收工？',
        CREATED_TIME: '2027-06-02 21:10:00',
      },
      {
        UUID: 'CM-0003',
        AREA_CODE: 'AREA0001',
        USER_CODE: 'OWN-N7',
        USER_NAME: '刘芳',
        USER_NICK_NAME: '芳芳',
        USER_PHONE: '13911112222',
        PIC_URL: '',
        TYPE_FLAG: '0',
        BE_OWNER_CODE: 'DEV-LY',
        BE_OWNER_NICK_NAME: '岚岳地产',
        BE_OWNER_NAME: '岚岳地产',
        BE_PHONE: '4008001234',
        BE_PIC_URL: '',
        CONTENT: '谢谢回复，辛苦了！',
        CREATED_TIME: '2027-06-01 12:30:00',
      },
      {
        UUID: 'CM-0002',
        AREA_CODE: 'AREA0001',
        USER_CODE: 'DEV-LY',
        USER_NAME: '岚岳地产',
        USER_NICK_NAME: '岚岳地产',
        USER_PHONE: '4008001234',
        PIC_URL: '',
        TYPE_FLAG: 1,
        BE_OWNER_CODE: 'OWN-N7',
        BE_OWNER_NICK_NAME: '芳芳',
        BE_OWNER_NAME: '刘芳',
        BE_PHONE: '13911112222',
        BE_PIC_URL: '',
        CONTENT: '车库防水第二阶段 6 月 20 日前完工。',
        CREATED_TIME: '2027-06-01 10:05:00',
      },
      {
        UUID: 'CM-0001',
        AREA_CODE: 'AREA0001',
        USER_CODE: 'OWN-N7',
        USER_NAME: '刘芳',
        USER_NICK_NAME: '芳芳',
        USER_PHONE: '13911112222',
        PIC_URL: '',
        TYPE_FLAG: '0',
        ...NO_TARGET,
        CONTENT: '车库什么时候能不漏水？',
        CREATED_TIME: '2027-05-31 19:45:00',
      },
    ],
    phones: [
      { AREA_CODE: 'AREA0001', PIC_URL: './demo/phone-1.svg', TEL_DESC: '物业服务中心', TEL: '0532-8600 1234' },
      { AREA_CODE: 'AREA0001', PIC_URL: '', TEL_DESC: '24小时维修热线', TEL: '400-820-1234' },
      { AREA_CODE: 'AREA0001', PIC_URL: '', TEL_DESC: '社区卫生服务站', TEL: '0532-8677 6655' },
      { AREA_CODE: 'AREA0001', PIC_URL: '', TEL_DESC: '开锁服务', TEL: '请联系物业' },
      { AREA_CODE: 'AREA0002', PIC_URL: '', TEL_DESC: '岚岳湾物业前台', TEL: '0532-8611 2288' },
    ],
  }
}
