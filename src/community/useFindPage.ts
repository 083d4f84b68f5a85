// The feed page "发现": the community's notes page by page (the page counter lives in the store), the
// message pill, likes, comments and replies, deletions, the report sheet, the preview, and the kept place:
// a return in the same community with the list scrolled down shows the list as it was.
import { computed, nextTick, onActivated, onDeactivated, reactive, ref, shallowRef, watch } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { bindRoomPrompt, hasBoundRoom } from '@/shell/bindRoomPrompt'
import { context } from '@/shell/context'
import { useLoadState, usePagedLoad } from '@/shell/load/useLoadState'
import { pushNamed, replaceNamed } from '@/shell/router/navigation'
import { pageRegistry } from '@/shell/storage/registry'
import { useFindStore } from '@/shell/store/find'
import type { UserInfo } from '@/shell/types'
import { getMineMessageCountAction, getNotesAction } from './findActions'
import { endOnLaterFailure, notePage, PAGE_ROWS } from './notePaging'
import { treatNotePictures } from './notes'
import type { NoteRecord } from './types'
import { useNoteActions } from './useNoteActions'
import { useNotePreview } from './useNotePreview'
import { useReplyBar } from './useReplyBar'

/** Keyboard events within this many ms of the one before are ignored here. */
export const KEYBOARD_WINDOW_MS = 150

