// Seed data for the stand-in: built fresh on every call so a reset never shares objects with a mutated state.
// Field names are the wire names of the services that carry them.
import { seedNoticeReads, seedPropertyNotices, seedSystemMessages } from './handlers/noticeSeed.ts'
import { seedFamilies, type FamilySeed } from './handlers/housesSeed.ts'
import { seedPropertyFee, type PropertyFeeSeed } from './handlers/propertyFeeSeed.ts'
import { seedRental, type RentalSeed } from './handlers/rentalSeed.ts'
import { seedMall, type MallState } from './handlers/mallSeed.ts'
import { seedRepair, type RepairSeed } from './handlers/repairSeed.ts'
import { seedWorkList, type WorkListSeed } from './handlers/warrantySeed.ts'
import { seedQuestionnaires, type QuestionnaireSeed } from './handlers/questionnaireSeed.ts'
import { seedDelivery, type DeliverySeed } from './handlers/deliverySeed.ts'
import { seedActivities, type ActivitySeed } from './handlers/activitySeed.ts'
import { seedEngineering, type EngineeringSeed } from './handlers/engineeringSeed.ts'
import { seedDoors, type DoorSeed } from './handlers/doorSeed.ts'
import { seedPoints, type PointsSeed } from './handlers/pointsSeed.ts'
import { seedCare, type CareSeed } from './handlers/careSeed.ts'
import { seedForum, type ForumSeed } from './handlers/forumSeed.ts'
import { seedQuality, type QualitySeed } from './handlers/qualitySeed.ts'
import { withSeededCollections } from './handlers/collectSeed.ts'
import { seedCareHealth, type CareHealthSeed } from './handlers/careHealthSeed.ts'
import { seedCareNews, type CareNewsSeed } from './handlers/careNewsSeed.ts'
import { seedCareInsurance, type CareInsuranceSeed } from './handlers/careInsuranceSeed.ts'

export interface CareAccount {
  tel: string
  /** null: the account was made by an SMS login and has no password yet. */
  pwd: string | null
  uid: string
}

export interface OwnerHouse {
  areaCode: string
  areaName: string
  buildCode: string
  buildName: string
  cityCode: string
  cityName: string
  deptCode: string
  parentDeptCode: string
  floorNo: string
  roomCode: string
  roomName: string
  unitNo: string
  areaNo: string
  roomNo: string
}

export interface OwnerRecord {
  ownerCode: string
  ownerName: string
  ownerNickName: string
  phone: string
  picBgUrl: string
  picUrl: string
  areaInfo: OwnerHouse[]
}

/** A banner or advert; `FORWARD_URL` elements carry fixed-length prefixes ("type=", "vals=", "publishCode=="). */
export interface AdvertRecord {
  PIC_URL: string
  TITLE: string
  FORWARD_FLAG: string
  FORWARD_URL: string
  CONTENT_TYPE_FLAG: string
  CONTENT: string
}

export interface AppEntryRecord {
  APP_CODE: string
  APP_NAME: string
  PIC_URL: string
}

export interface FlashSaleRecord {
  spuCode: string
  skuNo: string
  shopCode: string
  activitySpuId: string
  spuName: string
  shopType: string
  goodsPic: string
  spuSkPrice: number
  originalPrice?: number
  /** 0 coming soon, 1 on sale, 3 or 4 being restocked. */
  spuStatus: number
  cartNum: number
}

/** A coupon of the home pop-up window; who has taken it is kept in `pickedCoupons`. */
export interface PopupCouponRecord {
  id: string
  name: string
  couponTotal: number
  shopCode: string
  shopName: string
}

/** A property notice of the legacy notice service. */
export interface NoticeRecord {
  NOTICE_CODE: string
  NOTICE_NAME: string
  CONTENT: string
  CREATED_TIME: string
  READ_FLAG: string
}

