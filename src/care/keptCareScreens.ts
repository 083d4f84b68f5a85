// How the kept-alive care screens keep or drop their state when they are left: some drop the cached care
// frame (or, shown as the mall order list's care tab, that container) so that the next visit starts anew;
// the catalogue turns its own keep-alive mark on or off.
import { onBeforeRouteLeave, useRoute, useRouter, type Router } from 'vue-router'
import { CARE_FRAME, ORDER_LIST_CONTAINER, keptScreens, setRouteKeepAlive, type KeptScreens } from '@/shell/keptScreens'

export type KeptCareScreen = 'health' | 'health-detail' | 'serve-list' | 'order-list' | 'workOrder-list' | 'home'

export interface LeaveEffect {
  /** The cached top-level screen to drop. */
  drop: string | null
  /** The leaving screen's own keep-alive mark from now on (unchanged when absent). */
  keepAlive?: boolean
}

const DROPS_FRAME: Partial<Record<KeptCareScreen, readonly string[]>> = {
  health: ['homePage'],
  'health-detail': ['health'],
  'serve-list': ['serve'],
  'workOrder-list': ['order-detail'],
}

/** What leaving `screen` for the route named `to` does; `asTab`: the order list inside the mall's container. */
export function leaveEffect(screen: KeptCareScreen, to: string, asTab = false): LeaveEffect {
  if (screen === 'home') return { drop: null, keepAlive: to === 'order-serve' }
  if (screen === 'order-list') {
    const away = to === 'minePage' || to === 'youPinList' || (asTab && to === 'order-serve')
    return away ? { drop: asTab ? ORDER_LIST_CONTAINER : CARE_FRAME } : { drop: null }
  }
  return { drop: DROPS_FRAME[screen]?.includes(to) ? CARE_FRAME : null }
}

/** Carries an effect out: a drop only while the screen really is cached, then the own mark is confirmed. */
export function applyLeave(effect: LeaveEffect, own: string, cache: KeptScreens, router: Router): void {
  if (effect.drop && cache.has(effect.drop)) {
    cache.drop(effect.drop)
    setRouteKeepAlive(router, own, true)
  }
  if (effect.keepAlive !== undefined) setRouteKeepAlive(router, own, effect.keepAlive)
}

/** For a kept-alive care screen: its leave rule, run as it is left. */
export function useCareLeaveRule(screen: KeptCareScreen): void {
  const route = useRoute()
  const router = useRouter()
  const own = String(route.name ?? screen)
  const asTab = own === 'kangYangList'
  onBeforeRouteLeave((to) => applyLeave(leaveEffect(screen, String(to.name ?? ''), asTab), own, keptScreens, router))
}
