// The root view's keep-alive cache seen from the screens: a screen can have one cached top-level screen dropped
// (so it is built anew on its next visit) and can change its own route's keep-alive mark while the app runs.
import { getCurrentInstance, nextTick, onActivated, onBeforeUnmount, reactive } from 'vue'
import type { Router } from 'vue-router'

/** Component names of the top-level screens that screens drop by name. */
export const CARE_FRAME = 'CareFrame'
export const ORDER_LIST_CONTAINER = 'OrderListNew'

/** What a leaving screen needs of the cache (a fake one in tests). */
export interface KeptScreens {
  /** A kept-alive instance of the screen is in the cache. */
  has(name: string): boolean
  /** Drops the cached instance once the navigation under way has ended. */
  drop(name: string): void
}

/** Bound to the root view's keep-alive `exclude`: a name held here for one render prunes its cache entry. */
export const keepAliveExclude = reactive<{ names: string[] }>({ names: [] })

const kept = new Map<string, Set<number>>()
const pending = new Set<string>()

/** A top-level screen that others may drop: it tells the cache when a kept-alive instance of it exists. */
export function useDroppableScreen(name: string): void {
  const instance = getCurrentInstance()
  if (!instance) return
  const uid = instance.uid
  onActivated(() => {
    if (!kept.has(name)) kept.set(name, new Set())
    kept.get(name)!.add(uid)
  })
  onBeforeUnmount(() => kept.get(name)?.delete(uid))
}

export const keptScreens: KeptScreens = {
  has: (name) => (kept.get(name)?.size ?? 0) > 0,
  drop: (name) => void pending.add(name),
}

/**
 * After each navigation the screens asked to drop leave the cache: by then they are no longer the one shown,
 * so the cache unmounts them; the exclusion is lifted once it has pruned.
 */
export function installKeptScreens(router: Router): void {
  router.afterEach(async () => {
    if (!pending.size) return
    const names = [...pending]
    pending.clear()
    await nextTick()
    keepAliveExclude.names = names
    await nextTick()
    keepAliveExclude.names = []
  })
}

/** Sets the keep-alive mark of a route by name; the next visit of the route follows it. */
export function setRouteKeepAlive(router: Router, name: string, keepAlive: boolean): void {
  const record = router.getRoutes().find((r) => r.name === name)
  if (record) record.meta.keepAlive = keepAlive
}