export function useFindPage() {
  const router = useRouter()
  const find = useFindStore()
  const scroller = ref<HTMLElement | null>(null)
  /** 0 "发现", 1 "生活". */
  const activeTab = ref(0)
  /** The resident as at the last activation: banner, community compared next time, whose notes show "删除". */
  const resident = shallowRef<UserInfo | null>(null)
  // Passed on with the first page and the message count. Each activation sets it anew: true when
  // there are no notes to show meanwhile, false when the old ones can stay in view.
  const overlay = ref(true)
  const pulling = ref(false)
  // Outlives deactivation because the page is kept alive, and so tells the first activation from a
  // return.
  let shownOnce = false

  const list = usePagedLoad<NoteRecord>(
    (page, signal) => {
      // The number handed in serves to tell the first page from later ones; for those, the page
      // sent is the store's pageNumber at the time of the load.
      const first = page === 1
      return endOnLaterFailure(first, async () => {
        const reply = await getNotesAction(
          { areaCode: String(context.$userInfo?.AREA_CODE ?? ''), page: first ? 1 : find.pageNumber, rows: PAGE_ROWS },
          { overlay: first && overlay.value, signal },
        )
        // Set outright and after the reply, so the next load goes on from page 2 however far an
        // earlier scroll had counted, and a failed first page leaves the counter alone.
        if (first) find.commit('pageNumChange', { custPageNum: true, pageNumber: 2 })
        return notePage(reply, treatNotePictures)
      })
    },
    { pageSize: PAGE_ROWS },
  )
  const notes = list.rows

  const count = useLoadState((signal) =>
    getMineMessageCountAction(
      { ownerCode: String(context.$userInfo?.OWNER_CODE ?? ''), areaCode: String(context.$userInfo?.AREA_CODE ?? '') },
      { overlay: overlay.value, signal },
    ),
  )
  // Shows 0 until a count is ready. A missing or non-numeric value also gives 0, while "3" gives
  // 3.
  const messageCount = computed(() => (count.phase.value === 'ready' ? Number(count.data.value?.data) || 0 : 0))

  const failed = computed(() => list.phase.value === 'error')
  const showEmpty = computed(() => notes.value.length === 0 && !list.listLoading.value)
  const showEnd = computed(() => list.finished.value && notes.value.length > 0)
  const ownerCode = computed(() => String(resident.value?.OWNER_CODE ?? ''))

  const bar = useReplyBar({ scroller, keyboardWindowMs: KEYBOARD_WINDOW_MS, hideOnBackground: true })
  const preview = useNotePreview()
  const report = reactive({ show: false, noteCode: '' })

  const actions = useNoteActions({
    notes,
    bar,
    tapsCloseBar: true,
    commentToast: true,
    reloadFirstPage: () => void loadFirstPage(),
  })

  function closeReport(): void {
    report.show = false
    report.noteCode = ''
  }

  function closeSheets(): void {
    closeReport()
    actions.deletion.sheet.show = false
  }

  // Starts the feed again. The bar and the sheets are closed first because they may refer to notes
  // that the reload replaces.
  async function loadFirstPage(): Promise<void> {
    bar.state.text = ''
    bar.hide()
    closeSheets()
    pulling.value = false
    if (!hasBoundRoom(context.$userInfo)) {
      // nothing to ask for without a room: an empty, finished list behind the prompt
      list.cancel()
      notes.value = []
      list.finished.value = true
      // Set by hand, since no load runs here that would settle the phase.
      list.phase.value = 'empty'
      await bindRoomPrompt(router)
      return
    }
    await list.reload()
    // The old notes go, so the failure is not shown over a stale list, and `finished` keeps the
    // list from asking for further pages.
    if (list.phase.value === 'error') {
      notes.value = []
      list.finished.value = true
    }
  }

  function scrollTo(offset: number): void {
    // Waits for the pending render: before it, the rows may not be there and the offset would be
    // cut to the shorter height.
    void nextTick(() => {
      if (scroller.value) scroller.value.scrollTop = offset
    })
  }

  onActivated(() => {
    activeTab.value = 0
    preview.drop()
    // An error left from the last visit is put away, so the page does not open on an old failure.
    if (failed.value) list.phase.value = notes.value.length ? 'ready' : 'empty'
    actions.openGate()
    pulling.value = false
    let offset = find.scrollPosition
    // Left at 640 in the same community, the page keeps its notes and goes back to 640. On the
    // first visit or after a change of AREA_CODE the offset becomes 0, which leads to a reload
    // below. A published note has the same effect, as useAddNote saves 0 before going back.
    if (!shownOnce || resident.value?.AREA_CODE !== context.$userInfo?.AREA_CODE) {
      offset = 0
      find.saveFindScollPosition(0)
    }
    shownOnce = true
    // Must follow the comparison above, which needs the previous resident. A copy is kept, so a
    // later change made inside context.$userInfo still shows up as a difference next time.
    resident.value = context.$userInfo ? { ...context.$userInfo } : null
    // Has to be set before the two loads below, whose requests read it.
    overlay.value = notes.value.length === 0
    if (offset === 0) void loadFirstPage()
    void count.load()
    scrollTo(offset)
  })

  onBeforeRouteLeave(() => {
    // Read while the list is still in the document; once the kept-alive page is detached,
    // scrollTop would give 0 and the place would be lost.
    find.saveFindScollPosition(scroller.value?.scrollTop ?? 0)
  })

  onDeactivated(() => {
    preview.drop()
    closeSheets()
  })

  // the back key closes the report sheet through the store
  watch(
    () => report.show,
    (open) => find.setFindPopWinFlag(open),
  )
  watch(
    () => find.closePopWin,
    (close) => {
      if (!close) return
      closeReport()
      // Put back to false so that the next press of the back key changes the flag again and wakes
      // this watcher; the change to false itself returns at the test above.
      find.setFindClosePopWinFlag(false)
    },
  )

  function onRefresh(): void {
    void count.load()
    void loadFirstPage()
  }

  function loadMore(): void {
    void list.loadMore()
  }

  // A tap first closes what is open, the reply bar before the sheet; the sheet opens when neither
  // is showing.
  function openReport(note: NoteRecord): void {
    if (bar.state.shown) return bar.hide()
    if (report.show) return closeReport()
    report.noteCode = note.noteCode
    report.show = true
  }

  function chooseReport(): void {
    // Taken before closeReport() empties it.
    const noteCode = report.noteCode
    closeReport()
    // Stored before the navigation, because useAddNote reads these parameters when its page is
    // activated.
    find.setAddNotePageParams({ pageType: 'report', noteCode })
    void pushNamed(router, { name: 'addNote' })
  }

  function publish(): void {
    if (!hasBoundRoom(context.$userInfo)) return
    find.setAddNotePageParams({ pageType: 'publish' })
    void pushNamed(router, { name: 'addNote' })
  }

  function openMyNotes(): void {
    if (hasBoundRoom(context.$userInfo)) void pushNamed(router, { name: 'myNote' })
  }

  function openMessages(): void {
    // Makes the message list start again on its next activation, which removes the mark.
    pageRegistry.set('reloadFindNotifyList', true)
    void pushNamed(router, { name: 'noteNotify', params: {} })
  }

  function chooseTab(index: number): void {
    // The second tab is a route of its own. It replaces the feed in the history, so the back key
    // does not step through the tabs.
    if (index === 1) void replaceNamed(router, { name: 'qualityLife' })
    else activeTab.value = 0
  }

  return {
    scroller,
    activeTab,
    resident,
    ownerCode,
    notes,
    listLoading: list.listLoading,
    finished: list.finished,
    failed,
    showEmpty,
    showEnd,
    pulling,
    messageCount,
    bar,
    preview,
    report,
    actions,
    onRefresh,
    loadMore,
    openReport,
    chooseReport,
    publish,
    openMyNotes,
    openMessages,
    chooseTab,
  }
}
