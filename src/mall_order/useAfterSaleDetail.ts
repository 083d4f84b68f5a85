// The after-sale detail (kept alive): the bill handed over with its tab, its state texts, copy, the photos in
// the previewer, calling the shop, and withdrawing an application that waits for review.
import { computed, onActivated, reactive, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { context } from '@/shell/context'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { isRecord, listOf, refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { onLeave } from '@/shell/load/onLeave'
import { useBusy } from '@/shell/load/useLoadState'
import { dial } from '@/shell/native/dialer'
import { routeParams } from '@/shell/router/navigation'
import { copyText } from './copyText'
import { returnGoodsCancel } from './orderListApi'
import type { AfterSaleBill } from './types'

/** 1 in progress, 2 finished, 3 withdrawn here. */
export type AfterSaleFlag = 1 | 2 | 3

export interface AfterSaleView {
  heading: string
  remark: string
  label: string
  /** "退款方式" and "退款时间". */
  refundRows: boolean
  canWithdraw: boolean
}

const WAITING = '商品等待退款中···'

/**
 * The flag picks the table first and the status is read within it, because the same code means
 * different things per tab: "0" waits for review with flag 1 and is refunded with flag 2. For
 * example, flag 1 with "1" gives 待退款 and no withdrawal, while flag 2 with "1" gives 申请未通过.
 */
export function afterSaleView(flag: AfterSaleFlag, billStatus: unknown, updatedTime: string): AfterSaleView {
  const status = textOf(billStatus)
  const none = { refundRows: false, canWithdraw: false }
  // Tested before the status, since a bill withdrawn here still carries its old "0", which would
  // offer the withdrawal again.
  if (flag === 3) return { heading: '取消申请', remark: '申请已取消', label: '取消申请', ...none }
  if (flag === 1) {
    if (status === '0')
      return { heading: '待审核', remark: WAITING, label: '等待审核', refundRows: false, canWithdraw: true }
    if (status === '1') return { heading: '待退款', remark: WAITING, label: '等待退款', ...none }
    // A status outside "0" and "1" keeps the tab's general heading but gets an empty label and no
    // withdrawal.
    return { heading: '待审核', remark: WAITING, label: '', ...none }
  }
  if (status === '0')
    return { heading: '退款成功', remark: updatedTime, label: '退款成功', refundRows: true, canWithdraw: false }
  if (status === '1') return { heading: '申请未通过', remark: '审核人意见：审核不通过', label: '申请未通过', ...none }
  return { heading: '退款成功', remark: updatedTime, label: '', ...none }
}

export interface PreviewControl {
  setIndex(index: number): void
  setIsShowPreview(show: boolean): void
}

export function useAfterSaleDetail(route: RouteLocationNormalizedLoaded, viewer: Ref<PreviewControl | null>) {
  const state = reactive<{ bill: AfterSaleBill; flag: AfterSaleFlag; large: boolean }>({
    bill: {},
    flag: 1,
    large: context.isLargeFont,
  })
  const withdrawing = useBusy()

  // Setup runs once for a kept-alive screen, so the font size and the bill are read again on every
  // entry. Params without a bill record leave the previous bill and flag in place.
  onActivated(() => {
    state.large = context.isLargeFont
    const params = routeParams(route)
    if (!isRecord(params.detail)) return
    state.bill = params.detail
    // Every flag but "2" counts as in progress. This also clears a 3 left by a withdrawal on an
    // earlier visit.
    state.flag = textOf(params.flag) === '2' ? 2 : 1
  })
  // a registered previewer closes with the screen
  onLeave(() => viewer.value?.setIsShowPreview(false))

  const view = computed(() => afterSaleView(state.flag, state.bill.billStatus, textOf(state.bill.updatedTime)))
  // Dropping empty entries moves later photos up: in ["a", "", "b"] the "b" has index 1, not 2.
  const photos = computed(() => listOf<unknown>(state.bill.returnPicUrls).map(textOf).filter(Boolean))

  function openPhoto(index: number): void {
    viewer.value?.setIndex(index)
    viewer.value?.setIsShowPreview(true)
  }

  function withdraw(): Promise<void> {
    return withdrawing
      .run(async () => {
        try {
          const reply = await returnGoodsCancel({ billNo: textOf(state.bill.billNo) })
          if (passes(reply, 'loose0')) {
            showToast('申请已取消')
            // Only the flag changes, and the computed view follows it without reloading the bill.
            // A refusal or an error leaves the flag alone, so the withdrawal stays on offer.
            state.flag = 3
          } else showToast(refusal(reply, OFFLINE_TEXT))
        } catch (e) {
          showToast(e instanceof Error && e.message ? e.message : OFFLINE_TEXT)
        }
      })
      .then(() => undefined)
  }

  return {
    state,
    view,
    photos,
    withdrawing,
    openPhoto,
    withdraw,
    copy: () => copyText(textOf(state.bill.billNo)),
    call: () => dial(state.bill.contactPhone, { confirm: 'notIos' }),
  }
}
