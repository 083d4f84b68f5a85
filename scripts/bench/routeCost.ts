// What one more built screen adds to the entry: the build is made twice, the second time with placeholder routes
// of the tables turned into screens of their own (a title bar, a kit cell, scoped styles, as a plain screen
// has), and the entry's growth is divided by their number.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Plugin, type Rollup } from 'vite'

/** A placeholder record of a route table: `route('name')` or `route('name', meta)`, no screen given. */
const PLACEHOLDER = /\broute\('(\w+)'((?:, (?:\{[^{}()]*\}|\w+))?)\)/g

/** The table's code with up to `limit` placeholder records pointed at `screenOf(i)`; says how many it changed. */
export function withScreens(code: string, limit: number, screenOf: (i: number) => string): [string, number] {
  let count = 0
  const out = code.replace(PLACEHOLDER, (whole, name: string, meta: string) => {
    if (count >= limit) return whole
    const screen = screenOf(count++)
    return `route('${name}', ${meta ? meta.slice(2) : 'undefined'}, () => import(${JSON.stringify(screen)}))`
  })
  return [out, count]
}

function screenSource(i: number): string {
  return `<script setup lang="ts">
import { Cell } from 'vant'
import 'vant/es/cell/style/index'
import NavigationBar from '@/shell/widgets/NavigationBar.vue'
</script>

<template>
  <div class="screen-${i}">
    <NavigationBar title="屏幕 ${i}" />
    <Cell title="第 ${i} 项" />
  </div>
</template>

<style scoped>
.screen-${i} {
  padding: ${i % 16}px;
}
</style>
`
}

const TABLES = /\/src\/shell\/router\/(mainTable|mineRouter|routerThemeL|payWarrantyTable)\.ts$/

async function entryGzip(root: string, env: Record<string, string>, plugin?: Plugin): Promise<number> {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  try {
    const result = await build({
      configFile: join(root, 'vite.config.ts'),
      root,
      logLevel: 'silent',
      plugins: plugin ? [plugin] : [],
      build: { write: false },
    })
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RolldownOutput[]
    const entry = outputs.flatMap((o) => o.output).find((c) => c.type === 'chunk' && c.isEntry)
    return entry?.type === 'chunk' ? gzipSync(entry.code).length : NaN
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

export interface RouteCost {
  screens: number
  entryBefore: number
  entryAfter: number
  perRoute: number
}

/** Builds the app as it is and with `wanted` more screens (written under `scratch`), and compares the entries. */
export async function measureRouteCost(
  root: string,
  scratch: string,
  env: Record<string, string>,
  wanted = 60,
): Promise<RouteCost> {
  rmSync(scratch, { recursive: true, force: true })
  mkdirSync(scratch, { recursive: true })
  let made = 0
  const screens: Plugin = {
    name: 'bench-screens',
    enforce: 'pre',
    transform(code, id) {
      if (!TABLES.test(id) || made >= wanted) return null
      const [out, count] = withScreens(code, wanted - made, (i) => {
        const file = join(scratch, `BenchScreen${made + i}.vue`)
        writeFileSync(file, screenSource(made + i))
        return file
      })
      made += count
      return count ? { code: out, map: null } : null
    },
  }
  try {
    const entryBefore = await entryGzip(root, env)
    const entryAfter = await entryGzip(root, env, screens)
    return { screens: made, entryBefore, entryAfter, perRoute: made ? (entryAfter - entryBefore) / made : NaN }
  } finally {
    rmSync(scratch, { recursive: true, force: true })
  }
}
