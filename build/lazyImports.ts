// Every lazy import of the app's own code goes through a small module that re-exports the target. For a
// screen that only a route loads, the two end up in one chunk, as before. For a module that is also imported
// statically (a component a first screen renders, say), the re-export becomes a file of its own, loaded only on
// the lazy road, and the chunk holding the module needs no namespace object for it: the bundler's helper for
// those would otherwise be one more tiny file on every first screen.
import type { Plugin } from 'vite'

export const FACADE = '\0lazy:'

/** The app's own source modules; packages and virtual modules are left alone. */
export function isOwnModule(id: string): boolean {
  return !id.startsWith('\0') && !id.includes('/node_modules/') && /\.(vue|[cm]?[jt]s)$/.test(id)
}

/** The re-exporting module, given the target and whether it has a default export. */
export function facadeCode(target: string, hasDefault: boolean): string {
  const from = JSON.stringify(target)
  return `export * from ${from}\n` + (hasDefault ? `export { default } from ${from}\n` : '')
}

export function lazyImports(): Plugin {
  return {
    name: 'lazy-imports',
    apply: 'build',
    // ahead of the resolvers, which would answer for the plain id first
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (options.kind !== 'dynamic-import' || !importer || importer.startsWith(FACADE)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      if (!resolved || resolved.external || !isOwnModule(resolved.id)) return null
      return FACADE + resolved.id
    },
    async load(id) {
      if (!id.startsWith(FACADE)) return null
      const target = id.slice(FACADE.length)
      const info = await this.load({ id: target })
      return facadeCode(target, info.exports.includes('default'))
    },
  }
}
