// What a tap on an app entry of a hub page opens. The standard pages and the large-font pages have procedures
// of their own; a code one of them does not know opens what the other opens for it, so no shown tile is dead,
// and a code neither knows is not shown at all.
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { toast } from '@/shell/widgets/lazyToast'
import { nativeEvents } from '@/shell/native/events'
import { SHELL_NAMES } from '@/shell/native/shellNames'
import { pushNamed } from '@/shell/router/navigation'
import { useWorkOrderStore } from '@/shell/store/workOrder'
import { queryAreaInfo } from '@/property_fee/propertyPayApi'
import { listHouseDeliveDetail } from '@/property_service/deliveryApi'
import { getGoodsCate } from '@/mall_catalog/catalogApi'
import type { GoodsCate } from '@/mall_catalog/types'
import { sysUserAddPvUvRecord } from './homeApi'
import { field, orNull, textOf } from '@/shell/http/reply'

export type HubPage = 'SH' | 'SS' | 'LH' | 'LS'

export interface StandardRow {
  code: string
  url: string
  title: string
  isActive: 0 | 1
}

const STANDARD_ROWS: StandardRow[] = [
  { code: '0005', url: 'propertyActivityList', title: '物业活动', isActive: 0 },
  { code: '0006', url: 'questionnaireList', title: '问卷调查', isActive: 1 },
  { code: '0011', url: 'commonPhone', title: '常用电话', isActive: 0 },
  { code: '1001', url: 'health', title: '健康管理', isActive: 1 },
  { code: '1002', url: 'home', title: '居家照料', isActive: 1 },
  { code: '1003', url: 'position', title: '定位服务', isActive: 1 },
  { code: '1004', url: 'school', title: '康养资讯', isActive: 1 },
  { code: '1005', url: 'serve', title: '长照险服务', isActive: 1 },
  { code: '1007', url: 'propertyPayCost', title: '物业缴费', isActive: 1 },
  { code: '1008', url: 'warrantyList', title: '快捷提报', isActive: 1 },
  { code: '1009', url: 'moreClassify', title: '线上问诊', isActive: 1 },
  { code: '9999', url: 'servicePage', title: '更多服务', isActive: 0 },
]

/** The standard home page holds every row; the standard service page all but "更多服务". */
export function standardRows(page: 'SH' | 'SS'): StandardRow[] {
  return page === 'SH' ? STANDARD_ROWS : STANDARD_ROWS.filter((r) => r.code !== '9999')
}

const VIRTUAL_COMMUNITY = '曦垣家智慧社区'
const DESKTOP_ONLY_TEXT = '仅支持在手机中使用。'
/** Inside the shell, when it has no event channel to hand the jump to. */
const SMART_HOME_UNREACHABLE_TEXT = '智能家居暂不可用，请稍后重试'
const OFFLINE_TEXT = '网络异常，请稍后重试！'

/** Goods categories for the online-consultation entry, kept by the page that shows it. */
export interface CategoryHandOver {
  goodsCateList: GoodsCate[]
  goodsCateIndex: number | ''
  /** The look-up under way: a tap that comes before its answer waits for it rather than saying there is none. */
  categoriesLoading?: Promise<void>
}

export function createCategoryHandOver(): CategoryHandOver {
  return { goodsCateList: [], goodsCateIndex: '' }
}

export function queryMakeAppointment(hand: CategoryHandOver): Promise<void> {
  const loading = (async () => {
    try {
      const reply = orNull(await getGoodsCate())
      const list = Array.isArray(reply?.data) ? reply.data : []
      hand.goodsCateList = list
      list.forEach((cate, index) => {
        if (cate.cateName === '体检预约') hand.goodsCateIndex = index
      })
    } catch {
      // the index keeps what it had
    }
  })()
  hand.categoriesLoading = loading
  return loading
}

function increasedActivity(code: string, title: string): void {
  const user = context.$userInfo ?? {}
  sysUserAddPvUvRecord({
    ownerCode: user.OWNER_CODE,
    appCode: code,
    appName: title,
    typeCode: '0',
    typeName: '业主APP',
    areaCode: user.AREA_CODE,
    roomCode: user.ROOM_CODE,
  }).then(
    (reply) => console.log('应用访问记录：', reply?.resultCode),
    () => undefined,
  )
}

/** "0010": the bill list, or the payment room list for rooms in several communities; the service pages say why not. */
async function propertyFees(router: Router, page: HubPage): Promise<void> {
  const loud = page === 'SS' || page === 'LS'
  try {
    const reply = await queryAreaInfo(context.$userInfo?.OWNER_CODE)
    console.log('queryAreaInfo: ' + String(reply?.result))
    if (reply?.result === true) {
      const areas = reply.data?.areaList ?? []
      void router.push({ name: areas.length > 1 ? 'paymentRoomList' : 'propertyBillList' })
      return
    }
    if (loud) toast(OFFLINE_TEXT)
  } catch {
    if (loud) toast(OFFLINE_TEXT)
  }
}

/** Opens one row of the standard table, recording the use first where the row asks for it. */
function goNext3(router: Router, hand: CategoryHandOver, row: StandardRow): void {
  const { url, code, title, isActive } = row
  if (isActive === 1) increasedActivity(code, title)
  if (code === '1009') {
    void Promise.resolve(hand.categoriesLoading).then(() => {
      if (hand.goodsCateIndex === '') return void toast('该小区无线上问诊')
      void pushNamed(router, {
        name: 'moreClassify',
        params: { goodsCateList: hand.goodsCateList, goodsCateIndex: hand.goodsCateIndex },
      })
    })
    return
  }
  void router.push({ name: url })
}

