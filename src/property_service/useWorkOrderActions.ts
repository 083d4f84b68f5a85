// Withdrawing and urging a work order, from the list cards and from the detail alike. Each locks while its
// request runs, so one tap sends one request; identity comes from the logged-in resident only.
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { passes } from '@/shell/http/success'
import { refusal } from '@/shell/http/reply'
import { useBusy } from '@/shell/load/useLoadState'
import { cancelWorkOrder, remindWorkOrder } from './workOrderApi'
import type { WorkOrderAction } from './workOrderStatus'

export const WITHDRAW_QUESTION = '确定要撤回报修订单？'

export interface WorkOrderActionTexts {
  /** The list asks with a dialog title, the detail with a dialog message. */
  ask: 'title' | 'message'
  urged: string
}

export function useWorkOrderActions(texts: WorkOrderActionTexts) {
  const { busy, run } = useBusy()

  /** True when the service withdrew the order. A cancelled dialog or a failed request shows nothing. */
  async function withdraw(complCode: string | undefined): Promise<boolean> {
    if (!complCode || busy.value) return false
    try {
      await showConfirmDialog(texts.ask === 'title' ? { title: WITHDRAW_QUESTION } : { message: WITHDRAW_QUESTION })
    } catch {
      return false
    }
    const done = await run(async () => {
      try {
        const reply = await cancelWorkOrder({ complCode, updatedBy: context.$userInfo?.OWNER_CODE })
        if (passes(reply, 'loose0')) {
          showToast('撤销成功')
          return true
        }
        showToast(refusal(reply, '撤销失败'))
      } catch {
        // the overlay has closed; nothing more to say
      }
      return false
    })
    return done === true
  }

  async function urge(complCode: string | undefined): Promise<void> {
    if (!complCode) return
    await run(async () => {
      const user = context.$userInfo
      try {
        const reply = await remindWorkOrder({
          complCode,
          remindOwnerCode: user?.OWNER_CODE,
          remindOwnerName: user?.OWNER_NAME,
          remindOwnerPhone: user?.PHONE,
        })
        showToast(passes(reply, 'loose0') ? texts.urged : refusal(reply, '催单失败'))
      } catch {
        // a failed urge says nothing
      }
    })
  }

  /** The buttons that send a request wait while one runs; the others stay live. */
  function locked(action: WorkOrderAction): boolean {
    return busy.value && (action === 'urge' || action === 'withdraw')
  }

  return { busy, locked, withdraw, urge }
}
