/*
 * Checks that the map and analytics loaders add a script tag only when the settings they need are
 * given, and what they request when they do. Each case calls a loader, then looks at the script
 * tags or at the queue left on window.analytics.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loadAnalytics, loadMapSdk } from './sdkLoader'

const noAnalytics = { analyticsSdkUrl: '', analyticsServerUrl: '', analyticsProject: '', analyticsToken: '' }

describe('outside SDKs', () => {
  beforeEach(() => {
    // Both loaders append to this head, so a script left by an earlier case would spoil the zero
    // counts and be the first one querySelector finds.
    document.head.innerHTML = ''
  })

  it.each([
    ['no address, no key', { amapSdkUrl: '', amapWebKey: '' }],
    ['a key without an address', { amapSdkUrl: '', amapWebKey: '0123456789abcdef0123456789abcdef' }],
    ['an address without a key', { amapSdkUrl: 'https://maps.example/sdk', amapWebKey: '' }],
  ])('the map SDK loads nothing with %s', (_label, s) => {
    expect(loadMapSdk(s)).toBe(false)
    expect(document.querySelectorAll('script')).toHaveLength(0)
  })

  it('the map SDK loads version 1.4.15 with the route plug-ins when configured', () => {
    loadMapSdk({ amapSdkUrl: 'https://maps.example/sdk', amapWebKey: 'k1' })
    // Parsing the address decodes the query, in which URLSearchParams writes the plug-in list's
    // commas as %2C.
    const src = new URL(document.querySelector('script')!.src)
    expect(src.searchParams.get('v')).toBe('1.4.15')
    expect(src.searchParams.get('key')).toBe('k1')
    expect(src.searchParams.get('plugin')).toBe('AMap.Driving,AMap.Walking,AMap.Riding')
  })

  it('analytics loads nothing unconfigured, and queues calls until its SDK arrives', () => {
    expect(loadAnalytics(noAnalytics)).toBe(false)
    expect(document.querySelectorAll('script')).toHaveLength(0)
    loadAnalytics({ ...noAnalytics, analyticsSdkUrl: 'https://a.example/sdk.js', analyticsServerUrl: 'https://c/p' })
    const analytics = (window as unknown as { analytics: { queue: unknown[][]; login(id: string): void } }).analytics
    analytics.login('OWN1')
    // The loader queues init and quick itself, so a page's first call comes third, here as
    // ['login', 'OWN1'].
    expect(analytics.queue.map((call) => call[0])).toEqual(['init', 'quick', 'login'])
    expect(document.querySelector('script')!.src).toBe('https://a.example/sdk.js')
  })
})
