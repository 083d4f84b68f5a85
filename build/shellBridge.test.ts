/*
 * Checks the two steps that put the native shell's script on the host page: turning the build
 * setting into an address or null, and inserting that address ahead of the app's module script. A
 * null passes the page through untouched, and an address with characters outside a plain path
 * throws.
 */
import { describe, expect, it } from 'vitest'
import { bridgeScriptOf, withBridgeScript } from './shellBridge'

const PAGE = `<!doctype html>
<html>
  <head>
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/vendor-def.js">
  </head>
  <body><div id="app"></div></body>
</html>`

describe('the bridge script on the host page', () => {
  it.each([
    [undefined, 'cordova.js'],
    ['', 'cordova.js'],
    ['  ', 'cordova.js'],
    ['none', null],
    ['shell/cordova.js', 'shell/cordova.js'],
  ])('setting %j loads %j', (setting, script) => {
    expect(bridgeScriptOf(setting)).toBe(script)
  })

  it('comes before the app entry, as a classic script, so its globals exist when the app decides', () => {
    const page = withBridgeScript(PAGE, 'cordova.js')
    const bridge = page.indexOf('<script src="cordova.js"></script>')
    expect(bridge).toBeGreaterThan(0)
    // Classic scripts run as the parser meets them and module scripts wait until parsing ends.
    expect(bridge).toBeLessThan(page.indexOf('type="module"'))
    expect(page.match(/cordova\.js/g)).toHaveLength(1)
  })

  it('a desktop-only build leaves the page as it is', () => {
    expect(withBridgeScript(PAGE, null)).toBe(PAGE)
  })

  it.each(['x.js" onload="alert(1)', 'javascript:alert(1)', 'https://elsewhere.example/b.js'])(
    'refuses an address that is not a plain path: %s',
    (script) => {
      // The quote and space in the first address and the colon in the other two fall outside the
      // allowed characters.
      expect(() => withBridgeScript(PAGE, script)).toThrow()
    },
  )
})
