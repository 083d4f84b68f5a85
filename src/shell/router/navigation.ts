// Navigation helpers for screens. This module imports no route table, so a screen that navigates never pulls
// the tables (and through their lazy imports every other screen) into its own import graph.
import type { LocationQueryRaw, RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'

export type RouteParams = Record<string, unknown>

/**
 * Params of a navigation by name. They are not part of the address, so they live only with the navigation
 * that carried them: gone after a reload or a step back, as screens expect.
 */
export function routeParams(route: Pick<RouteLocationNormalized, 'params'>): RouteParams {
  return route.params
}

/** A navigation by name whose params may be any values (records, lists), not only texts. */
export interface NamedLocation {
  name: string
  params?: RouteParams
  query?: LocationQueryRaw
}

export function pushNamed(router: Router, to: NamedLocation): ReturnType<Router['push']> {
  return router.push(to as RouteLocationRaw)
}

export function replaceNamed(router: Router, to: NamedLocation): ReturnType<Router['replace']> {
  return router.replace(to as RouteLocationRaw)
}
