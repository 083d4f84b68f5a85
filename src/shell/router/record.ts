// Route records as the tables declare them, before the join fills in paths.
import type { RouteComponent, RouteMeta } from 'vue-router'

export type LazyScreen = () => Promise<RouteComponent | { default: RouteComponent }>

export interface AppRouteRecord {
  name?: string
  path?: string
  meta?: RouteMeta
  component?: LazyScreen
  children?: AppRouteRecord[]
  redirect?: string
}

/** Screens whose real module is not built yet show this one. */
export const placeholder: LazyScreen = () => import('./PlaceholderScreen.vue')

/** A top-level record: path "/" + name unless given. */
export function route(name: string, meta?: RouteMeta, component: LazyScreen = placeholder): AppRouteRecord {
  return meta ? { name, meta, component } : { name, component }
}
