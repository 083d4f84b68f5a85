// The service detail: one care service, its level, address, date and remark, the order and its payment.
import { computed, onActivated, onBeforeUnmount, onDeactivated, onMounted, reactive, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled } from '@/shell/http/failure'
import { textOf } from '@/shell/http/reply'
import { yuanText } from '@/shell/money'
import { dial } from '@/shell/native/dialer'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { Refusal, useBusy, type LoadPhase } from '@/shell/load/useLoadState'
import { careServiceDetail, careServicePrice } from './careApi'
import { orderProblem, priceText, serviceOrderBody, STAR_LEVELS, dateText, type StarLevel } from './careOrderRules'
import { useServiceAddress } from './useServiceAddress'
import { PAYING_ORDER_KEY, sendNewOrder, useCarePay } from './useCarePay'
import type { CareServiceItem } from './types'

export type DetailTab = 'goods' | 'detail'

export interface ServiceForm {
  starValue: StarLevel | ''
  starText: string
  /** Fen of the chosen level, once its price is known. */
  money: number | null
  dataTime: string
  noteText: string
}

export function useServiceDetail() {
  const route = useRoute()
  const details = shallowRef<CareServiceItem | null>(null)
  const form = reactive<ServiceForm>({ starValue: '', starText: '', money: null, dataTime: '', noteText: '' })
  const sheets = reactive({ star: false, calendar: false })
  const earliest = new Date()
  const activeTab = ref<DetailTab>('goods')
  const { address, booAddress, takeAddress, chooseAddress } = useServiceAddress()
  const carePay = useCarePay({ side: 'new' })
  const submitting = useBusy()

  // Only a service with starSup 1 makes the level compulsory; submit passes this on to
  // orderProblem.
  const needsLevel = computed(() => details.value?.starSup === 1)
  // The star value counts halves: 9 is shown as 4.5, and a missing one as 0.
  const starDisplay = computed(() => (details.value?.star ?? 0) / 2)
  const price = computed(() => (details.value ? priceText(details.value) : '￥'))
  // The chosen level's price goes before the service's own. Only null falls through, so a level
  // price of 0 is shown as 0 and not replaced by the base price.
  const amount = computed(() => yuanText(form.money ?? details.value?.price ?? 0))
  const gallery = computed(() => (details.value?.picUrl ?? []).filter((u) => typeof u === 'string'))

  /** Opened without the service's id (a stale link): there is nothing to ask for. */
  const missingId = ref(false)

  /** The service: the spinner before it, the request-failed view when it failed with nothing shown. */
  const detailPhase = ref<LoadPhase>('loading')
  const detailFailure = shallowRef<unknown>(undefined)

  // Controller of the latest load. Each new load aborts the one before, so an older service cannot
  // overwrite a newer one.
  let detailLoad: AbortController | null = null
  // Id of the last load, kept so that reloadDetail can repeat it after a failure.
  let shownId = ''
  async function loadDetail(id: string): Promise<void> {
    detailLoad?.abort()
    const own = new AbortController()
    detailLoad = own
    shownId = id
    // With a service already on screen the phase is left alone, so a reload does not replace it
    // with the spinner.
    if (!details.value) detailPhase.value = 'loading'
    try {
      const reply = await careServiceDetail(id, { signal: own.signal })
      // The abort may come after the reply has arrived but before this line runs, so the signal is
      // checked again before anything is written.
      if (own.signal.aborted) return
      // Thrown inside the try on purpose: a refusal then takes the same path as a failed request,
      // which keeps the details already shown or else switches to the error phase.
      if (reply?.status !== 1 || !reply.data) throw new Refusal(textOf(reply?.errMsg))
      details.value = reply.data
      detailPhase.value = 'ready'
    } catch (failure) {
      // a failed reload keeps what the screen showed
      if (own.signal.aborted || details.value) return
      detailFailure.value = failure
      detailPhase.value = 'error'
    }
  }

  // The id is read from the route at every showing, because the kept screen may come back with
  // another one. Without an id the running load is aborted and the old service removed. activation
  // is true only for a return to the screen, and only then is the stored paying order emptied.
  function show(activation: boolean): void {
    const id = typeof route.query.id === 'string' ? route.query.id : ''
    missingId.value = !id
    if (id) {
      void loadDetail(id)
      takeAddress()
    } else {
      detailLoad?.abort()
      details.value = null
    }
    carePay.reset()
    if (activation) expiringStorage.setStorage(PAYING_ORDER_KEY, '', 1)
  }

  // kept alive: created once, then shown again at every activation
  let firstActivation = true
  // On the first showing inside a keep-alive both hooks run, mounted first. The flag lets that
  // first activation pass, otherwise the service and the address would be requested twice.
  onMounted(() => show(false))
  onActivated(() => {
    if (firstActivation) firstActivation = false
    else show(true)
  })
  const stopLoad = (): void => detailLoad?.abort()
  // Aborting while hidden loses nothing lasting, as the next activation loads the service again.
  onDeactivated(stopLoad)
  onBeforeUnmount(stopLoad)

  async function chooseLevel(level: StarLevel): Promise<void> {
    form.starValue = level
    form.starText = STAR_LEVELS.find((l) => l.level === level)?.title ?? ''
    sheets.star = false
    const itemId = details.value?.itemId
    // Without a loaded service the chosen level stays in the form, but no price can be asked for.
    if (itemId === undefined) return
    try {
      const reply = await careServicePrice({ itemId, level })
      const real = reply?.data?.priceReal
      if (reply?.status === 1 && typeof real === 'number') form.money = real
      else showToast('查询失败')
    } catch (error) {
      if (!isCancelled(error)) showToast('查询失败')
    }
  }

  function confirmDate(day: Date): void {
    form.dataTime = dateText(day)
    sheets.calendar = false
  }

  async function callService(): Promise<void> {
    // dial's result decides: the toast appears when it reports false, so the call has to be
    // awaited.
    if (!(await dial(details.value?.phone, { confirm: 'never' }))) showToast('未留联系方式')
  }

  /** "提交订单": locked until the order and its pre-payment have settled. */
  function submit(): Promise<void> {
    return submitting.run(async () => {
      const item = details.value
      if (!item) return
      carePay.reset()
      // The body is built from the values at the tap, before the check, but is sent only when
      // orderProblem finds nothing to report.
      const body = serviceOrderBody({
        details: item,
        address: address.value,
        user: context.$userInfo,
        remark: form.noteText,
        startDate: form.dataTime,
        starValue: form.starValue,
      })
      const problem = orderProblem({ needsLevel: needsLevel.value, starValue: form.starValue, ...addressAndDate() })
      if (problem) return void showToast(problem)
      await sendNewOrder(carePay, body, true)
    })
  }

  function addressAndDate() {
    return { address: address.value, startDate: form.dataTime }
  }

  return {
    details,
    detailPhase,
    detailFailure,
    reloadDetail: () => void loadDetail(shownId),
    missingId,
    form,
    sheets,
    earliest,
    activeTab,
    address,
    booAddress,
    needsLevel,
    starDisplay,
    price,
    amount,
    gallery,
    submitting: submitting.busy,
    carePay,
    chooseLevel,
    confirmDate,
    chooseAddress,
    callService,
    submit,
  }
}
