// The community's property activities, ten a page; the query built on opening is kept whole for every page
// and refresh.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { listOf } from '@/shell/http/reply'
import { usePagedLoad, type Page } from '@/shell/load/useLoadState'
import { mirrorHost } from '@/shell/pictureHost'
import { pushNamed } from '@/shell/router/navigation'
import activityPicture from '@/assets/property_service/activity.svg'
import { activityState, windowLine, windowNote } from './activityState'
import { getActiMsg, type ActivityListQuery } from './activityApi'
import type { OwnerActivity } from './types'

/**
 * A tap waits this many milliseconds before the detail opens. A second tap inside the wait
 * restarts it, so quick taps lead to one navigation, to the row tapped last.
 */
export const OPEN_DELAY_MS = 350

export interface ActivityRow extends OwnerActivity {
  picture: string
  note: string
  line: string
}

/** Rows as shown: pictures at even places of their page move to the mirror; none gives the built-in one. */
export function prepareRows(rows: OwnerActivity[], reference: number): ActivityRow[] {
  // The index starts at 0 on each call and not across the whole list, so the first row of page 2
  // is an even place again.
  return rows.map((row, index) => ({
    ...row,
    picture: row.PIC_URL ? (index % 2 === 0 ? mirrorHost(row.PIC_URL) : row.PIC_URL) : activityPicture,
    note: windowNote(row.START_TIME, row.END_TIME, reference),
    line: windowLine(row.START_TIME, row.END_TIME),
  }))
}

/**
 * Without a logged-in user the codes are undefined, and the query is still built.
 */
export function activityQuery(): ActivityListQuery {
  const user = context.$userInfo
  return {
    page: '1',
    rows: '10',
    AREA_CODES: [{ AREA_CODE: user?.AREA_CODE }],
    AREA_CODE: user?.AREA_CODE,
    OWNER_CODE: user?.OWNER_CODE,
    ROOM_CODE: user?.ROOM_CODE,
  }
}

export function usePropertyActivityList() {
  const router = useRouter()
  const query = activityQuery()
  const refreshing = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const list = usePagedLoad<ActivityRow>(
    async (page, signal): Promise<Page<ActivityRow>> => {
      // Page 1 starts the list over, so the rows still held from before a refresh must not count
      // towards the total.
      const before = page === 1 ? 0 : list.rows.value.length
      let reply
      try {
        reply = await getActiMsg({ ...query, page: String(page) }, signal)
      } catch (error) {
        // A cancelled request stays silent. The error is thrown on in both cases, so the paged
        // load does not take the call for an answered page.
        if (!isCancelled(error)) showToast(OFFLINE_TEXT)
        throw error
      } finally {
        // Cleared on success and failure alike, otherwise the pull-down spinner would keep turning
        // after a failed refresh.
        refreshing.value = false
      }
      const rows = prepareRows(listOf<OwnerActivity>(reply?.ROWS), Date.now())
      const total = Number(reply?.TOTAL ?? 0)
      // With 10 rows held, 7 arriving and a total of 17, 10 + 7 reaches 17 and the list ends. A
      // missing total counts as 0 and ends the list after this page, and an empty page ends it
      // whatever the total says.
      return { rows, finished: rows.length === 0 || before + rows.length >= total }
    },
    { pageSize: Number(query.rows) },
  )

  function refresh(): void {
    void list.reload()
  }

  function open(row: ActivityRow): void {
    // The moment of the tap is kept, so the state passed on is the one at the tap and not the one
    // after the delay.
    const noted = Date.now()
    clearTimeout(timer)
    timer = setTimeout(() => {
      const state = activityState(row.START_TIME, row.END_TIME, row.FLAG, noted)
      void pushNamed(router, {
        name: 'propertyActivityDetail',
        query: { object: JSON.stringify({ ACTI_CODE: row.ACTI_CODE, flag: 1, state }) },
      })
    }, OPEN_DELAY_MS)
  }

  // the first page before the list is shown, so that the spinner, not the list, waits for it
  onMounted(refresh)
  // Leaving within the delay drops the pending navigation, which would otherwise fire from a page
  // already gone.
  onBeforeUnmount(() => clearTimeout(timer))

  return { list, refreshing, refresh, open, goBack: () => router.back() }
}
