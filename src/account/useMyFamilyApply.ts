// Applications to join the resident's rooms of one community; the owner agrees to or refuses each waiting one.
import { computed, onMounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { maskPhone } from '@/shell/format'
import { getApplyMember, updateApproveSuccess } from '@/shell/owner/ownerApi'
import type { MemberApplication } from '@/shell/owner/ownerTypes'
import { accepted, confirmed, type Decision } from './familySteps'
import { isFlag, queryText } from './houseRelations'
import { familyAreaCode } from './useMyFamilyNew'
import { passes } from '@/shell/http/success'
import { listOf } from '@/shell/http/reply'
import { refused, refusalText, useBusy, useLoadState } from '@/shell/load/useLoadState'

const DECISION_REFUSED = '审核失败'

/**
 * The masked number is added once when the list is loaded; the full phone stays in the row beside
 * it.
 */
export interface ShownApplication extends MemberApplication {
  maskedPhone: string
}

export function isWaitingApplication(row: MemberApplication): boolean {
  return isFlag(row.approvalStatus, 0)
}

/** What a decided application shows. */
export function decisionLabel(row: MemberApplication): string {
  // Result 2 is a refusal and everything else reads as agreed, so a row that is still waiting must
  // be sorted out with isWaitingApplication first.
  return isFlag(row.approvalResult, 2) ? '已拒绝' : '已同意'
}

export function useMyFamilyApply() {
  const route = useRoute()
  const router = useRouter()
  const areaCode = queryText(route.query.areaCode)
  const list = ref<ShownApplication[]>([])
  /** A list has arrived: from then on an empty one shows the empty state. */
  const listed = ref(false)
  // The loader is a function declaration further down, which hoisting makes usable here.
  const applications = useLoadState(fetchApplications)
  const deciding = useBusy()

  /** The applications; a refusal fails with the service's words. */
  async function fetchApplications(signal: AbortSignal): Promise<ShownApplication[]> {
    // Without an area code in the query, familyAreaCode falls back to the resident's current
    // community.
    const reply = await getApplyMember(
      { ownerCode: context.$userInfo?.OWNER_CODE, areaCode: familyAreaCode(areaCode) },
      { signal },
    )
    // Thrown rather than returned, so that the load state holds the error from which the failure
    // text below is made.
    if (!passes(reply, 'loose0')) throw refused(reply)
    return listOf<MemberApplication>(reply?.data).map((row) => ({ ...row, maskedPhone: maskPhone(row.phone) }))
  }

  async function loadApplications(): Promise<void> {
    // No rows means the load gave no result: the previous list stays and listed is not set. An
    // empty array passes this check and leads to the empty state.
    const rows = await applications.load()
    if (!rows) return
    list.value = rows
    listed.value = true
  }

  // One dialog and request at a time for the whole list, not per row. Decision '2' refuses,
  // matching the result that decisionLabel shows as refused.
  async function decide(row: ShownApplication, decision: Decision): Promise<void> {
    await deciding.run(async () => {
      if (!(await confirmed({ title: decision === '2' ? '确认拒绝申请？' : '确认通过申请？' }))) return
      const send = () =>
        updateApproveSuccess({ OWNER_CODE: context.$userInfo?.OWNER_CODE, APPROVAL_RESULT: decision, UUID: row.uuid })
      // The row is not changed locally; the list is fetched again after an accepted decision, so
      // the new status comes from the service.
      if (await accepted(send, 'success1', DECISION_REFUSED)) await loadApplications()
    })
  }

  function onBack(): void {
    router.back()
  }

  onMounted(loadApplications)

  // Recomputed from the load state's error, so the text follows each new load.
  const failure = computed(() => refusalText(applications.error.value))
  return { list, phase: applications.phase, failure, showEmpty: listed, loadApplications, decide, onBack }
}
