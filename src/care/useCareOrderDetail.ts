// One care order: its progress, facts and the actions of its status (pay, confirm the close or the finish, see
// its work orders), each sending one request at a time.
import { computed, onBeforeUnmount, onMounted, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { pushNamed, replaceNamed } from '@/shell/router/navigation'
import { useBusy } from '@/shell/load/useLoadState'
import { careOrderClose, careOrderDetail, careOrderFinish } from './careApi'
import {
  addressText,
  amountText,
  levelText,
  orderActions,
  orderStatusText,
  payTypeLabel,
  progressSteps,
} from './careOrderTexts'
import { ONSITE_TEXT } from './careOrderRules'
import { useCarePay } from './useCarePay'
import type { CareOrder } from './types'

export function useCareOrderDetail() {
  const route = useRoute()
  const router = useRouter()
  const streamNo = typeof route.query.id === 'string' ? route.query.id : ''
  const order = shallowRef<CareOrder | null>(null)
  const carePay = useCarePay({ side: 'detail', orderNumber: () => streamNo })
  const acting = useBusy()
  const controller = new AbortController()

  const status = computed(() => order.value?.orderStatus)
  const steps = computed(() => progressSteps(status.value))
  const actions = computed(() => orderActions(status.value))
  const facts = computed(() => {
    const o = order.value
    if (!o) return null
    return {
      status: orderStatusText(o.orderStatus),
      amount: amountText(o.price),
      payType: payTypeLabel(o.payType),
      onsite: typeof o.onsite === 'number' ? (ONSITE_TEXT[o.onsite] ?? '') : '',
      level: levelText(o.serviceLevel),
      address: addressText(o),
    }
  })

  onMounted(async () => {
    // opened without its number (a stale link): nothing to ask for
    if (!streamNo) return
    try {
      const reply = await careOrderDetail(streamNo, { signal: controller.signal })
      if (reply?.status === 1 && reply.data) order.value = reply.data
    } catch {
      // the care client has said what went wrong; the screen stays empty below its title
    }
  })
  onBeforeUnmount(() => controller.abort())

  function confirm(send: (no: string) => ReturnType<typeof careOrderClose>): Promise<void> {
    return acting.run(async () => {
      try {
        const reply = await send(streamNo)
        if (reply?.status === 1) void replaceNamed(router, { name: 'order-list' })
      } catch {
        // a refused or failed confirmation leaves the detail for another tap
      }
    })
  }

  return {
    streamNo,
    missingId: !streamNo,
    order,
    steps,
    actions,
    facts,
    carePay,
    acting: acting.busy,
    pay: () => acting.run(() => carePay.openSheet(streamNo)),
    closeOrder: () => confirm(careOrderClose),
    finishOrder: () => confirm(careOrderFinish),
    openTasks: () => void pushNamed(router, { name: 'workOrder-list', query: { streamNo } }),
  }
}
