// Starts fetching the first screen's chunks together with the entry, instead of after it has run: a stored
// resident starts on a home page, everybody else on the login screen.
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/**
 * The inline script picks a list by these keys, so renaming one means changing it there too.
 */
const SCREENS = {
  login: 'src/account/Login.vue',
  home: 'src/home/HomePage.vue',
  homeL: 'src/home/HomePageThemeL.vue',
}

function chunkOf(bundle: OutputBundle, source: string): OutputChunk | undefined {
  // Matching the end of the id finds a chunk whether its facade is the module itself or the
  // re-export from lazyImports.ts, whose id ends in the same path.
  return Object.values(bundle).find(
    (item): item is OutputChunk => item.type === 'chunk' && !!item.facadeModuleId?.endsWith(source),
  )
}

/** The chunk's files and everything it imports statically, but not what the entry already carries. */
function filesOf(bundle: OutputBundle, chunk: OutputChunk, entryFiles: Set<string>): string[] {
  const files = new Set<string>()
  const visit = (c: OutputChunk): void => {
    // Stopping at files already listed also ends the walk when chunks import each other in a
    // circle.
    if (files.has(c.fileName) || entryFiles.has(c.fileName)) return
    files.add(c.fileName)
    const meta = (c as OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata
    meta?.importedCss?.forEach((css) => files.add(css))
    for (const name of c.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(chunk)
  return [...files]
}

export function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
        const entryFiles = new Set<string>()
        if (entry) {
          entryFiles.add(entry.fileName)
          entry.imports.forEach((f) => entryFiles.add(f))
        }
        const lists: Record<string, string[]> = {}
        for (const [key, source] of Object.entries(SCREENS)) {
          const chunk = chunkOf(bundle, source)
          // A screen without a chunk still gets an empty list, so `l[k].forEach` in the script has
          // something to walk.
          lists[key] = chunk ? filesOf(bundle, chunk, entryFiles).map((f) => './' + f) : []
        }
        // The choice depends on the browser's storage, so it is made in the page: without
        // `userInfo` it is `login`, with it `home`, or `homeL` when `curTheme` is '1'. Reading
        // storage can throw where the browser blocks it; the catch then leaves the page to start
        // without preloads. The backslash in the `.css` pattern is doubled because the template
        // literal uses one up.
        const script = `(function(){try{var l=${JSON.stringify(lists)};var s=localStorage.getItem('userInfo');var k=s?(localStorage.getItem('curTheme')==='1'?'homeL':'home'):'login';l[k].forEach(function(f){var e=document.createElement('link');if(/\\.css$/.test(f)){e.rel='preload';e.as='style'}else{e.rel='modulepreload';e.crossOrigin=''}e.href=f;document.head.appendChild(e)})}catch(x){}})()`
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] }
      },
    },
  }
}
