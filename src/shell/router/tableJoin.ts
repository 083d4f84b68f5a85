// How route tables become what the router is built from.
import type { RouteRecordRaw } from 'vue-router'
import type { AppRouteRecord } from './record'

function collectNames(record: AppRouteRecord, into: Set<string>): void {
  if (record.name) into.add(record.name)
  record.children?.forEach((child) => collectNames(child, into))
}

function toRaw(record: AppRouteRecord, topLevel: boolean): RouteRecordRaw {
  const path = record.path ?? (topLevel ? '/' + (record.name ?? '') : (record.name ?? ''))
  const raw: Record<string, unknown> = { path }
  if (record.name) raw.name = record.name
  if (record.meta) raw.meta = record.meta
  if (record.redirect) raw.redirect = record.redirect
  if (record.component) raw.component = record.component
  if (record.children) raw.children = record.children.map((child) => toRaw(child, false))
  return raw as unknown as RouteRecordRaw
}

/**
 * The tables joined in order. A later record whose name or path is already taken is dropped, so the first one
 * serves (the router itself would let a later same-named record replace the earlier one).
 */
export function joinTables(tables: AppRouteRecord[][]): RouteRecordRaw[] {
  const names = new Set<string>()
  const paths = new Set<string>()
  const joined: RouteRecordRaw[] = []
  for (const record of tables.flat()) {
    const raw = toRaw(record, true)
    const own = new Set<string>()
    collectNames(record, own)
    if ([...own].some((name) => names.has(name)) || paths.has(raw.path)) continue
    own.forEach((name) => names.add(name))
    paths.add(raw.path)
    joined.push(raw)
  }
  return joined
}

/** Every full path of the joined table, children included. */
export function allPaths(routes: RouteRecordRaw[], parent = ''): string[] {
  return routes.flatMap((r) => {
    const full = r.path.startsWith('/') ? r.path : `${parent.replace(/\/$/, '')}/${r.path}`
    return [full, ...allPaths(r.children ?? [], full)]
  })
}

/** Paths whose "ThemeL" twin exists in the table. */
export function twinBasePaths(routes: RouteRecordRaw[]): Set<string> {
  const paths = new Set(allPaths(routes))
  return new Set([...paths].filter((p) => paths.has(p + 'ThemeL')))
}
