// The screens the memory walk visits: every route with a built screen and a fixed path.

export interface RouteLike {
  path: string
  component?: unknown
  children?: RouteLike[]
}

/** Full paths of the routes whose screen is not `placeholder`, children included; paths with params left out. */
export function screenPaths(routes: RouteLike[], placeholder: unknown, parent = ''): string[] {
  return routes.flatMap((r) => {
    const full = r.path.startsWith('/') ? r.path : `${parent.replace(/\/$/, '')}/${r.path}`
    const own = r.component && r.component !== placeholder && !full.includes(':') ? [full] : []
    return [...own, ...screenPaths(r.children ?? [], placeholder, full)]
  })
}
