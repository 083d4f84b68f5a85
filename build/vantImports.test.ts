// @vitest-environment node
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { rewriteVantImports, vantExportMap } from './vantImports.ts'

/**
 * The package file is resolved from this module's own location, so the map is built from the kit
 * as installed for the build tools. The `es` folder lies beside that file.
 */
const esDir = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
/**
 * One map serves the cases below. It can be shared because the rewriting only looks names up in it
 * and never adds to it.
 */
const exports = vantExportMap(esDir)

describe('component modules of the kit', () => {
  it.each([
    ['Button', 'button'],
    ['TabbarItem', 'tabbar-item'],
    ['showToast', 'toast'],
    ['closeToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['Lazyload', 'lazyload'],
    ['showImagePreview', 'image-preview'],
  ])('%s comes from %s', (name, folder) => {
    // A folder may own several names: `showToast` and `closeToast` both give
    // `vant/es/toast/index.mjs`, which later lets them share one import line.
    expect(exports.get(name)).toBe(`vant/es/${folder}/index.mjs`)
  })
})

describe('rewriting imports of the kit index', () => {
  it.each([
    [
      'names of several components',
      `import { Button, showToast, closeToast } from "vant";`,
      `import { Button } from 'vant/es/button/index.mjs';\nimport { showToast, closeToast } from 'vant/es/toast/index.mjs';`,
    ],
    [
      'an alias keeps its local name',
      `import { Button as VanButton } from 'vant'`,
      `import { Button as VanButton } from 'vant/es/button/index.mjs';`,
    ],
    [
      'unknown and type-only names stay on the index',
      `import { Swipe, type SwipeInstance, notAnExport } from 'vant'`,
      `import { Swipe } from 'vant/es/swipe/index.mjs';\nimport { type SwipeInstance, notAnExport } from 'vant';`,
    ],
    [
      'multi-line lists',
      `import {\n  Field,\n  Cell,\n} from 'vant'\nconst a = 1`,
      `import { Field } from 'vant/es/field/index.mjs';\nimport { Cell } from 'vant/es/cell/index.mjs';\nconst a = 1`,
    ],
  ])('%s', (_, code, expected) => {
    // Component lines follow the order in which their folders first appear in the list, and what
    // stays on the index comes last. The empty piece after a trailing comma is dropped, and the
    // line break after the import survives because the pattern ends at the quote or semicolon.
    expect(rewriteVantImports(code, exports)).toBe(expected)
  })

  it.each([
    ['no import of the kit', `import { ref } from 'vue'`],
    ['a component module already', `import { Button } from 'vant/es/button/index.mjs'`],
    ['a style import', `import 'vant/es/toast/style/index'`],
    ['only unknown names', `import { notAnExport } from 'vant'`],
  ])('leaves %s alone', (_, code) => {
    // Null is reached in two ways: the first three never match the pattern, while the last matches
    // but finds no component, so the `changed` flag stays false.
    expect(rewriteVantImports(code, exports)).toBeNull()
  })
})
