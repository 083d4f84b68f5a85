// Test aid: listing screens under a router with the root view's keep-alive, the other screens as stubs.
import { expect, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  createMemoryHistory,
  RouterView,
  type RouteLocationNormalized,
  type Router,
  type RouteRecordRaw,
} from 'vue-router'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createAppRouter } from '@/shell/router'

const Stub: Component = { name: 'OtherScreen', render: () => h('div', { class: 'other-screen' }) }

/**
 * Pushing to a name the router doesn't know throws, so a screen's link target has to be listed
 * here or passed in.
 */
const OTHERS = [
  'houseRental',
  'buyHouse',
  'rentHouse',
  'sendHouse',
  'myHouse',
  'houseDetail',
  'houseSearch',
  'houseCity',
  'agreement',
  'editHouse',
  'editCar',
]

/** The root view's screen cache: kept-alive routes by path, the others fresh each time. */
const Root = defineComponent({
  setup: () => () =>
    h(RouterView, null, {
      default: ({ Component: screen, route }: { Component?: Component; route: RouteLocationNormalized }) => {
        const kept = route.meta.keepAlive === true
        // KeepAlive is rendered even when the current route isn't kept, with null inside. Dropping
        // it then would unmount it and lose the cached screens.
        return [
          h(KeepAlive, null, [kept && screen ? h(screen, { key: route.path }) : null]),
          !kept && screen ? h(screen, { key: route.path }) : null,
        ]
      },
    }),
})

export interface Screens {
  wrapper: VueWrapper
  router: Router
  pinia: Pinia
  go(name: string, params?: Record<string, unknown>): Promise<void>
  back(): Promise<void>
}

/** `screens` by route name (kept alive when `keep` names them); every other listing route is a stub. */
export async function mountScreens(
  screens: Record<string, Component>,
  keep: string[] = [],
  start = 'houseRental',
): Promise<Screens> {
  const pinia = createPinia()
  // Makes stores used outside a component resolve to the same pinia that the mount installs below.
  setActivePinia(pinia)
  // Stubs skip the names in `screens`, because a later route with the same name would replace the
  // real one.
  const routes: RouteRecordRaw[] = [
    ...Object.entries(screens).map(([name, component]) => ({
      name,
      path: '/' + name,
      component,
      meta: { keepAlive: keep.includes(name) },
    })),
    ...OTHERS.filter((name) => !(name in screens)).map((name) => ({ name, path: '/' + name, component: Stub })),
  ]
  const router = createAppRouter(createMemoryHistory(), routes)
  // Navigating before the mount makes `start` the first screen rendered.
  await router.push({ name: start })
  await router.isReady()
  // The wrapper stays in document.body until the caller unmounts it.
  const wrapper = mount(Root, { global: { plugins: [pinia, router] }, attachTo: document.body })
  await flushPromises()
  return {
    wrapper,
    router,
    pinia,
    async go(name, params) {
      // The cast is needed because the router's param type doesn't accept unknown values.
      await router.push(params ? ({ name, params } as never) : { name })
      await flushPromises()
    },
    async back() {
      const from = router.currentRoute.value.fullPath
      router.back()
      // router.back() returns no promise, so the path is polled until it changes. With no earlier
      // entry to return to, the wait times out and the test fails.
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).not.toBe(from))
      await flushPromises()
    },
  }
}
