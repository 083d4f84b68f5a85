/*
 * Checks that loadMap takes the SDK global a page already has, or else adds one script element,
 * and that it rejects while no key is set. The loader keeps its config and its pending load in
 * module variables, so each test imports the module itself after the reset in afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  delete (window as unknown as { AMap?: unknown }).AMap
  document.head.querySelectorAll('script').forEach((s) => s.remove())
  vi.resetModules()
})

describe('loading the map SDK', () => {
  it('uses the SDK the host page already loaded, with or without loader settings, and adds no second copy', async () => {
    const sdk = { Map: class {} }
    ;(window as unknown as { AMap?: unknown }).AMap = sdk
    const { loadMap } = await import('./mapLoader')
    await expect(loadMap('')).resolves.toBe(sdk)
    expect(document.head.querySelectorAll('script')).toHaveLength(0)
  })

  it('loads the script once when the page has none, and says so when it is not configured', async () => {
    const { configureMapLoader, loadMap } = await import('./mapLoader')
    await expect(loadMap('https://map.example/sdk')).rejects.toThrow('地图服务未配置')
    configureMapLoader('k'.repeat(32))
    // Both calls run before the script can fail, so the second gets the pending promise of the
    // first.
    const first = loadMap('https://map.example/sdk').catch(() => 'failed')
    const second = loadMap('https://map.example/sdk').catch(() => 'failed')
    const scripts = document.head.querySelectorAll('script')
    expect(scripts).toHaveLength(1)
    expect(scripts[0]!.src).toMatch(/^https:\/\/map\.example\/sdk\?v=1\.4\.4&key=k{32}&plugin=AMap/)
    // the test page loads no scripts: both waits end with the one failure
    expect(await Promise.all([first, second])).toEqual(['failed', 'failed'])
  })
})
