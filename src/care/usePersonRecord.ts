// The personal health record form: add a relative, or edit one recorded before; every field, the choice lists,
// the one shared date picker, the checks, and the save that opens the saved person's health summary.
import { computed, nextTick, onBeforeUnmount, reactive, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, RequestFailure } from '@/shell/http/failure'
import { recordOf, textOf } from '@/shell/http/reply'
import { useBusy } from '@/shell/load/useLoadState'
import { replaceNamed, routeParams } from '@/shell/router/navigation'
import { careCustomerAdd, careCustomerDetail, careCustomerUpdate } from './careApi'
import { isIdNumber, isPhoneNumber } from './careIdentity'
import { switchLoadingOverlay } from './careOverlay'
import { storeHealthIdNumber } from './healthPerson'
import {
  customerBody,
  dateText,
  emptyRecordForm,
  formFromCustomer,
  hasIsUser,
  ID_FORMAT_TEXT,
  MULTI_CHOICES,
  PHONE_FORMAT_TEXT,
  recordProblem,
  ruleErrors,
  SINGLE_CHOICES,
  toggleOption,
  type HistoryKey,
  type MultiKey,
  type RuleField,
  type SingleKey,
} from './relativeRecord'
import type { CareCustomer } from './types'

export const SAVE_FAILED_TEXT = '提交失败，信息异常'

/**
 * The field that a confirmed date is written to. A disease is found by its code and a history
 * entry by its key, since the form holds several of each.
 */
export type DateTarget = { kind: 'birthday' } | { kind: 'disease'; code: string } | { kind: 'history'; key: HistoryKey }

/**
 * Year, month and day as strings, where the picker starts until a first date has been confirmed.
 */
const FIRST_PICKER_DATE = ['1980', '01', '01']
const RULE_FIELDS: readonly RuleField[] = ['name', 'isUser', 'birthday', 'idNumber', 'mobileTel']

