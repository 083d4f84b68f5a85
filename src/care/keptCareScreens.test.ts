/*
 * Checks the leave rules in two halves: leaveEffect decides from names alone, and applyLeave
 * carries the decision out on a cache and a router. The cache is a fake, while the keep-alive
 * marks are read back from the test router's routes.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestRouter } from '@/shell/router/testing'
import { applyLeave, leaveEffect, type KeptCareScreen } from './keptCareScreens'

describe('leaving a kept-alive care screen', () => {
  // Each row holds the screen left, the destination, whether it is shown as the mall's tab, and
  // the effect. For the order list the tab flag changes the outcome: going to order-serve keeps
  // the frame when it stands alone but drops the container when it is the tab.
  it.each<[KeptCareScreen, string, boolean, ReturnType<typeof leaveEffect>]>([
    ['health', 'homePage', false, { drop: 'CareFrame' }],
    ['health', 'health-chart', false, { drop: null }],
    ['health-detail', 'health', false, { drop: 'CareFrame' }],
    ['serve-list', 'serve', false, { drop: 'CareFrame' }],
    ['order-list', 'minePage', false, { drop: 'CareFrame' }],
    ['order-list', 'youPinList', false, { drop: 'CareFrame' }],
    ['order-list', 'order-detail', false, { drop: null }],
    ['order-list', 'order-serve', false, { drop: null }],
    ['order-list', 'order-serve', true, { drop: 'OrderListNew' }],
    ['order-list', 'youPinList', true, { drop: 'OrderListNew' }],
    ['order-list', 'homePage', true, { drop: null }],
    ['workOrder-list', 'order-detail', false, { drop: 'CareFrame' }],
    ['workOrder-list', 'workOrder-detail', false, { drop: null }],
    ['home', 'order-serve', false, { drop: null, keepAlive: true }],
    ['home', 'homePage', false, { drop: null, keepAlive: false }],
  ])('%s → %s (as the tab: %s)', (screen, to, asTab, effect) => {
    expect(leaveEffect(screen, to, asTab)).toEqual(effect)
  })
})

describe('carrying it out on the cache', () => {
  // The list of cached names stays fixed: drop only records its calls, so has gives the same
  // answer afterwards.
  function fakeCache(cached: string[]) {
    return { has: (name: string) => cached.includes(name), drop: vi.fn() }
  }
  const mark = (router: ReturnType<typeof createTestRouter>, name: string) =>
    router.getRoutes().find((r) => r.name === name)?.meta.keepAlive

  it('drops only what is cached, then confirms the own mark', () => {
    const router = createTestRouter()
    const cache = fakeCache(['CareFrame'])
    applyLeave({ drop: 'CareFrame' }, 'workOrder-list', cache, router)
    expect(cache.drop).toHaveBeenCalledWith('CareFrame')
    expect(mark(router, 'workOrder-list')).toBe(true)

    // With nothing cached, applyLeave skips the drop and also the mark that is set along with it.
    const empty = fakeCache([])
    applyLeave({ drop: 'CareFrame' }, 'order-list', empty, router)
    expect(empty.drop).not.toHaveBeenCalled()
  })

  it('the catalogue turns its mark off and on again', () => {
    const router = createTestRouter()
    const cache = fakeCache([])
    // Both leaves share one router, so the second has to turn back on the mark that the first
    // turned off. Neither drops anything.
    applyLeave(leaveEffect('home', 'homePage'), 'home', cache, router)
    expect(mark(router, 'home')).toBe(false)
    applyLeave(leaveEffect('home', 'order-serve'), 'home', cache, router)
    expect(mark(router, 'home')).toBe(true)
  })
})
