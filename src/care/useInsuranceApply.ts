// "长照险服务": the application form, its field rules and ordered tests, the room it makes above the keyboard,
// and the application sent to the care backend.
import { computed, nextTick, onBeforeUnmount, reactive, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { useBusy } from '@/shell/load/useLoadState'
import { useKeyboard } from '@/shell/native/keyboard'
import { pushNamed } from '@/shell/router/navigation'
import { careInsuranceApply } from './careApi'
import { isIdNumber, isPhoneNumber } from './careIdentity'
import {
  applicationBody,
  BID_TYPES,
  CONDITIONS,
  conditionsText,
  emptyInsuranceForm,
  ID_RULE_TEXT,
  INSURANCE_FIELDS,
  insuranceProblem,
  JINAN_CHOICES,
  NO_SEX_TEXT,
  PHONE_RULE_TEXT,
  requiredErrors,
  toggleCondition,
  type InsuranceField,
} from './insuranceRules'
import { chosenText } from './relativeRecord'

/** A focused field lower than this in the form gets the spacer's room to scroll into view. */
const SPACER_REACH = 550

export type InsuranceSheet = 'bidType' | 'conditions' | 'jinanFlag'

export function useInsuranceApply() {
  const router = useRouter()
  const leave = new AbortController()
  onBeforeUnmount(() => leave.abort())

  const form = reactive(emptyInsuranceForm())
  const errors = reactive<Partial<Record<InsuranceField | 'sex', string>>>({})
  for (const { key } of INSURANCE_FIELDS)
    watch(
      () => form[key],
      () => {
        if (errors[key] !== ID_RULE_TEXT && errors[key] !== PHONE_RULE_TEXT) delete errors[key]
      },
    )
  watch(
    () => form.sex,
    () => delete errors.sex,
  )

  /** The ID and phone rules, tested when their field is left; a pass clears the message. */
  function leaveIdNumber(): void {
    if (form.idNumber && !isIdNumber(form.idNumber)) errors.idNumber = ID_RULE_TEXT
    else if (errors.idNumber === ID_RULE_TEXT) delete errors.idNumber
  }
  function leavePhone(): void {
    if (form.phone && !isPhoneNumber(form.phone)) errors.phone = PHONE_RULE_TEXT
    else if (errors.phone === PHONE_RULE_TEXT) delete errors.phone
  }

  const sheet = ref<InsuranceSheet | null>(null)
  const bidTypeText = computed(() => chosenText(BID_TYPES, form.bidType))
  const jinanText = computed(() => chosenText(JINAN_CHOICES, form.jinanFlag))
  const conditionText = computed(() => conditionsText(form.conditions))

  function pick(code: string): void {
    if (sheet.value === 'conditions') {
      form.conditions = toggleCondition(form.conditions, code)
      return
    }
    if (sheet.value) form[sheet.value] = code
    sheet.value = null
  }

  // room above the keyboard: a spacer at the end of the form, and the focused row scrolled into view
  const area = ref<HTMLElement | null>(null)
  const spacer = ref(false)
  let remembered = 0
  async function moveInputIntoView(): Promise<void> {
    spacer.value = true
    await nextTick()
    const scroller = area.value
    const row = document.activeElement?.closest('.van-cell')
    if (!scroller || !row) return
    const distance = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    if (distance < SPACER_REACH) spacer.value = false
    remembered = scroller.scrollTop
    scroller.scrollTop = distance
  }
  async function resetInputIntoView(): Promise<void> {
    spacer.value = false
    await nextTick()
    if (area.value) area.value.scrollTop = remembered
  }
  useKeyboard({ show: () => void moveInputIntoView(), hide: () => void resetInputIntoView() })

  async function showFirstError(field: string): Promise<void> {
    await nextTick()
    area.value?.querySelector(`[data-field="${field}"]`)?.scrollIntoView({ block: 'center' })
  }

  const sending = useBusy()

  /** "信息提交": locked while the application is on its way. */
  function submit(): Promise<void> {
    return sending.run(async () => {
      const missing = requiredErrors(form)
      const first = INSURANCE_FIELDS.find(({ key }) => missing[key])
      if (first) {
        Object.assign(errors, missing)
        return showFirstError(first.key)
      }
      const problem = insuranceProblem(form)
      if (problem) {
        if (problem === NO_SEX_TEXT) errors.sex = NO_SEX_TEXT
        if (problem === ID_RULE_TEXT) errors.idNumber = ID_RULE_TEXT
        if (problem === PHONE_RULE_TEXT) errors.phone = PHONE_RULE_TEXT
        return void showToast(problem)
      }
      try {
        const reply = await careInsuranceApply(applicationBody(form), { signal: leave.signal })
        if (reply?.status === 1) void pushNamed(router, { name: 'applying', params: { index: 0 } })
      } catch {
        // the care client has said what went wrong; the form stays filled in
      }
    })
  }

  return {
    form,
    errors,
    area,
    spacer,
    sheet,
    bidTypeText,
    jinanText,
    conditionText,
    choices: { bidType: BID_TYPES, conditions: CONDITIONS, jinanFlag: JINAN_CHOICES },
    pick,
    leaveIdNumber,
    leavePhone,
    sending: sending.busy,
    submit,
    mine: () => void pushNamed(router, { name: 'serve-list' }),
    back: () => router.back(),
  }
}
