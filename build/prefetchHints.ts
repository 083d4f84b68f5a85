// The screens a resident can reach next are hinted to the browser once the first screen is drawn, so a first
// visit finds its code and styles in the cache. The build works out which files each route's screen needs
// (from the route tables' lazy imports) and writes the plan, in the order the hints go out, as a small module
// of its own; the page names it in a meta tag, and src/shell/prefetchScreens.ts reads it after the first frame.
import { existsSync, readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { parseSync, type Plugin, type Rollup } from 'vite'
import { FACADE } from './lazyImports.ts'
import { heavyLibraryOf, LIMITS } from './budgets.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The route tables in the order they are joined: for a name declared twice, the first serves. */
export const ROUTE_TABLE_FILES = [
  'src/shell/router/startTable.ts',
  'src/shell/router/mainTable.ts',
  'src/shell/router/mineRouter.ts',
  'src/shell/router/routerThemeL.ts',
  'src/shell/router/careTree.ts',
  'src/shell/router/payWarrantyTable.ts',
]

/**
 * What is hinted first, by route name: the four tab pages, then the screens the hub pages open (the home
 * grid's entries, the header's notices and cart, the service page, the mine page's menus, the mall home's
 * goods). Care screens show inside the care frame (`ky`), so it comes with them. The screens in `warm` are
 * one tap from a tab page: once their files are in, their code is also run (not shown), so that a first
 * visit costs little more than drawing the screen.
 */
export const NEXT_SCREENS = {
  standard: {
    tabs: ['homePage', 'productPage', 'findPage', 'minePage'],
    warm: ['homePage', 'productPage', 'findPage', 'minePage', 'servicePage', 'goodsDetail'],
    next: [
      'servicePage',
      'goodsDetail',
      'propertyBillList',
      'paymentRoomList',
      'propertyPayCost',
      'warrantyList',
      'questionnaireList',
      'propertyActivityList',
      'commonPhone',
      'moreClassify',
      'ky',
      'health',
      'home',
      'position',
      'school',
      'serve',
      'systemNotice',
      'shoppingCart',
      'userProfile',
      'myHouses',
      'myFamilyNew',
      'couponList',
      'myPoints',
      'myOrderList',
      'afterSaleList',
      'shippingAddressList',
      'userSetting',
    ],
  },
  large: {
    tabs: ['homePageThemeL', 'productPageThemeL', 'findPage', 'minePageThemeL'],
    warm: [
      'homePageThemeL',
      'productPageThemeL',
      'findPage',
      'minePageThemeL',
      'servicePageThemeL',
      'goodsDetailThemeL',
    ],
    next: [
      'servicePageThemeL',
      'goodsDetailThemeL',
      'propertyBillList',
      'paymentRoomList',
      'complaintReporting',
      'houseRental',
      'engineeringList',
      'questionnaireList',
      'propertyActivityList',
      'commonPhone',
      'visitorInvite',
      'voiceAssistant',
      'moreClassifyThemeL',
      'ky',
      'health',
      'home',
      'systemNotice',
      'shoppingCart',
      'userProfile',
      'myHouses',
      'myFamilyNew',
      'myPointsThemeL',
      'myOrderList',
      'shippingAddressList',
      'userSetting',
    ],
  },
} as const

type Node = { type: string; [key: string]: unknown }

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'
}

function stringLiteral(node: unknown): string | null {
  return isNode(node) && node.type === 'Literal' && typeof node.value === 'string' ? node.value : null
}

/** The route a lazy import belongs to: the record object's `name`, or the first argument of `route(...)`. */
function nameAround(ancestors: Node[]): string | null {
  for (let i = ancestors.length - 1; i >= 0; i--) {
    const node = ancestors[i]
    if (node.type === 'ObjectExpression') {
      for (const prop of node.properties as Node[]) {
        if (prop.type !== 'Property') continue
        const key = prop.key as Node
        if (key.type === 'Identifier' && key.name === 'name') {
          const name = stringLiteral(prop.value)
          if (name) return name
        }
      }
    }
    if (node.type === 'CallExpression') {
      const name = stringLiteral((node.arguments as unknown[])[0])
      if (name) return name
    }
  }
  return null
}