/** A property notice of the life mailbox; read marks are kept per owner apart from it. */
export interface PropertyNoticeRecord {
  UUID: string
  NOTICE_CODE: string
  NOTICE_NAME: string
  CREATED_TIME: string
  /** HTML. */
  CONTENT: string
}

/** A message of the message service, as its detail gives it. */
export interface SystemMessageRecord {
  messageId: string
  messageTopic: string
  sendTime: string
  sendMessage: string
  systemType: string
  systemName: string
  /** 1 read, 0 unread. */
  isRead: number
}

/** What the hub pages show for one community. */
export interface CommunityHome {
  /** Adverts by advert area: "4" top banners, "6" bottom adverts. */
  adverts: Record<string, AdvertRecord[]>
  apps: AppEntryRecord[]
  notices: NoticeRecord[]
  flashSale: FlashSaleRecord[]
}

/** A life shop of a community's service page. */
export interface LifeShopRecord {
  lifeShopName: string
  lifePicUrl: string
  shopCode: string
}

/** A room inside a payment community, in the property-payment service's names. */
export interface PaymentRoomRecord {
  room_code: string
  room_name: string
  owner_code: string
  /** 0: the binding may be removed. */
  is_owner: number
}

/** A community in which an owner holds payment rooms. */
export interface PaymentAreaRecord {
  area_code: string
  area_name: string
  unpayBillNum: number
  roomList: PaymentRoomRecord[]
}

/** Profile fields of the legacy owner service that the login record does not carry. */
export interface OwnerProfile {
  SEX: string
  INTERESTS: string
  PERSONAL_STATEMENT: string
  WJDM: string
}

export interface OrderCounts {
  obligationCnt: number
  shippedCnt: number
  unevaluatedCnt: number
  goodsReturnCnt: number
}

/** A binding request of the room binding road, as the billing gateway took it. */
export interface HouseApplication {
  id: string
  ownerCode: string
  areaCode: string
  areaName: string
  buildCode: string
  buildName: string
  /** '' for a building without units. */
  unitNo: string
  roomCode: string
  /** The room's number within its unit, e.g. "1502"; `houseLabel` of handlers/binding.ts gives the full label. */
  roomName: string
  /** '1' owner, '0' family member. */
  relateFlag: '1' | '0'
  /** 0 waiting, 1 decided. */
  approvalStatus: 0 | 1
  /** 0 undecided, 1 agreed, 2 refused. */
  approvalResult: 0 | 1 | 2
  /** Milliseconds since the epoch. */
  createdAt: number
}

