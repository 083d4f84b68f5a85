// For unit tests: real screens on their routes of the stubbed route table, shown as the root view shows them
// (kept alive where the route says so), so leaving a screen and coming back work as in the app.
import { expect, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { RouterView, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { pushNamed, type NamedLocation } from './navigation'
import { createTestRouter } from './testing'

export interface Screens {
  wrapper: VueWrapper
  router: Router
  pinia: Pinia
  go(to: NamedLocation): Promise<void>
  back(): Promise<void>
}

/** The given screens by route name, opened at `at` after `before`; every other route is an empty stand-in. */
export async function openScreens(
  screens: Record<string, Component>,
  at: NamedLocation,
  before: NamedLocation = { name: 'homePage' },
): Promise<Screens> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createTestRouter()
  for (const [name, screen] of Object.entries(screens)) {
    const record = router.getRoutes().find((r) => r.name === name)
    if (!record) throw new Error(`no route ${name}`)
    router.addRoute({ path: record.path, name, meta: record.meta, component: screen })
  }
  await pushNamed(router, before)
  await router.isReady()
  const Host = defineComponent({
    setup: () => () =>
      h(RouterView, null, {
        default: ({ Component: shown, route }: { Component: Component; route: RouteLocationNormalizedLoaded }) => [
          h(KeepAlive, null, [route.meta.keepAlive ? h(shown, { key: route.path }) : null]),
          route.meta.keepAlive ? null : h(shown, { key: route.path }),
        ],
      }),
  })
  const wrapper = mount(Host, { global: { plugins: [router, pinia] }, attachTo: document.body })
  const go = async (to: NamedLocation) => {
    await pushNamed(router, to)
    await flushPromises()
  }
  await go(at)
  return {
    wrapper,
    router,
    pinia,
    go,
    async back() {
      const from = router.currentRoute.value.fullPath
      router.back()
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).not.toBe(from))
      await flushPromises()
    },
  }
}
