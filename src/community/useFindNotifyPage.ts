// The message list "消息": what others did with the resident's notes, page after page. It starts again only
// when the feed's pill asked for it; a return from a message's note shows the list as it was.
import { computed, onActivated } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { listOf, refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { usePagedLoad } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { pageRegistry } from '@/shell/storage/registry'
import { getMessageViewList } from './feedApi'
import { PAGE_ROWS } from './notePaging'
import { messageRow } from './notes'
import type { FeedMessage } from './types'
import { failureToast } from './useNoteActions'

export const NOTE_DELETED_TEXT = '帖子已删除'

export function useFindNotifyPage() {
  const router = useRouter()

  // A refused reply and a failed call both show a toast and then count as an empty last page, so
  // the loader does not throw for them and the list stops asking for more.
  const list = usePagedLoad<FeedMessage>(
    async (page, signal) => {
      const user = context.$userInfo
      try {
        const reply = await getMessageViewList(
          {
            ownerCode: String(user?.OWNER_CODE ?? ''),
            areaCode: String(user?.AREA_CODE ?? ''),
            page,
            rows: PAGE_ROWS,
            status: 0,
          },
          { signal },
        )
        if (!passes(reply, 'loose0')) {
          showToast(refusal(reply, OFFLINE_TEXT))
          return { rows: [], finished: true }
        }
        const rows = listOf<FeedMessage>(reply?.data?.list)
        // A short page is the last one. If PAGE_ROWS were 10, 20 messages would take three
        // requests: two full pages, then an empty one that ends the list.
        return { rows, finished: rows.length < PAGE_ROWS }
      } catch (error) {
        // A cancelled load must not reach the lines below: it would show a toast for nothing and
        // mark the list finished while its successor is still loading.
        if (isCancelled(error) || signal.aborted) throw error
        failureToast(error)
        return { rows: [], finished: true }
      }
    },
    { pageSize: PAGE_ROWS },
  )

  // Waits for `finished`, so the empty notice does not flash while the first page is on its way.
  const showEmpty = computed(() => list.finished.value && list.rows.value.length === 0)

  onActivated(() => {
    if (!pageRegistry.get('reloadFindNotifyList')) return
    // The mark serves once. Left in place, it would make the return from a message's note start
    // the list again too.
    pageRegistry.dele('reloadFindNotifyList')
    // Cancelled before the rows are emptied, so that a page still on its way is not added to the
    // new list.
    list.cancel()
    list.rows.value = []
    list.finished.value = false
    void list.reload()
  })

  function openMessage(message: FeedMessage): void {
    if (messageRow(message).noteDeleted) return void showToast(NOTE_DELETED_TEXT)
    void pushNamed(router, { name: 'findNotifyDetail', params: { noteCode: message.noteCode } })
  }

  return {
    messages: list.rows,
    listLoading: list.listLoading,
    finished: list.finished,
    showEmpty,
    loadMore: () => void list.loadMore(),
    openMessage,
    back: () => router.back(),
  }
}
