// The life mailbox: two paged lists (system and property notices), read marks, mark-all and opening a notice.
import { computed, reactive, ref } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { OFFLINE_TEXT, RequestFailure } from '@/shell/http/failure'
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

interface TabState<Row> {
  rows: Row[]
  /** The next page to ask for. */
  page: number
  loading: boolean
  refreshing: boolean
  finished: boolean
  error: boolean
  /** The first page has come back (or failed). */
  arrived: boolean
  /** Bumped by every reload: replies of older requests of the tab are dropped. */
  ticket: number
  /** A reload from page 1 is on the way: the list's end asks nothing meanwhile. */
  reloading: boolean
}

function tabState<Row>(): TabState<Row> {
  return {
    rows: [],
    page: 1,
    loading: false,
    refreshing: false,
    finished: false,
    error: false,
    arrived: false,
    ticket: 0,
    reloading: false,
  }
}

interface Page<Row> {
  rows: Row[]
  total: number
}

export function useSystemNotice(router: Router, scrollToTop: () => void = () => {}) {
  const active = ref(SYSTEM)
  const rightName = ref('')
  const system = reactive(tabState<SystemNoticeRow>()) as TabState<SystemNoticeRow>
  const property = reactive(tabState<NoticeItem>()) as TabState<NoticeItem>

  const current = computed<TabState<NoticeItem>>(() => (active.value === SYSTEM ? system : property))
  const shownRows = computed<NoticeItem[]>(() =>
    active.value === SYSTEM ? system.rows.filter(isShown) : property.rows,
  )
  const showEmpty = computed(() => current.value.arrived && current.value.rows.length === 0)

  async function loadPage<Row>(
    tab: TabState<Row>,
    reset: boolean,
    fetch: (page: number) => Promise<Page<Row>>,
  ): Promise<void> {
    const ticket = reset ? ++tab.ticket : tab.ticket
    if (reset) tab.reloading = true
    const page = tab.page
    let reply: Page<Row>
    try {
      reply = await fetch(page)
    } catch (error) {
      if (ticket !== tab.ticket) return
      tab.reloading = false
      tab.loading = false
      tab.refreshing = false
      tab.error = true
      tab.arrived = true
      showToast(failureText(error))
      return
    }
    if (ticket !== tab.ticket) return
    tab.reloading = false
    tab.loading = false
    if (reset) {
      tab.finished = false
      tab.refreshing = false
      tab.rows = []
    }
    if (reply.rows.length) {
      tab.rows.push(...reply.rows)
      rightName.value = MARK_ALL
    }
    // a page without rows ends the list too: otherwise a reply without a total asks again forever
    if (page * PAGE_SIZE >= reply.total || !reply.rows.length) tab.finished = true
    tab.page = page + 1
    tab.arrived = true
  }

  function getNoticeList(reset: boolean): Promise<void> {
    return loadPage(property, reset, async (page) => {
      const reply = await getAllNote({ ...room(), PAGE: String(page), ROWS: String(PAGE_SIZE) })
      return { rows: Array.isArray(reply?.ROWS) ? reply.ROWS : [], total: Number(reply?.TOTAL) }
    })
  }

  function getNotice2List(reset: boolean): Promise<void> {
    return loadPage(system, reset, async (page) => {
      const reply = await getNoticeListExceptProperty({
        ownerCode: context.$userInfo?.KY_UID,
        page,
        rows: PAGE_SIZE,
      })
      const data = reply?.data
      if (!data || typeof data !== 'object') throw new RequestFailure(typeof reply?.msg === 'string' ? reply.msg : '')
      return { rows: Array.isArray(data.list) ? data.list.map(asNoticeRow) : [], total: Number(data.total) }
    })
  }

  function load(which: number, reset: boolean): Promise<void> {
    return which === SYSTEM ? getNotice2List(reset) : getNoticeList(reset)
  }

  /** The open tab's list reached its end, or its error text was tapped; not while page 1 is being reloaded. */
  function onLoad(): void {
    const tab = current.value
    if (!tab.arrived || tab.reloading) return
    tab.error = false
    tab.loading = true
    void load(active.value, false)
  }

  function refresh(which: number): void {
    const tab = which === SYSTEM ? system : property
    tab.error = false
    tab.loading = false
    tab.page = 1
    void load(which, true)
  }

  function onRefresh(): void {
    refresh(active.value)
  }

  // one mark-all at a time: a second tap before the dialog or the reply sends nothing
  let marking = false

  async function messageMarkRead(): Promise<void> {
    const which = active.value
    if (which === SYSTEM && !system.rows.length) return void showToast('无系统通知')
    if (which === PROPERTY && !property.rows.length) return void showToast('无物业通知')
    if (marking) return
    marking = true
    try {
      await markAll(which)
    } finally {
      marking = false
    }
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
  void getNoticeList(true)
  void getNotice2List(true)

  return {
    active,
    rightName,
    current,
    shownRows,
    showEmpty,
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
