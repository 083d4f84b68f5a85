// The router: hash history over the joined table, route params kept in memory, the title and large-font guard.
import {
  createRouter,
  createWebHashHistory,
  type RouteLocationRaw,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { context } from '@/shell/context'
import { joinRoutes, twinBasePaths } from './join'
import { routeParams, type RouteParams } from './navigation'

function isEmptyRecord(record: Record<string, unknown> | undefined): boolean {
  return !record || Object.values(record).every((v) => v === undefined)
}

export function createAppRouter(history: RouterHistory = createWebHashHistory(), routes?: RouteRecordRaw[]): Router {
  const table = routes ?? joinRoutes()
  const router = createRouter({ history, routes: table })
  const twinBases = twinBasePaths(table)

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
  router.push = (to) => push(hold(to))
  router.replace = (to) => replace(hold(to))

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
