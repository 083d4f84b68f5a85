// The service page: the community's property entries and life services, for both font layouts.
import { computed, onMounted, reactive } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { device } from '@/shell/native/device'
import { isIosAgent } from '@/shell/native/dialer'
import { pushNamed } from '@/shell/router/navigation'
import { RequestFailure } from '@/shell/http/failure'
import { getAppLifeShop, getNewAppList, getRealServiceUrl, serviceIsUse } from '@/property_service/engineeringApi'
import type { LifeShop } from '@/property_service/types'
import laundryPicture from '@/assets/service/laundry.svg'
import {
  createLargeFontDispatch,
  createStandardDispatch,
  isShownEntry,
  queryMakeAppointment,
  type CategoryHandOver,
} from './appEntryDispatch'
import { unpayBillNum } from './homeApi'
import type { AppEntry } from './types'
import { orNull, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy, useLoadState } from '@/shell/load/useLoadState'

/** A life shop, or the laundry entry the page builds itself (`flag` "true"). */
export interface LifeShopEntry extends LifeShop {
  flag?: 'true'
  APP_CODE?: string
}

export interface ServicePageState extends CategoryHandOver {
  propertySerList: AppEntry[]
  lifeSerList: LifeShopEntry[]
  unpayBillNum: number
  /** True while the empty view shows. */
  isDefault: boolean
  defaultTitle: string
  title: string
  headerItemWidth: string
}

const OFFLINE_TEXT = '网络异常，请稍后重试！'
const BROWSER_FAILED_TEXT = '网页跳转失败，请稍后重试！'
const LAUNDRY_TITLE = '洁神洗衣'
export const IOS_BROWSER_OPTIONS = `location=no,toolbar=yes,toolbarposition=top,toolbarcolor=#ffffff,title=yes,titletext=${LAUNDRY_TITLE},titlecolor=#000000`
export const OTHER_BROWSER_OPTIONS = `location=yes,toolbar=yes,toolbarcolor=#ffffff,hideurlbar=yes,title=yes,titletext=${LAUNDRY_TITLE},titlecolor=#000000`

export function laundryEntry(): LifeShopEntry {
  return { lifeShopName: '衣物洗护', lifePicUrl: laundryPicture, shopCode: '', flag: 'true', APP_CODE: '22' }
}

export function useServicePage(router: Router) {
  const state = reactive<ServicePageState>({
    propertySerList: [],
    lifeSerList: [],
    unpayBillNum: 0,
    isDefault: false,
    defaultTitle: '暂无应用',
    title: '服务',
    headerItemWidth: '84PX',
    goodsCateList: [],
    goodsCateIndex: '',
  })

  const toApp2Detail = createStandardDispatch(router, 'SS', state)
  const toAppDetail = createLargeFontDispatch(router, 'LS', state)

  /** The property entries; false when the request did not get through. */
  async function getAppPropertyList(): Promise<boolean> {
    const user = context.$userInfo ?? {}
    let reply: AppEntry[] | null | undefined
    try {
      reply = await getNewAppList({ AREA_CODE: user.AREA_CODE, OWNER_CODE: user.OWNER_CODE })
    } catch {
      showToast(OFFLINE_TEXT)
      return false
    }
    if (reply === null) return true
    state.isDefault = false
    // the door entry never shows here, nor any entry that would open nothing
    state.propertySerList = (Array.isArray(reply) ? reply : []).filter((entry) => isShownEntry('SS', entry.APP_CODE))
    if (state.propertySerList.some((entry) => entry.APP_CODE === '1009')) void queryMakeAppointment(state)
    return true
  }

  /** The community's life shops; false when the request did not get through. */
  async function getAppLifeList(areaCode: string | undefined): Promise<boolean> {
    try {
      const reply = orNull(await getAppLifeShop(areaCode))
      if (!reply || !passes(reply, 'loose0')) return true
      const shops = reply.data?.lifeShopList
      if (Array.isArray(shops) && shops.length) state.lifeSerList.push(...shops)
      else if (!state.propertySerList.length) state.isDefault = true
      return true
    } catch {
      showToast(OFFLINE_TEXT)
      return false
    }
  }

  async function getLifeList(): Promise<boolean> {
    const areaCode = context.$userInfo?.AREA_CODE
    try {
      const reply = orNull(await serviceIsUse(areaCode))
      if (passes(reply, 'code0') && textOf(reply?.data) === '1') state.lifeSerList.push(laundryEntry())
    } catch {
      // without the check the laundry entry is simply not offered
    }
    return getAppLifeList(areaCode)
  }

  const nothingShown = () => !state.propertySerList.length && !state.lifeSerList.length

  /**
   * Both sections' loads, their answers in any order. When one of them did not get through, the request-failed
   * view stands where its section would be, with a way to load again, rather than a silent gap.
   */
  const content = useLoadState(async () => {
    const [property, life] = await Promise.all([getAppPropertyList(), getLifeList()])
    if (!property || !life) throw new RequestFailure(OFFLINE_TEXT)
  })

  /** The request-failed view's button: both sections afresh. */
  function reload(): void {
    state.propertySerList = []
    state.lifeSerList = []
    state.isDefault = false
    void content.load()
  }

  async function getUnpayBillNum(): Promise<void> {
    try {
      const reply = await unpayBillNum({ userCode: context.$userInfo?.OWNER_CODE })
      const count = Number.parseInt(String(reply?.data ?? ''), 10)
      if (passes(reply, 'loose200') && count > 0) state.unpayBillNum = count
    } catch (error) {
      // the reason is shown as JSON text, quotes and all; a failure without a reason has told the resident already
      if (error instanceof RequestFailure && error.noReason) return
      showToast(JSON.stringify(error instanceof Error ? error.message : error))
    }
  }

  // one look-up of the laundry address at a time
  const opening = useBusy()
  async function openXihuPage(): Promise<void> {
    await opening.run(async () => {
      try {
        const reply = orNull(await getRealServiceUrl(context.$userInfo?.PHONE))
        const url = typeof reply?.url === 'string' ? reply.url : ''
        const options = isIosAgent() ? IOS_BROWSER_OPTIONS : OTHER_BROWSER_OPTIONS
        // an address the browser refuses is as much a failure as no address
        if (!device.openInAppBrowser(url, '_blank', options)) showToast(BROWSER_FAILED_TEXT)
      } catch {
        showToast(BROWSER_FAILED_TEXT)
      }
    })
  }

  function toLifeDetail(entry: LifeShopEntry): void {
    if (entry.flag === 'true') {
      void openXihuPage()
      return
    }
    void pushNamed(router, { name: 'shopPage', params: { shopCode: entry.shopCode } })
  }

  function onBack(): void {
    router.back()
  }

  onMounted(() => {
    void content.load()
    void getUnpayBillNum()
  })

  return {
    state,
    /** Nothing to show yet while the sections load: the loading state. */
    loading: computed(() => content.phase.value === 'loading' && nothingShown() && !state.isDefault),
    failed: computed(() => content.phase.value === 'error'),
    reload,
    toApp2Detail,
    toAppDetail,
    toLifeDetail,
    openXihuPage,
    onBack,
  }
}
