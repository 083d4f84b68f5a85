// The whole route table: the start's few routes first, then the five tables. Outside tests it arrives as a
// chunk of its own after the first screen (see index.ts).
import type { RouteRecordRaw } from 'vue-router'
import type { AppRouteRecord } from './record'
import { joinTables } from './tableJoin'
import { startTable } from './startTable'
import { mainTable } from './mainTable'
import { mineRouter } from './mineRouter'
import { routerThemeL } from './routerThemeL'
import { careTree } from './careTree'
import { payWarrantyTable } from './payWarrantyTable'

export { allPaths, twinBasePaths } from './tableJoin'

export const sourceTables: AppRouteRecord[][] = [
  startTable,
  mainTable,
  mineRouter,
  routerThemeL,
  careTree,
  payWarrantyTable,
]

/** The joined table; a later record whose name or path is already taken is dropped. */
export function joinRoutes(tables: AppRouteRecord[][] = sourceTables): RouteRecordRaw[] {
  return joinTables(tables)
}
