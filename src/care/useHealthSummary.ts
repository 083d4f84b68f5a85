// The health summary: one person's exam reports and health-kiosk values, the date picker, and the ways to
// the charts, the second-level values, the relatives and the report upload.
import { computed, onActivated, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { listOf, recordOf, textOf } from '@/shell/http/reply'
import { useLoadState, type LoadPhase } from '@/shell/load/useLoadState'
import { pushNamed, replaceNamed, routeParams } from '@/shell/router/navigation'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { acceptedCare } from './careRefusal'
import { careAuthInfo, getDateListForExist, getMaterialList, healthSummary } from './careApi'
import { cardTarget, todayText, type IndicatorCard } from './healthRules'
import { takeForSummary } from './healthPerson'
import { useCareLeaveRule } from './keptCareScreens'
import type { HealthMaterial, HealthSummary } from './types'

export const NO_REPORTS_TEXT = '您还没有上传过体检报告哦'
export const NO_KIOSK_TEXT = '您还没有使用过健康一体机哦'
export const NO_IDENTITY_TEXT = '请先维护个人身份信息'

/** Entries from these screens bring the person to show in params `idNumber`. */
const RELOADING_FROM = new Set(['person-list', 'person-add', 'imageUpload'])

/**
 * 0 is the exam-report pane and 1 the kiosk pane; the empty-result toasts below are chosen by this
 * number.
 */
type Tab = 0 | 1

/**
 * One of the screen's loads that a visit elsewhere may cut short: the kept screen asks again when shown, so it
 * never stays half loaded.
 */
function resumable<A, T>(fetch: (arg: A, signal: AbortSignal) => Promise<T>, apply: (value: T, arg: A) => void) {
  let arg: A | undefined
  let wanted = false
  // The argument is read when the load starts, so run() must set arg before it calls state.load().
  const state = useLoadState((signal) => fetch(arg as A, signal))
  async function run(next: A): Promise<void> {
    arg = next
    wanted = true
    const asked = next
    const value = await state.load()
    // A run overtaken by one with another argument drops its answer, so a slow reply for one
    // person can't overwrite the next one's. Objects compare by identity: two summary queries with
    // equal fields still count as different.
    if (arg !== asked) return
    if (value !== undefined) apply(value, asked)
    // An undefined value without an error phase means the load was cut short, so wanted stays true
    // and resume() will ask again. A failed load clears it and is repeated by retry() instead.
    if (value !== undefined || state.phase.value === 'error') wanted = false
  }
  function resume(): void {
    if (wanted && !state.pending.value) void run(arg as A)
  }
  // Undefined marks a load that was never run, which retry() leaves alone. The identity load
  // passes null as its argument so that it can be retried.
  return { state, run, resume, retry: () => (arg === undefined ? undefined : void run(arg)) }
}

export function useHealthSummary() {
  const route = useRoute()
  const router = useRouter()
  useCareLeaveRule('health')

  const idNumber = ref('')
  const date = ref(todayText())
  const health = shallowRef<HealthSummary>({})
  const dateList = ref<string[]>([])
  const healthMaterials = ref<HealthMaterial[]>([])
  const active = ref<Tab>(0)
  const datePicker = ref(false)
  // Holds back the no-kiosk-data toast while the report tab is showing; chooseTab(1) shows it once
  // and clears the flag.
  let noKioskData = false

  const materials = resumable(
    async (who: string, signal) => acceptedCare(await getMaterialList({ idNumber: who }, { signal })),
    (reply) => {
      const list = listOf<HealthMaterial>(reply.data)
      if (!list.length && active.value === 0) showToast(NO_REPORTS_TEXT)
      healthMaterials.value = list
    },
  )

  const summary = resumable(
    (query: { idNumber: string; date?: string }, signal) => healthSummary(query, { signal }),
    (reply, query) => {
      // A reply without a record becomes an empty summary, which then takes the same path as one
      // without a name.
      const record = recordOf<HealthSummary>(reply?.data) ?? {}
      health.value = record
      if (textOf(record.name)) {
        const latest = textOf(record.loginTime)
        // Only a query without a date moves the picker to the latest record. With a date chosen by
        // the user or handed over, the picker stays on it even if loginTime differs.
        if (query.date === undefined && latest) date.value = latest
        return
      }
      if (active.value === 0) noKioskData = true
      else showToast(NO_KIOSK_TEXT)
    },
  )

  const dates = resumable(
    (who: string, signal) => getDateListForExist({ idNumber: who }, { signal }),
    (reply) => {
      // Any other status leaves the earlier list in place; entries with no text are dropped.
      if (reply?.status === 1) dateList.value = listOf<unknown>(reply.data).map(textOf).filter(Boolean)
    },
  )

  const identity = resumable(
    // without the resident's own identity neither pane has anything to show
    async (_: null, signal) => acceptedCare(await careAuthInfo({ signal })),
    (reply) => {
      const own = textOf(reply.data?.idNumber)
      if (own) return loadPerson(own, false)
      // The dialog's rejection needs its empty handler, or closing it without confirming would
      // surface as an unhandled rejection.
      confirmDialog({ message: NO_IDENTITY_TEXT }).then(
        () => void pushNamed(router, { name: 'person-add' }),
        () => {},
      )
    },
  )

  function loadPerson(who: string, withDate: boolean): void {
    idNumber.value = who
    if (who) void materials.run(who)
    // Leaving the date out, rather than sending today's, is what lets the summary's answer set the
    // picker.
    void summary.run(withDate ? { idNumber: who, date: date.value } : { idNumber: who })
    void dates.run(who)
  }

  // creation: the second-level screen's hand-over, else the person handed in, else the resident's own
  const handOver = takeForSummary()
  const handedIn = textOf(routeParams(route).idNumber)
  if (handOver) {
    date.value = handOver.date
    loadPerson(handOver.idNumber, true)
  } else if (handedIn) {
    loadPerson(handedIn, false)
  } else {
    void identity.run(null)
  }

  // The router hook runs before the kept screen is activated again, so onActivated can read here
  // which screen the user came from.
  let lastFrom = ''
  const stopWatching = router.afterEach((to, from) => {
    if (to.name === route.name) lastFrom = String(from.name ?? '')
  })
  // The hook belongs to the router, not the component, and would outlive the screen if it weren't
  // removed.
  onBeforeUnmount(stopWatching)

  // Under keep-alive the first mount also fires onActivated; setup has already started the loads
  // by then.
  let firstShow = true
  onActivated(() => {
    if (firstShow) {
      firstShow = false
      return
    }
    const who = textOf(routeParams(route).idNumber)
    // A person brought back is loaded afresh without a date, so the picker can move to their
    // latest record. Any other return only resumes loads that were cut short.
    if (RELOADING_FROM.has(lastFrom) && who) return loadPerson(who, false)
    for (const load of [identity, materials, summary, dates]) load.resume()
  })

  function chooseTab(tab: Tab): void {
    active.value = tab
    if (tab === 0 && !healthMaterials.value.length) showToast(NO_REPORTS_TEXT)
    if (tab === 1 && noKioskData) {
      noKioskData = false
      showToast(NO_KIOSK_TEXT)
    }
  }

  function confirmDate(chosen: string): void {
    datePicker.value = false
    if (!chosen) return
    date.value = chosen
    if (idNumber.value) void materials.run(idNumber.value)
    void summary.run({ idNumber: idNumber.value, date: chosen })
  }

  /**
   * A pane follows the resident's own identity while that is asked for or failed; then its own load. A pane
   * that never had to load (no identity to show) has nothing to wait for.
   */
  function pane(own: { state: { phase: Ref<LoadPhase>; error: Ref<unknown> }; retry: () => void }) {
    const first = computed(() => ['loading', 'error'].includes(identity.state.phase.value))
    return {
      phase: computed<LoadPhase>(() => {
        // While identity is loading or failed, both panes show its phase. For example, identity
        // 'error' with materials 'idle' gives 'error', and retry then repeats the identity
        // request.
        const phase = first.value ? identity.state.phase.value : own.state.phase.value
        return phase === 'idle' && !first.value ? 'ready' : phase
      }),
      error: computed(() => (first.value ? identity.state.error.value : own.state.error.value)),
      retry: () => (first.value ? identity.retry() : own.retry()),
    }
  }

  const back = () => void replaceNamed(router, { name: 'homePage' })
  const openRelatives = () => void pushNamed(router, { name: 'person-list', params: { idNumber: idNumber.value } })
  // An empty string is not a record, so the upload form opens blank; a material opens it for
  // editing.
  const openReport = (item: HealthMaterial | '') => void pushNamed(router, { name: 'imageUpload', params: { item } })
  const openCard = (card: IndicatorCard) => void pushNamed(router, cardTarget(card, idNumber.value, date.value))

  return {
    idNumber,
    date,
    health,
    dateList,
    healthMaterials,
    active,
    datePicker,
    reports: pane(materials),
    kiosk: pane(summary),
    chooseTab,
    confirmDate,
    back,
    openRelatives,
    openReport,
    openCard,
  }
}
