// The mall's steps that need a bound room ask the resident to bind one first.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'

export const BIND_ROOM_TEXT = '您未绑定房间，是否前往绑定？'

export function hasRoom(): boolean {
  return Boolean(context.$userInfo?.ROOM_CODE)
}

/** "前往" opens the community selection, with which binding begins; cancelling does nothing. */
export function bindRoomPrompt(router: Router): void {
  showConfirmDialog({ message: BIND_ROOM_TEXT, confirmButtonText: '前往' }).then(
    () => void router.push('/selectArea'),
    () => {},
  )
}
