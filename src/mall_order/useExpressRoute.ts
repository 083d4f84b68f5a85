// The route of an express waybill: its number (grouped for reading, copied without the blanks), the company
// row and one entry per known route state, each message's mobile number dialable. Read once when shown.
import { onMounted, reactive } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { listOf, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { dial } from '@/shell/native/dialer'
import { copyText } from './copyText'
import { queryOrderRouteInfo } from './trackApi'
import { expressRoute, groupWaybill, messageParts, TRACK_FAILED, type EntryIcon, type MessagePart } from './trackCodes'
import type { SfRouteEntry, SfRouteInfo } from './types'

export interface RouteEntry {
  title: string
  icon: EntryIcon
  /** Made from the service's first record: the current picture. */
  current: boolean
  /** The first entry shown: the dark title. */
  dark: boolean
  time: string
  parts: MessagePart[]
}

export function routeEntries(info: SfRouteInfo): RouteEntry[] {
  const shown = listOf<SfRouteEntry>(info.orderRouteInfoList).flatMap((entry, index) => {
    const kind = expressRoute(entry.expressCode)
    if (!kind) return []
    return [
      {
        title: kind.title,
        icon: kind.icon,
        current: index === 0,
        dark: false,
        time: textOf(entry.routeTime),
        parts: messageParts(textOf(entry.routeMessage)),
      },
    ]
  })
  if (shown[0]) shown[0].dark = true
  return shown
}

export function useExpressRoute(subBillNo: () => string) {
  const state = reactive({
    failed: false,
    picUrl: '',
    expressTel: '',
    /** The route list is not empty: the waybill line shows. */
    hasRoutes: false,
    waybill: '',
    entries: [] as RouteEntry[],
  })

  async function load(): Promise<void> {
    let reply
    try {
      reply = await queryOrderRouteInfo({ subBillNo: subBillNo() })
    } catch {
      state.failed = true
      return
    }
    if (!passes(reply, 'loose0')) {
      showToast(TRACK_FAILED)
      state.failed = true
      return
    }
    const info = reply?.data
    if (!info) {
      state.failed = true
      return
    }
    const list = listOf<SfRouteEntry>(info.orderRouteInfoList)
    state.picUrl = textOf(info.picUrl)
    state.expressTel = textOf(info.expressTel)
    state.hasRoutes = list.length > 0
    state.waybill = textOf(list[0]?.mailno)
    state.entries = routeEntries(info)
  }

  onMounted(() => void load())

  return {
    state,
    grouped: () => groupWaybill(state.waybill),
    copy: () => (state.waybill ? copyText(state.waybill.replace(/\s+/g, '')) : Promise.resolve()),
    call: (number: string) => dial(number, { confirm: 'notIos' }),
  }
}
