// The fee items of a month: fetched once on the first tap, then only folded and unfolded. Replies that come
// back after the screen reloaded or was left are dropped.
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { onLeave } from '@/shell/load/onLeave'
import type { BillFeeItem, FlagResult, PropertyBillMonth, PropertyBillRoom } from './types'

export type DetailFetch = (
  room: PropertyBillRoom,
  month: PropertyBillMonth,
  signal: AbortSignal,
) => Promise<FlagResult<{ billDetailList?: BillFeeItem[] }> | null>

export function useMonthDetails(fetch: DetailFetch) {
  let controller = new AbortController()
  const asking = new WeakSet<PropertyBillMonth>()

  async function toggle(room: PropertyBillRoom, month: PropertyBillMonth): Promise<void> {
    if (month.billDetailList) {
      month.isShow = !month.isShow
      return
    }
    if (asking.has(month)) return
    asking.add(month)
    const signal = controller.signal
    try {
      const reply = await fetch(room, month, signal)
      if (signal.aborted) return
      const list = reply?.data?.billDetailList
      if (passes(reply, 'result1') && Array.isArray(list)) {
        month.billDetailList = list
        month.isShow = !month.isShow
      } else showToast(refusal(reply, OFFLINE_TEXT))
    } catch (error) {
      if (!signal.aborted && !isCancelled(error)) showToast(OFFLINE_TEXT)
    } finally {
      asking.delete(month)
    }
  }

  /** Drops the replies still on their way (a reload, or the screen was left). */
  function reset(): void {
    controller.abort()
    controller = new AbortController()
  }

  onLeave(reset)

  return { toggle, reset }
}
