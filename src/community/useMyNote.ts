// My notes ("我的动态"): the resident's own notes in the current community with the feed's cards, a page
// counter of its own (the feed's stays where it is), and every note deletable.
import { computed, onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { usePagedLoad } from '@/shell/load/useLoadState'
import { usePreviewStore } from '@/shell/store/preview'
import { getOwnerNotesAction } from './findActions'
import type { NoteRecord } from './types'
import { endOnLaterFailure, notePage, PAGE_ROWS } from './notePaging'
import { useNoteActions } from './useNoteActions'
import { useNotePreview } from './useNotePreview'
import { useReplyBar } from './useReplyBar'

export function useMyNote() {
  const router = useRouter()
  const scroller = ref<HTMLElement | null>(null)
  const pulling = ref(false)

  const list = usePagedLoad<NoteRecord>(
    (page, signal) =>
      endOnLaterFailure(page === 1, async () => {
        const user = context.$userInfo
        const reply = await getOwnerNotesAction(
          { page, rows: PAGE_ROWS, areaCode: String(user?.AREA_CODE ?? ''), ownerCode: String(user?.OWNER_CODE ?? '') },
          { signal },
        )
        // pictures as delivered: no mirror host, no cache here
        return notePage(reply)
      }),
    { pageSize: PAGE_ROWS },
  )
  const notes = list.rows

  const failed = computed(() => list.phase.value === 'error')
  const showEmpty = computed(() => notes.value.length === 0 && !list.listLoading.value)
  const ownerCode = computed(() => String(context.$userInfo?.OWNER_CODE ?? ''))

  const bar = useReplyBar({ scroller })
  const preview = useNotePreview()

  async function loadFirstPage(): Promise<void> {
    await list.reload()
    // the pull indicator stays until the reply is in
    pulling.value = false
    if (list.phase.value === 'error') list.finished.value = true
  }

  const actions = useNoteActions({
    notes,
    bar,
    tapsCloseBar: false,
    commentToast: false,
    reloadFirstPage: () => void loadFirstPage(),
  })

  onMounted(() => void loadFirstPage())

  function back(): void {
    preview.drop()
    usePreviewStore().setPreviewId('')
    router.back()
  }

  return {
    scroller,
    pulling,
    notes,
    listLoading: list.listLoading,
    finished: list.finished,
    failed,
    showEmpty,
    ownerCode,
    bar,
    preview,
    actions,
    onRefresh: () => void loadFirstPage(),
    loadMore: () => void list.loadMore(),
    back,
  }
}
