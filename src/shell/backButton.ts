// The hardware back key. Until its per-screen rules land, one step back in history.
import type { Router } from 'vue-router'

export function eventBackButton(router: Router): void {
  router.back()
}
