// "切换亲属": the relatives the account has recorded, the one whose health the summary shows, and the ways to
// show, edit, delete and record a relative.
import { computed, onBeforeUnmount, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { listOf, textOf } from '@/shell/http/reply'
import { useLoadState } from '@/shell/load/useLoadState'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { careRelDelete, careRelList } from './careApi'
import { idNumberLabel } from './careIdentity'
import { storedHealthIdNumber, storeHealthIdNumber } from './healthPerson'
import type { CareId, CareRelative } from './types'

export const DELETE_FAILED_TEXT = '删除失败'

export interface RelativeRow {
  relative: CareRelative
  key: string
  name: string
  label: string
  inUse: boolean
}

export function usePersonList() {
  const route = useRoute()
  const router = useRouter()
  const leave = new AbortController()
  // Cancels deletions under way when the screen goes; the list request runs on the signal that
  // useLoadState hands it.
  onBeforeUnmount(() => leave.abort())

  const handedIn = textOf(routeParams(route).idNumber)
  // A number from the route takes precedence and is stored too, so it replaces the remembered one.
  // current is read once in setup and is not reactive: inUse marks the person in effect when the
  // screen was created.
  if (handedIn) storeHealthIdNumber(handedIn)
  const current = handedIn || storedHealthIdNumber()

  // The rows live here rather than in the load state, because remove takes a relative out without
  // asking for the list again.
  const relatives = ref<CareRelative[]>([])
  const list = useLoadState(async (signal) => {
    const reply = await careRelList({ signal })
    if (reply?.status === 1) relatives.value = listOf<CareRelative>(reply.rows)
    return relatives.value
  })
  void list.load()

  // A relative without an id is keyed by position, so the third row becomes row-2. With no current
  // number, no row is marked, not even one whose own idNumber is empty.
  const rows = computed<RelativeRow[]>(() =>
    relatives.value.map((relative, i) => ({
      relative,
      key: String(relative.id ?? `row-${i}`),
      name: textOf(relative.name),
      label: idNumberLabel(relative.idNumber),
      inUse: !!current && relative.idNumber === current,
    })),
  )

  /** Ids whose deletion is under way: one tap, one request. */
  const deleting = ref(new Set<string>())

  async function remove(relative: CareRelative): Promise<void> {
    const id: CareId | undefined = relative.id
    if (id === undefined || deleting.value.has(String(id))) return
    deleting.value.add(String(id))
    try {
      const reply = await careRelDelete(id, { signal: leave.signal })
      // Rows are matched by object, not by id: remove must get the relative taken from rows, since
      // a copy would be deleted at the backend and still stay on screen.
      if (reply?.status === 1) relatives.value = relatives.value.filter((r) => r !== relative)
      else showToast(textOf(reply?.errMsg) || DELETE_FAILED_TEXT)
    } catch {
      // the care client has shown what it shows; the row stays
    } finally {
      // Also runs after a refusal or a failure, so the same row can be tried again.
      deleting.value.delete(String(id))
    }
  }

  return {
    rows,
    phase: list.phase,
    retry: () => void list.load(),
    show: (relative: CareRelative) =>
      void pushNamed(router, { name: 'health', params: { idNumber: textOf(relative.idNumber) } }),
    edit: (relative: CareRelative) =>
      void pushNamed(router, { name: 'person-add', params: { id: textOf(relative.id) } }),
    add: () => void pushNamed(router, { name: 'person-add' }),
    remove,
    back: () => router.back(),
  }
}
