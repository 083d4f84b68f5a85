// The mall's steps that need a bound room ask through the app's one prompt.
import type { Router } from 'vue-router'
import { bindRoomPrompt as askToBind, hasBoundRoom } from '@/shell/bindRoomPrompt'
import { context } from '@/shell/context'

export function hasRoom(): boolean {
  return hasBoundRoom(context.$userInfo)
}

/** "前往" opens the community selection, with which binding begins; cancelling does nothing. */
export function bindRoomPrompt(router: Router): void {
  void askToBind(router)
}
