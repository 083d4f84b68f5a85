// The router: hash history over the joined table, route params kept in memory, the title and large-font guard.
// A start shows one of a few screens (startTable). The router is built with those; the rest of the table (some
// hundred and fifty records, each compiled into a matcher, with the list of every screen's files) arrives in a
// chunk of its own once the first screen is drawn, or as soon as a navigation leads outside the few, so the
// entry does not grow with the screens.
import {
  createRouter,
  createWebHashHistory,
  START_LOCATION,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { context } from '@/shell/context'
import { afterFirstFrame } from '@/shell/afterFirstFrame'
import { startTable } from './startTable'
import { joinTables, twinBasePaths } from './tableJoin'
import { routeParams, type RouteParams } from './navigation'

const CATCH_ALL = '/:pathMatch(.*)*'
const START_ROUTES = joinTables([startTable])
/** Where a start goes before its first screen is drawn, and where an unknown address leads. */
const START_PATHS = new Set(START_ROUTES.map((r) => r.path).filter((path) => path !== CATCH_ALL))

function isStartRecord(record: RouteRecordRaw): boolean {
  return record.path === CATCH_ALL || START_PATHS.has(record.path)
}

/** Whether a navigation target is one of the start's few routes, by address or by name. */
function isStartTarget(to: RouteLocationRaw, startNames: Set<string>): boolean {
  if (typeof to === 'string') return START_PATHS.has(to.replace(/[?#].*$/, ''))
  if ('path' in to && typeof to.path === 'string') return START_PATHS.has(to.path)
  return 'name' in to && typeof to.name === 'string' && startNames.has(to.name)
}

function isEmptyRecord(record: Record<string, unknown> | undefined): boolean {
  return !record || Object.values(record).every((v) => v === undefined)
}

/** The table as the app loads it: the start's routes at once, the whole table from a chunk of its own. */
export interface SplitTable {
  start: RouteRecordRaw[]
  /** The whole table, the start's routes included (the router skips what it has). */
  whole: () => Promise<RouteRecordRaw[]>
}

const appTable: SplitTable = {
  start: START_ROUTES,
  whole: () => import('./join').then((m) => m.joinRoutes()),
}

/** The app's router over a whole table (tests) or a split one (the app). */
export function createAppRouter(
  history: RouterHistory = createWebHashHistory(),
  routes: RouteRecordRaw[] | SplitTable = appTable,
): Router {
  const split = Array.isArray(routes) ? null : routes
  const start = Array.isArray(routes) ? routes.filter(isStartRecord) : routes.start
  const router = createRouter({ history, routes: start })
  const startNames = new Set(start.flatMap((r) => (r.name ? [String(r.name)] : [])))
  let twinBases = twinBasePaths(start)

  const addRoute = router.addRoute.bind(router)
  const hasRoute = router.hasRoute.bind(router)
  let complete = false
  let loading: Promise<void> | null = null
  // the load planned for after the first frame; once the table is in, nothing is left waiting for it
  let cancelLater: (() => void) | undefined
  const take = (records: RouteRecordRaw[]): void => {
    if (complete) return
    complete = true
    cancelLater?.()
    // a record added by name meanwhile stays
    const rest = records.filter((r) => !isStartRecord(r) && !(r.name && hasRoute(r.name)))
    rest.forEach((r) => addRoute(r))
    twinBases = twinBasePaths([...start, ...rest])
  }
  /** Brings in the rest of the table: at once when it is at hand, else by starting (or joining) its load. */
  const whole = (): Promise<void> | null => {
    if (complete) return null
    if (!split) {
      take(routes as RouteRecordRaw[])
      return null
    }
    loading ??= split.whole().then(take, (e: unknown) => {
      // the next navigation that needs it tries again
      loading = null
      throw e
    })
    return loading
  }
  const wholeUnasked = (): void =>
    void whole()?.catch((e: unknown) => console.log('路由表未能加载', e instanceof Error ? e.message : ''))
  /** What a navigation waits for: the rest, when it leads outside the start's routes or is on its way. */
  const before = (to: RouteLocationRaw): Promise<void> | null =>
    complete ? null : (loading ?? (isStartTarget(to, startNames) ? null : whole()))

  // before the router's own listener: a step back or forward may lead anywhere
  history.listen(wholeUnasked)
  for (const key of ['addRoute', 'removeRoute', 'clearRoutes', 'hasRoute', 'getRoutes'] as const) {
    const original = router[key].bind(router) as (...args: unknown[]) => unknown
    ;(router as unknown as Record<string, unknown>)[key] = (...args: unknown[]) => {
      wholeUnasked()
      return original(...args)
    }
  }
  // Synchronous: until the rest has arrived it answers from the start's routes alone.
  const resolve = router.resolve.bind(router)
  router.resolve = (to: RouteLocationRaw, current?: RouteLocationNormalized) => {
    if (!isStartTarget(to, startNames)) wholeUnasked()
    return resolve(to, current)
  }
  const later = (): void => {
    if (!complete) cancelLater = afterFirstFrame(wholeUnasked)
  }
  router.isReady().then(later, later)

  // A step back or forward onto a route of the rest before it had arrived met the catch-all: once the rest is
  // in, it goes where it was going, unless that is still unknown. The navigation made then carries the same
  // mark and passes; the router's own first navigation is left alone (the root view picks the start's screen).
  router.beforeEach((to, from) => {
    const lost = to.redirectedFrom
    if (from === START_LOCATION || lost?.matched[0]?.path !== CATCH_ALL || to.path === lost.path) return
    return Promise.resolve(whole()).then(() =>
      resolve(lost.fullPath).matched[0]?.path === CATCH_ALL
        ? undefined
        : { path: lost.path, query: lost.query, hash: lost.hash, replace: true },
    )
  })

  // The router drops params that its paths do not declare; ours travel beside the navigation instead.
  let pending: { name: string; params: RouteParams } | null = null
  const hold = (to: RouteLocationRaw): RouteLocationRaw => {
    pending = null
    if (typeof to === 'object' && 'name' in to && to.name && to.params && Object.keys(to.params).length) {
      const { params, ...rest } = to
      pending = { name: String(to.name), params: params }
      return rest
    }
    return to
  }
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) => {
    const wait = before(to)
    return wait ? wait.then(() => push(hold(to))) : push(hold(to))
  }
  router.replace = (to) => {
    const wait = before(to)
    return wait ? wait.then(() => replace(hold(to))) : replace(hold(to))
  }

  router.beforeEach((to) => {
    const held = pending
    pending = null
    if (held && held.name === String(to.name)) Object.assign(to.params, held.params)
  })

  router.beforeEach((to) => {
    if (to.meta.title) document.title = to.meta.title
    console.log('当前主题：' + context.$curTheme)
    if (!context.isLargeFont || !twinBases.has(to.path) || !to.name) return
    const twin = String(to.name) + 'ThemeL'
    const query = to.query as Record<string, unknown>
    const params = routeParams(to)
    let target: RouteLocationRaw
    if (!isEmptyRecord(query)) target = { name: twin, query: to.query, replace: false }
    else {
      pending = isEmptyRecord(params) ? null : { name: twin, params: { ...params } }
      target = { name: twin, replace: false }
    }
    console.log('修改路由：' + twin)
    return target
  })

  return router
}
