// The life mailbox: two paged lists (system and property notices), read marks, mark-all and opening a notice.
import { computed, reactive, ref } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT, RequestFailure } from '@/shell/http/failure'
import { listOf } from '@/shell/http/reply'
import { useBusy, usePagedLoad } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { getAllNote, getNoticeListExceptProperty, readAllMsg, updateIgnore } from './noticeApi'
import type { NoticeItem, NoticeReq, NoticeRoom, SystemMessage, SystemNoticeRow } from './noticeTypes'

export const PAGE_SIZE = 20
export const MARK_ALL = '全部标为已读'
/** System rows of this type stay in the list (paging, mark-all check) but are not shown. */
const HIDDEN_TYPE = '0009'
const SYSTEM = 0
const PROPERTY = 1

/** The client's failure text; a failure without one (or a fault of ours) gets the app's standard text. */
export function failureText(error: unknown): string {
  return error instanceof RequestFailure && error.message ? error.message : OFFLINE_TEXT
}

export function isReadFlag(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

export function isShown(row: SystemNoticeRow): boolean {
  return String(row.systemType ?? '') !== HIDDEN_TYPE
}

/** The mailbox row fields copied into a message, which keeps its own. */
export function asNoticeRow(message: SystemMessage): SystemNoticeRow {
  return {
    ...message,
    NOTICE_CODE: message.messageId,
    READ_FLAG: message.isRead,
    NOTICE_NAME: message.messageTopic,
    CREATED_TIME: message.sendTime,
    CONTENT: message.sendMessage,
  }
}

function room(): NoticeRoom {
  const user = context.$userInfo
  return {
    OWNER_CODE: user?.OWNER_CODE,
    AREA_CODE: user?.AREA_CODE,
    DEPT_CODE: user?.DEPT_CODE,
    ROOM_CODE: user?.ROOM_CODE,
  }
}

export function buildNoticeReq(row: NoticeItem): NoticeReq {
  const { OWNER_CODE, AREA_CODE, DEPT_CODE, ROOM_CODE } = room()
  const req: NoticeReq = {
    UUID: row.UUID,
    NOTICE_CODE: row.NOTICE_CODE,
    DEPT_CODE,
    ROOM_CODE,
    OWNER_CODE,
    AREA_CODE,
    isRead: row.READ_FLAG,
  }
  // system rows have no UUID: the record carries none rather than an empty one
  for (const key of Object.keys(req)) if (req[key] === undefined) delete req[key]
  return req
}

/** One tab's paged list, with the pull-down state beside it. */
function useNoticeTab<Row>(
  fetch: (page: number, signal: AbortSignal) => Promise<{ rows: Row[]; total: number }>,
  onRows: () => void,
) {
  const paged = usePagedLoad<Row>(
    async (page, signal) => {
      let reply
      try {
        reply = await fetch(page, signal)
      } catch (error) {
        if (!isCancelled(error)) showToast(failureText(error))
        throw error
      }
      if (reply.rows.length) onRows()
      // a page without rows ends the list too: otherwise a reply without a total asks again forever
      return { rows: reply.rows, finished: page * PAGE_SIZE >= reply.total || !reply.rows.length }
    },
    { pageSize: PAGE_SIZE },
  )
  /** The pull-down indicator. */
  const refreshing = ref(false)
  /** The list's own loading state: only a next page counts, so the list never pages by itself after page 1. */
  const loading = ref(false)
  /** A reload from page 1 is on the way: the list's end asks nothing meanwhile. */
  let reloads = 0
  /** Bumped by every request: a next page that a reload overtook leaves the list's state alone. */
  let ticket = 0

  async function reload(): Promise<void> {
    const own = ++reloads
    ticket++
    loading.value = false
    try {
      await paged.reload()
    } finally {
      if (own === reloads) {
        reloads = 0
        refreshing.value = false
        loading.value = false
      }
    }
  }

  /** The list reached its end or its error text was tapped: only after page 1 came back, not during a reload. */
  function more(): void {
    const arrived = paged.phase.value !== 'idle' && paged.phase.value !== 'loading'
    if (!arrived || reloads) return
    const own = ++ticket
    loading.value = true
    void paged.loadMore().finally(() => {
      if (own === ticket) loading.value = false
    })
  }

  return reactive({
    rows: paged.rows,
    phase: paged.phase,
    loading,
    finished: paged.finished,
    error: paged.pageError,
    refreshing,
    reload,
    more,
  })
}

export type NoticeTab = ReturnType<typeof useNoticeTab<NoticeItem>>

export function useSystemNotice(router: Router, scrollToTop: () => void = () => {}) {
  const active = ref(SYSTEM)
  const rightName = ref('')
  const showMarkAll = () => (rightName.value = MARK_ALL)

  const property = useNoticeTab<NoticeItem>(async (page, signal) => {
    const reply = await getAllNote({ ...room(), PAGE: String(page), ROWS: String(PAGE_SIZE) }, { signal })
    return { rows: listOf<NoticeItem>(reply?.ROWS), total: Number(reply?.TOTAL) }
  }, showMarkAll)

  const system = useNoticeTab<SystemNoticeRow>(async (page, signal) => {
    const reply = await getNoticeListExceptProperty(
      { ownerCode: context.$userInfo?.KY_UID, page, rows: PAGE_SIZE },
      { signal },
    )
    const data = reply?.data
    if (!data || typeof data !== 'object') throw new RequestFailure(typeof reply?.msg === 'string' ? reply.msg : '')
    return { rows: listOf<SystemMessage>(data.list).map(asNoticeRow), total: Number(data.total) }
  }, showMarkAll)

  const current = computed<NoticeTab>(() => (active.value === SYSTEM ? system : property))
  const shownRows = computed<NoticeItem[]>(() =>
    active.value === SYSTEM ? system.rows.filter(isShown) : property.rows,
  )
  /** The open tab's first page came back without a row. */
  const showEmpty = computed(() => current.value.phase === 'empty' && current.value.rows.length === 0)
  /** The open tab's first page failed and there is no row to show: the request-failed view. */
  const showFailed = computed(() => current.value.phase === 'error' && current.value.rows.length === 0)
  /** The open tab's first page is on its way and nothing is shown yet. */
  const showLoading = computed(() => current.value.phase === 'loading')

  function onLoad(): void {
    current.value.more()
  }

  function refresh(which: number): void {
    const tab = which === SYSTEM ? system : property
    void tab.reload()
  }

  function onRefresh(): void {
    current.value.refreshing = true
    refresh(active.value)
  }

  // one mark-all at a time: a second tap before the dialog or the reply sends nothing
  const marking = useBusy()

  async function messageMarkRead(): Promise<void> {
    const which = active.value
    if (which === SYSTEM && !system.rows.length) return void showToast('无系统通知')
    if (which === PROPERTY && !property.rows.length) return void showToast('无物业通知')
    await marking.run(() => markAll(which))
  }

  async function markAll(which: number): Promise<void> {
    try {
      await showConfirmDialog({ message: '确认全部已读？', confirmButtonColor: '#fb5768' })
    } catch {
      return
    }
    let reply
    try {
      reply = which === SYSTEM ? await readAllMsg({ userCode: context.$userInfo?.KY_UID }) : await updateIgnore(room())
    } catch (error) {
      showToast(failureText(error))
      return
    }
    if (typeof reply?.msg === 'string' && reply.msg) showToast(reply.msg)
    scrollToTop()
    refresh(which)
  }

  function jumpNoticeContent(row: NoticeItem): void {
    const name = active.value === SYSTEM ? 'noticeDetail2' : 'noticeDetail'
    void pushNamed(router, { name, params: { noticeReq: buildNoticeReq(row) } })
  }

  function onBack(): void {
    router.back()
  }

  // the property tab first, then the system tab, without waiting between them
  void property.reload()
  void system.reload()

  return {
    active,
    rightName,
    current,
    shownRows,
    showEmpty,
    showFailed,
    showLoading,
    /** The request-failed view's button: page 1 of the open tab again. */
    reloadTab: () => refresh(active.value),
    messageList: computed(() => property.rows),
    messageList2: computed(() => system.rows),
    isRead: (row: NoticeItem) => isReadFlag(row.READ_FLAG),
    onLoad,
    onRefresh,
    messageMarkRead,
    jumpNoticeContent,
    onBack,
  }
}