export interface SeedData {
  /** The SMS code every phone receives here. */
  smsCode: string
  accounts: CareAccount[]
  /** Owners of the main platform by phone. */
  owners: Record<string, OwnerRecord>
  /** Care tokens → phone; access and refresh tokens → owner code. */
  careTokens: Record<string, string>
  accessTokens: Record<string, string>
  refreshTokens: Record<string, string>
  /** Phones an SMS code was sent to. */
  codesSent: string[]
  nextOwner: number
  /** The mall: shops, goods, flash sales, coupons; carts, collections, addresses and orders by owner code. */
  mall: MallState
  /** Hub page content by community code. */
  communities: Record<string, CommunityHome>
  /** The rest by owner code. */
  profiles: Record<string, OwnerProfile>
  unreadMessages: Record<string, number>
  unpaidBills: Record<string, number>
  orderCounts: Record<string, OrderCounts>
  pointBalances: Record<string, number>
  signInConfigured: boolean
  /** Phone reports and entry uses received, in order. */
  phoneReports: Array<Record<string, unknown>>
  pvUvRecords: Array<Record<string, unknown>>
  /** Coupons of the home pop-up window by community code; ids each owner has taken, by owner code. */
  popupCoupons: Record<string, PopupCouponRecord[]>
  pickedCoupons: Record<string, string[]>
  /** Life-mailbox property notices by community code, newest first; UUIDs read, by owner code. */
  propertyNotices: Record<string, PropertyNoticeRecord[]>
  noticeReads: Record<string, string[]>
  /** Messages of the message service by care id (`KY_UID`), newest first. */
  systemMessages: Record<string, SystemMessageRecord[]>
  /** Life shops by community code; communities where the outside laundry service is on. */
  lifeShops: Record<string, LifeShopRecord[]>
  laundryAreas: string[]
  /** Payment communities by owner code. */
  paymentAreas: Record<string, PaymentAreaRecord[]>
  /** Binding requests in the order they came in; owner requests are approved on their own after a while. */
  houseApplications: HouseApplication[]
  /** Family relations: room members and applications, grant candidates, invitations, unbindings. */
  family: FamilySeed
  /** Property fees: unpaid months, bill orders, property phones, lottery activities. */
  propertyFee: PropertyFeeSeed
  /** House and parking-space listings, with the cities and code tables of the listing services. */
  rental: RentalSeed
  /** Work orders and problem labels of the repair service. */
  repair: RepairSeed
  /** Orders of the work-list gateway. */
  worklist: WorkListSeed
  /** Questionnaires of the seeded room, its answers and everyone's votes. */
  questionnaire: QuestionnaireSeed
  /** New-premises deliveries and their enrolments. */
  delivery: DeliverySeed
  /** Property activities, their slots and enrolments. */
  activity: ActivitySeed
  /** Engineering projects, the comment board, common phone numbers. */
  engineering: EngineeringSeed
  /** Doors of the rooms, default doors, visitors, and what the door screens recorded. */
  door: DoorSeed
  /** Sign-in strips, expiring points, histories, lotteries, winners and won prizes. */
  points: PointsSeed
  /** Care services, orders and work orders. */
  care: CareSeed
  /** The community feed: notes with likes and comments, reports, messages about the resident's notes. */
  forum: ForumSeed
  /** Quality-life articles with their read counts, and the share links handed out. */
  quality: QualitySeed
  /** Health records: own ID numbers, relatives and their records, exam reports, health-kiosk readings. */
  careHealth: CareHealthSeed
  /** Care news categories and articles. */
  careNews: CareNewsSeed
  /** Long-term care insurance applications. */
  careInsurance: CareInsuranceSeed
}

export const SEED_PHONE = '13800138000'
export const SEED_PASSWORD = 'lanyue2027'
export const SEED_REFRESH_TOKEN = 'rt-seed-0001'
/** An access token browser tests store for a resident who logged in before. */
export const SEED_ACCESS_TOKEN = 'at-seed-0001'
export const SEED_CARE_TOKEN = 'kyt-seed-0001'

function house(roomNo: string, unit: string, build: string, area: [string, string], deptCode: string): OwnerHouse {
  return {
    areaCode: area[0],
    areaName: area[1],
    buildCode: `${area[0]}-B${build}`,
    buildName: `${build}号楼`,
    cityCode: '370200',
    cityName: '青岛市',
    deptCode,
    parentDeptCode: 'DEPT-QD',
    floorNo: roomNo.slice(0, -2),
    roomCode: `ROOM-${area[0]}-${build}-${unit}-${roomNo}`,
    roomName: `${build}号楼${unit}单元${roomNo}`,
    unitNo: unit,
    areaNo: area[0].replace('AREA', 'LL'),
    roomNo: `${build}${unit}${roomNo}`,
  }
}

const DEMO = './demo/'

function advert(
  picture: string,
  title: string,
  link: { type: string; value?: string } | { html: string } | null,
): AdvertRecord {
  const html = link !== null && 'html' in link
  return {
    PIC_URL: DEMO + picture,
    TITLE: title,
    FORWARD_FLAG: link === null ? '0' : '1',
    FORWARD_URL: link !== null && 'type' in link ? `type=${link.type},vals=${link.value ?? ''}` : '',
    CONTENT_TYPE_FLAG: html ? '1' : '0',
    CONTENT: html ? link.html : '',
  }
}