/**
 * Route name → the source module its screen is loaded from (relative to the project, "src/…"), read from the
 * route tables' text: each `() => import('…')` belongs to the nearest enclosing record or `route(…)` call.
 * Records without a screen of their own (the placeholders) are left out.
 */
export function routeModules(sources: { file: string; code: string }[]): Map<string, string> {
  const map = new Map<string, string>()
  for (const { file, code } of sources) {
    const parsed = parseSync(file, code)
    if (parsed.errors.length) throw new Error(`${file}: ${parsed.errors[0].message}`)
    const visit = (node: unknown, ancestors: Node[]): void => {
      if (Array.isArray(node)) return node.forEach((child) => visit(child, ancestors))
      if (!isNode(node)) return
      if (node.type === 'ImportExpression') {
        const target = stringLiteral(node.source)
        const name = target && nameAround(ancestors)
        if (target && name && !map.has(name)) map.set(name, target.replace(/^@\//, 'src/'))
        return
      }
      const next = [...ancestors, node]
      for (const [key, value] of Object.entries(node)) if (key !== 'type') visit(value, next)
    }
    visit(parsed.program, [])
  }
  return map
}

/** One font theme's part of the plan. */
export interface ThemePlan {
  tabs: string[]
  next: string[]
  /** The chunks whose code is run once they are in: what the route's lazy import loads first. */
  warm: string[]
}

/** The plan the page reads: hrefs relative to the page, in the order they are hinted. */
export interface PrefetchPlan {
  standard: ThemePlan
  large: ThemePlan
  /** The rest of the route table's screens, in table order, as far as the budget goes. */
  rest: string[]
}

function cssOf(chunk: OutputChunk): string[] {
  const meta = (chunk as OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata
  return [...(meta?.importedCss ?? [])]
}

/** A chunk's files: itself, what it imports statically, and their styles, in load order. */
function filesOf(bundle: OutputBundle, chunk: OutputChunk, into = new Set<string>()): Set<string> {
  if (into.has(chunk.fileName)) return into
  into.add(chunk.fileName)
  for (const name of chunk.imports) {
    const next = bundle[name] as OutputBundle[string] | undefined
    if (next?.type === 'chunk') filesOf(bundle, next, into)
  }
  cssOf(chunk).forEach((f) => into.add(f))
  return into
}

function sizeOf(item: OutputBundle[string]): number {
  return gzipSync(item.type === 'chunk' ? item.code : item.source).length
}

function isHeavy(item: OutputBundle[string] | undefined): boolean {
  if (item?.type !== 'chunk') return false
  const modules = Object.fromEntries(Object.entries(item.modules).map(([id, m]) => [id, m.renderedLength]))
  return heavyLibraryOf(item.fileName, modules) !== null
}

/**
 * The files to hint for each route name's screen, beyond what every start has (the entry and its styles);
 * the chart, PDF and QR libraries stay with the screens that use them.
 */
export function routeFiles(bundle: OutputBundle, modules: Map<string, string>, root: string): Map<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const entry = new Set<string>()
  for (const c of chunks.filter((c) => c.isEntry)) filesOf(bundle, c, entry)
  // the chunk a lazy import of a module loads: the one whose facade is the module's re-export
  const byModule = new Map<string, OutputChunk>()
  for (const c of chunks) {
    const facade = c.facadeModuleId
    if (facade?.startsWith(FACADE)) byModule.set(resolve(facade.slice(FACADE.length)), c)
  }
  const files = new Map<string, string[]>()
  for (const [name, module] of modules) {
    const chunk = byModule.get(resolve(root, module))
    if (!chunk) continue
    files.set(
      name,
      [...filesOf(bundle, chunk)].filter((f) => !entry.has(f) && !isHeavy(bundle[f])),
    )
  }
  return files
}

/** The hints in order: each file once, where it first comes; the rest of the table up to `restBudget` gzip. */
export function prefetchPlan(
  files: Map<string, string[]>,
  sizeOf: (file: string) => number,
  restBudget = LIMITS.prefetchRest,
): PrefetchPlan {
  const seen = new Set<string>()
  const take = (names: readonly string[]): string[] => {
    const list: string[] = []
    for (const name of names) {
      for (const f of files.get(name) ?? []) {
        if (!list.includes(f)) list.push(f)
      }
    }
    return list
  }
  const themes = (['standard', 'large'] as const).map((theme) => {
    const tabs = take(NEXT_SCREENS[theme].tabs)
    const next = take(NEXT_SCREENS[theme].next).filter((f) => !tabs.includes(f))
    ;[...tabs, ...next].forEach((f) => seen.add(f))
    const warm = NEXT_SCREENS[theme].warm.flatMap((name) => files.get(name)?.slice(0, 1) ?? [])
    return { tabs, next, warm }
  })
  const rest: string[] = []
  let spent = 0
  for (const [, list] of files) {
    const fresh = list.filter((f) => !seen.has(f))
    const cost = fresh.reduce((sum, f) => sum + sizeOf(f), 0)
    // a screen goes in whole or not at all: half of its files would still cost a trip on its first visit
    if (spent + cost > restBudget) continue
    spent += cost
    fresh.forEach((f) => {
      seen.add(f)
      rest.push(f)
    })
  }
  const href = (f: string): string => './' + f
  const theme = ({ tabs, next, warm }: ThemePlan): ThemePlan => ({
    tabs: tabs.map(href),
    next: next.map(href),
    warm: warm.map(href),
  })
  return { standard: theme(themes[0]), large: theme(themes[1]), rest: rest.map(href) }
}

export const PLAN_META = 'prefetch-plan'

/** The plan as the module the page loads, and the name it is written under (its hash follows its content). */
export function planModule(plan: PrefetchPlan): { fileName: string; source: string } {
  const source = `export default ${JSON.stringify(plan)}\n`
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
  return { fileName: `assets/prefetch-plan-${hash}.js`, source }
}

/** Hints for a build of the app; a page built from another root (the bench's baselines) has no route tables. */
export function prefetchHints(): Plugin {
  let root = process.cwd()
  let active = false
  // worked out once per build, by whichever of the two hooks comes first, so the page names the file written
  let planned: { fileName: string; source: string } | undefined
  const moduleFor = (bundle: OutputBundle) => {
    if (planned) return planned
    const sources = ROUTE_TABLE_FILES.map((file) => ({ file, code: readFileSync(resolve(root, file), 'utf8') }))
    const sizes = new Map<string, number>()
    const size = (f: string): number => {
      const item = bundle[f] as OutputBundle[string] | undefined
      if (!sizes.has(f)) sizes.set(f, item ? sizeOf(item) : 0)
      return sizes.get(f)!
    }
    planned = planModule(prefetchPlan(routeFiles(bundle, routeModules(sources), root), size))
    return planned
  }
  return {
    name: 'prefetch-hints',
    apply: 'build',
    configResolved(config) {
      root = config.root
      active = ROUTE_TABLE_FILES.every((file) => existsSync(resolve(root, file)))
    },
    renderStart() {
      planned = undefined
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!active) return
        const { fileName, source } = moduleFor(bundle)
        this.emitFile({ type: 'asset', fileName, source })
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!active || !ctx.bundle) return html
        const meta = `<meta name="${PLAN_META}" content="./${moduleFor(ctx.bundle).fileName}" />\n  `
        return html.replace('</head>', meta + '</head>')
      },
    },
  }
}
