// Likes, comments and replies on the cards of the feed and of my notes: the card changes at once, the request
// goes out, a failure is sent once more without a word, and only a second failure takes the change back and
// says why. One such request (with its resend) at a time. Also the deletion of own comments and notes.
import { reactive, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { textOf } from '@/shell/http/reply'
import { failureText, useBusy } from '@/shell/load/useLoadState'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import {
  addCommentAction,
  delCommentInforAction,
  delNoteDataAction,
  getNoteDetailAction,
  saveLikeAction,
  saveReplyAction,
} from './findActions'
import { isLikedBy } from './notes'
import type { NoteComment, NoteLike, NoteLiker, NoteRecord } from './types'
import type { ReplyBar } from './useReplyBar'

export const DELETE_COMMENT_TEXT = '确定删除此条评论？'
export const DELETE_NOTE_TEXT = '确定删除此贴？'

/** The text a failure shows: the service's `msg` or the client's text. */
export function failureToast(error: unknown): void {
  if (!isCancelled(error)) showToast(failureText(error, OFFLINE_TEXT))
}

/** The logged-in resident as the feed names them. */
export function residentOf(): { code: string; nick: string } {
  const user = context.$userInfo
  return { code: textOf(user?.OWNER_CODE), nick: textOf(user?.OWNER_NICK_NAME) }
}

/** Takes out exactly this entry, wherever it stands now; nothing when it is gone. */
function removeEntry<T>(list: T[] | undefined, entry: T): void {
  const index = list ? list.indexOf(entry) : -1
  if (list && index >= 0) list.splice(index, 1)
}

function lastIndexWhere<T>(list: T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) return i
  return -1
}

/** The delete sheet of a comment, its confirm and the call; `onDeleted` says what the screen does next. */
export function useCommentDeletion(onDeleted: (noteCode: string, evalCode: string) => void) {
  const sheet = reactive({ show: false, noteCode: '', evalCode: '' })
  const { run } = useBusy()

  function ask(noteCode: string, evalCode: string): void {
    sheet.noteCode = noteCode
    sheet.evalCode = evalCode
    sheet.show = true
  }

  /** "删除" was chosen in the sheet (which has closed). */
  async function confirm(): Promise<void> {
    const { noteCode, evalCode } = sheet
    sheet.show = false
    try {
      await confirmDialog({ title: '提示', message: DELETE_COMMENT_TEXT })
    } catch {
      return
    }
    await run(async () => {
      try {
        await delCommentInforAction({ noteCode, evalCode })
        onDeleted(noteCode, evalCode)
      } catch (error) {
        failureToast(error)
      }
    })
  }

  return { sheet, ask, confirm }
}

export type CommentDeletion = ReturnType<typeof useCommentDeletion>

export interface NoteActionsOptions {
  notes: Ref<NoteRecord[]>
  bar: ReplyBar
  /** With the reply bar open, a tap on a like, a comment control or a comment line only closes it. */
  tapsCloseBar: boolean
  /** A successful comment shows the service's `msg`. */
  commentToast: boolean
  /** After a note was deleted: the first page again. */
  reloadFirstPage: () => void
}