function app(code: string, name: string): AppEntryRecord {
  return { APP_CODE: code, APP_NAME: name, PIC_URL: `${DEMO}app-${code}.svg` }
}

function notice(code: string, name: string, content: string, time: string, read = '0'): NoticeRecord {
  return { NOTICE_CODE: code, NOTICE_NAME: name, CONTENT: content, CREATED_TIME: time, READ_FLAG: read }
}

function communities(): Record<string, CommunityHome> {
  return {
    AREA0001: {
      adverts: {
        '4': [
          advert('banner-1.svg', '物业费线上缴纳 享积分抵扣', { type: '11' }),
          advert('banner-2.svg', '邻里鲜市 当季水果限时抢', { type: '31', value: 'SPU100201' }),
          advert('banner-3.svg', '二次供水设施清洗通知', {
            html: '<h3>二次供水设施清洗通知</h3><p>尊敬的业主：物业服务中心定于本周六 9:00-15:00 对 1-8 号楼二次供水设施进行清洗消毒，期间将间歇停水，请提前做好储水准备。</p><p>岚岳花园物业服务中心</p>',
          }),
        ],
        '6': [
          advert('advert-1.svg', '上门体检 预约即享', { type: '36', value: '1001' }),
          advert('advert-2.svg', '家政保洁 首单立减', null),
        ],
        // the mall home: banners, featured columns, hot shops
        '0': [
          advert('banner-2.svg', '邻里鲜市 当季水果限时抢', { type: '31', value: 'SPU100201' }),
          advert('banner-5.svg', '夏日鲜果节', { type: '30', value: 'TPL2027' }),
          advert('banner-1.svg', '邻里优选 周末尝鲜季', { type: '25', value: 'SHOP0002' }),
        ],
        '7': [
          advert('life-1.svg', '应季水果怎么挑', { type: '30', value: 'TPL2027' }),
          advert('life-2.svg', '一周健康早餐', { type: '31', value: 'SPU100422' }),
          advert('life-3.svg', '家庭常备药清单', { type: '25', value: 'SHOP0004' }),
        ],
        '9': [
          advert('shop-1.svg', '邻里鲜市', { type: '25', value: 'SHOP0001' }),
          advert('shop-2.svg', '邻里优选', { type: '25', value: 'SHOP0002' }),
          advert('shop-3.svg', '岚岳家政', { type: '25', value: 'SHOP0003' }),
          advert('shop-4.svg', '康宁药房', { type: '25', value: 'SHOP0004' }),
        ],
      },
      apps: [
        app('0001', '手机开门'),
        app('0010', '物业缴费'),
        app('1008', '快捷提报'),
        app('0005', '物业活动'),
        app('0006', '问卷调查'),
        app('0011', '常用电话'),
        app('1001', '健康管理'),
        app('1002', '居家照料'),
        app('1004', '康养资讯'),
        app('0012', '访客邀请'),
      ],
      notices: [
        notice('NT20270601', '二次供水设施清洗通知', '本周六 9:00-15:00 间歇停水，请提前储水。', '2027-06-05 10:30:00'),
        notice(
          'NT20270528',
          '端午节园区安全提示',
          '节日期间请勿在楼道堆放杂物，注意用火用电安全。',
          '2027-05-28 09:00:00',
        ),
        notice('NT20270520', '地下车库照明改造完成', '地下车库照明已全部更换为感应灯。', '2027-05-20 16:12:00', '1'),
      ],
      flashSale: [
        {
          spuCode: 'SPU100201',
          skuNo: 'SKU100201-1',
          shopCode: 'SHOP0001',
          activitySpuId: 'ASP9001',
          spuName: '烟台红富士苹果 5斤装',
          shopType: '自营',
          goodsPic: DEMO + 'goods-1.svg',
          spuSkPrice: 29.9,
          originalPrice: 45.8,
          spuStatus: 1,
          cartNum: 0,
        },
        {
          spuCode: 'SPU100318',
          skuNo: 'SKU100318-1',
          shopCode: 'SHOP0002',
          activitySpuId: 'ASP9002',
          spuName: '崂山绿茶 特级 250g',
          shopType: '邻里优选',
          goodsPic: DEMO + 'goods-2.svg',
          spuSkPrice: 88,
          originalPrice: 128,
          spuStatus: 1,
          cartNum: 1,
        },
        {
          spuCode: 'SPU100422',
          skuNo: 'SKU100422-2',
          shopCode: 'SHOP0001',
          activitySpuId: 'ASP9003',
          spuName: '鲜鸡蛋 30枚',
          shopType: '自营',
          goodsPic: DEMO + 'goods-3.svg',
          spuSkPrice: 19.9,
          spuStatus: 0,
          cartNum: 0,
        },
      ],
    },
    AREA0002: {
      adverts: {
        '4': [
          advert('banner-4.svg', '垃圾分类 从我做起', {
            html: '<h3>垃圾分类 从我做起</h3><p>即日起，岚岳湾各楼栋垃圾投放点实行定时定点分类投放：厨余垃圾、可回收物、有害垃圾、其他垃圾请分别投放。</p>',
          }),
          advert('banner-5.svg', '中秋游园会报名中', { type: '24', value: 'ACT202709' }),
        ],
        '6': [],
        // the mall home: no banner of its own, one hot shop
        '0': [],
        '9': [advert('shop-2.svg', '邻里优选', { type: '25', value: 'SHOP0002' })],
        // the home pop-up window's advert: this community offers no pop-up coupon
        '8': [advert('popup-advert.svg', '邻里优选 周末尝鲜季', { type: '25', value: 'SHOP0002' })],
      },
      // every entry the app opens, so each of its roads has a tile (岚岳花园 keeps a shorter list)
      apps: [
        app('0010', '物业缴费'),
        app('1008', '快捷提报'),
        app('0011', '常用电话'),
        app('0005', '物业活动'),
        app('1003', '定位服务'),
        app('0001', '手机开门'),
        app('0002', '房屋租售'),
        app('0003', '工程进度'),
        app('0004', '新房交付'),
        app('0006', '问卷调查'),
        app('0007', '智能家居'),
        app('0008', '报事报修'),
        app('0009', '投诉建议'),
        app('0012', '访客邀请'),
        app('0023', '语音助手'),
        app('1001', '健康管理'),
        app('1002', '居家照料'),
        app('1004', '康养资讯'),
        app('1005', '长照险服务'),
        app('1007', '物业账单'),
        app('1009', '线上问诊'),
      ],
      notices: [notice('NT20270602', '电梯年检通知', '7 号楼电梯将于下周二上午进行年度检验。', '2027-06-02 14:00:00')],
      flashSale: [
        {
          spuCode: 'SPU100422',
          skuNo: 'SKU100422-2',
          shopCode: 'SHOP0001',
          activitySpuId: 'ASP9003',
          spuName: '鲜鸡蛋 30枚',
          shopType: '自营',
          goodsPic: DEMO + 'goods-3.svg',
          spuSkPrice: 19.9,
          originalPrice: 26.8,
          spuStatus: 3,
          cartNum: 0,
        },
      ],
    },
  }
}

