// The community feed's shared state and its backend actions.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { context } from '@/shell/context'
import {
  commentNote,
  deleteNote,
  getAppNoteList,
  getNoteDetail,
  getOwnNotes,
  getReminderCount,
  removeComment,
  replyComment,
  reportNote,
  sendNote,
  thumpUp,
} from '@/community/feedApi'
import type {
  ApiResult,
  CommentReply,
  NewComment,
  NewNote,
  NoteDetailQuery,
  NoteLike,
  NoteListQuery,
  NotePage,
  NoteRecord,
  NoteReport,
  OwnNotesQuery,
  ReminderQuery,
} from '@/community/types'
import { committer, nextCount, type CounterPayload } from './mutations'
import { replyFailure, resultCodeIs } from './replies'

/** What the note editor opens for. */
export type AddNotePageParams = { pageType: 'publish' } | { pageType: 'report'; noteCode: string }

export interface CommentRef {
  noteCode: string
  evalCode: string
}

/** The feed's test: "0" as text or number, else the reply's `msg`. */
function passed<T extends ApiResult<unknown>>(reply: T): T {
  if (resultCodeIs(reply, '0')) return reply
  throw replyFailure(reply)
}

export const useFindStore = defineStore('find', () => {
  const pageNumber = ref(1)
  const scrollPosition = ref(0)
  const addNotePageParams = ref<AddNotePageParams | ''>('')
  const hasPopWin = ref(false)
  const closePopWin = ref(false)

  const mutations = {
    pageNumChange(payload: CounterPayload) {
      pageNumber.value = nextCount(pageNumber.value, payload)
      console.log('find pageNumber:', pageNumber.value)
    },
    saveFindScollPosition(offset: number) {
      scrollPosition.value = offset
    },
    setAddNotePageParams(params: AddNotePageParams | '') {
      addNotePageParams.value = params
    },
    setFindPopWinFlag(flag: boolean) {
      hasPopWin.value = flag
    },
    setFindClosePopWinFlag(flag: boolean) {
      closePopWin.value = flag
    },
  }
  const commit = committer(mutations)

  function setFindPopWinFlag(flag: boolean): void {
    console.log('setFindPopWinFlag', flag)
    commit('setFindPopWinFlag', flag)
  }

  function setFindClosePopWinFlag(flag: boolean): void {
    console.log('setFindClosePopWinFlag', flag)
    commit('setFindClosePopWinFlag', flag)
  }

  async function getNotesAction(query: NoteListQuery, showLoading = false): Promise<ApiResult<NotePage>> {
    const reply = await getAppNoteList(query, showLoading)
    // every reply moves the feed on, also one that fails the test
    commit('pageNumChange', { pageNumber: query.page })
    return passed(reply)
  }

  async function getOwnerNotesAction(query: OwnNotesQuery): Promise<ApiResult<NotePage>> {
    return passed(await getOwnNotes(query))
  }

  async function getNoteDetailAction(query: NoteDetailQuery): Promise<ApiResult<NoteRecord>> {
    return passed(await getNoteDetail(query))
  }

  async function addNoteAction(body: NewNote): Promise<ApiResult> {
    return passed(await sendNote(body))
  }

  async function delNoteDataAction(noteCode: string): Promise<ApiResult> {
    return passed(await deleteNote(noteCode, context.$userInfo?.OWNER_CODE))
  }

  async function saveReportNoticeAction(body: NoteReport): Promise<ApiResult> {
    return passed(await reportNote(body))
  }

  async function saveLikeAction(body: NoteLike): Promise<ApiResult> {
    return passed(await thumpUp(body))
  }

  async function addCommentAction(body: NewComment): Promise<ApiResult> {
    return passed(await commentNote(body))
  }

  async function saveReplyAction(body: CommentReply): Promise<ApiResult> {
    return passed(await replyComment(body))
  }

  async function delCommentInforAction({ noteCode, evalCode }: CommentRef): Promise<ApiResult> {
    return passed(await removeComment(noteCode, evalCode))
  }

  async function getMineMessageCountAction(query: ReminderQuery, showLoading = false): Promise<ApiResult<number>> {
    return passed(await getReminderCount(query, showLoading))
  }

  return {
    pageNumber,
    scrollPosition,
    addNotePageParams,
    hasPopWin,
    closePopWin,
    ...mutations,
    commit,
    setFindPopWinFlag,
    setFindClosePopWinFlag,
    getNotesAction,
    getOwnerNotesAction,
    getNoteDetailAction,
    addNoteAction,
    delNoteDataAction,
    saveReportNoticeAction,
    saveLikeAction,
    addCommentAction,
    saveReplyAction,
    delCommentInforAction,
    getMineMessageCountAction,
  }
})
