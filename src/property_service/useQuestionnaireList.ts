// The questionnaires published to the room, unfinished and finished, ten a page, searchable by title. The tab
// shown is kept in the store between visits; a page answered after its tab was left is dropped.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { listOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy, usePagedLoad, type Page } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { useWorkOrderStore } from '@/shell/store/workOrder'
import { getPaperList, removeAnswer } from './questionnaireApi'
import type { QuestionnairePaper } from './types'

export const PAGE_ROWS = 10
export const NO_RIGHT_TEXT = '您没有权限查看..'

const is1 = (value: unknown) => value === 1 || value === '1'

export function useQuestionnaireList() {
  const router = useRouter()
  const store = useWorkOrderStore()
  // The number 1 opens the finished tab, and any other stored value opens the unfinished one. The
  // ref holds the same 0 or 1 that is sent as the status.
  const tab = ref<0 | 1>(store.getActiveFlag === 1 ? 1 : 0)
  const searchText = ref('')

  const list = usePagedLoad<QuestionnairePaper>(
    async (page, signal): Promise<Page<QuestionnairePaper>> => {
      // Rows already held count for later pages only, since page 1 replaces them.
      const before = page === 1 ? 0 : list.rows.value.length
      const user = context.$userInfo
      const reply = await getPaperList(
        {
          roomCode: user?.ROOM_CODE,
          userCode: user?.OWNER_CODE,
          paperName: searchText.value,
          status: tab.value,
          page,
          rows: PAGE_ROWS,
        },
        signal,
      )
      if (!passes(reply, 'text0')) {
        console.log('getPaperList: ' + (reply?.msg ?? ''))
        // A refusal is thrown so that it ends like a failed request and not like an empty list,
        // which would tell the resident that there are no papers.
        throw new Error(reply?.msg ?? '')
      }
      const rows = listOf<QuestionnairePaper>(reply?.data?.records)
      const total = Number(reply?.data?.total)
      // With a total of 23, page 3 brings 3 rows to the 20 held and ends the list. A missing total
      // becomes NaN, which no count reaches, so then it takes an empty page to end it.
      return { rows, finished: rows.length === 0 || before + rows.length >= total }
    },
    { pageSize: PAGE_ROWS },
  )

  // Either sign of failure counts, the phase of the whole list or the separate flag for a page.
  const failed = computed(() => list.phase.value === 'error' || list.pageError.value)
  const emptyText = computed(() => (searchText.value ? '暂无相关搜索结果' : '暂无信息'))

  /** From page 1 of the shown tab, with nothing of the old rows left on screen. */
  function restart(): void {
    list.rows.value = []
    void list.reload()
  }

  function onTabChange(index: number): void {
    // The tab has to change before the restart, because the request reads it when it is built. The
    // search text below follows the same order.
    tab.value = index === 1 ? 1 : 0
    restart()
  }

  function onSearch(text: string): void {
    searchText.value = text
    restart()
  }

  // On the unfinished tab a paper opens for answering. On the finished tab typeFlag is tested
  // first: 1 leads to the room's answers, even when allowFlag is 1 as well. Otherwise an allowFlag
  // of 1 leads to the vote result, and without either the resident gets a toast and stays.
  function comeDetail(paper: QuestionnairePaper): void {
    const user = context.$userInfo
    const paperCode = paper.paperCode ?? ''
    const publishCode = paper.publishCode ?? ''
    if (tab.value === 0) {
      store.changeActiveFlag(0)
      void pushNamed(router, { name: 'questionnaireNotFinish', query: { paperCode, publishCode } })
      return
    }
    const roomCode = user?.ROOM_CODE ?? ''
    const userCode = user?.OWNER_CODE ?? ''
    if (is1(paper.typeFlag)) {
      store.changeActiveFlag(1)
      void pushNamed(router, { name: 'questionnaireFinish', query: { paperCode, publishCode, roomCode, userCode } })
    } else if (is1(paper.allowFlag)) {
      void pushNamed(router, { name: 'totalSurface', query: { publishCode, roomCode, userCode } })
    } else showToast(NO_RIGHT_TEXT)
  }

  const deleting = useBusy()

  async function remove(paper: QuestionnairePaper, close: () => void): Promise<void> {
    // A removal asked for while another request is running is ignored before any dialog appears.
    if (deleting.busy.value) return
    try {
      // The dialog's promise rejects when the resident cancels, so the catch is the ordinary way
      // out: nothing is closed and nothing is sent.
      await showConfirmDialog({ message: '确定删除吗？' })
    } catch {
      return
    }
    // Called once the removal is confirmed, without waiting for the reply.
    close()
    await deleting.run(async () => {
      try {
        const reply = await removeAnswer({
          publishCode: paper.publishCode,
          paperCode: paper.paperCode,
          userCode: context.$userInfo?.OWNER_CODE,
        })
        // The resident may have changed tabs while the request ran. The other tab has then been
        // loaded by the change itself, so a reload is needed only if the finished tab is still
        // shown.
        if (passes(reply, 'text0') && tab.value === 1) restart()
      } catch {
        // the row stays as it was
      }
    })
  }

  function goBack(): void {
    // Leaving the list resets the stored tab, so the next visit starts on the unfinished papers.
    store.changeActiveFlag(0)
    router.back()
  }

  return {
    tab,
    searchText,
    list,
    failed,
    emptyText,
    deleting: deleting.busy,
    onTabChange,
    onSearch,
    reload: restart,
    comeDetail,
    remove,
    goBack,
  }
}