const TWIN = { SH: 'LH', SS: 'LS', LH: 'SH', LS: 'SS' } as const

export function createStandardDispatch(router: Router, page: 'SH' | 'SS', hand: CategoryHandOver) {
  const rows = standardRows(page)
  const largeFont = createLargeFontDispatch(router, TWIN[page], hand)

  return function toApp2Detail(code: string): void {
    if (page === 'SS' && !context.$userInfo?.OWNER_CODE) return void router.push({ name: 'login' })
    if (code === '0010') return void propertyFees(router, page)
    const row = rows.find((r) => r.code === code)
    if (row) goNext3(router, hand, row)
    // what the large-font page opens, behind its own checks of login and room
    else largeFont(code)
  }
}

const SIMPLE_ROUTES: Record<string, string> = {
  '0002': 'houseRental',
  '0003': 'engineeringList',
  '0005': 'propertyActivityList',
  '0006': 'questionnaireList',
  '0011': 'commonPhone',
  '0012': 'visitorInvite',
  '0023': 'voiceAssistant',
}

/** Codes the large-font procedure opens, besides the home page's "9999". */
const LARGE_FONT_CODES = [...Object.keys(SIMPLE_ROUTES), '0004', '0007', '0008', '0009', '0010']

/**
 * Whether a tile of this code is shown on the page: a code that opens something under either procedure. "0013"
 * opens no screen on a phone (a desktop would only say it is for phones), so it is left out like an unknown code.
 */
export function isShownEntry(page: HubPage, code: string): boolean {
  const home = page === 'SH' || page === 'LH'
  if (code === '9999') return home
  return LARGE_FONT_CODES.includes(code) || STANDARD_ROWS.some((r) => r.code === code)
}

export function createLargeFontDispatch(router: Router, page: 'LH' | 'LS', hand: CategoryHandOver) {
  const rows = standardRows(TWIN[page])

  function alertBind(): void {
    const dialog = context.$openVirArea
      ? confirmDialog({
          message: '您需要绑定房产后才能使用对应的物业服务，如果您已绑定，请切换至该小区使用',
          cancelButtonText: '我知道了',
          confirmButtonText: '前往绑定',
        })
      : confirmDialog({ title: '是否前往绑定房间？', confirmButtonText: '前往' })
    dialog.then(
      () => void router.push({ name: 'selectArea' }),
      () => console.log('取消绑定房间'),
    )
  }

  async function delivery(): Promise<void> {
    const user = context.$userInfo ?? {}
    try {
      const reply = await listHouseDeliveDetail(
        { OWNER_CODE: user.OWNER_CODE, ROOM_CODE: user.ROOM_CODE, AREA_CODE: user.AREA_CODE },
        { from: 'hub' },
      )
      const flag = textOf(field(reply, 'ENROL_FALG'))
      if (flag === '1') void router.push({ name: 'deliverryOfNewPremises' })
      else if (flag === '0') void router.push({ name: 'deliverryOfNewPreDetail' })
      else toast('暂无新房交付信息')
    } catch (error) {
      if (page === 'LS') toast(error instanceof Error && error.message ? error.message : OFFLINE_TEXT)
    }
  }

  function workOrders(typeFlag: 0 | 1): void {
    useWorkOrderStore().changeTypeFlag(typeFlag)
    void pushNamed(router, { name: 'complaintReporting', params: { typeFlag } })
  }

  function handle(code: string): boolean {
    const simple = SIMPLE_ROUTES[code]
    if (simple) {
      void router.push({ name: simple })
      return true
    }
    switch (code) {
      case '0004':
        void delivery()
        return true
      case '0007':
        // on a desktop the event would go nowhere: the service page says so as the home page does
        if (context.$devicePlatform === 'pc') toast(DESKTOP_ONLY_TEXT)
        else if (!nativeEvents.fire(SHELL_NAMES.events.jumpToSmartHome, { phoneNum: context.$userInfo?.PHONE }))
          toast(SMART_HOME_UNREACHABLE_TEXT)
        return true
      case '0008':
        workOrders(0)
        return true
      case '0009':
        workOrders(1)
        return true
      case '0010':
        void propertyFees(router, page)
        return true
      case '0013':
        if (page === 'LH' && context.$devicePlatform === 'pc') toast(DESKTOP_ONLY_TEXT)
        return true
      case '9999':
        if (page !== 'LH') return false
        void router.push({ name: 'servicePage' })
        return true
      default: {
        const row = rows.find((r) => r.code === code)
        if (!row) return false
        goNext3(router, hand, row)
        return true
      }
    }
  }

  return function toAppDetail(code: string): void {
    const user = context.$userInfo ?? {}
    if (page === 'LH') {
      const unbound = context.$openVirArea ? user.AREA_NAME === VIRTUAL_COMMUNITY : user.isNoArea === 1
      if (user.OWNER_CODE && code !== '9999' && unbound) return alertBind()
      if (!handle(code)) console.log('不支持的应用 appCode = ' + code)
      return
    }
    if (!user.OWNER_CODE) return void router.push({ name: 'login' })
    if (user.isNoArea === 1) {
      confirmDialog({ title: '提示', message: '未绑定房间', confirmButtonText: '去绑定' }).then(
        () => void router.push('./selectArea'),
        () => undefined,
      )
      return
    }
    handle(code)
  }
}
