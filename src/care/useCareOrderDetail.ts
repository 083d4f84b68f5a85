// One care order: its progress, facts and the actions of its status (pay, confirm the close or the finish, see
// its work orders), each sending one request at a time.
import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { pushNamed, replaceNamed } from '@/shell/router/navigation'
import { Refusal, useBusy, useLoadState } from '@/shell/load/useLoadState'
import { careOrderClose, careOrderDetail, careOrderFinish } from './careApi'
import { acceptedCare } from './careRefusal'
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
  const load = useLoadState(async (signal): Promise<CareOrder> => {
    const data = acceptedCare(await careOrderDetail(streamNo, { signal })).data
    if (!data) throw new Refusal('')
    return data
  })
  const order = computed(() => load.data.value ?? null)
  const carePay = useCarePay({ side: 'detail', orderNumber: () => streamNo })
  const acting = useBusy()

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

  // opened without its number (a stale link): nothing to ask for
  if (streamNo) void load.load()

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
    load,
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
