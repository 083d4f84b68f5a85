// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { preloadFirstScreen } from './preloadFirstScreen.ts'

function chunk(fileName: string, facade: string | null, imports: string[], css: string[] = [], isEntry = false) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: facade,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  }
}

/**
 * The keys here are only labels. `run` keys the chunks again by `fileName`, as the plugin looks up
 * each import by that name.
 */
const bundle = {
  'index.js': chunk('assets/index.js', '/app/src/main.ts', ['assets/vendor.js'], [], true),
  'vendor.js': chunk('assets/vendor.js', null, []),
  'Login.js': chunk(
    'assets/Login.js',
    '/app/src/account/Login.vue',
    ['assets/tab.js', 'assets/vendor.js'],
    ['assets/Login.css'],
  ),
  'tab.js': chunk('assets/tab.js', null, [], ['assets/tab.css']),
  'HomePage.js': chunk('assets/HomePage.js', '/app/src/home/HomePage.vue', ['assets/tab.js']),
}

function run(): string {
  const plugin = preloadFirstScreen()
  // The cast picks the object form of the hook, whose handler uses no `this` and can be called
  // directly.
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: unknown) => { tags: { children: string }[] }
  }
  return hook.handler('<html></html>', {
    bundle: Object.fromEntries(Object.values(bundle).map((c) => [c.fileName, c])),
  }).tags[0]!.children
}

describe('first-screen preload', () => {
  it('lists each first screen with what it imports and its styles, leaving out what the entry carries', () => {
    const lists = JSON.parse(/var l=(\{.*?\});/.exec(run())![1]!) as Record<string, string[]>
    // A chunk comes first, then its styles, then its imports in the same way. vendor.js is left
    // out because the entry imports it.
    expect(lists.login).toEqual(['./assets/Login.js', './assets/Login.css', './assets/tab.js', './assets/tab.css'])
    expect(lists.home).toEqual(['./assets/HomePage.js', './assets/tab.js', './assets/tab.css'])
    // The bundle has no large-font home chunk, which gives an empty list and not a missing key.
    expect(lists.homeL).toEqual([])
  })

  it.each([
    [{}, 'login'],
    [{ userInfo: '{}' }, 'home'],
    [{ userInfo: '{}', curTheme: '1' }, 'homeL'],
  ])('with storage %j the page asks for the %s files', (stored, expected) => {
    const added: string[] = []
    const storage = { getItem: (k: string) => (stored as Record<string, string>)[k] ?? null }
    const document = {
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (e: Record<string, string>) => added.push(e.href!) },
    }
    new Function('localStorage', 'document', run())(storage, document)
    const lists = JSON.parse(/var l=(\{.*?\});/.exec(run())![1]!) as Record<string, string[]>
    expect(added).toEqual(lists[expected])
  })
})
