// The note of a message: the note with its likers and comments. Nothing changes on the card before the
// service has answered; every success reads the note again.
import { ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { textOf } from '@/shell/http/reply'
import { useBusy, useLoadState } from '@/shell/load/useLoadState'
import { routeParams } from '@/shell/router/navigation'
import { usePreviewStore } from '@/shell/store/preview'
import { addCommentAction, getNoteDetailAction, saveLikeAction, saveReplyAction } from './findActions'
import { isLikedBy } from './notes'
import type { NoteComment, NoteRecord } from './types'
import { failureToast, residentOf, useCommentDeletion } from './useNoteActions'
import { useNotePreview } from './useNotePreview'
import { useReplyBar } from './useReplyBar'

export const COMMENTED_TEXT = '评论成功'

export function useFindNotifyDetail() {
  const router = useRouter()
  const noteCode = textOf(routeParams(useRoute()).noteCode)

  const note = useLoadState<NoteRecord | null>(async (signal) => {
    try {
      return (await getNoteDetailAction({ noteCode }, { signal })).data ?? null
    } catch (error) {
      failureToast(error)
      // Rethrown so that useLoadState learns of the failure; ending normally here would pass for a
      // loaded note.
      throw error
    }
  })

  // the one card stays where it is when the keyboard opens
  const bar = useReplyBar({ scroller: ref(null) })
  const preview = useNotePreview()
  // a second tap while the first is on its way would send the same thing twice
  const liking = useBusy()
  // Separate from `liking`, so a like still on its way does not hold up a comment.
  const sending = useBusy()

  function reload(): void {
    void note.load()
  }

  // The flag follows the likers on the card: with the resident among them 0 goes out and takes the
  // like back, otherwise 1.
  async function like(shown: NoteRecord): Promise<void> {
    const me = residentOf()
    await liking.run(async () => {
      try {
        await saveLikeAction({
          concemflag: isLikedBy(shown, me.code) ? 0 : 1,
          isProperty: 0,
          noteCode: shown.noteCode,
          userCode: me.code,
        })
        reload()
      } catch (error) {
        failureToast(error)
      }
    })
  }

  function openComment(shown: NoteRecord): void {
    bar.comment(shown.noteCode)
  }

  const deletion = useCommentDeletion(reload)

  function tapComment(shown: NoteRecord, comment: NoteComment): void {
    // A tap on the resident's own comment asks about deleting it; a tap on another's opens the bar
    // for a reply.
    if (comment.userCode === residentOf().code) return deletion.ask(shown.noteCode, comment.evalCode)
    bar.reply(shown.noteCode, comment)
  }

  async function send(): Promise<void> {
    // The text and the comment answered are taken before the bar is hidden, so what goes out does
    // not depend on what hiding or further typing does to the bar's state.
    const text = bar.state.text
    // Trimmed for this test alone: a text of spaces is not sent, while " hi " goes out with its
    // spaces.
    if (text.trim() === '') return
    const answered = bar.state.mode === 'reply' ? bar.state.answered : null
    const me = residentOf()
    bar.hide()
    await sending.run(async () => {
      try {
        if (answered) {
          await saveReplyAction({ content: text, evalCode: answered.evalCode, isProperty: 0, userCode: me.code })
        } else {
          await addCommentAction({ content: text, isProperty: 0, noteCode: bar.state.noteCode, userCode: me.code })
          showToast(COMMENTED_TEXT)
        }
        // Reached after the service has taken the text; a failure skips this line, so the draft is
        // not cleared here.
        bar.state.text = ''
        reload()
      } catch (error) {
        failureToast(error)
      }
    })
  }

  function back(): void {
    preview.drop()
    usePreviewStore().setPreviewId('')
    router.back()
  }

  // Runs once per setup, as does the reading of noteCode above; showing another note takes a new
  // instance.
  reload()

  return {
    note: note.data,
    // A function, so the resident is looked up at each call and not fixed at setup.
    ownerCode: () => residentOf().code,
    bar,
    preview,
    deletion,
    like,
    openComment,
    tapComment,
    send,
    back,
  }
}