export function useNoteActions(options: NoteActionsOptions) {
  const { notes, bar } = options
  /** Closed while a like, comment or reply (with its one resend) is under way. */
  const gate = reactive({ open: true, attempt: 1 })
  const { run } = useBusy()

  function openGate(): void {
    gate.open = true
    gate.attempt = 1
  }

  async function sendWithResend<T>(send: () => Promise<T>): Promise<T> {
    gate.open = false
    gate.attempt = 1
    try {
      return await send()
    } catch {
      gate.attempt = 2
      return await send()
    } finally {
      openGate()
    }
  }

  /** A tap the gate or the open bar takes: true when the control should not act. */
  function tapTaken(): boolean {
    if (!gate.open) return true
    if (options.tapsCloseBar && bar.state.shown) {
      bar.hide()
      return true
    }
    return false
  }

  function noteShown(noteCode: string): NoteRecord | undefined {
    return notes.value.find((note) => note.noteCode === noteCode)
  }

  async function like(note: NoteRecord): Promise<void> {
    if (tapTaken()) return
    const me = residentOf()
    const liked = isLikedBy(note, me.code)
    const record: NoteLike = { concemflag: liked ? 0 : 1, isProperty: 0, noteCode: note.noteCode, userCode: me.code }
    note.likerList ??= []
    const likers = note.likerList
    let added: NoteLiker | null = null
    if (liked)
      likers.splice(
        lastIndexWhere(likers, (l) => l.userCode === me.code),
        1,
      )
    else likers.push((added = { userCode: me.code, nickName: me.nick }))
    try {
      await sendWithResend(() => saveLikeAction(record))
    } catch (error) {
      if (added) removeEntry(note.likerList, added)
      else (note.likerList ??= []).push({ userCode: me.code, nickName: me.nick })
      failureToast(error)
    }
  }

  function openComment(note: NoteRecord): void {
    if (tapTaken()) return
    bar.comment(note.noteCode)
  }

  function tapComment(note: NoteRecord, comment: NoteComment): void {
    if (tapTaken()) return
    if (comment.userCode === residentOf().code) {
      // a line still being sent has no code to delete it by yet
      if (comment.evalCode) deletion.ask(note.noteCode, comment.evalCode)
      return
    }
    bar.reply(note.noteCode, comment)
  }

  /** The note and comment lists as the service has them now. */
  async function reread(noteCode: string): Promise<void> {
    try {
      const fresh = (await getNoteDetailAction({ noteCode })).data
      const shown = noteShown(noteCode)
      if (!fresh || !shown) return
      shown.likerList = Array.isArray(fresh.likerList) ? fresh.likerList : []
      shown.commentList = Array.isArray(fresh.commentList) ? fresh.commentList : []
    } catch (error) {
      failureToast(error)
    }
  }

  async function send(): Promise<void> {
    const text = bar.state.text
    if (!gate.open || text.trim() === '') return
    const note = noteShown(bar.state.noteCode)
    if (!note) return bar.hide()
    const me = residentOf()
    const answered = bar.state.mode === 'reply' ? bar.state.answered : null
    const line: NoteComment = {
      evalCode: '',
      userCode: me.code,
      nickName: me.nick,
      content: text,
      isProperty: 0,
      returner: answered ? answered.nickName : null,
      returnerType: answered ? answered.isProperty : null,
    }
    note.commentList ??= []
    note.commentList.push(line)
    bar.hide()
    try {
      const reply = await sendWithResend(() =>
        answered
          ? saveReplyAction({ content: text, evalCode: answered.evalCode, isProperty: 0, userCode: me.code })
          : addCommentAction({ content: text, isProperty: 0, noteCode: note.noteCode, userCode: me.code }),
      )
      bar.state.text = ''
      const msg = textOf(reply.msg)
      if (!answered && options.commentToast && msg) showToast(msg)
      await reread(note.noteCode)
    } catch (error) {
      removeEntry(note.commentList, line)
      failureToast(error)
    }
  }

  const deletion = useCommentDeletion((noteCode, evalCode) => {
    const note = noteShown(noteCode)
    if (!note?.commentList) return
    const index = note.commentList.findIndex((c) => c.evalCode === evalCode)
    if (index >= 0) note.commentList.splice(index, 1)
  })

  async function deleteNote(noteCode: string): Promise<void> {
    try {
      await confirmDialog({ title: '提示', message: DELETE_NOTE_TEXT })
    } catch {
      return
    }
    await run(async () => {
      try {
        await delNoteDataAction(noteCode)
        options.reloadFirstPage()
      } catch (error) {
        failureToast(error)
      }
    })
  }

  return { gate, openGate, like, openComment, tapComment, send, deletion, deleteNote }
}

export type NoteActions = ReturnType<typeof useNoteActions>
