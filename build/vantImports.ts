// Rewrites `import { Button, showToast } from 'vant'` to the components' own modules in the build. The output
// is the same either way (unused components are dropped), but through the package's index every module seems
// to import the whole kit, and the first-screen chunking could not tell what a screen really uses. Tests and
// the dev server keep the package index, so mocks of 'vant' still apply there.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** Exported name → the component folder's index module, read from the kit's own folders. */
export function vantExportMap(esDir: string): Map<string, string> {
  const map = new Map<string, string>()
  for (const dir of readdirSync(esDir, { withFileTypes: true })) {
    const index = join(esDir, dir.name, 'index.mjs')
    if (!dir.isDirectory() || !existsSync(index)) continue
    const source = readFileSync(index, 'utf8')
    for (const block of source.matchAll(/export\s*\{([^}]*)\}(?!\s*from)/g)) {
      for (const part of block[1].split(',')) {
        const name = part
          .trim()
          .split(/\s+as\s+/)
          .pop()!
        if (name && name !== 'default' && !map.has(name)) map.set(name, `vant/es/${dir.name}/index.mjs`)
      }
    }
  }
  return map
}

const BARREL_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])vant\2;?/g

/** The code with each named import from the kit's index split by component; null when nothing changes. */
export function rewriteVantImports(code: string, exports: Map<string, string>): string | null {
  // set inside the replacer, where the final test's narrowing cannot see it
  const state = { changed: false }
  const out = code.replace(BARREL_IMPORT, (whole, list: string) => {
    const byModule = new Map<string, string[]>()
    const rest: string[] = []
    for (const raw of list.split(',')) {
      const name = raw.trim()
      if (!name) continue
      const imported = name.split(/\s+as\s+/)[0]
      const target = name.startsWith('type ') ? undefined : exports.get(imported)
      if (target) byModule.set(target, [...(byModule.get(target) ?? []), name])
      else rest.push(name)
    }
    if (!byModule.size) return whole
    state.changed = true
    const lines = [...byModule].map(([target, names]) => `import { ${names.join(', ')} } from '${target}';`)
    if (rest.length) lines.push(`import { ${rest.join(', ')} } from 'vant';`)
    return lines.join('\n')
  })
  return state.changed ? out : null
}

export function vantImports(): Plugin {
  let exports: Map<string, string> | undefined
  return {
    name: 'vant-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return null
      exports ??= vantExportMap(join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es'))
      const out = rewriteVantImports(code, exports)
      return out === null ? null : { code: out, map: null }
    },
  }
}
