// The order submission screen: a service handed over whole in the query, its address, first date and remark,
// the order and its payment.
import { onActivated, onMounted, reactive, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { isRecord } from '@/shell/http/reply'
import { useBusy } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { dateText, orderProblem, submissionOrderBody } from './careOrderRules'
import { useServiceAddress } from './useServiceAddress'
import { PAYING_ORDER_KEY, sendNewOrder, useCarePay } from './useCarePay'
import type { CareServiceItem } from './types'

const TEXT_FIELDS = ['itemName', 'desc', 'titlePicUrl', 'iconUrl', 'serviceType', 'phone', 'detailDesc'] as const
const NUMBER_FIELDS = ['price', 'priceCap', 'totalTimes', 'onsite', 'star', 'starSup'] as const

/** The handed-over service, or null when the text is no JSON record or one of its fields has the wrong type. */
export function parseProduct(text: unknown): CareServiceItem | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  const wrong = (name: string, test: (v: unknown) => boolean) => name in value && !test(value[name])
  if (TEXT_FIELDS.some((f) => wrong(f, (v) => typeof v === 'string'))) return null
  if (NUMBER_FIELDS.some((f) => wrong(f, (v) => typeof v === 'number' && Number.isFinite(v)))) return null
  if (wrong('itemId', (v) => typeof v === 'string' || typeof v === 'number')) return null
  return value
}

export function useOrderPay() {
  const route = useRoute()
  const router = useRouter()
  const product = shallowRef(parseProduct(route.query.product))
  const form = reactive({ dataTime: '', noteText: '', calendar: false })
  const earliest = new Date()
  const { address, booAddress, takeAddress, chooseAddress } = useServiceAddress()
  const carePay = useCarePay({ side: 'new' })
  const submitting = useBusy()

  const clearPayingOrder = (): void => expiringStorage.setStorage(PAYING_ORDER_KEY, '', 1)
  onMounted(() => {
    takeAddress()
    clearPayingOrder()
  })
  onActivated(clearPayingOrder)

  function confirmDate(day: Date): void {
    form.dataTime = dateText(day)
    form.calendar = false
  }

  /** The care backend's own address list (no control leads there). */
  function openCareAddresses(): void {
    void pushNamed(router, { name: 'address-list' })
  }

  /** "提交订单": locked until the order and its pre-payment have settled. */
  function submit(): Promise<void> {
    return submitting.run(async () => {
      const item = product.value
      if (!item) return
      carePay.reset()
      const problem = orderProblem({
        needsLevel: false,
        starValue: '',
        address: address.value,
        startDate: form.dataTime,
      })
      if (problem) return void showToast(problem)
      const body = submissionOrderBody({
        details: item,
        address: address.value,
        remark: form.noteText,
        startDate: form.dataTime,
      })
      await sendNewOrder(carePay, body, false)
    })
  }

  return {
    product,
    form,
    earliest,
    address,
    booAddress,
    carePay,
    submitting: submitting.busy,
    confirmDate,
    chooseAddress,
    openCareAddresses,
    submit,
  }
}
