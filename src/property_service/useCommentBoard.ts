// The community's comment board on engineering progress: the rows, writing a comment or a reply, deleting
// one's own. The input bar rides the keyboard. A reload answered after a newer one is dropped.
import { nextTick, onBeforeUnmount, reactive, ref } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { useBusy } from '@/shell/load/useLoadState'
import { useKeyboard } from '@/shell/native/keyboard'
import { addComment, deleteComment, getComments } from './engineeringApi'
import type { EngineeringComment, NewEngineeringComment, ReplyTarget } from './types'

export const COMMENT_LIMIT = 200
export const EMPTY_COMMENT_TEXT = '说点什么，再评论吧'

const NO_TARGET: ReplyTarget = {
  BE_OWNER_CODE: '',
  BE_OWNER_NICK_NAME: '',
  BE_OWNER_NAME: '',
  BE_PHONE: '',
  BE_PIC_URL: '',
}

/** A row as shown: what it says and who may delete it; phone numbers are left behind. */
export interface CommentView {
  row: EngineeringComment
  avatar: string
  name: string
  /** "地产": a company comment. */
  company: boolean
  /** The writer replied to, when it is a reply. */
  replyTo: string
  content: string
  time: string
  mine: boolean
}

export function commentView(row: EngineeringComment, me: string | undefined): CommentView {
  // the tag needs the reply field present, empty or not
  const hasTarget = typeof row.BE_OWNER_CODE === 'string'
  return {
    row,
    avatar: row.PIC_URL ?? '',
    name: row.USER_NICK_NAME ?? '',
    company: hasTarget && (row.TYPE_FLAG === 1 || row.TYPE_FLAG === '1'),
    replyTo: row.BE_OWNER_CODE ? (row.BE_OWNER_NICK_NAME ?? '') : '',
    content: row.CONTENT ?? '',
    time: row.CREATED_TIME ?? '',
    mine: !!me && row.USER_CODE === me,
  }
}

export function newComment(content: string, target: ReplyTarget): NewEngineeringComment {
  const user = context.$userInfo
  return {
    AREA_CODE: user?.AREA_CODE,
    AREA_NAME: user?.AREA_NAME,
    CITY_CODE: user?.CITY_CODE,
    DEPT_CODE: user?.DEPT_CODE,
    CONTENT: content,
    USER_CODE: user?.OWNER_CODE,
    USER_NAME: user?.OWNER_NAME,
    USER_NICK_NAME: user?.OWNER_NICK_NAME,
    USER_PHONE: user?.PHONE,
    PIC_URL: user?.PIC_URL,
    TYPE_FLAG: '0',
    BE_OWNER_CODE: target.BE_OWNER_CODE,
    BE_OWNER_NICK_NAME: target.BE_OWNER_NICK_NAME,
    BE_OWNER_NAME: target.BE_OWNER_NAME,
    BE_PHONE: target.BE_PHONE,
    BE_PIC_URL: target.BE_PIC_URL,
    UUID_PARENT: '',
  }
}

export interface BoardOptions {
  /** The list screen puts the bar away after a comment is sent; the board keeps it. */
  hideAfterSend: boolean
}

export function useCommentBoard(options: BoardOptions) {
  const comments = ref<CommentView[]>([])
  const count = ref(0)
  const input = reactive({ shown: false, text: '', hint: '说点什么', bottom: 0 })
  /** The board widget: it puts the focus in its field. */
  const field = ref<{ focus(): void } | null>(null)
  let target: ReplyTarget = { ...NO_TARGET }
  let generation = 0
  let focusTimer: ReturnType<typeof setTimeout> | undefined
  const sending = useBusy()
  const deleting = useBusy()

  useKeyboard({
    show(height) {
      input.shown = true
      input.bottom = context.$devicePlatform === 'android' ? height + 20 : height
    },
    hide() {
      input.bottom = 0
      input.shown = false
    },
  })

  function failed(error: unknown): void {
    if (!isCancelled(error)) showToast(OFFLINE_TEXT)
  }

  /** An empty board clears what is shown; a failure leaves it. */
  async function loadComments(): Promise<void> {
    const own = ++generation
    let rows: EngineeringComment[]
    try {
      rows = await getComments({ AREA_CODE: context.$userInfo?.AREA_CODE })
    } catch (error) {
      if (own === generation) failed(error)
      return
    }
    if (own !== generation) return
    const me = context.$userInfo?.OWNER_CODE
    comments.value = rows.map((row) => commentView(row, me))
    count.value = rows.length
  }

  function startComment(): void {
    input.shown = true
    input.text = ''
    input.hint = '说点什么'
    target = { ...NO_TARGET }
    clearTimeout(focusTimer)
    focusTimer = setTimeout(() => {
      void nextTick(() => field.value?.focus())
    }, 100)
  }

  function type(text: string): void {
    input.text = text
  }

  function startReply(view: CommentView): void {
    input.shown = true
    input.text = ''
    input.hint = '回复 ' + view.name + '：'
    const row = view.row
    target = {
      BE_OWNER_CODE: row.USER_CODE ?? '',
      BE_OWNER_NICK_NAME: row.USER_NICK_NAME ?? '',
      BE_OWNER_NAME: row.USER_NAME ?? '',
      BE_PHONE: row.USER_PHONE ?? '',
      BE_PIC_URL: row.PIC_URL ?? '',
    }
  }

  async function send(): Promise<void> {
    if (sending.busy.value) return
    const text = input.text
    if (text === '') {
      showToast(EMPTY_COMMENT_TEXT)
      return
    }
    await sending.run(async () => {
      try {
        const reply = await addComment(newComment(text, target))
        if (reply?.success === true) {
          input.text = ''
          if (options.hideAfterSend) input.shown = false
          await loadComments()
        } else showToast(reply?.msg || '评论失败')
      } catch (error) {
        failed(error)
      }
    })
  }

  async function remove(view: CommentView): Promise<void> {
    if (deleting.busy.value) return
    try {
      await showConfirmDialog({ title: '提示', message: '确认删除评论？' })
    } catch {
      return
    }
    await deleting.run(async () => {
      try {
        const reply = await deleteComment({ UUID: view.row.UUID, USER_CODE: context.$userInfo?.OWNER_CODE })
        if (reply?.success === true) {
          showToast(reply.msg || '删除成功')
          await loadComments()
        } else showToast(reply?.msg || '删除失败')
      } catch {
        // a failed delete says nothing
      }
    })
  }

  onBeforeUnmount(() => {
    generation++
    clearTimeout(focusTimer)
  })

  return {
    comments,
    count,
    input,
    field,
    sending: sending.busy,
    deleting: deleting.busy,
    loadComments,
    startComment,
    startReply,
    type,
    send,
    remove,
  }
}

export type CommentBoardState = ReturnType<typeof useCommentBoard>
