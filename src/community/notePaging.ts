// Paging of the note lists: pages of 10, the end of a list, and a later page that fails ending it quietly.
import { isCancelled } from '@/shell/http/failure'
import { listOf } from '@/shell/http/reply'
import type { Page } from '@/shell/load/useLoadState'
import type { ApiResult, NotePage, NoteRecord } from './types'

export const PAGE_ROWS = 10

/** A page of notes: the list ends with an empty page or one marked last. */
export function notePage(reply: ApiResult<NotePage>, treat: (rows: NoteRecord[]) => NoteRecord[] = (r) => r) {
  const rows = treat(listOf<NoteRecord>(reply.data?.list))
  return { rows, finished: rows.length === 0 || reply.data?.isLastPage === true }
}

/** A later page that fails ends the list without a word; a failed first page is the request-failed view. */
export async function endOnLaterFailure<T>(first: boolean, load: () => Promise<Page<T>>): Promise<Page<T>> {
  try {
    return await load()
  } catch (error) {
    if (first || isCancelled(error)) throw error
    return { rows: [], finished: true }
  }
}
