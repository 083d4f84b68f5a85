// The prompt where a resident without a bound room asks for a property service: "前往" opens the community
// selection, where a room is bound.
import type { Router } from 'vue-router'
import { pushNamed } from '@/shell/router/navigation'
import { confirmDialog } from '@/shell/widgets/lazyDialog'

export const BIND_ROOM_TITLE = '您未绑定房间，是否前往绑定？'

/** Settles true once "前往" was chosen (the selection is opening), false when the prompt was cancelled. */
export async function bindRoomPrompt(router: Router): Promise<boolean> {
  try {
    await confirmDialog({ title: BIND_ROOM_TITLE, confirmButtonText: '前往' })
  } catch {
    return false
  }
  void pushNamed(router, { name: 'selectArea' })
  return true
}