export function seedData(): SeedData {
  return {
    smsCode: '123456',
    accounts: [
      { tel: SEED_PHONE, pwd: SEED_PASSWORD, uid: 'KY10001' },
      { tel: '13900139000', pwd: null, uid: 'KY10002' },
      { tel: '13700137000', pwd: 'welcome2027', uid: 'KY10003' },
    ],
    owners: {
      [SEED_PHONE]: {
        ownerCode: 'OWN20230001',
        ownerName: '王晓明',
        ownerNickName: '晓明',
        phone: SEED_PHONE,
        picBgUrl: '',
        picUrl: '',
        areaInfo: [
          house('1502', '2', '3', ['AREA0001', '岚岳花园'], 'DEPT-LY01'),
          house('0801', '1', '7', ['AREA0002', '岚岳湾'], 'DEPT-LY02'),
        ],
      },
    },
    careTokens: { [SEED_CARE_TOKEN]: SEED_PHONE },
    accessTokens: { [SEED_ACCESS_TOKEN]: 'OWN20230001' },
    // a refresh token a test can put in the app's storage to see a silent refresh
    refreshTokens: { [SEED_REFRESH_TOKEN]: 'OWN20230001' },
    codesSent: [],
    nextOwner: 2,
    mall: withSeededCollections(seedMall()),
    communities: communities(),
    profiles: { OWN20230001: { SEX: '1', INTERESTS: '', PERSONAL_STATEMENT: '', WJDM: '' } },
    unreadMessages: { OWN20230001: 2 },
    unpaidBills: { OWN20230001: 1 },
    orderCounts: { OWN20230001: { obligationCnt: 1, shippedCnt: 2, unevaluatedCnt: 1, goodsReturnCnt: 0 } },
    pointBalances: { OWN20230001: 1280 },
    signInConfigured: true,
    phoneReports: [],
    pvUvRecords: [],
    popupCoupons: {
      AREA0001: [
        { id: 'CPN2027060101', name: '满50减10', couponTotal: 10, shopCode: 'SHOP0001', shopName: '邻里鲜市' },
        { id: 'CPN2027060102', name: '满99减20', couponTotal: 20, shopCode: 'SHOP0002', shopName: '邻里优选' },
        { id: 'CPN2027060103', name: '满30减5', couponTotal: 5, shopCode: 'SHOP0004', shopName: '康宁药房' },
      ],
    },
    pickedCoupons: {},
    propertyNotices: seedPropertyNotices(),
    noticeReads: seedNoticeReads(),
    systemMessages: seedSystemMessages(),
    lifeShops: {
      AREA0001: [
        { lifeShopName: '邻里鲜市', lifePicUrl: DEMO + 'shop-1.svg', shopCode: 'SHOP0001' },
        { lifeShopName: '邻里优选', lifePicUrl: DEMO + 'shop-2.svg', shopCode: 'SHOP0002' },
        { lifeShopName: '岚岳家政', lifePicUrl: DEMO + 'shop-3.svg', shopCode: 'SHOP0003' },
        { lifeShopName: '康宁药房', lifePicUrl: DEMO + 'shop-4.svg', shopCode: 'SHOP0004' },
      ],
      AREA0002: [{ lifeShopName: '邻里鲜市', lifePicUrl: DEMO + 'shop-1.svg', shopCode: 'SHOP0001' }],
    },
    laundryAreas: ['AREA0001'],
    paymentAreas: {
      OWN20230001: [
        {
          area_code: 'AREA0001',
          area_name: '岚岳花园',
          unpayBillNum: 1,
          roomList: [
            {
              room_code: 'ROOM-AREA0001-3-2-1502',
              room_name: '3号楼2单元1502',
              owner_code: 'OWN20230001',
              is_owner: 0,
            },
          ],
        },
        {
          area_code: 'AREA0002',
          area_name: '岚岳湾',
          unpayBillNum: 0,
          roomList: [
            {
              room_code: 'ROOM-AREA0002-7-1-0801',
              room_name: '7号楼1单元0801',
              owner_code: 'OWN20230001',
              is_owner: 0,
            },
          ],
        },
      ],
    },
    houseApplications: [],
    family: seedFamilies(),
    propertyFee: seedPropertyFee(),
    rental: seedRental(),
    repair: seedRepair(),
    worklist: seedWorkList(),
    questionnaire: seedQuestionnaires(),
    delivery: seedDelivery(),
    activity: seedActivities(),
    engineering: seedEngineering(),
    door: seedDoors(),
    points: seedPoints(),
    care: seedCare(),
    forum: seedForum(),
    quality: seedQuality(),
    careHealth: seedCareHealth(),
    careNews: seedCareNews(),
    careInsurance: seedCareInsurance(),
  }
}
