// The after-sale application of one goods line: a reason, up to four photos uploaded by the picture grid when
// "提交" is tapped, and the application with the addresses the server gave. Locked from the tap to the reply.
import { reactive, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { context } from '@/shell/context'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { isRecord, refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { routeParams } from '@/shell/router/navigation'
import { usePreviewStore } from '@/shell/store/preview'
import { isWebAddress } from '@/shell/widgets/useAddImage'
import { returnGoods } from './orderListApi'
import type { AfterSaleApplyItem } from './types'

export const REASON_MAX = 100

/** What the application sends; the goods picture is the address the server gave, never a local copy. */
export function returnBody(item: AfterSaleApplyItem, reason: string, pictures: string[]) {
  const user = context.$userInfo ?? {}
  const shown = textOf(item.spuPicUrl)
  return {
    skuNo: item.skuNo,
    billNo: item.saleOrderBillNo,
    subBillNo: item.saleOrderSubBillNo,
    shopCode: item.shopCode,
    shopName: item.shopName,
    ownerCode: user.OWNER_CODE,
    ownerName: user.OWNER_NAME,
    areaCode: user.AREA_CODE,
    spuCode: item.spuCode,
    spuName: item.spuName,
    attrValueContent: item.attrValueContent,
    skuPrice: item.skuPrice,
    returnReason: reason,
    returnCount: item.skuCount,
    skuPicUrl: textOf(item.picUrl) || (isWebAddress(shown) ? shown : ''),
    returnTotal: item.returnRealTotal,
    returnPicUrlList: pictures,
    returnAddr: '',
  }
}

export function useAfterSaleApply(router: Router, route: RouteLocationNormalizedLoaded) {
  const given = routeParams(route).detail
  const detail = isRecord(given) ? (given as AfterSaleApplyItem) : null
  const preview = usePreviewStore()

  const state = reactive({
    reason: '',
    /** The photos chosen in the picture grid (local addresses until uploaded). */
    pictures: [] as string[],
    showSheet: false,
    /** Turned on to have the grid upload every photo; off again once it started. */
    isUpload: false,
  })
  /** From "提交" until the reply (uploads included): further taps do nothing. */
  const busy = ref(false)

  function leave(): void {
    if (preview.previewId) preview.setPreviewId('')
    router.back()
  }

  function submit(): void {
    if (busy.value || !detail) return
    if (state.reason.length === 0) {
      showToast('退货原因不能为空')
      return
    }
    busy.value = true
    state.isUpload = true
  }

  function onUploadStarted(): void {
    state.isUpload = false
  }

  /** A photo that could not be stored: the grid said so and kept it; the resident may tap again. */
  function onUploadFailed(): void {
    busy.value = false
  }

  async function send(addresses: string[]): Promise<void> {
    if (!detail) return
    try {
      const reply = await returnGoods(returnBody(detail, state.reason, addresses))
      if (passes(reply, 'loose0')) {
        showToast('申请已提交')
        leave()
        return
      }
      showToast(refusal(reply, OFFLINE_TEXT))
    } catch (e) {
      showToast(e instanceof Error && e.message ? e.message : OFFLINE_TEXT)
    } finally {
      busy.value = false
    }
  }

  function toggleSheet(): void {
    state.showSheet = !state.showSheet
  }

  return { detail, state, busy, submit, onUploadStarted, onUploadFailed, send, toggleSheet, leave }
}