export function usePersonRecord() {
  const route = useRoute()
  const router = useRouter()
  const leave = new AbortController()
  // One signal serves both the loading of the record and its saving, so leaving the screen cancels
  // either.
  onBeforeUnmount(() => leave.abort())

  const editId = textOf(routeParams(route).id)
  const title = editId ? '编辑亲属' : '添加亲属'
  // The account's own phone is filled in only for a new relative; when editing, the field stays
  // empty until the record arrives.
  const form = reactive(emptyRecordForm(editId ? '' : textOf(context.$userInfo?.PHONE)))

  /** What the rules say under each field, from the last submit until the field changes. */
  const errors = reactive<Partial<Record<RuleField, string>>>({})
  /** The ID and phone formats, tested on leaving the field, shown until the value matches. */
  const formatErrors = reactive<{ idNumber: string; mobileTel: string }>({ idNumber: '', mobileTel: '' })
  // One watcher for each field, so changing the name removes only the name's message and the
  // others stay.
  for (const key of RULE_FIELDS)
    watch(
      () => form[key],
      () => delete errors[key],
    )
  // This watcher only clears a message and never sets one, so a half-typed number is not reported
  // while it is being entered; leaveIdNumber sets it.
  watch(
    () => form.idNumber,
    (value) => {
      if (formatErrors.idNumber && isIdNumber(value)) formatErrors.idNumber = ''
    },
  )
  watch(
    () => form.mobileTel,
    (value) => {
      if (formatErrors.mobileTel && isPhoneNumber(value)) formatErrors.mobileTel = ''
    },
  )

  const loading = ref(false)
  if (editId) {
    loading.value = true
    careCustomerDetail(editId, { signal: leave.signal })
      .then((reply) => {
        const record = reply?.status === 1 ? recordOf<CareCustomer>(reply.data) : null
        // The fields are copied into the existing reactive object. Replacing the object would cut
        // off the watchers above and whatever is bound to form.
        if (record) Object.assign(form, formFromCustomer(record))
      })
      .catch(() => {
        // the form stays empty; saving updates the same record
      })
      .finally(() => (loading.value = false))
  }

  // the single and multiple choice lists
  const singleOpen = ref<SingleKey | null>(null)
  const multiOpen = ref<MultiKey | null>(null)
  const singleRow = computed(() => SINGLE_CHOICES.find((r) => r.key === singleOpen.value) ?? null)
  const multiRow = computed(() => (multiOpen.value ? MULTI_CHOICES[multiOpen.value] : null))

  function chooseSingle(code: string): void {
    // Writes to the field whose list is open, then closes the list; with no list open nothing is
    // written.
    if (singleOpen.value) form[singleOpen.value] = code
    singleOpen.value = null
  }

  // diseases is an array directly on the form, while the other multiple choices keep theirs in
  // options. toggleMulti has to make the same distinction when it writes.
  const multiChosen = (key: MultiKey): string[] => (key === 'diseases' ? form.diseases : form[key].options)

  // Unlike chooseSingle, this leaves the list open so that further options can be tapped.
  function toggleMulti(code: string): void {
    const key = multiOpen.value
    if (!key) return
    const next = toggleOption(multiChosen(key), code)
    if (key === 'diseases') form.diseases = next
    else form[key].options = next
  }

  // one date picker for every date field, sharing its value
  const dateTarget = ref<DateTarget | null>(null)
  // pickerShared is the last confirmed date and pickerValue the picker's working copy. After 1950,
  // 03, 12 is confirmed for the birthday, the picker for a disease opens at 1950, 03, 12 as well;
  // a value that was never confirmed is overwritten at the next opening.
  const pickerShared = ref<string[]>([...FIRST_PICKER_DATE])
  const pickerValue = ref<string[]>([...FIRST_PICKER_DATE])

  function openDate(target: DateTarget): void {
    pickerValue.value = [...pickerShared.value]
    dateTarget.value = target
  }

  function confirmDate(parts: string[]): void {
    // The target is read before it is cleared, as the clearing would lose it. A second
    // confirmation then finds no target and changes nothing.
    const target = dateTarget.value
    dateTarget.value = null
    if (!target) return
    pickerShared.value = [...parts]
    const date = dateText(parts)
    if (target.kind === 'birthday') form.birthday = date
    else if (target.kind === 'disease') form.diseaseTimes[target.code] = date
    else form[target.key].time = date
  }

  function leaveIdNumber(): void {
    formatErrors.idNumber = isIdNumber(form.idNumber) ? '' : ID_FORMAT_TEXT
  }

  function leavePhone(): void {
    formatErrors.mobileTel = isPhoneNumber(form.mobileTel) ? '' : PHONE_FORMAT_TEXT
  }

  async function showFirstError(field: RuleField): Promise<void> {
    // The messages have just been written to errors; waiting for the DOM update lets the scroll
    // use the layout that includes them.
    await nextTick()
    document.querySelector(`[data-field="${field}"]`)?.scrollIntoView({ block: 'center' })
  }

  const saving = useBusy()

  /** "提交信息": locked while the record is being saved. */
  function submit(): Promise<void> {
    return saving.run(async () => {
      const found = ruleErrors(form)
      // Each rule field is assigned, also with undefined, so a message from an earlier submit
      // disappears once its field passes.
      for (const key of RULE_FIELDS) errors[key] = found[key]
      // The order of RULE_FIELDS decides where the page scrolls: if birthday and idNumber both
      // fail, it goes to birthday.
      const first = RULE_FIELDS.find((key) => found[key])
      if (first) return showFirstError(first)
      // Reached only when no single field has an error; a problem found here is shown as a toast
      // and not under a field.
      const problem = recordProblem(form)
      if (problem) return void showToast(problem)

      const body = customerBody(form, editId || undefined)
      let reply
      // Switched on right before the try, whose finally switches it off again on success, on
      // failure and on the early return in catch.
      switchLoadingOverlay(true)
      try {
        reply = await (editId ? careCustomerUpdate : careCustomerAdd)(body, { signal: leave.signal })
      } catch (error) {
        // no reply: the form keeps its values for another try; the care client's text says why, where it has one
        if (!isCancelled(error))
          showToast(error instanceof RequestFailure && error.message ? error.message : SAVE_FAILED_TEXT)
        return
      } finally {
        switchLoadingOverlay(false)
      }
      if (reply?.status !== 1) return void showToast(textOf(reply?.errMsg) || SAVE_FAILED_TEXT)
      // Stored only after the backend has accepted the record, so a refused save does not change
      // whose health is shown.
      storeHealthIdNumber(form.idNumber)
      void replaceNamed(router, { name: 'health', params: { idNumber: form.idNumber } })
    })
  }

  return {
    title,
    editing: !!editId,
    loading,
    form,
    errors,
    formatErrors,
    phoneShown: computed(() => hasIsUser(form)),
    singleOpen,
    singleRow,
    chooseSingle,
    multiOpen,
    multiRow,
    multiChosen,
    toggleMulti,
    dateTarget,
    pickerValue,
    openDate,
    confirmDate,
    leaveIdNumber,
    leavePhone,
    saving: saving.busy,
    submit,
    back: () => router.back(),
  }
}
