// The router: hash history over the joined table, route params kept in memory, the title and large-font guard.
// A start shows one of a few screens; the router is built with those, and the rest of the table (some hundred
// and fifty records, each compiled into a matcher) joins once the first screen is drawn, or as soon as anything
// asks for a route outside the few.
import {
  createRouter,
  createWebHashHistory,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { context } from '@/shell/context'
import { afterFirstFrame } from '@/shell/afterFirstFrame'
import { joinRoutes, twinBasePaths } from './join'
import { routeParams, type RouteParams } from './navigation'

/** Where a start goes before its first screen is drawn, and where an unknown address leads. */
const START_PATHS = new Set(['/login', '/homePage', '/homePageThemeL', '/bootPage', '/faultPage'])
const CATCH_ALL = '/:pathMatch(.*)*'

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

export function createAppRouter(history: RouterHistory = createWebHashHistory(), routes?: RouteRecordRaw[]): Router {
  const table = routes ?? joinRoutes()
  const router = createRouter({ history, routes: table.filter(isStartRecord) })
  const twinBases = twinBasePaths(table)

  let rest: RouteRecordRaw[] | null = table.filter((r) => !isStartRecord(r))
  const startNames = new Set(table.filter(isStartRecord).flatMap((r) => (r.name ? [String(r.name)] : [])))
  const completeTable = (): void => {
    const records = rest
    rest = null
    records?.forEach((r) => router.addRoute(r))
  }
  // before the router's own listener: a step back or forward may lead anywhere
  history.listen(completeTable)
  for (const key of ['addRoute', 'removeRoute', 'clearRoutes', 'hasRoute', 'getRoutes'] as const) {
    const original = router[key].bind(router) as (...args: unknown[]) => unknown
    ;(router as unknown as Record<string, unknown>)[key] = (...args: unknown[]) => {
      completeTable()
      return original(...args)
    }
  }
  const resolve = router.resolve.bind(router)
  router.resolve = (to: RouteLocationRaw, current?: RouteLocationNormalized) => {
    if (!isStartTarget(to, startNames)) completeTable()
    return resolve(to, current)
  }
  const later = (): void => afterFirstFrame(completeTable)
  router.isReady().then(later, later)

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
  const whole = (to: RouteLocationRaw): RouteLocationRaw => {
    if (!isStartTarget(to, startNames)) completeTable()
    return to
  }
  router.push = (to) => push(hold(whole(to)))
  router.replace = (to) => replace(hold(whole(to)))

  router.beforeEach((to) => {
    const held = pending
    pending = null
    if (held && held.name === String(to.name)) Object.assign(to.params, held.params)
  })

  router.beforeEach((to) => {
    if (to.meta.title) document.title = to.meta.title
    console.log('当前主题：' + context.$curTheme)
    if (context.$curTheme !== '1' || !twinBases.has(to.path) || !to.name) return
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
