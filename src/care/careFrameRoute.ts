// Which routes a care frame shows: the root view keeps one frame for the kept-alive care routes and builds a
// fresh one for each of the others, so a frame follows only the care routes of its own kind.
import type { RouteLocationNormalizedLoaded } from 'vue-router'

export function showsInFrame(route: Pick<RouteLocationNormalizedLoaded, 'matched' | 'meta'>, kept: boolean): boolean {
  return route.matched[0]?.name === 'ky' && (route.meta.keepAlive === true) === kept
}
